/*
 * Tests how the icon map is loaded and how class texts are looked up in it. The registry holds its
 * map in static fields, so the tests take isolated copies of the module to keep one load from
 * showing up in another. The lookup table shares a single copy, loaded once before its rows run.
 * Apart from the shipped map, the text comes from small reader functions passed to `load`.
 */
import { readFile } from 'node:fs/promises';

import type * as Icons from './icons';

/** A fresh process-wide registry per test. */
function freshRegistry(): typeof Icons.FaRegistry {
  let registry: typeof Icons.FaRegistry | undefined;
  // The callback runs synchronously, so `registry` is set by the time of the return. A plain
  // import would give every test the same cached module, which is why only the type is imported
  // above.
  jest.isolateModules(() => {
    registry = (require('./icons') as typeof Icons).FaRegistry;
  });
  return registry!;
}

/**
 * The star is in neither list and has an upper-case code, so it covers the fallback to solid and
 * hex digits in either case.
 */
const MAP = JSON.stringify({
  icons: { 'shield-halved': 'f3ed', facebook: 'f09a', heart: 'f004', music: 'f001', star: 'F005' },
  brands: ['facebook'],
  regular: ['heart'],
});

describe('FaRegistry.resolve', () => {
  let registry: typeof Icons.FaRegistry;
  beforeAll(async () => {
    registry = freshRegistry();
    await registry.load(async () => MAP);
  });

  // The last "fa-" token that is not on the ignore list becomes the name. "fa-2x" is not on it, so
  // it replaces "music" and nothing is found, while "fa-fw" is skipped. Being in the brands list
  // overrides the style asked for; a regular or brands style the icon is not listed for falls back
  // to solid.
  it.each<[string, { code: number; style: Icons.FaStyle } | null]>([
    ['fa-solid fa-shield-halved', { code: 0xf3ed, style: 'solid' }],
    ['  fa-shield-halved  ', { code: 0xf3ed, style: 'solid' }],
    ['fab fa-facebook', { code: 0xf09a, style: 'brands' }],
    ['fa-solid fa-facebook', { code: 0xf09a, style: 'brands' }],
    ['fa-regular fa-heart', { code: 0xf004, style: 'regular' }],
    ['far fa-star', { code: 0xf005, style: 'solid' }],
    ['fa-brands fa-music', { code: 0xf001, style: 'solid' }],
    ['fa-solid fa-music fa-2x', null],
    ['fa-solid fa-music fa-fw', { code: 0xf001, style: 'solid' }],
    ['fa fa-lg fa-spin fa-music', { code: 0xf001, style: 'solid' }],
    ['music', null],
    ['fa-solid', null],
    ['', null],
    ['fa-unknown', null],
  ])('%p resolves to %p', (text, glyph) => {
    expect(registry.resolve(text)).toEqual(glyph);
  });
});

describe('FaRegistry.load', () => {
  // The icons are installed only after every code has parsed, so one bad code also loses the
  // heart. When the brand list is missing, the icons are already in place and the load stops
  // before the regular list, so the heart still resolves, but as solid.
  it.each<[string, string, { heart: boolean; brandFacebook: boolean }]>([
    [
      'a bad code point leaves everything empty',
      '{"icons":{"heart":"f004","x":"zz"},"brands":[],"regular":[]}',
      { heart: false, brandFacebook: false },
    ],
    [
      'a missing brand list keeps the map, sets stay empty',
      '{"icons":{"heart":"f004","facebook":"f09a"},"regular":["heart"]}',
      { heart: true, brandFacebook: false },
    ],
    ['text that is not JSON leaves everything empty', 'not json', { heart: false, brandFacebook: false }],
    [
      'a map without icons leaves everything empty',
      '{"brands":["facebook"]}',
      { heart: false, brandFacebook: false },
    ],
  ])('%s', async (_name, text, expected) => {
    const registry = freshRegistry();
    await registry.load(async () => text);
    expect(registry.resolve('fa-regular fa-heart') !== null).toBe(expected.heart);
    expect(registry.resolve('fa-facebook')?.style === 'brands').toBe(expected.brandFacebook);
  });

  it('never fails when the asset cannot be read', async () => {
    const registry = freshRegistry();
    await expect(registry.load(() => Promise.reject(new Error('missing')))).resolves.toBeUndefined();
    expect(registry.resolve('fa-heart')).toBeNull();
  });

  it('stops waiting after its limit and fills the registry when the slow read completes', async () => {
    // Fake timers must be on before the load starts, or its 3 s limit would run on the real clock.
    jest.useFakeTimers();
    try {
      const registry = freshRegistry();
      let finish: (text: string) => void = () => undefined;
      // Keeps the read pending: its resolve function is stored in `finish` and called only after
      // the limit has passed.
      const waited = registry.load(() => new Promise<string>((resolve) => (finish = resolve)));
      await jest.advanceTimersByTimeAsync(3000);
      await expect(waited).resolves.toBeUndefined();
      expect(registry.resolve('fa-heart')).toBeNull();
      finish(MAP);
      // Advancing by 0 ms lets the pending promise callbacks run, so the map is parsed and
      // installed before the next check.
      await jest.advanceTimersByTimeAsync(0);
      expect(registry.resolve('fa-heart')).toEqual({ code: 0xf004, style: 'solid' });
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('reads the shipped icon map', async () => {
    const registry = freshRegistry();
    await registry.load(() => readFile(`${__dirname}/../../assets/icons/fa.json`, 'utf8'));
    expect(registry.resolve('fa-brands fa-facebook')?.style).toBe('brands');
    expect(registry.resolve('fa-regular fa-heart')).toEqual({ code: 0xf004, style: 'regular' });
    expect(registry.resolve('fa-solid fa-shield-halved')).toEqual({ code: 0xf3ed, style: 'solid' });
  });
});
