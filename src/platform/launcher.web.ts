import type { LaunchMode, Launcher } from './launcher.port';

// Only these schemes may leave the page: anything else (javascript:, data:, file:) could run in
// or read from the app's own origin.
const NEW_TAB = new Set(['http:', 'https:']);
const HANDED_OVER = new Set(['mailto:', 'tel:', 'whatsapp:']);

export const launcher = {
  launch: async (address: string, _mode: LaunchMode) => {
    let protocol: string;
    try {
      protocol = new URL(address).protocol.toLowerCase();
    } catch {
      return false;
    }
    if (NEW_TAB.has(protocol)) {
      const opened = window.open(address, '_blank');
      if (!opened) return false;
      // The station's page must not be able to steer the app's tab.
      opened.opener = null;
      return true;
    }
    // A protocol handler takes these without leaving the page, so no empty tab is left behind.
    if (HANDED_OVER.has(protocol)) return window.open(address, '_self') !== null;
    return false;
  },
} satisfies Launcher;
