/*
 * Exercises the three derived parts of the manifest: the launcher label, the two start colours,
 * and the language with its writing direction. Setups go in through AppSetup.from, so the defaults
 * and trimming of the setup file are tested along with the builder. The cases share no state and
 * can run in any order.
 */
import { AppSetup } from '../../src/config';
import { shortName, startColours, webManifest } from './manifest';

describe('the short name under the home-screen icon', () => {
  // The label grows word by word until the next word would pass twelve characters: "Radio
  // Sunshine" has 14, so "Radio" remains.
  it.each([
    ['a name that fits stays whole', 'Demo FM', 'Demo FM'],
    ['exactly twelve characters fit', 'Radio Twelve', 'Radio Twelve'],
    ['a long name keeps its first whole words', 'Radio Sunshine Coast 104.5', 'Radio'],
    ['two words that fit are kept together', 'Kiss FM Berlin Classics', 'Kiss FM'],
    ['one long word is cut', 'Supercalifragilistic FM', 'Supercalifra'],
  ])('%s', (_name, name, short) => {
    expect(shortName(name)).toBe(short);
    expect(shortName(name).length).toBeLessThanOrEqual(12);
  });
});

describe('the manifest colours, from the start colours of the setup', () => {
  it.each([
    ['both given', { start_color: '#123456', start_color_dark: '#0a0b0c' }, '#123456', '#0A0B0C'],
    ['none given: the built-in start colours', {}, '#7D0000', '#450009'],
    ['short forms are read', { start_color: 'f00', start_color_dark: '#00f' }, '#FF0000', '#0000FF'],
    ['an unreadable brand falls back to the built-in red', { start_color: 'red' }, '#7D0000', '#450009'],
    [
      'an unreadable second colour is the brand darkened',
      { start_color: '#C80000', start_color_dark: 'nope' },
      '#C80000',
      '#6E0000',
    ],
  ])('%s', (_name, setup, theme, background) => {
    // For "red" the dark colour is absent, so its own default applies and nothing is scaled; for
    // "nope" the brand's 200 × 0.55 = 110 gives 6E.
    expect(startColours(AppSetup.from(setup))).toEqual({ theme, background });
  });
});

it('names the app from the setup, opens standalone at the app root, and lists the icons it is given', () => {
  const icons = [
    { src: '/icons/a.png', sizes: '192x192', type: 'image/png' as const, purpose: 'any' as const },
  ];
  const manifest = webManifest(AppSetup.from({ app_name: '  Radio Sunshine Coast  ' }), icons);
  expect(manifest).toMatchObject({
    name: 'Radio Sunshine Coast',
    short_name: 'Radio',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    icons,
  });
  expect(webManifest(AppSetup.from({}), []).name).toBe('Radio');
});

it.each([
  ['no setup language', {}, 'en-US', 'ltr'],
  ['German', { language: 'de' }, 'de', 'ltr'],
  ['Arabic', { language: 'ar' }, 'ar', 'rtl'],
])('gives the manifest the language of %s', (_, setup, lang, dir) => {
  // Without a setup language the chosen "en" is written as "en-US"; other tags pass through
  // unchanged.
  expect(webManifest(AppSetup.from(setup), [])).toMatchObject({ lang, dir });
});
