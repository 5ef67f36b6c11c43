// Shows or hides its child by growing or shrinking its height from the top edge; the child stays
// drawn until it has shrunk away.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useStill } from '@/ui/theme';

const DURATION = 300;
const curve = Easing.bezier(0.2, 0.8, 0.2, 1);

export function SizeReveal({ shown, children }: { shown: boolean; children: ReactNode }) {
  const still = useStill();
  const [open] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [height, setHeight] = useState(0);
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  if (!shown && still && drawn) setDrawn(false);

  useEffect(() => {
    if (still) {
      open.setValue(shown ? 1 : 0);
      return;
    }
    // Heights cannot run on the native driver.
    const anim = Animated.timing(open, {
      toValue: shown ? 1 : 0,
      duration: DURATION,
      easing: curve,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished && !shown) setDrawn(false);
    });
    return () => anim.stop();
  }, [shown, still, open]);

  const measure = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  if (!drawn) return null;
  // The child lies loose inside the clip, so its own height is measured whatever the clip's is.
  const sized = { height: open.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) };
  return (
    <Animated.View style={[styles.clip, sized]}>
      <View onLayout={measure} style={styles.loose}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  loose: { position: 'absolute', top: 0, left: 0, right: 0 },
});
