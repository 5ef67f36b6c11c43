// Content drawn for a key (a day, a group) that cross-fades when the key changes: the old content
// fades out over the new one, which fades in while sliding a little from the right.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/ui/driver';
import { useStill } from '@/ui/theme';

interface SwapFadeProps<K extends string | number> {
  swapKey: K;
  render: (key: K) => ReactNode;
  /** How far the new content starts to the right, as a share of its width. */
  slide?: number;
  duration?: number;
}

export function SwapFade<K extends string | number>({
  swapKey,
  render,
  slide = 0,
  duration = 250,
}: SwapFadeProps<K>) {
  const still = useStill();
  const [t] = useState(() => new Animated.Value(1));
  const [width, setWidth] = useState(0);
  const [key, setKey] = useState(swapKey);
  const [leaving, setLeaving] = useState<{ key: K } | null>(null);

  if (key !== swapKey) {
    setKey(swapKey);
    setLeaving(still ? null : { key });
  }

  // Before paint, so the new content never shows at full strength ahead of its fade.
  useLayoutEffect(() => {
    if (leaving === null) return;
    t.setValue(0);
    const anim = Animated.timing(t, { toValue: 1, duration, useNativeDriver: nativeDriver });
    anim.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => anim.stop();
  }, [leaving, t, duration]);

  const entering = leaving
    ? {
        opacity: t,
        transform: [{ translateX: t.interpolate({ inputRange: [0, 1], outputRange: [slide * width, 0] }) }],
      }
    : null;
  const fading = { opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) };
  // Both stay siblings under their own keys, so the old content keeps its state while it leaves.
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {leaving && leaving.key !== swapKey ? (
        <Animated.View
          key={`swap-${leaving.key}`}
          style={[styles.leaving, fading]}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {render(leaving.key)}
        </Animated.View>
      ) : null}
      <Animated.View key={`swap-${swapKey}`} style={entering}>
        {render(swapKey)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ leaving: { position: 'absolute', top: 0, left: 0, right: 0 } });
