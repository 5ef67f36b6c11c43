import type { AppInfo } from './appInfo.port';

import app from '../../app.json';

export const appInfo = {
  version: async () => app.expo.version,
} satisfies AppInfo;
