/*
 * Pins down which API answers may be cached, for how long, and when a 304 replaces the body. Most
 * cases go over HTTP to one test station through `ask`, which adds the right key; those that need
 * a wrong key or a POST call fetch themselves. Switches and song changes go through `t.control`.
 * The end of a song is tested by calling nowLifetime and sendShared directly, with a given time or
 * a stub response, so no case has to wait for it.
 */
import { nowLifetime } from './api';
import { sendShared } from './cacheable';
import type { Req, Res } from './http';
import { stationForTests } from './testing';

const t = stationForTests();
const KEY = { 'X-App-Key': 'demo-key' };
const ask = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${t.station.url}/api/v1${path}`, { headers: { ...KEY, ...headers } });

describe('shared answers', () => {
  // The pattern for /now also allows no-cache, since the request may fall into the last second or
  // two of a song.
  it.each([
    ['/now', /^public, max-age=[1-5]$|^no-cache$/],
    ['/home', /^public, max-age=0, s-maxage=30$/],
    ['/config', /^public, max-age=0, s-maxage=30$/],
    ['/pages/about-us', /^public, max-age=0, s-maxage=300$/],
  ])('%s carries validators, a lifetime and Vary on the app key only', async (path, control) => {
    const res = await ask(path);
    expect(res.status).toBe(200);
    // A SHA-1 digest has 20 bytes, which make 27 base64url characters without padding.
    expect(res.headers.get('etag')).toMatch(/^"[\w-]{27}"$/);
    // The date is rounded down to a whole second, so it does not run ahead of the clock.
    expect(Date.parse(res.headers.get('last-modified') ?? '')).toBeLessThanOrEqual(Date.now());
    expect(res.headers.get('cache-control')).toMatch(control);
    expect(res.headers.get('vary')).toBe('X-App-Key');
  });

  it.each([
    ['its ETag', (etag: string) => ({ 'If-None-Match': etag })],
    ['its ETag among others, weak', (etag: string) => ({ 'If-None-Match': `"other", W/${etag}` })],
    ['any ETag', () => ({ 'If-None-Match': '*' })],
    ['its Last-Modified', (_: string, since: string) => ({ 'If-Modified-Since': since })],
  ])('answers a request that names %s with a bodiless 304', async (_, conditions) => {
    const first = await ask('/home');
    const etag = first.headers.get('etag')!;
    const again = await ask('/home', conditions(etag, first.headers.get('last-modified')!));
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(etag);
    // The 304 has to repeat the lifetime, or a cache could go on with the one it stored earlier.
    expect(again.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
  });

  // The date that cannot be parsed becomes NaN and counts as no condition at all.
  it.each([
    ['an ETag of other content', { 'If-None-Match': '"other"' }],
    ['an older date', { 'If-Modified-Since': 'Mon, 01 Jan 2001 00:00:00 GMT' }],
    ['a date that is not one', { 'If-Modified-Since': 'yesterday' }],
  ])('answers a request that names %s in full', async (_, conditions) => {
    const res = await ask('/home', conditions);
    expect(res.status).toBe(200);
    expect((await res.json()).ok).toBe(true);
  });

  it('sends a new ETag and the full answer once the song changes', async () => {
    const before = await ask('/now');
    const etag = before.headers.get('etag')!;
    // The new song changes the title and start time in the body, and the ETag is a hash of that
    // body.
    await t.control({ next_song: true });
    const after = await ask('/now', { 'If-None-Match': etag });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(etag);
  });

  it('gives the same ETag to every device and version, so one cached answer serves them all', async () => {
    const one = await ask('/now', { 'X-Device-Id': 'a', 'X-App-Version': '2.0.0' });
    const other = await ask('/now', { 'X-Device-Id': 'b', 'X-App-Version': '2.1.0' });
    expect(other.headers.get('etag')).toBe(one.headers.get('etag'));
  });
});

describe('answers that are never cached', () => {
  // The first case shows that a 200 alone does not make an answer shared: the route has to choose
  // it.
  it.each([
    ['the status of my requests', () => ask('/requests/status?ids=1')],
    ['a wrong key', () => fetch(`${t.station.url}/api/v1/now`, { headers: { 'X-App-Key': 'guess' } })],
    [
      'a contact message',
      () =>
        fetch(`${t.station.url}/api/v1/contact`, {
          method: 'POST',
          headers: { ...KEY, 'Content-Type': 'application/json' },
          body: '{}',
        }),
    ],
  ])('%s: no-store and no validators', async (_, send) => {
    const res = await send();
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect(res.headers.get('etag')).toBeNull();
  });

  it('a failing configuration is no-store, even asked conditionally', async () => {
    // The ETag is taken while the configuration still works, so the later request names an answer
    // that really was sent. The 403 must win over that match.
    const etag = (await ask('/config')).headers.get('etag')!;
    await t.control({ disabled_error: true });
    const res = await ask('/config', { 'If-None-Match': etag });
    expect([res.status, res.headers.get('cache-control')]).toEqual([403, 'no-store']);
  });
});

describe('the lifetime of now playing', () => {
  it.each([
    ['a song just begun', 1_000_000, 180_000, 1],
    ['4.2 s to go', 1_000_000, 4_200, 1],
    ['2.6 s to go from within a second: kept through the second before the end', 1_000_600, 2_600, 1],
    ['1.5 s to go: not kept', 1_000_000, 1_500, null],
    ['a song overdue: not kept', 1_000_000, -2_000, null],
  ])('%s', (_, now, left, maxAge) => {
    // Both times are passed in, so the result does not depend on the real clock.
    expect(nowLifetime(now + left, now)).toEqual(maxAge === null ? null : { maxAge });
  });

  it.each([
    ['kept', { maxAge: 3 }, 304, 'public, max-age=3'],
    ['not kept', null, 200, 'no-cache'],
  ])('an answer %s, asked with its own ETag', (_, lifetime, status, control) => {
    // The stub records only what writeHead receives. An empty If-None-Match matches no ETag, so
    // the first call gets a full answer and its tag.
    const answer = (ifNoneMatch = '') => {
      const sent: { status?: number; headers?: Record<string, unknown> } = {};
      const req = { headers: { 'if-none-match': ifNoneMatch } } as unknown as Req;
      const res = {
        writeHead: (code: number, headers: Record<string, unknown>) =>
          Object.assign(sent, { status: code, headers }),
        end: () => undefined,
      } as unknown as Res;
      sendShared(req, res, { ok: true }, lifetime);
      return sent;
    };
    // The second call sends that tag back. With a lifetime it gets the 304; with null the tag is
    // not even compared, and the whole answer goes out again.
    const again = answer(String(answer().headers!.ETag));
    expect([again.status, again.headers!['Cache-Control']]).toEqual([status, control]);
  });
});
