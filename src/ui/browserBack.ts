// The browser's back button acts like a phone's: it closes the newest overlay, else goes back
// inside the app while the app has somewhere to go back to, and only then leaves the page. Phones
// get this from the navigation container and their modals.
import { useEffect, useRef } from 'react';

import { closeTopLayer } from './kit/layers';

const GUARD = { appBack: true };

const hasHistory = () => typeof window !== 'undefined' && !!window.history && !!window.addEventListener;

/**
 * `goBack` answers whether it went back inside the app; false lets the browser leave. Nothing is
 * held while `enabled` is false.
 */
export function useBrowserBack(goBack: () => boolean, enabled = true): void {
  const latest = useRef(goBack);
  useEffect(() => {
    latest.current = goBack;
  });
  useEffect(() => {
    // Only a browser has a page history; phones have no such object.
    if (!enabled || !hasHistory()) return;
    // One extra history entry stands between the app and the page before it: each Back takes it
    // and puts it back, one layer at a time.
    window.history.pushState(GUARD, '');
    const onPop = () => {
      if (closeTopLayer() || latest.current()) window.history.pushState(GUARD, '');
      else window.history.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [enabled]);
}

/** Escape, when no overlay took it first: `close` answers whether it closed something. */
export function useEscapeKey(close: () => boolean): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!hasHistory()) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented && latest.current()) e.preventDefault();
    };
    window.addEventListener('keyup', onKey);
    return () => window.removeEventListener('keyup', onKey);
  }, []);
}
