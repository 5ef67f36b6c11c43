// The artwork square of a song: its picture over a white tile with the station logo, which also
// shows while the picture loads or when it fails. A new picture cross-fades over the old one.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNowPlaying } from '@/state/hooks';
import { nativeDriver } from '@/ui/driver';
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
  const [shown, setShown] = useState({ src, previous: null as string | null });
  const [fade] = useState(() => new Animated.Value(1));
  const previous = shown.src !== src ? shown.src : shown.previous;
  if (shown.src !== src) setShown({ src, previous: still || !inFront ? null : shown.src });

  useEffect(() => {
    if (shown.previous === null) return;
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration: 400, useNativeDriver: nativeDriver });
    anim.start(({ finished }) => {
      if (finished) setShown((s) => ({ ...s, previous: null }));
    });
    return () => anim.stop();
  }, [shown, fade]);

  return (
    <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>
      {previous !== null ? (
        <View style={StyleSheet.absoluteFill}>
          <Picture src={previous} size={size} radius={radius} logo={logo} />
        </View>
      ) : null}
      <Animated.View style={[StyleSheet.absoluteFill, previous !== null && { opacity: fade }]}>
        <Picture src={src} size={size} radius={radius} logo={logo} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
