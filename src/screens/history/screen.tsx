// The songs the station played lately, the one on air first, each one a tap away from being
// requested again.
import { StyleSheet, Text, View } from 'react-native';

import { FA_FONTS } from '@/core/icons';
import { Shell } from '@/screens/shell';
import { useAppState, useNowPlaying } from '@/state/hooks';
import { AppCard, RowsCard } from '@/ui/kit/cards';
import { Rise } from '@/ui/kit/motion';
import { Pill } from '@/ui/kit/pills';
import { SetRow } from '@/ui/kit/rows';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { PullList } from '@/ui/kit/pullList';
import { historyEnabled, requestsEnabled, TrackList } from '@/ui/player';
import { usePullRefresh } from '@/ui/pullRefresh';
import { usePalette, useWide } from '@/ui/theme';

import { GrowBox } from './grow';
import { useOpenSongLog } from './routes';

const ROTATE = 0xf2f1;
const REQUEST = 0xf4be;
const SONG_LOG = 0xf1da;

export function HistoryScreen() {
  const p = usePalette();
  const app = useAppState();
  const nowPlaying = useNowPlaying();
  const wide = useWide();
  const { refreshing, refresh } = usePullRefresh(() => nowPlaying.refresh());
  const openSongLog = useOpenSongLog();

  const requests = requestsEnabled(app);
  const history = historyEnabled(app) ? (nowPlaying.now?.history ?? []) : [];
  const current = nowPlaying.track;
  const program = nowPlaying.program;
  const interval = app.config?.now_playing.interval ?? 15;
  const limit = app.config?.now_playing.history_limit ?? 20;

  return (
    <View style={styles.page}>
      <TopBar title="Recently played" back />
      <PullList
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={[styles.body, { paddingBottom: Shell.bottomSpace({ wide }) }]}
        testID="history-list"
      >
        <View style={styles.head}>
          <View style={styles.fill}>
            <Txt look={p.kicker} accessibilityRole="header">
              {program ? `TODAY · ${program.name.toUpperCase()}` : 'TODAY'}
            </Txt>
            <Txt look={p.text(13, { color: p.tones.muted })} style={styles.sub}>
              Updated live from the stream
            </Txt>
          </View>
          <Pill label={`${interval} s`} kind="soft" icon={ROTATE} />
        </View>
        <RowsCard
          rows={[
            <SetRow
              key="log"
              icon={SONG_LOG}
              title="Song log"
              subtitle="Every song you heard in the last 30 days"
              chevron
              onTap={openSongLog}
            />,
          ]}
        />
        {!current && history.length === 0 ? (
          <AppCard>
            <Txt look={p.text(14, { color: p.tones.muted, height: 1.5 })}>
              Song titles show here as soon as the station sends them.
            </Txt>
          </AppCard>
        ) : (
          <Rise>
            <AppCard inset={{ horizontal: 14, vertical: 4 }}>
              <GrowBox>
                <TrackList key={nowPlaying.revision} tracks={history} requests={requests} current={current} />
              </GrowBox>
            </AppCard>
          </Rise>
        )}
        <Txt look={p.text(12, { color: p.tones.muted })} style={styles.footer}>
          {`Showing the last ${limit} songs`}
          {requests ? (
            <>
              {' · tap '}
              <Text style={{ fontFamily: FA_FONTS.solid.family, color: p.tones.muted }}>
                {String.fromCodePoint(REQUEST)}
              </Text>
              {' to request one again'}
            </>
          ) : null}
        </Txt>
      </PullList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  sub: { marginTop: 2 },
  footer: { textAlign: 'center', marginTop: 4 },
});
