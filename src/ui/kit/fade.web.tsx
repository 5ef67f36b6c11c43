// A view whose opacity runs from one value to another each time it is told to, as a CSS animation:
// the compositor fades it and the page's script writes no style on the frames in between.
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { FadeProps } from './fadeProps';

const made = new Map<string, ViewStyle>();

/** One compiled animation per look; two alike ones in turn, so a run that follows another restarts. */
function fading(from: number, to: number, duration: number, turn: number): ViewStyle {
  const key = `${from}|${to}|${duration}|${turn}`;
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({
      fade: {
        animationKeyframes: [{ '0%': { opacity: from }, [`${100 - turn * 1e-3}%`]: { opacity: to } }],
        animationDuration: `${duration}ms`,
        // Animated's default easing.
        animationTimingFunction: 'ease-in-out',
      } as ViewStyle,
    }).fade;
    made.set(key, style);
  }
  return style;
}

export function Fade({ from, to, duration, run, onEnd, style, ...view }: FadeProps) {
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    if (run === null) return;
    // Two frames late: the animation starts with the frame after this effect.
    const timer = setTimeout(() => end.current?.(), duration + 34);
    return () => clearTimeout(timer);
  }, [run, duration]);
  return (
    <View style={[style, { opacity: to }, run !== null && fading(from, to, duration, run % 2)]} {...view} />
  );
}
