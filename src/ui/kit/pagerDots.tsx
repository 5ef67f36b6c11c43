// The row of page dots under a slider: the current one long and in the primary colour.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { usePalette, useStill } from '@/ui/theme';

function Dot({ current }: { current: boolean }) {
  const p = usePalette();
  const still = useStill();
  const [t] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    if (still) {
      t.setValue(current ? 1 : 0);
      return;
    }
    // Width and colour cannot move on the native driver.
    const anim = Animated.timing(t, { toValue: current ? 1 : 0, duration: 300, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [current, still, t]);
  return (
    <Animated.View
      testID={current ? 'dot-current' : 'dot'}
      style={[
        styles.dot,
        {
          width: t.interpolate({ inputRange: [0, 1], outputRange: [6, 20] }),
          backgroundColor: t.interpolate({ inputRange: [0, 1], outputRange: [p.tones.track, p.primary] }),
        },
      ]}
    />
  );
}

export function PagerDots({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} current={i === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 10 },
  dot: { height: 6, borderRadius: 3 },
});
