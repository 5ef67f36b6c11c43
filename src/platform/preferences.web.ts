import { readAtOpen } from '@/core/store';

import type { OpenPreferences, Preferences } from './preferences.port';

// Reaching `localStorage` throws where the browser blocks site data; the store then runs from memory.
export const openPreferences: OpenPreferences = async () => {
  const storage = window.localStorage;
  return {
    getAll: async () => {
      const entries: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key === null || !readAtOpen(key) ? null : storage.getItem(key);
        if (key !== null && value !== null) entries[key] = value;
      }
      return entries;
    },
    get: async (key: string) => storage.getItem(key),
    // A full quota throws here; inside an async function that becomes a rejection the store absorbs.
    set: async (key: string, value: string) => storage.setItem(key, value),
  } satisfies Preferences;
};
