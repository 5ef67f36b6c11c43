// The card of one program in a list: picture, air time, name and a host or note line; the live
// one is framed and marked, past ones are dimmed.
import { StyleSheet, View } from 'react-native';

import { readableOn, Rgb } from '@/core/color';
import type { Program } from '@/core/content';
import { useAppState } from '@/state/hooks';
import { Ico } from '@/ui/kit/icons';
import { NetImg } from '@/ui/kit/images';
import { Pill } from '@/ui/kit/pills';
import { Press } from '@/ui/kit/press';
import { Txt } from '@/ui/kit/text';
import { useOpenProgram } from '@/ui/pageRoutes';
import { usePalette } from '@/ui/theme';

const MICROPHONE = 0xf130;

export interface ProgramSlotProps {
  program: Program;
  live?: boolean;
  past?: boolean;
  /** With a note the first line carries the days too, and the note replaces the host line. */
  note?: string;
}

export function ProgramSlot({ program, live = false, past = false, note }: ProgramSlotProps) {
  const p = usePalette();
  const schedule = useAppState().schedule;
  const openProgram = useOpenProgram();
  const time = schedule.timeText(program);
  const when = note !== undefined ? `${schedule.daysText(program)} · ${time}` : time;
  // Past slots fade their texts toward the card, but no further than still reads at 4.5 : 1.
  const surface = Rgb.parse(p.tones.surface);
  const fade = (colour: string) => {
    const rgb = Rgb.parse(colour);
    return past && rgb && surface ? readableOn(rgb.mix(surface, 0.4), surface).hex : colour;
  };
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
  const label = [when, program.name, shown, live ? 'live' : ''].filter((t) => t !== '').join(', ');
  return (
    <View style={styles.outer} testID="program-slot">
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
          <View style={past && styles.past} testID="program-slot-picture">
            <NetImg src={program.image} width={74} height={62} radius={11} />
          </View>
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
          {live ? <Pill label="Live" kind="live" /> : null}
        </View>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 16 },
  past: { opacity: 0.6 },
  card: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 1 },
  host: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  shrink: { flexShrink: 1 },
});
