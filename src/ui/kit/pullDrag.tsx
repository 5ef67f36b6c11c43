// The pull of a list in a browser, which has no refresh control of its own: a touch drag down
// from the top pulls a spinner after it, and letting go far enough reloads.
import { type ReactNode, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { usePalette } from '@/ui/theme';

import { Spinner } from './indicators';

/** How far the spinner must come down before letting go reloads. */
export const PULL_TRIGGER = 64;
const BADGE = 40;
const REST = 14;

/** The spinner's drop for a finger moved `dy` down: it follows at half speed, up to 1.5 triggers. */
export const pullDrop = (dy: number) => Math.min(PULL_TRIGGER * 1.5, Math.max(0, dy / 2));

interface Drag {
  startY: number;
  drop: number;
}

/** The touch and scroll handlers a list needs for the pull, and the spinner that follows it. */
export function usePull(refreshing: boolean, onRefresh: () => void) {
  // The drag is read by the next touch event, which may come before a redraw.
  const top = useRef(0);
  const drag = useRef<Drag | null>(null);
  const [pulled, setPulled] = useState(0);
  const y = (e: GestureResponderEvent) => e.nativeEvent.touches[0]?.pageY ?? e.nativeEvent.pageY;
  const onTouchCancel = () => {
    drag.current = null;
    setPulled(0);
  };
  const handlers = {
    scrollEventThrottle: 32,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      top.current = e.nativeEvent.contentOffset.y;
    },
    onTouchStart: (e: GestureResponderEvent) => {
      drag.current = top.current <= 0 && !refreshing ? { startY: y(e), drop: 0 } : null;
    },
    onTouchMove: (e: GestureResponderEvent) => {
      const now = drag.current;
      if (!now) return;
      now.drop = pullDrop(y(e) - now.startY);
      setPulled(now.drop);
    },
    onTouchEnd: () => {
      if (drag.current && drag.current.drop >= PULL_TRIGGER) onRefresh();
      onTouchCancel();
    },
    onTouchCancel,
  };
  return { handlers, badge: <PullBadge drop={refreshing ? PULL_TRIGGER : pulled} refreshing={refreshing} /> };
}

function PullBadge({ drop, refreshing }: { drop: number; refreshing: boolean }): ReactNode {
  const p = usePalette();
  if (!refreshing && drop <= 4) return null;
  return (
    <View
      pointerEvents="none"
      style={[
        pullStyles.badge,
        {
          backgroundColor: p.dark ? '#2A2A2A' : '#FFFFFF',
          opacity: refreshing ? 1 : Math.min(1, drop / PULL_TRIGGER),
          transform: [{ translateY: drop - BADGE + REST }],
        },
      ]}
    >
      {refreshing ? (
        <Spinner size={22} stroke={2.5} color={p.primary} />
      ) : (
        <View style={{ transform: [{ rotate: `${(drop / PULL_TRIGGER) * 270}deg` }] }}>
          <Spinner size={22} stroke={2.5} color={p.primary} />
        </View>
      )}
    </View>
  );
}

// Keeps the browser's own pull (which reloads the whole page) out of the list's drag.
const contained = { overscrollBehaviorY: 'contain' } as ViewStyle;

export const pullStyles = StyleSheet.create({
  fill: { flex: 1 },
  contained,
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 10px 0px rgba(0, 0, 0, 0.2)',
  },
});
