// Played songs, one row each with artwork, title, artist and time, optionally led by the song on
// air now and ending in request buttons. The rows also serve lists that draw only what is in view.
import { StackActions, useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Track } from '@/core/content';
import { clockTime } from '@/core/format';
import { useRadio } from '@/state/hooks';
import { IBtn } from '@/ui/kit/buttons';
import { Equalizer } from '@/ui/kit/indicators';
import { Pill } from '@/ui/kit/pills';
import { Txt } from '@/ui/kit/text';
import { useTextScale } from '@/ui/kit/textScale';
import { useOpenRequest } from '@/ui/requestHandoff';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { SongArt } from './songArt';

const ART = 48;
const PAD = 10;
/** The title and artist lines at the normal text size. */
const TEXTS = 40;

/** A row's fixed height at a text scale: the artwork's, unless larger texts need more. */
export const trackRowHeight = (textScale: number) => PAD * 2 + Math.max(ART, Math.ceil(TEXTS * textScale));

export interface TrackListProps {
  tracks: readonly Track[];
  /** Every listed song gets a request button. */
  requests?: boolean;
  /** Shown first, marked "Now". */
  current?: Track | null;
}

export function TrackList({ tracks, requests = false, current }: TrackListProps) {
  const request = useRequestTrack();
  return (
    <View>
      {current ? <NowTrackRow song={current} /> : null}
      {tracks.map((song, i) => (
        <PlayedTrackRow
          key={`${i}:${song.key}`}
          song={song}
          divider={i > 0 || !!current}
          onRequest={requests ? request : undefined}
        />
      ))}
    </View>
  );
}

/** The song on air, marked "Now". */
export function NowTrackRow({ song }: { song: Track }) {
  return <TrackRow song={song} divider={false} trailing={<NowPill />} />;
}

export interface PlayedTrackRowProps {
  song: Track;
  /** A hairline above the row, between it and the one before. */
  divider: boolean;
  /** Given, the row ends in a request button. */
  onRequest?: (song: Track) => void;
}

/** A song played earlier, with its time where known. */
export function PlayedTrackRow({ song, divider, onRequest }: PlayedTrackRowProps) {
  const t = useT();
  const p = usePalette();
  return (
    <TrackRow
      song={song}
      divider={divider}
      trailing={
        <>
          {song.time ? (
            <Txt look={p.text(11.5, { color: p.tones.muted })} style={styles.time}>
              {clockTime(song.time)}
            </Txt>
          ) : null}
          {onRequest ? (
            <View style={styles.request}>
              <IBtn
                icon={0xf4be}
                iconSize={13}
                size={36}
                label={t('player.requestThis')}
                onTap={() => onRequest(song)}
              />
            </View>
          ) : null}
        </>
      }
    />
  );
}

/** Opens the request form for a listed song, from the top of the caller's stack. */
export function useRequestTrack(): (song: Track) => void {
  const navigation = useNavigation();
  const openRequest = useOpenRequest();
  return (song) => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    openRequest({ title: song.title, artist: song.artist });
  };
}

function NowPill() {
  const t = useT();
  const p = usePalette();
  const radio = useRadio();
  return (
    <Pill
      label={t('player.now')}
      kind="live"
      equalizer={<Equalizer playing={radio.playing} color={p.onAccent} height={11} bars={3} />}
    />
  );
}

function TrackRow({ song, divider, trailing }: { song: Track; divider: boolean; trailing: ReactNode }) {
  const p = usePalette();
  const height = trackRowHeight(useTextScale());
  return (
    <View
      style={[
        styles.row,
        { height },
        divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.tones.line },
      ]}
    >
      <SongArt size={ART} radius={10} artwork={song.artwork} />
      <View style={styles.texts}>
        <Txt look={p.text(14, { weight: 600 })} numberOfLines={1} ellipsizeMode="tail">
          {song.title}
        </Txt>
        {song.artist !== '' ? (
          <Txt look={p.text(12.5, { color: p.tones.muted })} numberOfLines={1} ellipsizeMode="tail">
            {song.artist}
          </Txt>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  time: { marginLeft: 4 },
  request: { marginLeft: 8 },
});
