import { useSyncExternalStore } from 'react';

import { webApp } from '@/platform/webApp';
import type { WebAppStatus } from '@/platform/webApp.port';

/** What the browser offers the web app now; redraws when an update waits or the install offer changes. */
export function useWebApp(): WebAppStatus {
  return useSyncExternalStore(webApp.subscribe, webApp.status, webApp.status);
}
