// The programs list's one automatic scroll: at the first redraw that shows today while a program
// is on air, the list glides so that the live slot stands a fifth of the way down the viewport.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type ScrollViewInstance } from 'react-native';

import { useStill } from '@/ui/theme';

const GLIDE_MS = 400;
const LIVE_AT = 0.2;

interface Box {
  viewport: number | null;
  content: number | null;
  slot: number | null;
}

/** Scroll offset that puts a slot at `y` in the list a fifth of the way down the viewport. */
const liveTarget = (y: number, viewport: number) => Math.max(0, y - LIVE_AT * viewport);

export function useLiveScroll(
  scroller: RefObject<ScrollViewInstance | null>,
  todayLive: boolean,
  slotShown: boolean,
) {
  const still = useStill();
  const [scrolled, setScrolled] = useState(false);
  const [pending, setPending] = useState(false);
  const [box, setBox] = useState<Box>({ viewport: null, content: null, slot: null });
  const [glide] = useState(() => new Animated.Value(0));
  const done = useRef(false);

  if (!scrolled && todayLive) {
    setScrolled(true);
    setPending(slotShown);
  }

  useEffect(() => {
    const { viewport, content, slot } = box;
    if (!pending || done.current || viewport === null || content === null || slot === null) return;
    done.current = true;
    const target = liveTarget(content + slot, viewport);
    if (still) {
      scroller.current?.scrollTo({ y: target, animated: false });
      return;
    }
    glide.setValue(0);
    const follow = glide.addListener(({ value }) =>
      scroller.current?.scrollTo({ y: value * target, animated: false }),
    );
    Animated.timing(glide, {
      toValue: 1,
      duration: GLIDE_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start(() => glide.removeListener(follow));
  }, [pending, box, still, glide, scroller]);

  useEffect(() => () => glide.stopAnimation(), [glide]);

  const measure = (part: keyof Box) => (value: number) =>
    setBox((now) => (now[part] === value ? now : { ...now, [part]: value }));
  return { viewport: measure('viewport'), content: measure('content'), slot: measure('slot') };
}
