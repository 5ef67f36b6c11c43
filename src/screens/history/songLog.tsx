// Every song the app heard in the last 30 days, newest first and grouped by day, with a search over
// titles, artists and programs, and a jump to the song that played at a typed time.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';

import { t as text } from '@/core/texts';
import { clockTime, hmLabel } from '@/core/format';
import type { LoggedSong } from '@/core/songLog';
import {
  clockQuery,
  currentDay,
  dayLabel,
  dayRows,
  logDays,
  momentOn,
  searchLog,
  timeJump,
  type LogRow,
  type TimeJump,
} from '@/core/songSearch';
import { Shell } from '@/screens/shell';
import { useAppState, useSongLog } from '@/state/hooks';
import { AppCard } from '@/ui/kit/cards';
import { FormFieldBox } from '@/ui/kit/forms';
import { FORM_KEYBOARD_DISMISS } from '@/ui/kit/keyboardDismiss';
import { Press } from '@/ui/kit/press';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { requestsEnabled, useOpenRequest } from '@/ui/player';
import { useMinuteTick } from '@/ui/schedule/clock';
import { usePalette, useStill, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';
import { useShare } from '@/ui/useShare';

import { DAY_HEIGHT, DayHeading, SONG_HEIGHT, SongRow } from './songLogRows';
import { songShareText } from './songShare';

const SEARCH = 0xf002;
/**
 * Stands in for the log in the first render. It is never the same array as log.entries, so pending
 * is true there and the empty card cannot flash up.
 */
const NO_SONGS: readonly LoggedSong[] = [];

/**
 * Keeps just the query and the tapped day as state; the rows, their offsets and the jump are
 * worked out from these and the log while rendering. Rows hold indexes into the deferred entries,
 * not songs, so they must be read against that same array and not against log.entries.
 */
export function SongLogScreen() {
  const shareText = useShare();
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const log = useSongLog();
  const wide = useWide();
  const still = useStill();
  const navigation = useNavigation();
  const openRequest = useOpenRequest();
  const list = useRef<FlatList<LogRow>>(null);
  const [query, setQuery] = useState('');
  const [chosenDay, setChosenDay] = useState<number | null>(null);

  // The promise is not waited for; log.loaded tells the page below when an empty list really means
  // no songs.
  useEffect(() => {
    void log.load();
  }, [log]);

  // The page arrives with its bar and field first; a thousand-song list follows a frame later.
  const entries = useDeferredValue(log.entries, NO_SONGS);
  // Compares the arrays themselves: true while the list still lags behind the log.
  const pending = entries !== log.entries;
  useMinuteTick();
  // Read in each render, so Today and Yesterday move on after midnight. As a plain number it does
  // not upset the memoised rows during the day.
  const today = currentDay();
  // The field answers each key at once; the list follows in a render that yields to the next key.
  const sought = useDeferredValue(query);
  // A query is either a time or words. '8:06' gives minute 486 and no words, so the whole list
  // stays; 'adele' gives null and is searched for.
  const minute = clockQuery(sought);
  const words = minute === null ? sought.trim() : '';
  const days = useMemo(() => logDays(entries), [entries]);
  // A chosen day can drop out of the log, so it counts only while it is still listed; otherwise
  // the first listed day is used, or today when there is none.
  const day = chosenDay !== null && days.includes(chosenDay) ? chosenDay : (days[0] ?? today);
  // Positions in entries rather than copies of songs: a blank query over four songs gives 0, 1, 2,
  // 3.
  const shown = useMemo(
    () => (words === '' ? entries.map((_, i) => i) : searchLog(entries, words)),
    [entries, words],
  );
  const rows = useMemo(() => dayRows(entries, shown, today), [entries, shown, today]);
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  const jump = minute === null ? null : timeJump(entries, momentOn(day, minute));
  // A row's position differs from the song's index because day headings take rows too. It is -1
  // when there is no jump, and then nothing scrolls.
  const target = jump ? rows.findIndex((r) => r.kind === 'song' && r.index === jump.index) : -1;

  // Runs after the rows are committed, so the list already has the target. The 120 leaves room
  // above the found row: one at offset 240 scrolls to 120, and one at 44 is held at 0 instead of
  // going negative.
  useEffect(() => {
    if (target >= 0)
      list.current?.scrollToOffset({ offset: Math.max(0, offsets[target]! - 120), animated: !still });
  }, [target, offsets, still]);

  // With a time typed, the new day changes the jump, and the effect above does the scrolling;
  // scrolling here too would compete with it. Otherwise the list goes to the day's heading, or
  // stays put when the search has hidden that day.
  const chooseDay = (picked: number) => {
    setChosenDay(picked);
    if (minute !== null) return;
    const heading = rows.findIndex((r) => r.kind === 'day' && r.day === picked);
    if (heading >= 0) list.current?.scrollToOffset({ offset: offsets[heading]!, animated: !still });
  };

  // The stack is popped to its first page before the request opens, unless there is nothing to go
  // back to. useCallback keeps the function the same between renders, which the memoised rows
  // depend on.
  const request = useCallback(
    (song: LoggedSong) => {
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
      openRequest({ title: song.title, artist: song.artist });
    },
    [navigation, openRequest],
  );
  // Taken out as plain strings so that share changes only when the words it uses do, not whenever
  // the app state does.
  const appName = app.appName;
  const siteUrl = app.config?.site_url ?? '';
  const share = useCallback(
    (song: LoggedSong, from: ViewInstance | null) => shareText(songShareText(song, appName, siteUrl), from),
    [appName, siteUrl, shareText],
  );
  const canRequest = requestsEnabled(app);
  const stationOffset = app.stationOffset;
  // No song has index -1, so without a jump no row is marked.
  const marked = jump?.index ?? -1;

  const renderItem = ({ item }: { item: LogRow }) =>
    item.kind === 'day' ? (
      <DayHeading label={item.label} />
    ) : (
      <SongRow
        song={entries[item.index]!}
        stationOffset={stationOffset}
        marked={item.index === marked}
        onRequest={canRequest ? request : undefined}
        onShare={share}
      />
    );

  // The order matters: a log that is turned off is also empty, and should say that it is off. The
  // no-match text is left for a log that has songs.
  const emptyText = !log.keeping
    ? t('log.off')
    : log.entries.length === 0
      ? t('log.empty')
      : t('log.noMatch', { words });
  return (
    <View style={styles.page}>
      <TopBar title={t('history.songLog')} back />
      {log.entries.length > 0 ? (
        <View style={styles.tools}>
          <FormFieldBox
            label={t('log.search')}
            icon={SEARCH}
            value={query}
            onChangeText={setQuery}
            hint={t('log.searchHint')}
            maxLength={100}
            capitalization="none"
          />
          {days.length > 1 ? <DayChips days={days} chosen={day} today={today} onChoose={chooseDay} /> : null}
          {minute !== null ? (
            <Txt look={p.text(12.5, { color: p.tones.muted })} accessibilityLiveRegion="polite">
              {jumpLine(jump, entries, minute, dayLabel(day, today))}
            </Txt>
          ) : null}
        </View>
      ) : null}
      {log.loaded && !pending && rows.length === 0 ? (
        <View style={styles.empty}>
          <AppCard>
            <Txt look={p.text(14, { color: p.tones.muted, height: 1.5 })}>{emptyText}</Txt>
          </AppCard>
        </View>
      ) : (
        <FlatList
          ref={list}
          testID="song-log-list"
          data={rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
          extraData={marked}
          getItemLayout={(_, index) => ({
            length: rowHeight(rows[index]!),
            offset: offsets[index]!,
            index,
          })}
          initialNumToRender={10}
          maxToRenderPerBatch={4}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={FORM_KEYBOARD_DISMISS}
          contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}
        />
      )}
    </View>
  );
}

interface DayChipsProps {
  days: readonly number[];
  /**
   * The day in effect, not just the tapped one, so a chip is selected before any tap.
   */
  chosen: number;
  today: number;
  onChoose: (day: number) => void;
}

/** The day a typed time is looked up on; a tap also scrolls to that day. */
function DayChips({ days, chosen, today, onChoose }: DayChipsProps) {
  const p = usePalette();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {days.map((d) => {
        const selected = d === chosen;
        return (
          <Press
            key={d}
            radius={16}
            onPress={() => onChoose(d)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            style={[
              styles.chip,
              selected
                ? { backgroundColor: p.tint, borderColor: p.primaryText }
                : { backgroundColor: p.tones.surface, borderColor: p.tones.line },
            ]}
          >
            <Txt
              look={p.text(12.5, {
                weight: selected ? 600 : 500,
                color: selected ? p.primaryText : p.tones.text,
              })}
            >
              {dayLabel(d, today)}
            </Txt>
          </Press>
        );
      })}
    </ScrollView>
  );
}

/**
 * Gives one of three answers: no songs on that day, the song playing then, or the closest song
 * with its own start time. It is not a component and so cannot call useT, hence the plain text
 * function. The entries must be the array the jump was worked out from.
 */
function jumpLine(
  jump: TimeJump | null,
  entries: readonly LoggedSong[],
  minute: number,
  day: string,
): string {
  const time = hmLabel(minute);
  if (!jump) return text('log.noneOnDay', { day });
  const song = entries[jump.index]!;
  if (jump.playing) return text('log.playingAt', { time, title: song.title });
  return text('log.closest', { time, title: song.title, closest: clockTime(new Date(song.start)) });
}

/**
 * The row styles use the same two constants, so the computed offsets agree with what is drawn.
 */
const rowHeight = (row: LogRow) => (row.kind === 'day' ? DAY_HEIGHT : SONG_HEIGHT);

/**
 * Works out each row's top edge, for getItemLayout and for both kinds of scrolling. A heading, two
 * songs and another heading give 0, 44, 120 and 196.
 */
function rowOffsets(rows: readonly LogRow[]): number[] {
  const offsets: number[] = [];
  let y = 0;
  for (const row of rows) {
    // Stored before the row's own height is added, so it is the top of the row and not its bottom.
    offsets.push(y);
    y += rowHeight(row);
  }
  return offsets;
}

/**
 * The letters keep a day and a song index from ever sharing a key. A song's key is its place in
 * the entries, so it stays the same while a search narrows the list.
 */
const rowKey = (row: LogRow) => (row.kind === 'day' ? `d${row.day}` : `s${row.index}`);

const styles = StyleSheet.create({
  page: { flex: 1 },
  tools: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8, gap: 8 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { height: 32, paddingHorizontal: 12, borderRadius: 16, borderWidth: 1, justifyContent: 'center' },
  empty: { padding: 16 },
});
