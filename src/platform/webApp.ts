import type { WebApp, WebAppStatus } from './webApp.port';

// A store app is installed and updated by its store: there is nothing to offer.
const NOTHING: WebAppStatus = { updateReady: false, installable: false };

export const webApp = {
  start: () => undefined,
  status: () => NOTHING,
  subscribe: () => () => undefined,
  applyUpdate: () => undefined,
  install: async () => undefined,
} satisfies WebApp;
