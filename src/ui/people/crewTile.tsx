// A crew member as a hexagonal photo, framed in the accent colour while presenting, with the name
// and role below; it opens the person's page. Home's row draws it a size smaller than the grid.
import { Platform, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import type { Person } from '@/core/content';
import { Press } from '@/ui/kit/press';
import { spokenLabel } from '@/ui/kit/spoken';
import { Txt } from '@/ui/kit/text';
import { useOpenPerson } from '@/ui/pageRoutes';
import { usePalette } from '@/ui/theme';

import { HexPhoto } from './hexPhoto';

export interface CrewTileProps {
  person: Person;
  width: number;
  onAir: boolean;
  /** The smaller texts of a row beside other home sections. */
  compact?: boolean;
}

// In a browser the texts name the tile; the photo says what its yellow frame means.
const webOnAir = () =>
  Platform.OS === 'web' ? ({ role: 'img', 'aria-label': t('home.onAirNow') } as const) : null;

export function CrewTile({ person, width, onAir, compact = false }: CrewTileProps) {
  const p = usePalette();
  const openPerson = useOpenPerson();
  const label = spokenLabel(person.name, person.caption, onAir ? t('schedule.onAirNow') : '');
  return (
    <Press
      radius={12}
      onPress={() => openPerson(person)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, compact && { width }]}
    >
      <View {...(onAir ? webOnAir() : null)}>
        <HexPhoto image={person.image} width={width} frame={3} onAir={onAir} />
      </View>
      <Txt
        look={p.text(compact ? 13.5 : 14, { weight: 600 })}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {person.name}
      </Txt>
      <Txt
        look={p.text(compact ? 10 : 10.5, { weight: 700, color: p.primaryText, letterSpacing: 0.6 })}
        numberOfLines={2}
        ellipsizeMode="tail"
        style={styles.centre}
      >
        {person.caption.toUpperCase()}
      </Txt>
    </Press>
  );
}

// The texts keep clear of the tile's rounded corners, which clip the first and last letters; a
// long name or show takes a second line rather than losing its end.
const styles = StyleSheet.create({
  tile: { alignItems: 'center', paddingBottom: 4 },
  name: { marginTop: 7, textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 6 },
  centre: { textAlign: 'center', alignSelf: 'stretch', paddingHorizontal: 6 },
});
