import * as Application from 'expo-application';

import type { AppInfo } from './ports';

export const appInfo = {
  version: async () => Application.nativeApplicationVersion ?? '',
} satisfies AppInfo;
