/*
 * Reads the native version, turning a null into empty text.
 */
import * as Application from 'expo-application';

import type { AppInfo } from './appInfo.port';

export const appInfo = {
  version: async () => Application.nativeApplicationVersion ?? '',
} satisfies AppInfo;
