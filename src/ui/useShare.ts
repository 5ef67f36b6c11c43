// Sharing from a screen: the platform's sheet, or where a browser has none, the clipboard, which
// the listener is told about, since nothing else shows that the tap did anything.
import { useCallback } from 'react';

import { t } from '@/core/texts';
import type { TappedView } from '@/platform/shareSheet.port';
import { shareText } from '@/services/links';

import { useToast } from './kit/toast';

/** Shares `text` from the tapped view, saying "Copied" when it went to the clipboard. */
export function useShare(): (text: string, view: TappedView | null) => void {
  const toast = useToast();
  return useCallback(
    (text, view) =>
      void shareText(text, view).then((outcome) => {
        if (outcome === 'copied') toast(t('common.copied'));
      }),
    [toast],
  );
}
