import { useContext, useSyncExternalStore } from 'react';

import type { Notifier } from '@/core/notifier';
import { lifecycle } from '@/platform/lifecycle';

import { AppObjectsContext, type AppObjects } from './provider';

// Counted from the first render that reads an object, before any screen subscribes to it, so a
// change between a screen's render and its subscription still shows as a new snapshot.
interface Version {
  count: number;
  /** A held object changed while the app was in the background. */
  missed: boolean;
  subscribe: (onChange: () => void) => () => void;
}

const versions = new WeakMap<Notifier, Version>();

/**
 * A held object's screens draw nothing while the app is in the background (a hidden tab): they
 * catch up once, when it comes back, however many changes it announced meanwhile.
 */
function versionOf(object: Notifier, held: boolean): Version {
  let version = versions.get(object);
  if (!version) {
    const fresh: Version = { count: 0, missed: false, subscribe: object.subscribe };
    object.addListener(() => {
      if (!held || lifecycle.isForeground()) fresh.count++;
      else fresh.missed = true;
    });
    if (held) {
      // Added before any screen's listener, so the count has moved on when they look.
      lifecycle.onChange((foreground) => {
        if (!foreground || !fresh.missed) return;
        fresh.missed = false;
        fresh.count++;
      });
      fresh.subscribe = (onChange) => {
        const offObject = object.subscribe(onChange);
        const offLifecycle = lifecycle.onChange(onChange);
        return () => {
          offObject();
          offLifecycle();
        };
      };
    }
    versions.set(object, fresh);
    version = fresh;
  }
  return version;
}

function useSubscribed<T extends Notifier>(object: T, held = false): T {
  const version = versionOf(object, held);
  const snapshot = () => version.count;
  useSyncExternalStore(version.subscribe, snapshot, snapshot);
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
// The song moves on every few minutes while a background tab plays: its screens wait for the tab.
export const useNowPlaying = () => useSubscribed(useAppObjects().nowPlaying, true);
export const useMyRequests = () => useSubscribed(useAppObjects().requests);
export const useSongLog = () => useSubscribed(useAppObjects().songLog);
