// A person's photo cut to a hexagon (one point up, one down) inside a hexagonal frame whose
// colour marks who is on air.
import { useId, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Ico } from '@/ui/kit/icons';
import { isLoadable } from '@/ui/kit/images';
import { ClipPath, Polygon, Svg, Image as SvgImage } from '@/ui/kit/vector';
import { usePalette } from '@/ui/theme';

const PERSON = 0xf007;

/** Cuts a rectangle to the hexagon through its top and bottom middles and its side quarters. */
export const HexClipper = {
  points(width: number, height: number, x = 0, y = 0): [number, number][] {
    return [
      [x + width / 2, y],
      [x + width, y + 0.25 * height],
      [x + width, y + 0.75 * height],
      [x + width / 2, y + height],
      [x, y + 0.75 * height],
      [x, y + 0.25 * height],
    ];
  },
  /** The same corners as an SVG points list. */
  svg(width: number, height: number, x = 0, y = 0): string {
    return HexClipper.points(width, height, x, y)
      .map(([px, py]) => `${px},${py}`)
      .join(' ');
  },
};

export const hexHeight = (width: number) => (width * 106) / 96;

export interface HexPhotoProps {
  image: string;
  width: number;
  onAir?: boolean;
  /** Width of the frame around the photo. */
  frame?: number;
  frameColor?: string;
}

export function HexPhoto({ image, width, onAir = false, frame = 3, frameColor }: HexPhotoProps) {
  const p = usePalette();
  const clipId = `hex${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [loaded, setLoaded] = useState<string | null>(null);
  const height = hexHeight(width);
  const inner = { x: frame, y: frame, width: width - 2 * frame, height: height - 2 * frame };
  const innerPoints = HexClipper.svg(inner.width, inner.height, inner.x, inner.y);
  const loadable = isLoadable(image);
  const showGlyph = !loadable || loaded !== image;
  const border = frameColor ?? (onAir ? p.accent : p.primary);
  return (
    <View style={{ width, height }} testID="hex-photo">
      <Svg width={width} height={height}>
        <ClipPath id={clipId}>
          <Polygon points={innerPoints} />
        </ClipPath>
        <Polygon points={HexClipper.svg(width, height)} fill={border} testID="hex-frame" />
        <Polygon points={innerPoints} fill={p.tones.track} />
        {loadable ? (
          <SvgImage
            key={image}
            href={image}
            {...inner}
            preserveAspectRatio="xMidYMid slice"
            clipPath={`url(#${clipId})`}
            onLoad={() => setLoaded(image)}
            testID="hex-image"
          />
        ) : null}
      </Svg>
      {showGlyph ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Ico code={PERSON} size={0.3 * width} color={p.tones.muted} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
