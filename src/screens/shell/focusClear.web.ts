// A browser scrolls a control that takes the focus into its scroller's view, but the mini player
// floats over the lower part of that view: a control under it is scrolled up until it clears it.
import { type RefObject, useEffect } from 'react';

/** Room kept between the focused control and what floats over the content. */
const CLEARANCE = 12;

/** Keeps a control focused inside `frame` clear of the views that float over its content. */
export function useFocusClearOf(frame: RefObject<unknown>, floating: readonly RefObject<unknown>[]): void {
  useEffect(() => {
    let pending = 0;
    const onFocus = (e: FocusEvent) => {
      const control = e.target;
      // The player and every sheet and dialog are drawn over the frame, mini player and all.
      const inFrame = (frame.current as HTMLElement | null)?.contains(control as Node) ?? false;
      if (!(control instanceof HTMLElement) || !inFrame || control.closest('[aria-modal="true"]')) return;
      const covers = floating
        .map((ref) => ref.current as HTMLElement | null)
        .filter((node): node is HTMLElement => node !== null);
      if (covers.some((node) => node.contains(control))) return;
      cancelAnimationFrame(pending);
      // After the browser's own scroll into view, which runs as the focus moves.
      pending = requestAnimationFrame(() => clear(control, covers));
    };
    document.addEventListener('focusin', onFocus);
    return () => {
      cancelAnimationFrame(pending);
      document.removeEventListener('focusin', onFocus);
    };
    // The frame's and the floating views' refs are fixed for the frame's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function clear(control: HTMLElement, covers: HTMLElement[]): void {
  const box = control.getBoundingClientRect();
  const tops = covers
    .map((node) => node.getBoundingClientRect())
    .filter((r) => r.height > 0 && r.left < box.right && r.right > box.left)
    .map((r) => r.top);
  if (tops.length === 0) return;
  const hidden = box.bottom + CLEARANCE - Math.min(...tops);
  if (hidden <= 0) return;
  scrollerOf(control)?.scrollBy({ top: hidden, behavior: 'instant' });
}

function scrollerOf(node: HTMLElement): HTMLElement | null {
  for (let at = node.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}
