/*
 * Answers from navigator.onLine, read anew for each query and again at each online or offline
 * event, so the event itself carries no state.
 */
import type { ConnectionKinds, Connectivity } from './connectivity.port';

// Browsers tell only whether some network is up, not which kind.
const kinds = (): ConnectionKinds =>
  typeof navigator === 'undefined' || navigator.onLine ? ['other'] : ['none'];

export const connectivity = {
  current: async () => kinds(),
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // The same function object goes to both events, because removal finds a listener by identity.
    const report = () => listener(kinds());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
} satisfies Connectivity;
