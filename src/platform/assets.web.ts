import setup from '../../assets/config.json';
import type { AssetText } from './assets.port';
import { servedSetup } from './servedSetup';

// The reference station serves this build on whatever port or host it was started with, so a
// setup that names the station's default address means the page's own origin.
export const assetText = {
  setupFile: async () => JSON.stringify(servedSetup(setup, window.location.origin)),
  iconMap: async () => JSON.stringify((await import('../../assets/icons/fa.json')).default),
} satisfies AssetText;
