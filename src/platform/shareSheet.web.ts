import type { ShareOutcome, ShareSheet } from './shareSheet.port';

const cancelled = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

// Browsers without a share sheet (most desktops), or that refuse it, get the text copied instead.
export const shareSheet = {
  share: async (text: string): Promise<ShareOutcome> => {
    if (typeof navigator === 'undefined') return 'sheet';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'sheet';
      } catch (error) {
        if (cancelled(error)) return 'sheet';
      }
    }
    if (!navigator.clipboard) throw new Error('No way to share in this browser');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
} satisfies ShareSheet;
