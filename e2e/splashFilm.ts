// The splash hand-off as the listener sees it: the page's own splash, then the app's over it, then
// the shell. The parts of the picture (name, tagline, dots, version, logo) are read from the page's
// splash, and every frame of the hand-off is compared with the last frame before the app came.
import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** The parts of the splash compared across the hand-off, by their place in the page's splash. */
export const SPLASH_PARTS = {
  name: '#launch h1',
  tagline: '#launch .tagline',
  dots: '#launch .dots',
  version: '#launch .version',
  logo: '#launch .tile img',
} as const;

export type SplashPart = keyof typeof SPLASH_PARTS;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface HandOff {
  /** Epoch milliseconds: the page's first paint, the app's splash added, the app's splash leaving. */
  painted: number;
  app: number;
  leaving: number;
  boxes: Record<SplashPart, Box>;
}

/** Notes, from before any page script, when each step of the hand-off happened and where the parts are. */
export async function watchHandOff(page: Page): Promise<void> {
  await page.addInitScript((parts) => {
    const seen: Record<string, unknown> = {};
    (window as unknown as { __handOff: unknown }).__handOff = seen;
    const note = () => {
      const splash = document.querySelector('[data-testid="splash"]');
      if (splash) seen.app ??= Date.now();
      if (splash?.closest('[aria-hidden="true"]')) seen.leaving ??= Date.now();
    };
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    // A part the page lacks is nowhere: nothing of it can match.
    document.addEventListener('DOMContentLoaded', () => {
      seen.boxes = Object.fromEntries(
        Object.entries(parts).map(([part, selector]) => {
          const r = document.querySelector(selector)?.getBoundingClientRect() ?? new DOMRect(0, 0, 0, 0);
          return [part, { x: r.x, y: r.y, width: r.width, height: r.height }];
        }),
      );
    });
  }, SPLASH_PARTS);
}

/** What `watchHandOff` noted, once the splash has gone. */
export async function handOffOf(page: Page): Promise<HandOff> {
  return page.evaluate(() => {
    const seen = (window as unknown as { __handOff: Omit<HandOff, 'painted'> }).__handOff;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
    return { ...seen, painted: performance.timeOrigin + fcp };
  });
}

/**
 * How much of a part differs between two frames: of the pixels drawn in light over the splash's
 * colours in either, the share drawn in one only. A copy of a text 10 px off is most of it; the
 * same text at another opacity (a cross-fade, the dots breathing) is none of it.
 */
export async function partDifference(a: Buffer, b: Buffer, box: Box): Promise<number> {
  const [ma, mb] = await Promise.all([lightMask(a, box), lightMask(b, box)]);
  let either = 0;
  let one = 0;
  for (let i = 0; i < ma.length; i++) {
    if (ma[i] || mb[i]) either++;
    if (ma[i] !== mb[i]) one++;
  }
  return either === 0 ? 0 : one / either;
}

/** Room around a part, so that a copy of it drawn a little off still falls inside. */
const MARGIN = 14;

async function lightMask(frame: Buffer, box: Box): Promise<Uint8Array> {
  const { data, info } = await sharp(frame).raw().toBuffer({ resolveWithObject: true });
  const left = Math.max(0, Math.floor(box.x - MARGIN));
  const top = Math.max(0, Math.floor(box.y - MARGIN));
  const right = Math.min(info.width, Math.ceil(box.x + box.width + MARGIN));
  const bottom = Math.min(info.height, Math.ceil(box.y + box.height + MARGIN));
  const mask = new Uint8Array((right - left) * (bottom - top));
  let i = 0;
  for (let y = top; y < bottom; y++)
    for (let x = left; x < right; x++) {
      const at = (y * info.width + x) * info.channels;
      // The station's colours are deep reds; white at the dots' faintest (30 %) lifts green and blue.
      mask[i++] = Math.min(data[at + 1]!, data[at + 2]!) > 48 ? 1 : 0;
    }
  return mask;
}
