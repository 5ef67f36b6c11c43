// Phones lay a shown screen out off the JavaScript thread: nothing to prepare beneath the splash.
import type { RefObject } from 'react';

/** While `covered`, the screens held hidden inside `holder` are laid out, unseen. */
export function useLaidOutBeneath(holder: RefObject<unknown>, covered: boolean): void {
  void holder;
  void covered;
}
