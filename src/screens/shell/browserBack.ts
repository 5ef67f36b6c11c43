// The browser's back button acts like a phone's: it goes back inside the app while the app has
// somewhere to go back to, and only then leaves the page. Phones get this from the navigation
// container itself.
import { useEffect } from 'react';

const GUARD = { appBack: true };

/** `goBack` answers whether it went back inside the app; false lets the browser leave. */
export function useBrowserBack(goBack: () => boolean): void {
  useEffect(() => {
    // Only a browser has a page history; phones have no such object.
    if (typeof window === 'undefined' || !window.history || !window.addEventListener) return;
    // One extra history entry stands between the app and the page before it.
    window.history.pushState(GUARD, '');
    const onPop = () => {
      if (goBack()) window.history.pushState(GUARD, '');
      else window.history.back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
    // The listener is set once; `goBack` reads the navigation state when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
