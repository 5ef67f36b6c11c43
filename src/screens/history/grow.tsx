// A box whose height follows its content smoothly, growing or shrinking from the top.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useStill } from '@/ui/theme';

/**
 * In milliseconds.
 */
const DURATION = 300;

/**
 * The content is first laid out in the normal flow and measured. From then on it floats inside the
 * clipped box, so the box's animated height does not limit it and each later layout reports its
 * natural height.
 */
export function GrowBox({ children }: { children: ReactNode }) {
  const still = useStill();
  const [height] = useState(() => new Animated.Value(0));
  // Null until the first layout, when no height is known to animate from or to.
  const [measured, setMeasured] = useState<number | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (measured === null) return;
    // The first measurement is applied at once; otherwise the box would open from 0 when it
    // appears. Reduced motion takes the same path for every change.
    if (first.current || still) {
      first.current = false;
      height.setValue(measured);
      return;
    }
    // Heights cannot run on the native driver.
    const anim = Animated.timing(height, {
      toValue: measured,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    // A new measurement in mid-run stops the old animation, and the next goes on from the height
    // reached.
    return () => anim.stop();
  }, [measured, still, height]);

  return (
    <Animated.View style={[styles.clip, measured !== null && { height }]}>
      <View
        style={measured !== null && styles.free}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  free: { position: 'absolute', top: 0, left: 0, right: 0 },
});
