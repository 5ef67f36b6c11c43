import type { AppInfo } from './ports';

import app from '../../app.json';

export const appInfo = {
  version: async () => app.expo.version,
} satisfies AppInfo;
