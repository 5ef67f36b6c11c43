// A view that loops through its frames while it runs, as CSS keyframes: the browser's compositor
// moves it, so the page's script does nothing per frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useOnScreen } from '@/ui/onScreen';
import { useStill } from '@/ui/theme';

import type { LoopFrame, LoopViewProps } from './loopViewProps';

/** Keyframes per cycle; linear steps between them follow the frame function closely enough. */
const STEPS = 24;

export function LoopView({ period, running, frame, style, rest = null, testID }: LoopViewProps) {
  const still = useStill();
  // A page behind another page or tab keeps its views mounted: nobody sees its loops move.
  const inFront = useOnScreen();
  if (!running || still || !inFront) return <>{rest}</>;
  return <View testID={testID} style={[style, keyframes(frame, period)]} />;
}

const made = new Map<LoopViewProps['frame'], Map<number, ViewStyle>>();

/** One compiled style per frame function and period, so each rule is written to the page once. */
function keyframes(frame: LoopViewProps['frame'], period: number): ViewStyle {
  const byPeriod = made.get(frame) ?? new Map<number, ViewStyle>();
  made.set(frame, byPeriod);
  let style = byPeriod.get(period);
  if (!style) {
    const steps: Record<string, object> = {};
    for (let i = 0; i <= STEPS; i++) steps[`${((i / STEPS) * 100).toFixed(2)}%`] = cssLook(frame(i / STEPS));
    style = StyleSheet.create({
      loop: {
        animationKeyframes: [steps],
        animationDuration: `${period}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).loop;
    byPeriod.set(period, style);
  }
  return style;
}

function cssLook(look: LoopFrame): object {
  const transform = (['scale', 'scaleX', 'scaleY'] as const)
    .filter((key) => look[key] !== undefined)
    .map((key) => `${key}(${look[key]})`)
    .join(' ');
  return {
    ...(look.opacity !== undefined && { opacity: look.opacity }),
    ...(transform !== '' && { transform }),
  };
}
