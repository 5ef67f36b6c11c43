// The card of a team member: a picture with a coloured rule under it, the name and the position.
import { StyleSheet, View } from 'react-native';

import type { Person } from '@/core/content';
import { AppCard } from '@/ui/kit/cards';
import { NetImg } from '@/ui/kit/images';
import { Txt } from '@/ui/kit/text';
import { useOpenPerson } from '@/ui/pageRoutes';
import { usePalette } from '@/ui/theme';

export interface TeamCardProps {
  person: Person;
  /** Without one the card takes the width it is given. */
  width?: number;
}

export function TeamCard({ person, width }: TeamCardProps) {
  const p = usePalette();
  const openPerson = useOpenPerson();
  // Capitals are for the eye only: the label below is built from `person.caption` in its own case.
  const caption = person.caption.toUpperCase();
  // A given width fixes the wrapper, as 132 does in a row; otherwise it stretches across its
  // parent. The label drops empty parts before joining, so a person without a caption is announced
  // by name alone, with no trailing comma.
  return (
    <View style={width !== undefined ? { width } : styles.fill} testID="team-card">
      <AppCard
        radius={16}
        inset={0}
        onTap={() => openPerson(person)}
        label={[person.name, person.caption].filter((t) => t !== '').join(', ')}
      >
        <View>
          <NetImg src={person.image} height={120} />
          <View style={[styles.rule, { backgroundColor: p.primary }]} />
        </View>
        <View style={styles.texts}>
          <Txt
            look={p.text(14, { weight: 600 })}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.centre}
          >
            {person.name}
          </Txt>
          <Txt
            look={p.text(10.5, { weight: 700, color: p.primaryText, letterSpacing: 0.8 })}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.centre, styles.caption]}
          >
            {caption}
          </Txt>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * The rule is positioned absolutely inside the picture's wrapper, so it covers the last 3 of the
 * picture's 120 and adds no height. Moving it out of that wrapper would pin it to another box's
 * bottom edge.
 */
const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch' },
  rule: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  texts: { paddingHorizontal: 10, paddingTop: 9, paddingBottom: 11 },
  centre: { textAlign: 'center' },
  caption: { marginTop: 2 },
});
