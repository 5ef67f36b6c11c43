import type { ShareSheet } from './shareSheet.port';

const cancelled = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

// Browsers without a share sheet (most desktops), or that refuse it, get the text copied instead.
export const shareSheet = {
  share: async (text: string) => {
    if (typeof navigator === 'undefined') return;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (error) {
        if (cancelled(error)) return;
      }
    }
    await navigator.clipboard?.writeText(text);
  },
} satisfies ShareSheet;
