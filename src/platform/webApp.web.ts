/*
 * Builds the browser's web app once, when the module loads.
 */
import { createWebApp } from './webAppBrowser';
import type { WebApp } from './webApp.port';

export const webApp = createWebApp(globalThis.window, __DEV__) satisfies WebApp;
