/*
 * Takes the version from the bundled `app.json`, without asking the browser.
 */
import app from '../../app.json';
import type { AppInfo } from './appInfo.port';

export const appInfo = {
  version: async () => app.expo.version,
} satisfies AppInfo;
