// Phones move a screen reader into a dialog themselves (the panel is marked modal); there is no
// keyboard focus to carry.
import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** Gives the dialog's panel the focus while it is open. */
export function useDialogFocus(_panel: RefObject<ViewInstance | null>): void {}
