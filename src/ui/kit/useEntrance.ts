// A value that runs once from 0 to 1 when its view first shows (already 1 under reduced motion),
// for entrances that play a single time.
import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { nativeDriver } from '@/ui/driver';
import { useStill } from '@/ui/reducedMotion';

export interface EntranceTiming {
  duration: number;
  easing: EasingFunction;
  delay?: number;
}

export function useEntrance({ duration, easing, delay = 0 }: EntranceTiming): Animated.Value {
  const still = useStill();
  const [value] = useState(() => new Animated.Value(still ? 1 : 0));
  useEffect(() => {
    if (still) {
      value.setValue(1);
      return;
    }
    const anim = Animated.timing(value, {
      toValue: 1,
      duration,
      delay,
      easing,
      useNativeDriver: nativeDriver,
    });
    anim.start();
    return () => anim.stop();
    // The entrance plays once, when the view first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
