// The home-screen icons, drawn from the bundled logo: plain ones for launchers that keep the
// logo's own shape, a maskable one that survives any crop mask, and the iOS touch icon.
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import type { ManifestIcon } from './manifest';

/** Maskable icons are cut to a circle of 80 % of their width: the logo stays inside it. */
const MASKABLE_LOGO = 0.7;
/** iOS rounds the corners itself and shows transparency as black, so the touch icon is filled. */
const TOUCH_LOGO = 0.84;
const TOUCH_SIZE = 180;

export interface IconSet {
  manifest: ManifestIcon[];
  touchIcon: string;
}

async function logoAt(logo: string, size: number): Promise<Buffer> {
  return sharp(logo)
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
}

async function onTile(logo: string, size: number, share: number, fill: string): Promise<Buffer> {
  const inner = Math.round(size * share);
  const offset = Math.round((size - inner) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background: fill } })
    .composite([{ input: await logoAt(logo, inner), left: offset, top: offset }])
    .png()
    .toBuffer();
}

/** Writes the icons into `dir` (served at `base`), each named by its content so a new logo is fetched anew. */
export async function writeIcons(logo: string, dir: string, base: string, fill: string): Promise<IconSet> {
  mkdirSync(dir, { recursive: true });
  const save = (name: string, png: Buffer) => {
    const file = `${name}.${createHash('sha256').update(png).digest('hex').slice(0, 12)}.png`;
    writeFileSync(join(dir, file), png);
    return `${base}${file}`;
  };
  const icon = (src: string, size: number, purpose: ManifestIcon['purpose']): ManifestIcon => ({
    src,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose,
  });
  return {
    manifest: [
      icon(save('icon-192', await logoAt(logo, 192)), 192, 'any'),
      icon(save('icon-512', await logoAt(logo, 512)), 512, 'any'),
      icon(save('icon-maskable-512', await onTile(logo, 512, MASKABLE_LOGO, fill)), 512, 'maskable'),
    ],
    touchIcon: save('apple-touch-icon', await onTile(logo, TOUCH_SIZE, TOUCH_LOGO, fill)),
  };
}
