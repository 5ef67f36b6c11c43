// One page dot: the current one long and in the primary colour, the others short in the track's.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { usePalette, useStill } from '@/ui/theme';

import { DOT_LONG, DOT_MS, DOT_SHORT, type DotProps, dotStyles } from './pagerDotStyle';

export function Dot(dot: DotProps) {
  const current = dot.index === dot.current;
  const p = usePalette();
  const still = useStill();
  const [t] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    if (still) {
      t.setValue(current ? 1 : 0);
      return;
    }
    // Width and colour cannot move on the native driver.
    const anim = Animated.timing(t, { toValue: current ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [current, still, t]);
  return (
    <Animated.View
      testID={current ? 'dot-current' : 'dot'}
      style={[
        dotStyles.dot,
        {
          width: t.interpolate({ inputRange: [0, 1], outputRange: [DOT_SHORT, DOT_LONG] }),
          backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [p.tones.track, p.primary] }),
        },
      ]}
    />
  );
}
