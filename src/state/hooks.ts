import { useContext, useSyncExternalStore } from 'react';

import type { Notifier } from '@/core/notifier';

import { AppObjectsContext, type AppObjects } from './provider';

// Counted from the first render that reads an object, before any screen subscribes to it, so a
// change between a screen's render and its subscription still shows as a new snapshot.
const versions = new WeakMap<Notifier, { count: number }>();

function versionOf(object: Notifier): { count: number } {
  let version = versions.get(object);
  if (!version) {
    const fresh = { count: 0 };
    object.addListener(() => fresh.count++);
    versions.set(object, fresh);
    version = fresh;
  }
  return version;
}

function useSubscribed<T extends Notifier>(object: T): T {
  const version = versionOf(object);
  const snapshot = () => version.count;
  useSyncExternalStore(object.subscribe, snapshot, snapshot);
  return object;
}

/** The long-lived objects without subscribing: for screens that use them only inside actions. */
export function useAppObjects(): AppObjects {
  const objects = useContext(AppObjectsContext);
  if (!objects) throw new Error('The app objects are handed down by AppProvider.');
  return objects;
}

export const useAppState = () => useSubscribed(useAppObjects().appState);
export const useRadio = () => useSubscribed(useAppObjects().radio);
export const useNet = () => useSubscribed(useAppObjects().net);
export const useNowPlaying = () => useSubscribed(useAppObjects().nowPlaying);
export const useMyRequests = () => useSubscribed(useAppObjects().requests);
export const useSongLog = () => useSubscribed(useAppObjects().songLog);
