// Phones scroll a focused field clear of the keyboard themselves, and move no focus ring under the
// floating player.
import type { RefObject } from 'react';

/** Keeps a control focused inside `frame` clear of the views that float over its content. */
export function useFocusClearOf(_frame: RefObject<unknown>, _floating: readonly RefObject<unknown>[]): void {}
