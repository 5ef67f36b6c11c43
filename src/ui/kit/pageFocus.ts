// Keyboard and screen-reader focus across a browser's page stack: a page opened on top takes the
// focus on its heading, so it is announced by its title; a page come back to gives it to the
// control that had it when the page was left, the one that opened the page above.
import { type RefObject, useLayoutEffect, useRef } from 'react';

const HEADING = '[role="heading"], h1, h2, h3';

/** Moves focus as the page at `page` becomes the top one again, or is opened on top. */
export function usePageFocus(page: RefObject<unknown>, focused: boolean, opened: boolean): void {
  // Held weakly: a control the page has since redrawn away would keep its whole old tree alive.
  const last = useRef<WeakRef<HTMLElement> | null>(null);
  const shown = useRef(false);
  useLayoutEffect(() => {
    const node = page.current as HTMLElement | null;
    if (!node) return;
    // Noted as it happens: by the time the page is left, hiding it may have taken the focus away.
    const note = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = new WeakRef(e.target);
    };
    node.addEventListener('focusin', note);
    return () => node.removeEventListener('focusin', note);
  }, [page]);
  useLayoutEffect(() => {
    const node = page.current as HTMLElement | null;
    if (!node || !focused) return;
    const first = !shown.current;
    shown.current = true;
    if (first) return opened ? focusHeadingOnceDrawn(node) : undefined;
    const back = last.current?.deref();
    if (back?.isConnected && node.contains(back)) back.focus({ preventScroll: true });
  }, [page, focused, opened]);
}

/** Focuses the page's first heading, now or as soon as it is drawn (a page may load its view first). */
function focusHeadingOnceDrawn(node: HTMLElement): () => void {
  const tryFocus = () => {
    const heading = node.querySelector<HTMLElement>(HEADING);
    if (!heading) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => undefined;
  const watch = new MutationObserver(() => {
    if (tryFocus()) watch.disconnect();
  });
  watch.observe(node, { childList: true, subtree: true });
  return () => watch.disconnect();
}
