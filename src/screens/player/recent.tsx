// The player's card of the last songs played; a fling upward on it opens the full history.
import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { useAppState, useNowPlaying } from '@/state/hooks';
import { AppCard } from '@/ui/kit/cards';
import { historyEnabled, RecentHead, TrackList } from '@/ui/player';
import { usePalette } from '@/ui/theme';

/** Upward speed, in logical pixels per millisecond, that counts as a fling (200 per second). */
const FLING = 0.2;

/** Whether a vertical drag that ended with this velocity (pixels per millisecond) flings upward. */
export const isUpFling = (vx: number, vy: number): boolean => vy < -FLING && Math.abs(vy) > Math.abs(vx);

interface Sample {
  x0: number;
  y0: number;
  x: number;
  y: number;
  t: number;
  vx: number;
  vy: number;
}

const at = (e: GestureResponderEvent) => ({
  x: e.nativeEvent.pageX,
  y: e.nativeEvent.pageY,
  t: e.nativeEvent.timestamp,
});

/** Touch handlers that call `onFling` when a vertical drag ends moving fast upward. */
function useUpFling(onFling: () => void) {
  const drag = useRef<Sample>({ x0: 0, y0: 0, x: 0, y: 0, t: 0, vx: 0, vy: 0 });
  return {
    onTouchStart: (e: GestureResponderEvent) => {
      const { x, y, t } = at(e);
      drag.current = { x0: x, y0: y, x, y, t, vx: 0, vy: 0 };
    },
    onMoveShouldSetResponder: (e: GestureResponderEvent) => {
      const { x, y } = at(e);
      const dy = Math.abs(y - drag.current.y0);
      return dy > 8 && dy > Math.abs(x - drag.current.x0);
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const { x, y, t } = at(e);
      const g = drag.current;
      const dt = t - g.t;
      if (dt > 0) drag.current = { ...g, x, y, t, vx: (x - g.x) / dt, vy: (y - g.y) / dt };
    },
    onResponderRelease: () => {
      if (isUpFling(drag.current.vx, drag.current.vy)) onFling();
    },
  };
}

export function RecentCard({ onOpenHistory }: { onOpenHistory: () => void }) {
  const p = usePalette();
  const app = useAppState();
  const history = useNowPlaying().now?.history ?? [];
  const fling = useUpFling(onOpenHistory);
  if (!historyEnabled(app) || history.length === 0) return null;
  return (
    <View {...fling} testID="recent-card">
      <AppCard radius={22} inset={16}>
        <View style={[styles.handle, { backgroundColor: p.tones.line }]} />
        <RecentHead onSeeAll={onOpenHistory} />
        <TrackList tracks={history.slice(0, 5)} />
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginBottom: 10 },
});
