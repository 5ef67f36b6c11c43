import { AppState } from 'react-native';

import type { Lifecycle } from './lifecycle.port';

// iOS passes through "inactive" for the app switcher and control centre: still on screen. No state
// at all means the native module is missing, and a running app without it is the one on screen.
const inFront = (status: string | null | undefined): boolean => status !== 'background';

export const lifecycle = {
  isForeground: () => inFront(AppState.currentState),
  onChange: (listener: (foreground: boolean) => void) => {
    let last = inFront(AppState.currentState);
    const subscription = AppState.addEventListener('change', (status) => {
      const now = inFront(status);
      if (now === last) return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  },
} satisfies Lifecycle;
