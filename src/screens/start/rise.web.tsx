// The splash's entrances in a browser, as CSS animations: the compositor plays them, so no script
// runs per frame while the screen beneath the splash is being drawn.
import type { ComponentProps } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { riseDelay, type Rise } from '@/ui/kit/motion';
import { useStill } from '@/ui/theme';

const RISE_MS = 600;
// The landing curve's control points, as CSS draws it.
const LANDING = 'cubic-bezier(0.2, 0.8, 0.2, 1)';

/** Fades and lifts its child into place once, as the kit's `Rise` does. */
export function SplashRise({ index = 0, style, children }: ComponentProps<typeof Rise>) {
  const still = useStill();
  return <View style={[style, !still && riseStyle(index)]}>{children}</View>;
}

const made = new Map<number, ViewStyle>();

function riseStyle(index: number): ViewStyle {
  const delay = riseDelay(index);
  let style = made.get(delay);
  if (!style) {
    style = StyleSheet.create({
      rise: {
        animationKeyframes: [
          {
            '0%': { opacity: 0, transform: 'translateY(16px)' },
            '100%': { opacity: 1, transform: 'translateY(0px)' },
          },
        ],
        animationDuration: `${RISE_MS}ms`,
        animationDelay: `${delay}ms`,
        animationTimingFunction: LANDING,
        animationFillMode: 'both',
      } as ViewStyle,
    }).rise;
    made.set(delay, style);
  }
  return style;
}
