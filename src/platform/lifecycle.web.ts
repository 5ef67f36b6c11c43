/*
 * Turns the page's visibility events into foreground changes, dropping events that leave the state
 * as it was.
 */
import type { Lifecycle } from './lifecycle.port';

// Without a document (a pre-render) the page counts as shown and never changes.
const visible = (): boolean => typeof document === 'undefined' || document.visibilityState !== 'hidden';

export const lifecycle = {
  isForeground: visible,
  onChange: (listener: (foreground: boolean) => void) => {
    if (typeof document === 'undefined') return () => {};
    // Starts from the visibility at subscription, so the first report is a real change from it;
    // each subscriber keeps its own value.
    let last = visible();
    const onVisibility = () => {
      const now = visible();
      if (now === last) return;
      last = now;
      listener(now);
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
} satisfies Lifecycle;
