// The card of one program in a list: picture, air time, name and a host or note line; the live
// one is framed and marked, past ones are dimmed.
import { StyleSheet, View } from 'react-native';

import type { Program } from '@/core/content';
import { useAppState } from '@/state/hooks';

import { Ico } from './icons';
import { NetImg } from './kit/images';
import { Pill } from './kit/pills';
import { Press } from './kit/press';
import { Txt } from './kit/text';
import { useOpenProgram } from './pageRoutes';
import { usePalette } from './theme';

const MICROPHONE = 0xf130;

/**
 * Both flags come from the caller; the card does not compare the program with the clock. They work
 * independently: live sets the frame, padding, pill and spoken label, past just the opacity.
 */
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
  // The days come only with a note: 'Mon – Fri · 7 – 10 AM' with one, '7 – 10 AM' without. The
  // check is against undefined, so an empty note still counts as given.
  const when = note !== undefined ? `${schedule.daysText(program)} · ${time}` : time;
  const muted = p.text(12.5, { color: p.tones.muted });
  // A note wins even when the program has a host; with neither, null leaves the card at two lines.
  const third =
    note !== undefined ? (
      <Txt spec={muted} numberOfLines={1} ellipsizeMode="tail">
        {note}
      </Txt>
    ) : program.host ? (
      <View style={styles.host}>
        <Ico code={MICROPHONE} size={11} color={p.primaryText} />
        <Txt spec={muted} numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
          {program.host.name}
        </Txt>
      </View>
    ) : null;
  // For example 'Morning Drive, 7 – 10 AM, live'. Empty parts are dropped before joining, so a
  // program that is not live leaves no trailing comma.
  const label = [program.name, when, live ? 'live' : ''].filter((t) => t !== '').join(', ');
  // A live card's padding of 8 and its frame of 2 add up to 10, the padding of the other cards.
  // The dimming sits on the outer view, so it covers background, picture and texts together.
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
              spec={p.text(11.5, { weight: 700, color: p.primaryText })}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {when}
            </Txt>
            <Txt spec={p.text(15, { weight: 600 })} numberOfLines={1} ellipsizeMode="tail">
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

/**
 * A long host name needs flexShrink to give way beside the icon and end in an ellipsis, since
 * React Native does not shrink items by default.
 */
const styles = StyleSheet.create({
  outer: { borderRadius: 16 },
  past: { opacity: 0.6 },
  card: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 1 },
  host: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  shrink: { flexShrink: 1 },
});
