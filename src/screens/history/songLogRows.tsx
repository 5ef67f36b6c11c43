// The song log's rows: a day's heading, and a song with its artist and program, its time (and the
// station's beside it when the clocks differ), and buttons to request or share it.
import { memo, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { clockTime } from '@/core/format';
import type { LoggedSong } from '@/core/songLog';
import { stationTime } from '@/core/songSearch';
import { IBtn } from '@/ui/kit/buttons';
import { Txt } from '@/ui/kit/text';
import { SongArt } from '@/ui/player';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

/** Fixed heights let the list jump to any row without measuring the ones before it. */
export const DAY_HEIGHT = 44;
/**
 * Has to hold the fullest row: one line of title, two of artist and program, and one of time. The
 * line limits in SongRow keep long texts within it, so raise both together.
 */
export const SONG_HEIGHT = 76;

const REQUEST = 0xf4be;
const SHARE = 0xf1e0;

export function DayHeading({ label }: { label: string }) {
  const p = usePalette();
  return (
    <View style={styles.day}>
      <Txt look={p.kicker} accessibilityRole="header">
        {label.toUpperCase()}
      </Txt>
    </View>
  );
}

export interface SongRowProps {
  song: LoggedSong;
  stationOffset: number;
  /** The song the time search found. */
  marked: boolean;
  /**
   * Left out when the station takes no requests; the row then has no request button.
   */
  onRequest?: (song: LoggedSong) => void;
  /**
   * The second argument is the view around the share button, or null when it is not mounted.
   */
  onShare: (song: LoggedSong, from: ViewInstance | null) => void;
}

/**
 * Redraws only when a prop changes, so moving the mark redraws just the row that loses it and the
 * one that gains it. This holds only while the list passes the same callbacks and song objects
 * from render to render.
 */
export const SongRow = memo(function SongRow({
  song,
  stationOffset,
  marked,
  onRequest,
  onShare,
}: SongRowProps) {
  const t = useT();
  const p = usePalette();
  // Points at a plain View around the button. That View sets collapsable to false, since Android
  // may otherwise drop a view that draws nothing and leave no native view behind the ref.
  const shareFrom = useRef<ViewInstance>(null);
  const start = new Date(song.start);
  // Empty when the two clocks agree, and then the listener's time stands alone.
  const station = stationTime(song.start, stationOffset);
  // Blank parts are dropped before joining, so a song without a program shows 'Adele' and no stray
  // dot. With both blank the result is empty and the line is not drawn.
  const who = [song.artist, song.program].filter((part) => part !== '').join(' · ');
  const when = station ? t('history.atStation', { time: clockTime(start), station }) : clockTime(start);
  return (
    <View style={[styles.song, marked && { backgroundColor: p.tint }]} testID="song-log-row">
      <SongArt size={44} radius={10} artwork={song.artwork} />
      <View style={styles.texts}>
        <Txt look={p.text(14, { weight: 600 })} numberOfLines={1} ellipsizeMode="tail">
          {song.title}
        </Txt>
        {who !== '' ? (
          <Txt look={p.text(12.5, { color: p.tones.body })} numberOfLines={2} ellipsizeMode="tail">
            {who}
          </Txt>
        ) : null}
        <Txt look={p.text(11.5, { color: p.tones.muted })} numberOfLines={1} ellipsizeMode="tail">
          {when}
        </Txt>
      </View>
      {onRequest ? (
        <IBtn
          icon={REQUEST}
          iconSize={13}
          size={36}
          label={t('player.requestThis')}
          onTap={() => onRequest(song)}
        />
      ) : null}
      <View ref={shareFrom} collapsable={false}>
        <IBtn
          icon={SHARE}
          iconSize={13}
          size={36}
          label={t('history.shareSong')}
          onTap={() => onShare(song, shareFrom.current)}
        />
      </View>
    </View>
  );
});

/**
 * The heights come from the exported constants the list computes its offsets with. In texts,
 * minWidth 0 lets a long title shrink and end in an ellipsis instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  day: { height: DAY_HEIGHT, justifyContent: 'flex-end', paddingBottom: 8, paddingHorizontal: 16 },
  song: {
    height: SONG_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  texts: { flex: 1, minWidth: 0 },
});
