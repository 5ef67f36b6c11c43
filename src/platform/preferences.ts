/*
 * Keeps the store's preferences in AsyncStorage, reading in bulk only the keys that readAtOpen
 * accepts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { readAtOpen } from '@/core/store';

import type { OpenPreferences, Preferences } from './preferences.port';

const asyncStorage = {
  getAll: async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter(readAtOpen);
    const entries: Record<string, string> = {};
    // A key without a value comes back as null; skipping it keeps every entry a string.
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) entries[key] = value;
    }
    return entries;
  },
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
} satisfies Preferences;

/**
 * Opening touches no storage, so a storage failure first shows in a later call.
 */
export const openPreferences: OpenPreferences = async () => asyncStorage;
