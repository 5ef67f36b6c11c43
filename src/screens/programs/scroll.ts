// The programs list's one automatic scroll: at the first redraw that shows today while a program
// is on air, the list glides so that the live slot stands a fifth of the way down the viewport,
// below the chip row that stays pinned at the top; it stays put when the slot is in view already.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type ScrollViewInstance } from 'react-native';

import { useStill } from '@/ui/theme';

const GLIDE_MS = 400;
const LIVE_AT = 0.2;
/** Air between the pinned chips and a slot scrolled up to them. */
const UNDER_CHIPS = 12;

export interface ListBox {
  viewport: number;
  /** Height of the pinned chip row. */
  chips: number;
  /** The live slot's top in the list's content. */
  slot: number;
  slotHeight: number;
  /** Height of the whole content, bottom space included. */
  content: number;
  /** The end of the list that the mini player and tab bar cover. */
  covered: number;
}

/** Scroll offset that shows the live slot, or null when the list should not move. */
export function liveTarget({ viewport, chips, slot, slotHeight, content, covered }: ListBox): number | null {
  const room = content - viewport;
  if (room <= 0 || slot + slotHeight <= viewport - covered) return null;
  const target = Math.min(room, slot - Math.max(LIVE_AT * viewport, chips + UNDER_CHIPS));
  return target > 0 ? target : null;
}

type Measured = { [K in 'viewport' | 'chips' | 'slot' | 'slotHeight' | 'content' | 'day']: number | null };

export function useLiveScroll(
  scroller: RefObject<ScrollViewInstance | null>,
  todayLive: boolean,
  slotShown: boolean,
  bottomSpace: number,
) {
  const still = useStill();
  const [scrolled, setScrolled] = useState(false);
  const [pending, setPending] = useState(false);
  const [box, setBox] = useState<Measured>({
    viewport: null,
    chips: null,
    slot: null,
    slotHeight: null,
    content: null,
    day: null,
  });
  const [glide] = useState(() => new Animated.Value(0));
  const done = useRef(false);

  if (!scrolled && todayLive) {
    setScrolled(true);
    setPending(slotShown);
  }

  useEffect(() => {
    const { viewport, chips, slot, slotHeight, content, day } = box;
    if (!pending || done.current) return;
    if (viewport === null || chips === null || content === null || day === null) return;
    if (slot === null || slotHeight === null) return;
    done.current = true;
    const target = liveTarget({
      viewport,
      chips,
      slot: day + slot,
      slotHeight,
      content: content + bottomSpace,
      covered: bottomSpace,
    });
    if (target === null) return;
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
  }, [pending, box, still, glide, scroller, bottomSpace]);

  useEffect(() => () => glide.stopAnimation(), [glide]);

  const measure = (part: keyof Measured) => (value: number) =>
    setBox((now) => (now[part] === value ? now : { ...now, [part]: value }));
  return {
    viewport: measure('viewport'),
    chips: measure('chips'),
    slot: (y: number, height: number) => {
      measure('slot')(y);
      measure('slotHeight')(height);
    },
    /** The day's box: its top and where the content ends with it. */
    day: (y: number, height: number) => {
      measure('day')(y);
      measure('content')(y + height);
    },
  };
}
