// The card of one program in a list: picture, air time, name and a host or note line; the live
// one is framed and marked, past ones are dimmed.
import { StyleSheet, View } from 'react-native';

import { Rgb, WHITE } from '@/core/color';
import type { Program } from '@/core/content';
import { useAppState } from '@/state/hooks';
import { Ico } from '@/ui/kit/icons';
import { NetImg } from '@/ui/kit/images';
import { Pill } from '@/ui/kit/pills';
import { Press } from '@/ui/kit/press';
import { spokenLabel } from '@/ui/kit/spoken';
import { Txt } from '@/ui/kit/text';
import { useOpenProgram } from '@/ui/pageRoutes';
import { useAppTheme, usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

const MICROPHONE = 0xf130;
const PAST_OPACITY = 0.6;

export interface ProgramSlotProps {
  program: Program;
  live?: boolean;
  past?: boolean;
  /** With a note the first line carries the days too, and the note replaces the host line. */
  note?: string;
}

export function ProgramSlot({ program, live = false, past = false, note }: ProgramSlotProps) {
  const t = useT();
  const p = usePalette();
  const schedule = useAppState().schedule;
  const openProgram = useOpenProgram();
  const time = schedule.timeText(program);
  const when = note !== undefined ? `${schedule.daysText(program)} · ${time}` : time;
  const page = useAppTheme().background;
  // A past card is drawn at 60 %; its texts are deepened so that, seen through, they still read.
  const fade = (colour: string) => (past ? inkThrough(colour, p.tones.surface, page, p.dark) : colour);
  const muted = p.text(12.5, { color: fade(p.tones.muted) });
  const third =
    note !== undefined ? (
      <Txt look={muted} numberOfLines={1} ellipsizeMode="tail">
        {note}
      </Txt>
    ) : program.host ? (
      <View style={styles.host}>
        <Ico code={MICROPHONE} size={11} color={fade(p.primaryText)} />
        <Txt look={muted} numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
          {program.host.name}
        </Txt>
      </View>
    ) : null;
  // The visible texts in their order, so that a spoken name matches what a listener sees.
  const shown = note ?? program.host?.name ?? '';
  const label = spokenLabel(when, program.name, shown, live ? 'live' : '');
  return (
    <View style={[styles.outer, past && styles.past]} testID="program-slot">
      <Press
        radius={16}
        onPress={() => openProgram(program)}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.card,
          { backgroundColor: p.tones.surface, padding: live ? 8 : 10 },
          live ? { borderWidth: 2, borderColor: p.primary } : p.cardBorder,
        ]}
      >
        <View style={styles.row}>
          <NetImg src={program.image} width={74} height={62} radius={11} />
          <View style={styles.texts}>
            <Txt
              look={p.text(11.5, { weight: 700, color: fade(p.primaryText) })}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {when}
            </Txt>
            <Txt
              look={p.text(15, { weight: 600, color: fade(p.tones.text) })}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {program.name}
            </Txt>
            {third}
          </View>
          {live ? <Pill label={t('player.live')} kind="live" /> : null}
        </View>
      </Press>
    </View>
  );
}

/**
 * `colour` as deep as it needs to be to read at 4.5 : 1 on `surface` once both are drawn at the
 * past opacity over `page`.
 */
function inkThrough(colour: string, surface: string, page: string, dark: boolean): string {
  const ink = Rgb.parse(colour);
  const card = Rgb.parse(surface);
  const under = Rgb.parse(page);
  if (!ink || !card || !under) return colour;
  const seen = (c: Rgb) => under.mix(c, PAST_OPACITY);
  const ground = seen(card);
  // Checkers blend the faded text over the faded card rather than over the page; both must read.
  const worst = (c: Rgb) => Math.min(seen(c).contrast(ground), ground.mix(c, PAST_OPACITY).contrast(ground));
  let result = ink;
  for (let step = 0; step < 40 && worst(result) < 4.5; step++) {
    result = dark ? result.mix(WHITE, 0.08) : result.scale(0.94);
  }
  return result.hex;
}

const styles = StyleSheet.create({
  outer: { borderRadius: 16 },
  past: { opacity: PAST_OPACITY },
  card: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 1 },
  host: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  shrink: { flexShrink: 1 },
});
