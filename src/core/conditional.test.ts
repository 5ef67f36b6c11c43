/*
 * Runs the API client against a real HTTP server on the loopback address to check when it asks
 * conditionally, what a 304 gives back and how long an answer counts as fresh. The server's
 * behaviour is steered by shared variables, which are reset before each test, and it logs the
 * requests it receives in order. Tests therefore change a variable, make a call, and then look up
 * the logged request by its position. One test replaces the server with a stub, to send a 304
 * nobody asked for.
 */
import { createServer, type IncomingMessage, type OutgoingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { failure } from '@/testing/core/api.kit';

import { AppSetup } from '../config';
import { ApiClient } from './api';

// A station that tags each answer of a path with the version it holds, and answers 304 when
// the request names that version.
let server: Server;
let base: string;
/**
 * Requests in order of arrival, failed ones included; the indexes passed to `conditions` count
 * from the start of the test.
 */
let asked: { url: string; headers: IncomingMessage['headers'] }[];
/**
 * Version by path without the /api/v1 prefix; a path not listed is at version 1.
 */
let version: Record<string, number>;
/**
 * Spread last into the headers of both 200 and 304 answers, so it can add to the validators or
 * replace them.
 */
let extra: OutgoingHttpHeaders;
let failWith: number | null;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = req.url ?? '';
    asked.push({ url, headers: req.headers });
    if (failWith !== null) {
      res.writeHead(failWith, { 'Content-Type': 'application/json' });
      res.end('{"ok":false}');
      return;
    }
    // The query and the API prefix are cut off so that tests can name a path as they pass it to
    // the client.
    const path = url.split('?')[0]!.replace(/^\/api\/v1/, '');
    const v = version[path] ?? 1;
    // Both validators follow from the version: version 1 is dated one day after the epoch, version
    // 2 two days. Whole days survive the one-second resolution of HTTP dates.
    const tags = {
      ETag: `"${path}-${v}"`,
      'Last-Modified': new Date(v * 86_400_000).toUTCString(),
      ...extra,
    };
    // The ETag alone decides; If-Modified-Since is logged for the tests but has no effect here.
    if (req.headers['if-none-match'] === tags.ETag) {
      res.writeHead(304, tags);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'application/json', ...tags });
    res.end(JSON.stringify({ path, v }));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that fetch keeps alive would otherwise hold up the callback of `close`.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  asked = [];
  version = {};
  extra = {};
  failWith = null;
});

const client = () => new ApiClient(AppSetup.from({ site_url: base, app_key: 'k' }), fetch, 'web');
const conditions = (i: number) => [
  asked[i]!.headers['if-none-match'],
  asked[i]!.headers['if-modified-since'],
];

describe('conditional requests', () => {
  it.each([
    ['/now', (api: ApiClient) => api.now().then((n) => n.interval)],
    ['/home', (api: ApiClient) => api.home()],
    ['/config', (api: ApiClient) => api.config()],
  ])('%s: names the kept answer, and a 304 gives it back as a success', async (path, call) => {
    const api = client();
    const first = await call(api);
    expect(conditions(0)).toEqual([undefined, undefined]);
    // A 304 carries no body, so an equal second result has to come from the answer the client
    // kept.
    expect(await call(api)).toEqual(first);
    expect(conditions(1)).toEqual([`"${path}-1"`, new Date(86_400_000).toUTCString()]);
  });

  it('keeps validators per path and takes the new ones of a changed answer', async () => {
    const api = client();
    await api.get('/now');
    await api.get('/home');
    // The third request still names version 1 and gets a full answer; the fourth names version 2
    // and gets a 304. The change leaves the validator of /home alone.
    version['/now'] = 2;
    expect(await api.get('/now')).toEqual({ path: '/now', v: 2 });
    expect(await api.get('/now')).toEqual({ path: '/now', v: 2 });
    await api.get('/home');
    expect(asked.map((a) => a.headers['if-none-match'])).toEqual([
      undefined,
      undefined,
      '"/now-1"',
      '"/now-2"',
      '"/home-1"',
    ]);
  });

  it('keeps the answer through a failure, and asks conditionally again after it', async () => {
    const api = client();
    await api.get('/now');
    failWith = 503;
    expect((await failure(api.get('/now'))).code).toBe('http_503');
    failWith = null;
    expect(await api.get('/now')).toEqual({ path: '/now', v: 1 });
    // Index 2 is the third request, since the 503 at index 1 was logged too.
    expect(conditions(2)[0]).toBe('"/now-1"');
  });

  it.each([
    ['the status of my requests', (api: ApiClient) => api.requestStatus([1, 2])],
    ['a content page', (api: ApiClient) => api.get(ApiClient.pagePath('about'))],
    ['a post', (api: ApiClient) => api.post('/contact', {})],
  ])('never asks conditionally for %s', async (_, call) => {
    const api = client();
    // Whether the call succeeds is irrelevant, so failures are swallowed; what counts is that the
    // second request carries no validators.
    await call(api).catch(() => {});
    await call(api).catch(() => {});
    expect(conditions(1)).toEqual([undefined, undefined]);
  });

  it('treats a 304 it did not ask for as an answer it cannot read', async () => {
    // The stub answers without headers, and this client has kept nothing a 304 could confirm. The
    // second call shows that the first failure left nothing behind either.
    const lying = new ApiClient(
      AppSetup.from({ site_url: base, app_key: 'k' }),
      async () => ({ status: 304, text: async () => '' }),
      'web',
    );
    expect([(await failure(lying.get('/now'))).code, (await failure(lying.get('/now'))).status]).toEqual([
      'format',
      304,
    ]);
  });
});

describe('freshness', () => {
  it.each([
    ['max-age', { 'Cache-Control': 'public, max-age=60' }, 60_000],
    ['max-age less the Age a cache added', { 'Cache-Control': 'max-age=60', Age: '45' }, 15_000],
    ['an Age past max-age', { 'Cache-Control': 'max-age=60', Age: '90' }, 0],
    ['no-cache', { 'Cache-Control': 'no-cache, max-age=60' }, 0],
    ['no Cache-Control', {}, 0],
    ['s-maxage alone, which is for shared caches', { 'Cache-Control': 's-maxage=60' }, 0],
  ])('%s', async (_, headers, expected) => {
    extra = headers;
    const api = client();
    await api.get('/now');
    // The value counts down with the clock, so it may be up to a second below the expected figure.
    // With max-age 60 and Age 45, 15 seconds remain.
    const fresh = api.freshForMs('/now');
    expect(fresh).toBeLessThanOrEqual(expected);
    expect(fresh).toBeGreaterThan(expected - 1000);
  });

  it('takes the lifetime a 304 brings', async () => {
    const api = client();
    await api.get('/now');
    expect(api.freshForMs('/now')).toBe(0);
    // The server sends this header with the 304 as well. The `If-None-Match` check below proves
    // that the lifetime came with a 304 and not with a new full answer.
    extra = { 'Cache-Control': 'max-age=30' };
    await api.get('/now');
    expect(asked[1]!.headers['if-none-match']).toBe('"/now-1"');
    expect(api.freshForMs('/now')).toBeGreaterThan(29_000);
  });
});
