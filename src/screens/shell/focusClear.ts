// Phones scroll a focused field clear of the keyboard themselves, and move no focus ring under the
// floating player.
import type { RefObject } from 'react';

/** Keeps the focused control clear of the views that float over the content. */
export function useFocusClearOf(_floating: readonly RefObject<unknown>[]): void {}
