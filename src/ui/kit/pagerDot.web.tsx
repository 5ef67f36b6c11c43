// One page dot on the web, moved by transforms and opacity alone so that the compositor runs its
// transitions: a width or colour transition would lay out, paint and hit-test the page on every
// frame. Every dot keeps a short box; the long one reaches past it and the dots after it stand
// aside. The pill is a round cap with a second pill sliding out of it, clipped to the cap's
// middle; drawn in the track's colour under a copy in the primary colour that fades in. Every
// look is a style sheet class, so a move changes classes and no script writes a style.
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette, useStill } from '@/ui/theme';

import { DOT_LONG, DOT_MS, DOT_SHORT, type DotProps } from './pagerDotStyle';

const STRETCH = DOT_LONG - DOT_SHORT;

interface LookProps {
  long: boolean;
  /** After the long dot: moved aside by the length it gained. */
  aside: boolean;
  last: boolean;
}

function Pill({ color, long, glide }: { color: string; long: boolean; glide: StyleProp<ViewStyle> }) {
  return (
    <>
      <View style={[styles.cap, { backgroundColor: color }]} />
      <View style={styles.clip}>
        <View style={[styles.slide, glide, long ? styles.out : styles.in, { backgroundColor: color }]} />
      </View>
    </>
  );
}

const DotLook = memo(function DotLook({ long, aside, last }: LookProps) {
  const p = usePalette();
  const glide = useStill() ? moves.still : moves.glide;
  return (
    <View testID={long ? 'dot-current' : 'dot'} style={[styles.box, last && styles.last]}>
      <View style={[styles.pill, glide, aside ? styles.aside : styles.stay]}>
        <Pill color={p.tones.track} long={long} glide={glide} />
        <View style={[styles.pill, glide, long ? styles.shown : styles.hidden]}>
          <Pill color={p.primary} long={long} glide={glide} />
        </View>
      </View>
    </View>
  );
});

export function Dot({ index, current, count }: DotProps) {
  return <DotLook long={index === current} aside={index > current} last={index === count - 1} />;
}

const styles = StyleSheet.create({
  box: { width: DOT_SHORT, height: DOT_SHORT },
  // Room for the long dot, wherever it is.
  last: { marginRight: STRETCH },
  pill: { position: 'absolute', left: 0, top: 0, width: DOT_LONG, height: DOT_SHORT },
  cap: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DOT_SHORT,
    height: DOT_SHORT,
    borderRadius: DOT_SHORT / 2,
  },
  clip: {
    position: 'absolute',
    left: DOT_SHORT / 2,
    top: 0,
    width: DOT_LONG - DOT_SHORT / 2,
    height: DOT_SHORT,
    overflow: 'hidden',
  },
  slide: {
    position: 'absolute',
    left: -DOT_SHORT / 2,
    top: 0,
    width: DOT_LONG,
    height: DOT_SHORT,
    borderRadius: DOT_SHORT / 2,
  },
  // Drawn in: only its round end shows, over the cap's.
  in: { transform: `translateX(${-STRETCH}px)` },
  out: { transform: 'translateX(0px)' },
  stay: { transform: 'translateX(0px)' },
  aside: { transform: `translateX(${STRETCH}px)` },
  hidden: { opacity: 0 },
  shown: { opacity: 1 },
});

// React Native's style types know no transitions; React Native Web turns them into CSS.
const moves = StyleSheet.create({
  glide: {
    transitionProperty: 'transform, opacity',
    transitionDuration: `${DOT_MS}ms`,
    transitionTimingFunction: 'ease-in-out',
    willChange: 'transform, opacity',
  } as ViewStyle,
  still: { transitionDuration: '0ms' } as ViewStyle,
});
