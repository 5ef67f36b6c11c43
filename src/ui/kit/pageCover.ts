// How a page in a browser's stack keeps the page beneath it drawn while it moves: it covers that
// page only once its entrance has landed, and uncovers it as its exit begins. A view whose code
// is still on its way holds the entrance back, so nothing slides in empty.
import { createContext, useContext, useLayoutEffect } from 'react';

/** Told whether the page now covers the one beneath it; pages that never say, cover it. */
export const PageCover = createContext<(covers: boolean) => void>(() => undefined);

/** Holds the entrance around it until released; null where nothing waits to enter. */
export const EntranceHold = createContext<(() => () => void) | null>(null);

/** Stands in for a view still loading: the entrance around it waits until it is gone. */
export function HoldEntrance(): null {
  const hold = useContext(EntranceHold);
  useLayoutEffect(() => hold?.(), [hold]);
  return null;
}

/**
 * Answers true once, to the first screen that enters: the one drawn beneath the splash, which the
 * splash uncovers by fading itself away, so that screen shows in place without an entrance of its own.
 */
export const ShownBeneath = createContext<() => boolean>(() => false);
