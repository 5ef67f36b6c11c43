// Draws the demo station's logo (assets/brand/logo.png, 1024 px): a broadcast mark of rings on a round tile.
import sharp from 'sharp';

const N = 1024;
const px = Buffer.alloc(N * N * 4);
const c = N / 2;
const s = N / 512;

/**
 * Turns a distance and a radius into opacity, with a one-pixel ramp that smooths the edge: for
 * edge 92, d 91.5 gives 1, 92 gives 0.5 and 92.5 gives 0.
 */
function cover(d, edge) {
  return Math.max(0, Math.min(1, edge - d + 0.5));
}

for (let y = 0; y < N; y++) {
  for (let x = 0; x < N; x++) {
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
    const tile = cover(d, 250 * s);
    const t = (x + y) / (2 * N);
    let r = 58 - 30 * t;
    let g = 60 - 30 * t;
    let b = 70 - 30 * t;
    const dot = cover(d, 46 * s);
    const ring1 = cover(Math.abs(d - 110 * s), 16 * s);
    // At s = 2 this ring covers radii 328 to 392; rows from y = 632 down keep 35% of its strength.
    const ring2 = cover(Math.abs(d - 180 * s), 16 * s) * (y < c + 60 * s ? 1 : 0.35);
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

await sharp(px, { raw: { width: N, height: N, channels: 4 } })
  .png({ compressionLevel: 9 })
  .toFile(new URL('../assets/brand/logo.png', import.meta.url).pathname);
