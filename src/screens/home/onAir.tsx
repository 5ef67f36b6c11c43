// The home screen's on-air block: the program on air now beside the one up next.
import { StyleSheet, View } from 'react-native';

import type { Program } from '@/core/content';
import { Shell, Tabs } from '@/screens/shell';
import { useAppState } from '@/state/hooks';
import { AppCard } from '@/ui/kit/cards';
import { SectionHead } from '@/ui/kit/headings';
import { NetImg } from '@/ui/kit/images';
import { Pill } from '@/ui/kit/pills';
import { Txt } from '@/ui/kit/text';
import { useOpenProgram } from '@/ui/pageRoutes';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { DefaultHeading, SectionKey, sectionTitle } from './order';

/**
 * Draws one program as a card, the same way for both slots: `live` changes only the pill and the
 * opening words of the spoken label. The two tiles therefore differ in height only by what their
 * programs carry, such as the host row. Program name, time and host name each keep to one line and
 * end in an ellipsis.
 */
export function OnAirTile({ program, live }: { program: Program; live: boolean }) {
  const t = useT();
  const p = usePalette();
  const schedule = useAppState().schedule;
  const openProgram = useOpenProgram();
  const time = schedule.timeText(program);
  // A program without a host leaves the last row out, so its tile ends after the time.
  const host = program.host;
  return (
    <AppCard
      radius={18}
      inset={12}
      onTap={() => openProgram(program)}
      label={t('home.slotLabel', {
        when: live ? t('home.onAirNow') : t('home.upNext'),
        name: program.name,
        time,
      })}
    >
      <View style={styles.pill}>
        {live ? (
          <Pill label={t('home.onAirNow')} kind="live" liveDot height={20} fontSize={9.5} />
        ) : (
          <Pill label={t('home.upNext')} kind="plain" height={20} fontSize={9.5} />
        )}
      </View>
      <View style={styles.picture}>
        <NetImg src={program.image} height={74} radius={12} />
      </View>
      <Txt look={p.text(14.5, { weight: 700 })} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {program.name}
      </Txt>
      <Txt look={p.text(12.5, { color: p.tones.muted })} numberOfLines={1} ellipsizeMode="tail">
        {time}
      </Txt>
      {host ? (
        <View style={styles.host}>
          <NetImg src={host.image} width={20} height={20} radius={10} />
          <Txt
            look={p.text(12, { color: p.tones.muted })}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.shrink}
          >
            {host.name}
          </Txt>
        </View>
      ) : null}
    </AppCard>
  );
}

/**
 * Asks the schedule for both slots at each render and draws nothing when both are empty. With one
 * slot filled, the other half stays as an empty box, so a lone upcoming program keeps half the
 * width and its place on the right.
 */
export function OnAirSection() {
  const t = useT();
  const app = useAppState();
  const schedule = app.schedule;
  const live = schedule.live();
  const next = schedule.upNext();
  if (!live && !next) return null;
  return (
    <View testID="on-air">
      <SectionHead
        title={sectionTitle(app.config, SectionKey.onAir, DefaultHeading.onAir)}
        actionLabel={t('home.fullSchedule')}
        onAction={() => Shell.select(Tabs.programs)}
      />
      <View style={styles.row}>
        <View style={styles.half}>{live ? <OnAirTile program={live} live /> : null}</View>
        <View style={styles.half}>{next ? <OnAirTile program={next} live={false} /> : null}</View>
      </View>
    </View>
  );
}

/**
 * The row aligns its halves at the top, so a shorter tile is not stretched to match its neighbour.
 * `shrink` is needed because React Native does not shrink views by default: beside the 20-wide
 * photo, a long host name would run past the tile's edge before being cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 16 },
  half: { flex: 1, minWidth: 0 },
  pill: { alignItems: 'flex-start' },
  picture: { marginTop: 8 },
  name: { marginTop: 8 },
  host: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  shrink: { flexShrink: 1 },
});
