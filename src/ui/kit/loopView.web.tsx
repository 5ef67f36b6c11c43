// A view that loops through its frames while it runs, as a few eased CSS keyframes: the browser's
// compositor moves it, so the page's script does nothing per frame.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useOnScreen } from '@/ui/onScreen';
import { useStill } from '@/ui/theme';

import { type Keyframe, loopKeyframes } from './loopKeyframes';
import type { LoopFrame, LoopViewProps } from './loopViewProps';

export function LoopView({ period, running, frame, style, rest = null, testID }: LoopViewProps) {
  const still = useStill();
  // A page behind another page or tab keeps its views mounted: nobody sees its loops move.
  const inFront = useOnScreen();
  if (!running || still || !inFront) return <>{rest}</>;
  return <View testID={testID} style={[style, keyframes(frame, period)]} />;
}

// React listens for animation events at the root, so the browser wakes the page's main thread at
// every iteration of every loop; one iteration holds many cycles to keep those wakes rare.
const ITERATION_MS = 30_000;

const percent = (share: number) => `${(share * 100).toFixed(3)}%`;

/** The keyframes of one cycle repeated `cycles` times over one iteration. */
function cycleSteps(frames: Keyframe[], cycles: number): Record<string, object> {
  const steps: Record<string, object> = {};
  const first = frames[0]!;
  const last = frames[frames.length - 1]!;
  const jumps = JSON.stringify(first.look) !== JSON.stringify(last.look);
  for (let c = 0; c < cycles; c++) {
    for (const { at, look, curve } of frames.slice(0, -1))
      steps[percent((c + at) / cycles)] = {
        ...cssLook(look),
        animationTimingFunction: `cubic-bezier(${curve.join(', ')})`,
      };
    // A loop that jumps back at the end of its cycle (a strip that fills up) shows its end look
    // just before the next cycle starts.
    if (jumps && c < cycles - 1) steps[percent((c + 1) / cycles - 1e-5)] = cssLook(last.look);
  }
  steps['100%'] = cssLook(last.look);
  return steps;
}

const made = new Map<LoopViewProps['frame'], Map<number, ViewStyle>>();

/** One compiled style per frame function and period, so each rule is written to the page once. */
function keyframes(frame: LoopViewProps['frame'], period: number): ViewStyle {
  const byPeriod = made.get(frame) ?? new Map<number, ViewStyle>();
  made.set(frame, byPeriod);
  let style = byPeriod.get(period);
  if (!style) {
    const cycles = Math.max(1, Math.round(ITERATION_MS / period));
    const steps = cycleSteps(loopKeyframes(frame), cycles);
    style = StyleSheet.create({
      loop: {
        animationKeyframes: [steps],
        animationDuration: `${period * cycles}ms`,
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
