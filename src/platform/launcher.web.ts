import { linkKind } from '@/core/outsideLink';

import type { LaunchMode, Launcher } from './launcher.port';

export const launcher = {
  launch: async (address: string, _mode: LaunchMode) => {
    const kind = linkKind(address);
    if (kind === 'web') {
      const opened = window.open(address, '_blank');
      if (!opened) return false;
      // The station's page must not be able to steer the app's tab.
      opened.opener = null;
      return true;
    }
    // A protocol handler takes these without leaving the page, so no empty tab is left behind.
    if (kind === 'app') return window.open(address, '_self') !== null;
    return false;
  },
} satisfies Launcher;
