// The artwork square of a song: its picture over a white tile with the station logo, which also
// shows while the picture loads or when it fails. A new picture cross-fades over the old one.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNowPlaying } from '@/state/hooks';
import { Fade } from '@/ui/kit/fade';
import { NetImg, StationLogo } from '@/ui/kit/images';
import { useOnScreen } from '@/ui/onScreen';
import { useStill } from '@/ui/theme';

export interface SongArtProps {
  size: number;
  radius: number;
  /** Default: the artwork of the song on air. */
  artwork?: string;
}

function LogoTileArt({ size, radius, logo }: { size: number; radius: number; logo: string }) {
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: radius }]} testID="art-tile">
      <StationLogo size={0.7 * size} radius={0.15 * size} url={logo} />
    </View>
  );
}

function Picture({ src, size, radius, logo }: { src: string; size: number; radius: number; logo: string }) {
  const tile = <LogoTileArt size={size} radius={radius} logo={logo} />;
  if (src === '') return tile;
  return <NetImg src={src} width={size} height={size} fit="cover" radius={radius} placeholder={tile} />;
}

export function SongArt({ size, radius, artwork }: SongArtProps) {
  const nowPlaying = useNowPlaying();
  const still = useStill();
  // A page behind another page or tab shows the new picture at once: nobody sees it fade.
  const inFront = useOnScreen();
  const src = artwork ?? nowPlaying.artwork;
  const logo = nowPlaying.stationLogo;
  // `fades` counts the cross-fades, so that each new picture runs its own.
  const [shown, setShown] = useState({ src, previous: null as string | null, fades: 0 });
  if (shown.src !== src)
    setShown({ src, previous: still || !inFront ? null : shown.src, fades: shown.fades + 1 });
  const previous = shown.previous;

  return (
    <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>
      {previous !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <Picture src={previous} size={size} radius={radius} logo={logo} />
        </View>
      ) : null}
      <Fade
        from={0}
        to={1}
        duration={400}
        run={previous !== null ? shown.fades : null}
        onEnd={() => setShown((s) => ({ ...s, previous: null }))}
        style={StyleSheet.absoluteFill}
      >
        <Picture src={src} size={size} radius={radius} logo={logo} />
      </Fade>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
