// A horizontally swiping page view with page dots, which moves on to the next page every
// 6 seconds while its page is in front, it lies in the window and motion is allowed.
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { useOnScreen } from '@/ui/onScreen';
import { useStill } from '@/ui/theme';

import { useInView } from './inView';
import { PagerDots } from './pagerDots';
import { PagerMotion } from './pagerMotion';

export const ADVANCE_MS = 6000;
const ADVANCE_MOVE_MS = 600;
/** Room under the pages for their shadow, which the clipped row would otherwise cut. */
const SHADOW_ROOM = 16;

export interface PagerProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** Page height for a given page width (the width inside the side inset). */
  height: (innerWidth: number) => number;
  /** Space at each side inside every page. */
  inset: number;
  /** How many dots to show; 0 shows none. */
  dots: number;
  /** Whether the pages move on by themselves. */
  advance: boolean;
  testID?: string;
}

export function Pager({ count, renderPage, height, inset, dots, advance, testID }: PagerProps) {
  const still = useStill();
  const onScreen = useOnScreen();
  const [viewRef, inView] = useInView();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  // The page shown lives in the motion, not in this view's state: a move re-renders the two
  // pages that swap being shown and the dots, never every page.
  const [motion] = useState(() => new PagerMotion());

  // Before paint, so a narrower view or a shorter list never shows a page out of place.
  useLayoutEffect(() => {
    motion.update(width, count, still);
  }, [motion, width, count, still]);

  const moving = advance && count >= 2 && onScreen && inView && !still;
  useEffect(() => {
    if (!moving) return;
    const timer = setInterval(() => motion.advance(ADVANCE_MOVE_MS), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [moving, motion]);

  useEffect(() => () => motion.stop(), [motion]);

  const rowRef = useCallback((row: unknown) => motion.attach(row), [motion]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0 && w !== width) setWidth(w);
  };
  const pageHeight = height(Math.max(0, width - 2 * inset));
  return (
    <View testID={testID} ref={viewRef}>
      <View
        onLayout={onLayout}
        style={[styles.clip, { height: pageHeight + SHADOW_ROOM, marginBottom: -SHADOW_ROOM }]}
        {...motion.pan.panHandlers}
      >
        <Animated.View
          ref={rowRef}
          style={[styles.row, { width: width * count, transform: [{ translateX: motion.x }] }]}
        >
          {Array.from({ length: count }, (_, i) => (
            <Page
              key={i}
              motion={motion}
              index={i}
              style={{ width, height: pageHeight, paddingHorizontal: inset }}
            >
              {renderPage(i)}
            </Page>
          ))}
        </Animated.View>
      </View>
      {dots > 0 ? <Dots motion={motion} count={dots} /> : null}
    </View>
  );
}

/** The page shown, read so that the caller renders again only when what it reads changes. */
const useShown = <T,>(motion: PagerMotion, read: (index: number) => T) =>
  useSyncExternalStore(motion.subscribe, () => read(motion.index));

/** One page, hidden from assistive technology while another is shown. */
function Page({
  motion,
  index,
  style,
  children,
}: {
  motion: PagerMotion;
  index: number;
  style: ViewStyle;
  children: ReactNode;
}) {
  const shown = useShown(motion, (i) => i === index);
  return (
    <View
      style={style}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

function Dots({ motion, count }: { motion: PagerMotion; count: number }) {
  const current = useShown(motion, (i) => Math.min(i, count - 1));
  return <PagerDots count={count} current={current} moveMs={motion.moveMs} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
