// The player's program line: the host's photo, the program and host names, and, while the
// program is live by the schedule, when it ends on the station's clock.
import { StyleSheet, View } from 'react-native';

import { t as text } from '@/core/texts';
import type { Program } from '@/core/content';
import { clockTime } from '@/core/format';
import type { Schedule } from '@/core/schedule';
import { useAppState, useNowPlaying } from '@/state/hooks';
import { NetImg } from '@/ui/kit/images';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

/** " · until 10:00 PM" while the program is on air by the schedule, else empty. */
export function untilText(program: Program, schedule: Schedule): string {
  const left = schedule.minutesLeft(program);
  if (left === null) return '';
  const end = new Date(schedule.stationNow().getTime() + left * 60_000);
  return text('player.until', { time: clockTime(end, true) });
}

export function ProgramLine() {
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const program = useNowPlaying().program;
  if (!program) return null;
  const host = program.host;
  return (
    <View style={styles.row} testID="program-line">
      {host ? <NetImg src={host.image} width={26} height={26} radius={13} label={host.name} /> : null}
      <Txt look={p.text(13.5, { color: p.tones.body })} numberOfLines={2} style={styles.text}>
        <Txt look={p.text(13.5, { weight: 700 })}>{program.name}</Txt>
        {host ? t('player.withHost', { name: host.name }) : ''}
        {untilText(program, app.schedule)}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1 },
});
