// A second station, unlike the demo in every value a station owns, with a logo drawn for the test.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import sharp from 'sharp';
import { crc32, deflateSync } from 'node:zlib';

export const SAMPLE_STATION = {
  '//': 'A note the brander must ignore.',
  name: 'Harbour Radio',
  short_name: 'Harbour',
  slug: 'harbour-radio',
  scheme: 'harbour.radio',
  ios_bundle_id: 'com.harbourradio.ios',
  android_package: 'com.harbourradio.app',
  version: '3.1.4',
  site_url: 'https://radio.harbour.test/',
  app_key: 'hb-8c1f',
  app_name: 'Harbour',
  start_timeout_seconds: 12,
  language: 'pt-BR',
  start_color: '#0a5f8a',
  start_color_dark: '#06344D',
  icon_background: '#F2E8D5',
  splash_color: '#0A5F8A',
  splash_color_dark: '#021A26',
  logo: 'logo.png',
};

/** Writes a PNG (or `format`) picture: a teal disc on a transparent square, so icon corners show the background. */
export async function drawLogo(
  path: string,
  width = 1200,
  height = width,
  format: 'png' | 'jpeg' = 'png',
): Promise<void> {
  const r = Math.min(width, height) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${r * 0.8}" fill="#0A5F8A"/></svg>`;
  await mkdir(dirname(path), { recursive: true });
  const image = sharp(Buffer.from(svg));
  await writeFile(path, await (format === 'png' ? image.png() : image.jpeg()).toBuffer());
}

/** Writes a grey PNG whose header says `size`×`size` but which holds a single row: its size is read, never decoded. */
export async function writeGiantPngHeader(path: string, size: number): Promise<void> {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const framed = Buffer.alloc(8 + body.length);
    framed.writeUInt32BE(data.length, 0);
    body.copy(framed, 4);
    framed.writeUInt32BE(crc32(body), 4 + body.length);
    return framed;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  await writeFile(
    path,
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.alloc(size + 1))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}
