// In a browser the dialog's panel takes the focus on opening, so a screen reader announces the
// dialog by its name, and gives it back on closing. The modal keeps it inside meanwhile.
import { type RefObject, useEffect } from 'react';
import type { ViewInstance } from 'react-native';

/** Gives the dialog's panel the focus while it is open. */
export function useDialogFocus(panel: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    // Read before the panel takes it: the modal's own note of it comes after and would name the panel.
    const before = document.activeElement;
    panel.current?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [panel]);
}
