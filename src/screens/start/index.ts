// What other features may use of the start feature: the splash, the state pages and the root routes.
export type { RootRoutes } from './route';
export { SplashScreen } from './splash';
export { OfflineScreen, StateScreen } from './states';
