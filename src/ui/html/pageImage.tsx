// A page picture as wide as the column, its height following the picture's own proportions once
// they are known (the page's width and height attributes, or 16:9, until then).
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isLoadable, NetImg } from '../kit/images';
import { pictureSize } from '../kit/picture';

const STAND_IN_RATIO = 9 / 16;

/** Height over width of the picture at `src`, once it has been read; null until then. */
function useNaturalRatio(src: string): number | null {
  const [found, setFound] = useState<{ src: string; ratio: number } | null>(null);
  useEffect(() => {
    if (!isLoadable(src)) return;
    let live = true;
    pictureSize(src)
      .then(({ width, height }) => {
        if (live && width > 0 && height > 0) setFound({ src, ratio: height / width });
      })
      // A picture that cannot be read keeps the stand-in proportions.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [src]);
  return found?.src === src ? found.ratio : null;
}

interface PageImageProps {
  src: string;
  alt: string;
  ratio: number | null;
  /** The link around the picture, if any. */
  href: string | null;
  onLink: (address: string) => void;
}

export function PageImage({ src, alt, ratio, href, onLink }: PageImageProps) {
  const natural = useNaturalRatio(src);
  const shown = natural ?? ratio ?? STAND_IN_RATIO;
  const picture = (
    <View style={[styles.frame, { aspectRatio: 1 / shown }]} testID="page-image">
      <NetImg src={src} radius={14} label={alt || undefined} />
    </View>
  );
  if (href === null) return picture;
  return (
    <Pressable onPress={() => onLink(href)} accessibilityRole="link" accessibilityLabel={alt || href}>
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', marginTop: 12 } });
