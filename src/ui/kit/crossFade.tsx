// Song texts that cross-fade when the song changes: the old texts fade out over the new ones
// fading in, restarted by each new revision.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeDriver } from '@/ui/driver';
import { useOnScreen } from '@/ui/onScreen';
import { useStill } from '@/ui/theme';

interface CrossFadeProps<T> {
  /** A new value starts the cross-fade. */
  revision: number;
  /** What is drawn; compared by `keyOf` to notice changes between revisions. */
  value: T;
  keyOf: (value: T) => string;
  render: (value: T) => ReactNode;
  duration?: number;
}

export function CrossFade<T>({ revision, value, keyOf, render, duration = 400 }: CrossFadeProps<T>) {
  const still = useStill();
  // A page behind another page or tab changes its texts at once: nobody sees them fade.
  const inFront = useOnScreen();
  const [fade] = useState(() => new Animated.Value(1));
  const [seen, setSeen] = useState({ revision, value });
  const [leaving, setLeaving] = useState<{ value: T } | null>(null);

  if (seen.revision !== revision) {
    setSeen({ revision, value });
    setLeaving(still || !inFront ? null : { value: seen.value });
  } else if (keyOf(seen.value) !== keyOf(value)) {
    setSeen({ revision, value });
  }

  useEffect(() => {
    if (leaving === null) return;
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration, useNativeDriver: nativeDriver });
    anim.start(({ finished }) => finished && setLeaving(null));
    return () => anim.stop();
  }, [leaving, fade, duration]);

  if (leaving === null) return <View>{render(value)}</View>;
  return (
    <View>
      <Animated.View style={{ opacity: fade }}>{render(value)}</Animated.View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
        ]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {render(leaving.value)}
      </Animated.View>
    </View>
  );
}
