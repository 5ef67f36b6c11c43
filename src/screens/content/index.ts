// What other features may use of the content feature: the content pages, contact, More and settings.
export { ContactScreen } from './contact';
export { MoreScreen } from './more';
export { PageRoute } from './page';
export { ContentRoutes } from './routes';
export { SettingsScreen } from './settings';
