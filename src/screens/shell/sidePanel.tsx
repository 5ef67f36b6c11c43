// The tablet's right-hand column: the mini player away from home, what is on air and next, the
// last songs and the way to the request form.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppState, useNowPlaying } from '@/state/hooks';
import { Btn } from '@/ui/kit/buttons';
import { Txt } from '@/ui/kit/text';
import { useOpenHistory } from '@/ui/pageRoutes';
import { historyEnabled, MiniPlayer, RecentHead, requestsEnabled, TrackList } from '@/ui/player';
import { ProgramSlot } from '@/ui/schedule/programSlot';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { Shell } from './shell';

/**
 * Sections stack in a fixed order and each is drawn only when it has something to show, so the
 * column may hold any number of them, or none. `ShellLayout` decides `showMiniPlayer`: it is false
 * only on the first page of tab 0, which has its own player card.
 */
export function SidePanel({ showMiniPlayer }: { showMiniPlayer: boolean }) {
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const nowPlaying = useNowPlaying();
  const openHistory = useOpenHistory();
  // An empty list stands for history switched off, no now-playing data yet, or data without a
  // history; all three leave out the heading along with the list. Only the first six entries are
  // drawn: ten give six, four give four.
  const history = historyEnabled(app) ? (nowPlaying.now?.history ?? []) : [];
  const schedule = app.schedule;
  // Both are worked out while drawing, so they are as fresh as the last redraw. Either may be
  // missing, and its heading then goes too.
  const live = schedule.live();
  const next = schedule.upNext();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="side-panel">
      {showMiniPlayer ? (
        <View style={styles.mini}>
          <MiniPlayer />
        </View>
      ) : null}
      {live ? (
        <View>
          <Txt look={p.kicker} accessibilityRole="header">
            {t('shell.onAirNow')}
          </Txt>
          <View style={styles.slot}>
            <ProgramSlot program={live} live />
          </View>
        </View>
      ) : null}
      {next ? (
        <View style={styles.next}>
          <Txt look={p.kicker} accessibilityRole="header">
            {t('shell.upNext')}
          </Txt>
          <View style={styles.slot}>
            <ProgramSlot program={next} />
          </View>
        </View>
      ) : null}
      {history.length > 0 ? (
        <View style={styles.recent}>
          <RecentHead onSeeAll={openHistory} />
          <TrackList tracks={history.slice(0, 6)} />
        </View>
      ) : null}
      {requestsEnabled(app) ? (
        <View style={styles.request}>
          <Btn
            label={t('player.requestSong')}
            icon={0xf4be}
            kind="gradient"
            expand
            onTap={() => Shell.openRequest()}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Each section carries its own gap, so one left out leaves no hole.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  mini: { marginBottom: 18 },
  slot: { marginTop: 8 },
  next: { marginTop: 16 },
  recent: { marginTop: 20 },
  request: { marginTop: 12 },
});
