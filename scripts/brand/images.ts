// The station's pictures: its logo checked, then every icon the stores, launchers and browsers ask for.
import { readFile, stat } from 'node:fs/promises';
import sharp, { type Metadata } from 'sharp';

import type { Station } from './station';

export const LOGO_SIZE = 1024;
export const FAVICON_SIZE = 48;
// Android draws only the middle 72 of an adaptive icon's 108 units and masks to a 66-unit safe circle.
export const ADAPTIVE_LOGO_SIZE = Math.round((LOGO_SIZE * 66) / 108);
// A logo is read whole and decoded: larger files or pictures are refused before they fill memory.
export const LOGO_MAX_BYTES = 20 * 1024 * 1024;
export const LOGO_MAX_SIZE = 4096;

/** Project paths of the pictures derived from the logo. */
export const ImagePath = {
  logo: 'assets/brand/logo.png',
  icon: 'assets/brand/icon.png',
  adaptiveForeground: 'assets/brand/adaptive-icon.png',
  favicon: 'assets/brand/favicon.png',
} as const;

/** The logo's problem as the station should read it, or undefined when it will do. */
export async function logoProblem(path: string): Promise<string | undefined> {
  const read = await readLimited(path);
  if (typeof read === 'string') return read;
  let meta: Metadata;
  try {
    // The header alone: its size is checked below, before any pixel is decoded.
    meta = await sharp(read, { limitInputPixels: false }).metadata();
  } catch {
    return `${path} is not a picture: it must be a PNG`;
  }
  const size = `${path} is ${meta.width}×${meta.height}`;
  if (meta.format !== 'png') return `${path} is a ${meta.format.toUpperCase()}: it must be a PNG`;
  if (meta.width !== meta.height) return `${size}: it must be square`;
  if (meta.width < LOGO_SIZE) return `${size}: it must be at least ${LOGO_SIZE}×${LOGO_SIZE}`;
  if (meta.width > LOGO_MAX_SIZE) return `${size}: it must be at most ${LOGO_MAX_SIZE}×${LOGO_MAX_SIZE}`;
  try {
    // The header alone passes for a cut-off file: decoding every row finds one.
    await sharp(read).raw().toBuffer();
  } catch {
    return `${path} is damaged or cut off: its picture cannot be decoded`;
  }
  return undefined;
}

/** The file's bytes, or why they are not read: only a regular file up to the size limit is. */
async function readLimited(path: string): Promise<Buffer | string> {
  const unreadable = `${path} cannot be read (is the path right?)`;
  // Looked at before it is opened: opening a device or a pipe can already block or never end.
  const info = await stat(path).catch(() => undefined);
  if (!info) return unreadable;
  if (!info.isFile()) return `${path} is not a file: name a PNG picture`;
  if (info.size > LOGO_MAX_BYTES) {
    const mb = (bytes: number) => Math.ceil(bytes / 1024 / 1024);
    return `${path} is ${mb(info.size)} MB: a logo must be at most ${mb(LOGO_MAX_BYTES)} MB`;
  }
  return readFile(path).catch(() => unreadable);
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
