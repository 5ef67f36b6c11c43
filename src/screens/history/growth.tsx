// The history card grows or shrinks smoothly from the top when a new song changes how many rows
// it holds: added rows open up, and the space of removed ones closes.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useStill } from '@/ui/theme';

const DURATION = 300;

export interface Growth {
  /** The row count before the change, and after it. */
  from: number;
  to: number;
  /** Runs 0 to 1 over the change. */
  t: Animated.Value;
}

/** The change under way in a list of `count` rows, or null when none is. */
export function useGrowth(count: number): Growth | null {
  const still = useStill();
  const [seen, setSeen] = useState(count);
  const [growth, setGrowth] = useState<Growth | null>(null);
  // Settled while drawing, so the added rows never show at full height for a frame first.
  if (seen !== count) {
    setSeen(count);
    // The first rows arrive with the card's entrance, not as growth.
    const grows = !still && seen !== 0 && count !== 0;
    setGrowth(grows ? { from: seen, to: count, t: new Animated.Value(0) } : null);
  }

  useEffect(() => {
    if (!growth) return;
    // Heights cannot run on the native driver.
    const anim = Animated.timing(growth.t, {
      toValue: 1,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setGrowth(null);
    });
    return () => anim.stop();
  }, [growth]);

  return growth;
}

/** A row the change added: it opens from nothing to its height. */
export function GrowIn({
  growth,
  height,
  children,
}: {
  growth: Growth;
  height: number;
  children: ReactNode;
}) {
  const open = growth.t.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return <Animated.View style={[styles.clip, { height: open }]}>{children}</Animated.View>;
}

/** Where removed rows were: the space closes so what follows the card moves up smoothly. */
export function ClosingSpace({ growth, rowHeight }: { growth: Growth; rowHeight: number }) {
  const gone = (growth.from - growth.to) * rowHeight;
  return (
    <Animated.View style={{ height: growth.t.interpolate({ inputRange: [0, 1], outputRange: [gone, 0] }) }} />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
