// Draws the neutral fallback logo (assets/brand/logo.png): a broadcast mark of rings on a round tile.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const N = 512;
const px = Buffer.alloc(N * N * 4);
const c = N / 2;

function cover(d, edge) {
  return Math.max(0, Math.min(1, edge - d + 0.5));
}

for (let y = 0; y < N; y++) {
  for (let x = 0; x < N; x++) {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    const tile = cover(d, 250);
    const t = (x + y) / (2 * N);
    let r = 58 - 30 * t;
    let g = 60 - 30 * t;
    let b = 70 - 30 * t;
    const dot = cover(d, 46);
    const ring1 = cover(Math.abs(d - 110), 16);
    const ring2 = cover(Math.abs(d - 180), 16) * (y < c + 60 ? 1 : 0.35);
    const w = Math.max(dot, ring1, ring2);
    r = r + (245 - r) * w;
    g = g + (245 - g) * w;
    b = b + (248 - b) * w;
    const i = (y * N + x) * 4;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
    px[i + 3] = 255 * tile;
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let k = n;
  for (let j = 0; j < 8; j++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1;
  return k >>> 0;
});
function crc(buf) {
  let v = 0xffffffff;
  for (const byte of buf) v = crcTable[(v ^ byte) & 0xff] ^ (v >>> 8);
  return (v ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([len, body, sum]);
}

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(N, 0);
ihdr.writeUInt32BE(N, 4);
ihdr[8] = 8;
ihdr[9] = 6;
const rows = Buffer.alloc(N * (N * 4 + 1));
for (let y = 0; y < N; y++) px.copy(rows, y * (N * 4 + 1) + 1, y * N * 4, (y + 1) * N * 4);
const png = Buffer.concat([
  Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../assets/brand/logo.png', import.meta.url), png);
