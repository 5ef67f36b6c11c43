// What other features may use of the start feature: the splash, the state pages and the root routes.
export { SplashCover } from './cover';
export { type NextScreen, type RootRoutes, stackOf } from './route';
export { OfflineScreen, StateScreen } from './states';
