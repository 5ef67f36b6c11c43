// The songs the station played lately, the one on air first, each one a tap away from being
// requested again. Only the rows near the window are drawn, so a station sending thousands of
// songs opens as quickly as one sending twenty.
import { useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { Track } from '@/core/content';
import { FA_FONTS } from '@/core/icons';
import { Shell } from '@/screens/shell';
import { useAppState, useNowPlaying } from '@/state/hooks';
import { AppCard, CardPart, RowsCard } from '@/ui/kit/cards';
import { Rise } from '@/ui/kit/motion';
import { Pill } from '@/ui/kit/pills';
import { PullFlatList } from '@/ui/kit/pullFlatList';
import { SetRow } from '@/ui/kit/rows';
import { Txt } from '@/ui/kit/text';
import { useTextScale } from '@/ui/kit/textScale';
import { TopBar } from '@/ui/kit/topBar';
import {
  historyEnabled,
  NowTrackRow,
  PlayedTrackRow,
  requestsEnabled,
  trackRowHeight,
  useRequestTrack,
} from '@/ui/player';
import { usePullRefresh } from '@/ui/pullRefresh';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { ClosingSpace, GrowIn, type Growth, useGrowth } from './growth';
import { useOpenSongLog } from './routes';

/**
 * This and the next two are code points in the icon font. `REQUEST` is also drawn as a character
 * within the footer's sentence.
 */
const ROTATE = 0xf2f1;
const REQUEST = 0xf4be;
const SONG_LOG = 0xf1da;
/**
 * Used twice, as the list's padding and in the row offsets of `getItemLayout`. The two have to
 * agree.
 */
const PAD = 16;
/**
 * The space between the parts of the head, and between the head and the card.
 */
const GAP = 14;
/** The card's space inside, left and right, and above its first row and below its last. */
const CARD_INSET = 14;
/**
 * Drawn by the first and last rows and counted in `getItemLayout`, so both must use the same
 * value.
 */
const CARD_EDGE = 4;
/**
 * One shared empty list. A new one on each render would make the memo below build its entries
 * again every time.
 */
const NO_SONGS: readonly Track[] = [];

interface Entry {
  song: Track;
  now: boolean;
  key: string;
}

export function HistoryScreen() {
  const t = useT();
  const app = useAppState();
  const nowPlaying = useNowPlaying();
  const wide = useWide();
  const { refreshing, refresh } = usePullRefresh(() => nowPlaying.refresh());
  const request = useRequestTrack();
  const rowHeight = trackRowHeight(useTextScale());
  const [headHeight, setHeadHeight] = useState(0);

  const requests = requestsEnabled(app);
  const history = (historyEnabled(app) ? nowPlaying.now?.history : undefined) ?? NO_SONGS;
  const current = nowPlaying.track;
  const entries = useMemo(() => listed(current, history), [current, history]);
  const count = entries.length;
  const growth = useGrowth(count);
  // Rows drawn with the card's first appearance rise with it; rows drawn later, as the listener
  // scrolls, are simply there.
  const entering = useRef(true);
  useEffect(() => {
    entering.current = count === 0;
  }, [count]);

  const onRequest = requests ? request : undefined;
  const renderItem = ({ item, index }: { item: Entry; index: number }) => (
    <HistoryRow
      entry={item}
      index={index}
      count={count}
      rise={entering.current}
      growth={growth}
      rowHeight={rowHeight}
      onRequest={onRequest}
    />
  );
  const onHeadLayout = (e: LayoutChangeEvent) => setHeadHeight(e.nativeEvent.layout.height);

  return (
    <View style={styles.page}>
      <TopBar title={t('history.title')} back />
      <PullFlatList
        refreshing={refreshing}
        onRefresh={refresh}
        testID="history-list"
        data={entries}
        renderItem={renderItem}
        keyExtractor={entryKey}
        extraData={growth}
        getItemLayout={(_, index) => ({
          length: rowHeight + (index === 0 ? CARD_EDGE : 0) + (index === count - 1 ? CARD_EDGE : 0),
          offset: PAD + headHeight + index * rowHeight + (index > 0 ? CARD_EDGE : 0),
          index,
        })}
        initialNumToRender={16}
        maxToRenderPerBatch={12}
        windowSize={5}
        ListHeaderComponent={<Head waiting={count === 0} onLayout={onHeadLayout} />}
        ListFooterComponent={
          <>
            {growth && growth.to < growth.from ? (
              <ClosingSpace growth={growth} rowHeight={rowHeight} />
            ) : null}
            <Footer requests={requests} limit={app.config?.now_playing.history_limit ?? 20} />
          </>
        }
        contentContainerStyle={[styles.body, { paddingBottom: Shell.bottomSpace({ wide }) }]}
      />
    </View>
  );
}

/**
 * The song on air first, then the history as the station sent it, not cut by the app. A played
 * song keeps its key when a new one pushes it down, so its row, and the focus in it, stay.
 */
function listed(current: Track | null, history: readonly Track[]): Entry[] {
  const seen = new Map<string, number>();
  const played = history.map((song) => {
    const heard = `${song.key}@${song.time?.getTime() ?? ''}`;
    const repeat = seen.get(heard) ?? 0;
    seen.set(heard, repeat + 1);
    return { song, now: false, key: repeat ? `${heard}#${repeat}` : heard };
  });
  return current ? [{ song: current, now: true, key: `now:${current.key}` }, ...played] : played;
}

const entryKey = (entry: Entry) => entry.key;

interface HeadProps {
  /** No song known yet: the card that says titles are coming. */
  waiting: boolean;
  /**
   * Reports the head's full height, its bottom padding included, from which the screen works out
   * where the rows start.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}

function Head({ waiting, onLayout }: HeadProps) {
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const nowPlaying = useNowPlaying();
  const openSongLog = useOpenSongLog();
  const program = nowPlaying.program;
  const interval = app.config?.now_playing.interval ?? 15;
  return (
    <View style={[styles.head, !waiting && styles.headAboveCard]} onLayout={onLayout}>
      <View style={styles.kicker}>
        <View style={styles.fill}>
          <Txt look={p.kicker} accessibilityRole="header">
            {program
              ? t('history.todayProgram', { program: program.name.toUpperCase() })
              : t('history.today')}
          </Txt>
          <Txt look={p.text(13, { color: p.tones.muted })} style={styles.sub}>
            {t('history.live')}
          </Txt>
        </View>
        <Pill label={`${interval} s`} kind="soft" icon={ROTATE} />
      </View>
      <RowsCard
        rows={[
          <SetRow
            key="log"
            icon={SONG_LOG}
            title={t('history.songLog')}
            subtitle={t('history.songLogSubtitle')}
            chevron
            onTap={openSongLog}
          />,
        ]}
      />
      {waiting ? (
        <AppCard>
          <Txt look={p.text(14, { color: p.tones.muted, height: 1.5 })}>{t('history.empty')}</Txt>
        </AppCard>
      ) : null}
    </View>
  );
}

interface HistoryRowProps {
  entry: Entry;
  /**
   * The place in the whole list, counting the song on air as 0 when there is one.
   */
  index: number;
  count: number;
  /** Drawn with the card's entrance. */
  rise: boolean;
  /**
   * Null while the number of rows is not changing.
   */
  growth: Growth | null;
  /**
   * Without the card's edges; a new row opens to this height.
   */
  rowHeight: number;
  onRequest?: (song: Track) => void;
}

/** One row of the card, carrying the card's top or bottom edge when it is the first or last. */
function HistoryRow({ entry, index, count, rise, growth, rowHeight, onRequest }: HistoryRowProps) {
  // Whether the row rose is settled when it is first drawn.
  const [rising] = useState(rise);
  // The divider is drawn above a row, so a played song that comes first, with nothing on air, has
  // none.
  const row = entry.now ? (
    <NowTrackRow song={entry.song} />
  ) : (
    <PlayedTrackRow song={entry.song} divider={index > 0} onRequest={onRequest} />
  );
  // Growth goes by position, not by song. From 3 rows to 5, the rows at index 3 and 4 open up,
  // although the new song itself enters near the top. When rows are removed, from 5 to 3, no index
  // fits both bounds.
  const added = growth !== null && index >= growth.from && index < growth.to;
  // The opening box lies inside the card part, so the card's sides and edge stay drawn around a
  // row that is still growing.
  const part = (
    <CardPart first={index === 0} last={index === count - 1} inset={CARD_INSET} edge={CARD_EDGE}>
      {added ? (
        <GrowIn growth={growth} height={rowHeight}>
          {row}
        </GrowIn>
      ) : (
        row
      )}
    </CardPart>
  );
  return rising ? <Rise>{part}</Rise> : part;
}

function Footer({ requests, limit }: { requests: boolean; limit: number }) {
  const t = useT();
  const p = usePalette();
  return (
    <Txt look={p.text(12, { color: p.tones.muted })} style={styles.footer}>
      {t('history.showingLast', { limit })}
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
  );
}

/**
 * The space under the head is padding and not margin, so the measured head height includes it. The
 * row offsets depend on that.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: PAD },
  head: { gap: GAP },
  headAboveCard: { paddingBottom: GAP },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  sub: { marginTop: 2 },
  footer: { textAlign: 'center', marginTop: GAP + 4 },
});
