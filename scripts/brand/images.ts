// The station's pictures: its logo checked, then every icon the stores, launchers and browsers ask for.
import { readFile } from 'node:fs/promises';
import sharp, { type Metadata } from 'sharp';

import type { Station } from './station';

export const LOGO_SIZE = 1024;
export const FAVICON_SIZE = 48;
// Android draws only the middle 72 of an adaptive icon's 108 units and masks to a 66-unit safe circle.
export const ADAPTIVE_LOGO_SIZE = Math.round((LOGO_SIZE * 66) / 108);

/** Project paths of the pictures derived from the logo. */
export const ImagePath = {
  logo: 'assets/brand/logo.png',
  icon: 'assets/brand/icon.png',
  adaptiveForeground: 'assets/brand/adaptive-icon.png',
  favicon: 'assets/brand/favicon.png',
} as const;

/** The logo's problem as the station should read it, or undefined when it will do. */
export async function logoProblem(path: string): Promise<string | undefined> {
  let bytes: Buffer;
  try {
    bytes = await readFile(path);
  } catch {
    return `${path} cannot be read (is the path right?)`;
  }
  let meta: Metadata;
  try {
    meta = await sharp(bytes).metadata();
  } catch {
    return `${path} is not a picture: it must be a PNG`;
  }
  if (meta.format !== 'png') return `${path} is a ${meta.format.toUpperCase()}: it must be a PNG`;
  if (meta.width !== meta.height) return `${path} is ${meta.width}×${meta.height}: it must be square`;
  if (meta.width < LOGO_SIZE) {
    return `${path} is ${meta.width}×${meta.height}: it must be at least ${LOGO_SIZE}×${LOGO_SIZE}`;
  }
  return undefined;
}

/** Every derived picture by project path; the logo must have passed `logoProblem`. */
export async function renderImages(station: Station): Promise<Record<string, Buffer>> {
  const source = await readFile(station.logo);
  const size = (await sharp(source).metadata()).width;
  // A logo already at its shipped size is kept byte for byte, so branding twice changes nothing.
  const logo =
    size === LOGO_SIZE ? source : await sharp(source).resize(LOGO_SIZE, LOGO_SIZE).png().toBuffer();
  const foreground = await sharp(logo).resize(ADAPTIVE_LOGO_SIZE, ADAPTIVE_LOGO_SIZE).png().toBuffer();
  return {
    [ImagePath.logo]: logo,
    // The stores refuse an app icon with transparency: the logo sits on the icon background.
    [ImagePath.icon]: await sharp(logo)
      .flatten({ background: station.iconBackground })
      .removeAlpha()
      .png()
      .toBuffer(),
    [ImagePath.adaptiveForeground]: await sharp({
      create: {
        width: LOGO_SIZE,
        height: LOGO_SIZE,
        channels: 4,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      },
    })
      .composite([{ input: foreground, gravity: 'centre' }])
      .png()
      .toBuffer(),
    [ImagePath.favicon]: await sharp(logo).resize(FAVICON_SIZE, FAVICON_SIZE).png().toBuffer(),
  };
}
