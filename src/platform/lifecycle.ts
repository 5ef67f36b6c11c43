import { AppState, type AppStateStatus } from 'react-native';

import type { Lifecycle } from './lifecycle.port';

// iOS passes through "inactive" for the app switcher and control centre: still on screen.
const inFront = (status: AppStateStatus): boolean => status !== 'background';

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
