// React keeps a hidden screen out of the browser's layout (display: none), so showing it would
// cost its whole first layout in the very frame it appears. Beneath the splash it is laid out
// ahead instead: in the layout but not painted (visibility: hidden), inert and hidden from screen
// readers, so that nothing reaches it before the splash leaves. The splash covers it all along.
import { type RefObject, useLayoutEffect } from 'react';

/** While `covered`, the screens React holds hidden inside `holder` are laid out, unseen. */
export function useLaidOutBeneath(holder: RefObject<unknown>, covered: boolean): void {
  useLayoutEffect(() => {
    const node = holder.current as HTMLElement | null;
    if (node && covered) return layOutUnseen(node);
  }, [holder, covered]);
}

/** Lays out the children of `node` without painting them; the returned call paints them again. */
function layOutUnseen(node: HTMLElement): () => void {
  node.style.visibility = 'hidden';
  node.inert = true;
  node.setAttribute('aria-hidden', 'true');
  const laidOut = () => {
    for (const child of node.children) (child as HTMLElement).style.removeProperty('display');
  };
  laidOut();
  // React adds the hidden screen once it has drawn it, in a later commit than this one.
  const watch = new MutationObserver(laidOut);
  watch.observe(node, { childList: true });
  return () => {
    watch.disconnect();
    node.style.removeProperty('visibility');
    node.inert = false;
    node.removeAttribute('aria-hidden');
  };
}
