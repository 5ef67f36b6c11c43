// One page dot on the web, moved by transforms and opacity alone so that the compositor runs its
// transitions: a width or colour transition would lay out, paint and hit-test the page on every
// frame. Every dot keeps a short box; the long one reaches past it and the dots after it stand
// aside. The pill is a round cap with a second pill sliding out of it, clipped to the cap's
// middle; drawn in the track's colour under a copy in the primary colour that fades in. Every
// look is a style sheet class, so a move changes classes and no script writes a style.
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette, useStill } from '@/ui/theme';

import { bezierAt } from './loopKeyframes';
import { DOT_LONG, DOT_MS, DOT_SHORT, type DotProps } from './pagerDotStyle';

const STRETCH = DOT_LONG - DOT_SHORT;

interface LookProps {
  moveMs: number;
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

const DotLook = memo(function DotLook({ moveMs, long, aside, last }: LookProps) {
  const p = usePalette();
  const glide = gliding(useStill() ? 0 : moveMs);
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

export function Dot({ index, current, count, moveMs }: DotProps) {
  return (
    <DotLook moveMs={moveMs} long={index === current} aside={index > current} last={index === count - 1} />
  );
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

const EASE_IN_OUT = [0.42, 0, 0.58, 1] as const;

/**
 * Ease-in-out over the dot's own time at the start of `ms`, then still. The browser's main thread
 * wakes for a few frames as each transition ends: the dots end with the pages, not before them.
 */
function easing(ms: number): string {
  if (ms <= DOT_MS) return 'ease-in-out';
  const share = (100 * DOT_MS) / ms;
  const steps = Array.from({ length: 17 }, (_, i) => {
    const x = i / 16;
    return `${bezierAt(EASE_IN_OUT, x).toFixed(4)} ${(x * share).toFixed(2)}%`;
  });
  return `linear(${steps.join(', ')}, 1 100%)`;
}

const made = new Map<number, ViewStyle>();

// React Native's style types know no transitions; React Native Web turns them into CSS.
function gliding(ms: number): ViewStyle {
  let style = made.get(ms);
  if (!style) {
    const glide =
      ms === 0
        ? { transitionDuration: '0ms' }
        : {
            transitionProperty: 'transform, opacity',
            transitionDuration: `${Math.max(ms, DOT_MS)}ms`,
            transitionTimingFunction: easing(ms),
            willChange: 'transform, opacity',
          };
    style = StyleSheet.create({ glide: glide as ViewStyle }).glide;
    made.set(ms, style);
  }
  return style;
}
