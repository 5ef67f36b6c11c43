// Played songs, one row each with artwork, title, artist and time, optionally led by the song on
// air now and ending in request buttons.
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
import { useOpenRequest } from '@/ui/requestHandoff';
import { usePalette } from '@/ui/theme';

import { SongArt } from './songArt';

export interface TrackListProps {
  tracks: readonly Track[];
  /** Every listed song gets a request button. */
  requests?: boolean;
  /** Shown first, marked "Now". */
  current?: Track | null;
}

function NowPill() {
  const p = usePalette();
  const radio = useRadio();
  return (
    <Pill
      label="Now"
      kind="live"
      equalizer={<Equalizer playing={radio.playing} color={p.onAccent} height={11} bars={3} />}
    />
  );
}

function Row({ song, divider, trailing }: { song: Track; divider: boolean; trailing: ReactNode }) {
  const p = usePalette();
  return (
    <View
      style={[
        styles.row,
        divider && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: p.tones.line },
      ]}
    >
      <SongArt size={48} radius={10} artwork={song.artwork} />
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

export function TrackList({ tracks, requests = false, current }: TrackListProps) {
  const p = usePalette();
  const navigation = useNavigation();
  const openRequest = useOpenRequest();
  const request = (song: Track) => {
    if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    openRequest({ title: song.title, artist: song.artist });
  };
  const rows = tracks.map((song, i) => (
    <Row
      key={`${i}:${song.key}`}
      song={song}
      divider={i > 0 || !!current}
      trailing={
        <>
          {song.time ? (
            <Txt look={p.text(11.5, { color: p.tones.muted })} style={styles.time}>
              {clockTime(song.time)}
            </Txt>
          ) : null}
          {requests ? (
            <View style={styles.request}>
              <IBtn
                icon={0xf4be}
                iconSize={13}
                size={36}
                label="Request this song"
                onTap={() => request(song)}
              />
            </View>
          ) : null}
        </>
      }
    />
  ));
  return (
    <View>
      {current ? <Row song={current} divider={false} trailing={<NowPill />} /> : null}
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  texts: { flex: 1, minWidth: 0 },
  time: { marginLeft: 4 },
  request: { marginLeft: 8 },
});
