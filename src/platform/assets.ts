import setup from '../../assets/config.json';
import type { AssetText } from './assets.port';

// Both files are bundled as JSON.
// The icon map is its own chunk: the first screen does not wait for it.
export const assetText = {
  setupFile: async () => JSON.stringify(setup),
  iconMap: async () => JSON.stringify((await import('../../assets/icons/fa.json')).default),
} satisfies AssetText;
