// A person's or the station's social links as round buttons in the network's colour, each with
// its brand glyph or picture, opening the link outside the app.
import { StyleSheet, View } from 'react-native';

import { Rgb } from '@/core/color';
import type { SocialLink } from '@/core/content';
import { openLink } from '@/services/links';
import { FALLBACK_GLYPH, Ico } from '@/ui/kit/icons';
import { NetImg } from '@/ui/kit/images';
import { Press } from '@/ui/kit/press';

export interface SocialIconsProps {
  links: readonly SocialLink[];
  align?: 'start' | 'center';
}

function SocialButton({ link }: { link: SocialLink }) {
  const face = socialFace(link);
  const glyph = <Ico code={FALLBACK_GLYPH} size={16} color="#FFFFFF" />;
  return (
    <Press
      radius={21}
      splashRadius={26}
      splash="rgba(255, 255, 255, 0.25)"
      onPress={() => void openLink(link.url)}
      accessibilityRole="button"
      accessibilityLabel={link.name}
      style={[styles.button, { backgroundColor: socialColor(link) }]}
      testID="social-button"
    >
      {'glyph' in face ? (
        Ico.css(face.glyph, '#FFFFFF', 16)
      ) : (
        <NetImg
          src={face.picture}
          width={22}
          height={22}
          fit="contain"
          placeholder={<View style={styles.centre}>{glyph}</View>}
        />
      )}
    </Press>
  );
}

export function SocialIcons({ links, align = 'start' }: SocialIconsProps) {
  return (
    <View style={[styles.row, { justifyContent: align === 'center' ? 'center' : 'flex-start' }]}>
      {links.map((link, i) => (
        <SocialButton key={`${i}:${link.url}`} link={link} />
      ))}
    </View>
  );
}

type SocialFace = { glyph: string } | { picture: string };

/** A named icon wins over a picture; a link with neither shows the glyph that stands for links. */
function socialFace(link: SocialLink): SocialFace {
  return link.icon_url === '' || link.icon !== '' ? { glyph: link.icon } : { picture: link.icon_url };
}

const socialColor = (link: SocialLink) => Rgb.parse(link.color)?.color ?? '#333333';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  button: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
