// The overlays open over the app (sheets and dialogs), newest last. In a browser the Back button
// and the Escape key close the newest one alone; phones send their system back to the top modal
// themselves.
import { type RefObject, useEffect, useRef } from 'react';

const open: RefObject<() => void>[] = [];

/** Closes the newest open overlay; false when none is open. */
export function closeTopLayer(): boolean {
  const top = open.at(-1);
  if (!top) return false;
  top.current();
  return true;
}

/** Counts as an overlay while `visible`; `onClose` is how Back or Escape closes it. */
export function useLayer(visible: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!visible) return;
    open.push(close);
    watchEscape();
    return () => {
      const at = open.lastIndexOf(close);
      if (at >= 0) open.splice(at, 1);
    };
  }, [visible]);
}

let watching = false;

// Ahead of react-native-web's own Escape handling on the modal, so that one press closes one
// layer and never also the player beneath it.
function watchEscape(): void {
  if (watching || typeof window === 'undefined' || !window.addEventListener) return;
  watching = true;
  window.addEventListener(
    'keyup',
    (e) => {
      if (e.key !== 'Escape' || !closeTopLayer()) return;
      e.stopImmediatePropagation();
    },
    true,
  );
}
