import { createContext, type ReactNode } from 'react';

import type { NetService } from '@/services/net';
import type { RadioController } from '@/services/radioController';

import type { AppState } from './appState';
import type { NowPlaying } from './nowPlaying';
import type { MyRequests } from './requests';
import type { SongLog } from './songLog';

/** The long-lived objects, made once at start-up and never replaced. */
export interface AppObjects {
  readonly appState: AppState;
  readonly radio: RadioController;
  readonly net: NetService;
  readonly nowPlaying: NowPlaying;
  readonly requests: MyRequests;
  readonly songLog: SongLog;
}

export const AppObjectsContext = createContext<AppObjects | null>(null);

/** Hands the long-lived objects to every screen below it. */
export function AppProvider({ objects, children }: { objects: AppObjects; children: ReactNode }) {
  return <AppObjectsContext.Provider value={objects}>{children}</AppObjectsContext.Provider>;
}
