import { findNodeHandle, Share } from 'react-native';

import type { ShareSheet, TappedView } from './shareSheet.port';

function handleOf(view: TappedView | null): number | undefined {
  if (!view) return undefined;
  try {
    return findNodeHandle(view as Parameters<typeof findNodeHandle>[0]) ?? undefined;
  } catch {
    return undefined;
  }
}

// React Native anchors the iPad popover by view handle, not by rectangle; without one it points
// at the middle of the screen. Android shows its own sheet and ignores the anchor.
export const shareSheet = {
  share: async (text: string, _origin, view) => {
    await Share.share({ message: text }, { anchor: handleOf(view) });
    return 'sheet' as const;
  },
} satisfies ShareSheet;
