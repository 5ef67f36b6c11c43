// The station identity that the kit's bars and logos show, read from the application state
// when one is handed down, so they redraw when a new configuration arrives.
import { useContext, useSyncExternalStore } from 'react';

import { AppObjectsContext } from '@/state/provider';

export interface StationIdentity {
  appName: string;
  tagline: string;
  logo: string;
}

const NONE: StationIdentity = { appName: '', tagline: '', logo: '' };
const idle = () => () => undefined;
const SEP = '\u0000';

export function useStationIdentity(): StationIdentity {
  const state = useContext(AppObjectsContext)?.appState;
  // A text snapshot compares by value, so an announcement that changed nothing redraws nothing.
  const snapshot = () =>
    state ? [state.appName, state.config?.tagline ?? '', state.config?.logo ?? ''].join(SEP) : '';
  const text = useSyncExternalStore(state ? state.subscribe : idle, snapshot, snapshot);
  if (!state) return NONE;
  const [appName = '', tagline = '', logo = ''] = text.split(SEP);
  return { appName, tagline, logo };
}
