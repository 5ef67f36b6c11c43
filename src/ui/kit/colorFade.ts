// Colour changes that fade over a given time instead of jumping.
import { useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useStill } from '../reducedMotion';

/** The colour, fading from the previous one over `duration` ms (at once under reduced motion). */
export function useColorFade(
  color: string,
  duration: number,
): Animated.AnimatedInterpolation<string> | string {
  const still = useStill();
  const [t] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });
  const fading = !still && pair.from !== pair.to;

  // Before paint, so the new colour never flashes ahead of its fade.
  useLayoutEffect(() => {
    if (!fading) return;
    t.setValue(0);
    // Colours are animated on the JavaScript side: not every platform animates them natively.
    const anim = Animated.timing(t, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setPair((now) => ({ from: now.to, to: now.to }));
    });
    return () => anim.stop();
  }, [fading, pair, duration, t]);

  const between = useMemo(
    () => t.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] }),
    [t, pair],
  );
  return fading ? between : color;
}
