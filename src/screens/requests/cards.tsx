// The cards above the request form: who takes requests right now (or the station's rules), and
// the station's own refusal in amber.
import { StyleSheet, View } from 'react-native';

import type { Program } from '@/core/content';
import { AppCard } from '@/ui/kit/cards';
import { NetImg } from '@/ui/kit/images';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

const HOST_SIDE = 46;
/**
 * These colours do not come from the palette, so each mode needs its own pair of card and text;
 * ErrorCard picks one by p.dark.
 */
const AMBER = {
  light: { card: '#FFF1D6', text: '#7A4A00' },
  dark: { card: '#3A2A0C', text: '#FFD58A' },
};

interface InfoCardProps {
  /** The live program when it takes requests. */
  live: Program | null;
  /**
   * The station's rules text; an empty string means there are none.
   */
  rules: string;
}

/**
 * Three outcomes: a live program gives the host card, no program but some rules gives the rules
 * alone, and neither gives nothing. RequestForm repeats this last test in hasInfo to set its
 * spacing, so a change to when the card shows must be made there too.
 */
export function InfoCard({ live, rules }: InfoCardProps) {
  const t = useT();
  const p = usePalette();
  if (!live) {
    if (rules === '') return null;
    return (
      <AppCard color={p.tint} inset={14}>
        <Txt look={p.text(13.5, { color: p.tones.body })}>{rules}</Txt>
      </AppCard>
    );
  }
  // The || lets an empty tagline, not just a missing one, fall back to the rules. When both are
  // empty the second line is left out, so no blank gap stands under the name.
  const under = live.tagline || rules;
  return (
    <AppCard color={p.tint} inset={14}>
      <View style={styles.row}>
        {live.host ? (
          <NetImg
            src={live.host.image}
            width={HOST_SIDE}
            height={HOST_SIDE}
            radius={HOST_SIDE / 2}
            label={live.host.name}
          />
        ) : null}
        <View style={styles.texts}>
          <Txt look={p.text(14.5, { weight: 600, color: p.primaryText })} numberOfLines={2}>
            {t('request.takingRequests', { name: live.name })}
          </Txt>
          {under !== '' ? (
            <Txt
              look={p.text(12.5, { color: p.tones.body })}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={styles.under}
            >
              {under}
            </Txt>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * Draws its card even for an empty text, so the caller has to check first, as RequestForm does.
 * The alert role lets screen readers announce the refusal.
 */
export function ErrorCard({ text }: { text: string }) {
  const p = usePalette();
  const amber = AMBER[p.dark ? 'dark' : 'light'];
  return (
    <AppCard color={amber.card} inset={14}>
      <Txt look={p.text(13.5, { weight: 500, color: amber.text })} accessibilityRole="alert">
        {text}
      </Txt>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  under: { marginTop: 2 },
});
