// A view that loops through its frames while it runs, driven by the native animation driver.
import { useMemo } from 'react';
import { Animated } from 'react-native';

import type { LoopFrame, LoopViewProps } from './loopViewProps';
import { curve, Loop } from './motion';

export function LoopView({ period, running, frame, style, rest = null, testID }: LoopViewProps) {
  return (
    <Loop period={period} running={running}>
      {(t, moving) => (moving ? <Moving t={t} frame={frame} style={style} testID={testID} /> : rest)}
    </Loop>
  );
}

/**
 * A component of its own, so that its hook runs only while the loop moves and `rest` can take its
 * place.
 */
function Moving({
  t,
  frame,
  style,
  testID,
}: Pick<LoopViewProps, 'frame' | 'style' | 'testID'> & { t: Animated.Value }) {
  // Each property samples `frame` at 49 points, so a function made anew on every render would
  // repeat that work each time.
  const look = useMemo(() => animatedLook(t, frame), [t, frame]);
  return <Animated.View testID={testID} style={[style, look]} />;
}

const TRANSFORMS = ['scale', 'scaleX', 'scaleY'] as const;

function animatedLook(t: Animated.Value, frame: (x: number) => LoopFrame) {
  const at = (key: keyof LoopFrame) => curve(t, (x) => frame(x)[key] ?? 1);
  // The properties present at phase 0 decide what is animated; one that first appears later in the
  // cycle is ignored.
  const sample = frame(0);
  const transform = TRANSFORMS.filter((key) => sample[key] !== undefined).map((key) => ({ [key]: at(key) }));
  return {
    ...(sample.opacity !== undefined && { opacity: at('opacity') }),
    ...(transform.length > 0 && { transform }),
  } as Animated.WithAnimatedValue<object>;
}
