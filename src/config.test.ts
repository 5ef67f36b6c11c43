/*
 * Covers how the app setup is read from untrusted JSON: each getter turns a missing or wrong value
 * into a usable one, `isConfigured` tells a real setup from a template, and `load` yields the
 * empty setup when reading or decoding fails. The getters are tested through `from`, the failures
 * through a `read` function passed to `load`.
 */
import { readFile } from 'node:fs/promises';

import { AppSetup, PLACEHOLDER_HOST } from './config';

const setup = (json: unknown) => AppSetup.from(json);

describe('AppSetup getters', () => {
  // With no site address the API base is a bare path, so requests go to the host that served the
  // page.
  it('gives every default for the empty setup', () => {
    const s = setup({});
    expect([s.appName, s.appKey, s.siteUrl, s.apiBase, s.startColor, s.startColorDark]).toEqual([
      'Radio',
      '',
      '',
      '/api/v1',
      '#7D0000',
      '#450009',
    ]);
    expect(s.startTimeoutSeconds).toBe(10);
    expect(s.isConfigured).toBe(false);
  });

  it('trims the site address and removes every trailing slash', () => {
    const s = setup({ site_url: '  https://radio.example.org//  ' });
    expect(s.siteUrl).toBe('https://radio.example.org');
    expect(s.apiBase).toBe('https://radio.example.org/api/v1');
  });

  // Values of another type are not converted: 42 gives the default name, not "42".
  it.each<[unknown, string]>([
    ['', 'Radio'],
    ['   ', 'Radio'],
    [42, 'Radio'],
    [null, 'Radio'],
    [['Name'], 'Radio'],
    ['  Demo FM ', 'Demo FM'],
  ])('app_name %p reads %p', (value, expected) => {
    expect(setup({ app_name: value }).appName).toBe(expected);
  });

  // Results stay within 4 to 30 and fractions are dropped, so 12.9 gives 12. Text counts only as a
  // whole number: "15" is read, "12.5" falls back to 10. The object with a broken `toString` would
  // throw if it were converted to text.
  it.each<[unknown, number]>([
    [2, 4],
    [45, 30],
    [12.9, 12],
    ['15', 15],
    ['12.5', 10],
    ['letters', 10],
    [undefined, 10],
    [null, 10],
    [true, 10],
    [{ toString: 0 }, 10],
    [-8, 4],
  ])('start_timeout_seconds %p gives %p', (value, expected) => {
    expect(setup({ start_timeout_seconds: value }).startTimeoutSeconds).toBe(expected);
  });
});

describe('AppSetup.isConfigured', () => {
  // Each row below changes one field of this valid setup, so a false result can be put down to
  // that field.
  const good = { site_url: 'https://radio.example.org', app_key: 'k-123' };
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a secure address and a key', good, true],
    ['a plain http address', { ...good, site_url: 'http://127.0.0.1:8080' }, true],
    ['a bare host name', { ...good, site_url: 'radio.example.org' }, false],
    ['the template host', { ...good, site_url: `https://${PLACEHOLDER_HOST}` }, false],
    ['a key of spaces', { ...good, app_key: '   ' }, false],
    ['the template key', { ...good, app_key: 'PASTE-YOUR-APP-KEY-HERE' }, false],
    ['no key', { site_url: good.site_url }, false],
  ])('%s: %p', (_name, json, expected) => {
    expect(setup(json).isConfigured).toBe(expected);
  });
});

describe('AppSetup.load', () => {
  it('decodes the file text', async () => {
    const s = await AppSetup.load(async () => '{"app_name":"Demo FM","app_key":"k"}');
    expect([s.appName, s.appKey]).toEqual(['Demo FM', 'k']);
  });

  // The second reader throws before any promise exists, which a rejection handler alone would not
  // catch. The last two texts are valid JSON but not objects.
  it.each<[string, () => Promise<string>]>([
    ['a failing read', () => Promise.reject(new Error('missing asset'))],
    [
      'a read that throws at once',
      () => {
        throw new Error('no asset');
      },
    ],
    ['invalid JSON', async () => '{"app_name":'],
    ['a JSON array', async () => '["app_name"]'],
    ['a JSON text', async () => '"Demo FM"'],
  ])('gives the empty setup for %s', async (_name, read) => {
    const s = await AppSetup.load(read);
    expect(s.appName).toBe('Radio');
    expect(s.isConfigured).toBe(false);
  });

  it('gives the empty setup when the read takes longer than its limit', async () => {
    jest.useFakeTimers();
    try {
      // This read never settles, so only the time limit can end the load. The limit's timer has to
      // be running by the time `load` returns, or advancing the clock by 3 seconds would miss it.
      const pending = AppSetup.load(() => new Promise<string>(() => undefined));
      jest.advanceTimersByTime(3000);
      expect((await pending).appName).toBe('Radio');
    } finally {
      // Restored even on failure, since the template test below reads a real file and should not
      // run on a fake clock.
      jest.useRealTimers();
    }
  });

  it('ships a template file that counts as not configured', async () => {
    const template = await AppSetup.load(() =>
      readFile(`${__dirname}/../assets/config.template.json`, 'utf8'),
    );
    expect(template.isConfigured).toBe(false);
  });
});
