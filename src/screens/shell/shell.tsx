// The main frame's shared hand-off: any screen can switch tabs, open the request form with a
// prefill, or ask how much room to leave for the floating player, without holding the frame.
import { createRef } from 'react';
import { Dimensions } from 'react-native';

import { Notifier } from '@/core/notifier';
import { WIDE_FROM } from '@/ui/theme';

/** A prefill for the request form. */
export interface RequestDraft {
  readonly song: string;
  readonly artist: string;
  readonly programId: number | null;
  readonly dedication: boolean;
}

export function defaultDraft(): RequestDraft {
  return { song: '', artist: '', programId: null, dedication: false };
}

/** Holds at most one pending draft until a request form takes it. */
export class DraftHolder extends Notifier {
  private current: RequestDraft | null = null;

  get value(): RequestDraft | null {
    return this.current;
  }

  set value(draft: RequestDraft | null) {
    if (draft === this.current) return;
    this.current = draft;
    this.notify();
  }

  /** Hands the pending draft over and leaves the holder empty. */
  take(): RequestDraft | null {
    const draft = this.current;
    this.value = null;
    return draft;
  }
}

/** What the one shell on screen answers to. */
export interface ShellHandle {
  select(index: number): void;
}

export const Tabs = { home: 0, programs: 1, request: 2, crew: 3, more: 4 } as const;

const globalKey = createRef<ShellHandle>();
const draft = new DraftHolder();

function select(index: number): void {
  globalKey.current?.select(index);
}

function openRequest(prefill?: RequestDraft): void {
  draft.value = prefill ?? defaultDraft();
  select(Tabs.request);
}

/** Room at the end of a tab's scrolling list, clear of the mini player and the tab bar. */
function bottomSpace(view?: { wide: boolean }): number {
  const wide = view?.wide ?? Dimensions.get('window').width >= WIDE_FROM;
  return wide ? 40 : 92;
}

/**
 * The shared hand-off of the one main frame. The frame itself is `ShellFrame`, kept apart so that
 * the screens inside it can use these without an import cycle.
 */
export const Shell = { globalKey, draft, select, openRequest, bottomSpace };
