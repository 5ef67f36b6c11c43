/*
 * Runs the API client against a real HTTP server on the loopback address, so headers, bodies, time
 * limits and refused connections are tested over an actual socket. The server records what arrives
 * in `hits` and lets the current `handler` answer; a test sets `handler` first, calls the client,
 * then compares the result with the recording. Failures that a local server cannot easily produce,
 * such as certificate errors, come from a fake fetch that rejects. The server lives for the whole
 * run, while recordings and handler are renewed before each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { failure } from '@/testing/core/api.kit';

import { AppSetup } from '../config';
import { ApiClient, type FetchLike } from './api';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

let server: Server;
let base: string;
let handler: Handler;
/**
 * `rawHeaders` is Node's flat list of names and values in turn, which keeps the order sent; the
 * parsed `headers` object would not show it as reliably.
 */
let hits: { method: string; url: string; rawHeaders: string[]; body: string }[];

/**
 * A string goes out exactly as written, so a test can send broken JSON, HTML or nothing; other
 * values are serialised.
 */
const json =
  (status: number, value: unknown): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded before the handler runs, so a request counts even when its handler never answers.
      hits.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back once the remaining connections have ended; one kept alive by fetch or left
  // stalled by a timeout test could hold it up, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  hits = [];
  // Tests replace the handler, so without this reset a stalled or failing one would carry over
  // into the next test.
  handler = json(200, { ok: true });
});

/**
 * The default `base` is read at call time and is set only in beforeAll, so calls outside a test
 * must pass their own site. An undefined `limitMs` leaves the client's 15 s limit in force.
 */
const client = (site = base, limitMs?: number, fetchFn: FetchLike = fetch) =>
  new ApiClient(AppSetup.from({ site_url: site, app_key: 'secret-key' }), fetchFn, 'web', limitMs);

/**
 * Fetch adds headers of its own, such as Host and Connection, which would break an exact
 * comparison; only the names listed here are compared.
 */
const OURS = [
  'accept',
  'x-app-key',
  'x-app-version',
  'x-app-platform',
  'x-device-id',
  'user-agent',
  'content-type',
];
const ourHeaders = (raw: string[]) => {
  const pairs: [string, string][] = [];
  // Steps by two because a name sits at each even index and its value right after it.
  for (let i = 0; i < raw.length; i += 2) {
    if (OURS.includes(raw[i]!.toLowerCase())) pairs.push([raw[i]!.toLowerCase(), raw[i + 1]!]);
  }
  return pairs;
};

describe('headers', () => {
  it('sends the identifying headers in order, without a device id while it is empty', async () => {
    await client().get('/now');
    expect(ourHeaders(hits[0]!.rawHeaders)).toEqual([
      ['accept', 'application/json'],
      ['x-app-key', 'secret-key'],
      ['x-app-version', '2.0.0'],
      ['x-app-platform', 'web'],
      ['user-agent', 'RadioApp/2.0.0 (web)'],
    ]);
  });

  it('adds the device id, the caller’s version and platform, and the JSON content type on a POST', async () => {
    // Built directly because the helper fixes the platform to "web". Device id and version are set
    // after construction and still take effect, since the headers are put together anew for each
    // call.
    const api = new ApiClient(AppSetup.from({ site_url: base, app_key: 'k' }), fetch, 'android');
    api.deviceId = 'd-1';
    api.appVersion = '2.3.1';
    await api.post('/contact', { a: 1 });
    expect(ourHeaders(hits[0]!.rawHeaders)).toEqual([
      ['accept', 'application/json'],
      ['x-app-key', 'k'],
      ['x-app-version', '2.3.1'],
      ['x-app-platform', 'android'],
      ['x-device-id', 'd-1'],
      ['user-agent', 'RadioApp/2.3.1 (android)'],
      ['content-type', 'application/json; charset=utf-8'],
    ]);
    expect(hits[0]!.body).toBe('{"a":1}');
  });
});

describe('answers', () => {
  // Only the boolean false marks a failure, so the text "false" passes. The leading white space is
  // trimmed before the first character is checked for a brace.
  it('returns the object of a successful answer, also after leading white space or with a non-false ok', async () => {
    handler = json(200, '  \n {"ok":"false","app":{"name":"Demo"}}');
    expect(await client().get('/config')).toEqual({ ok: 'false', app: { name: 'Demo' } });
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    handler = (_req, res) => {
      res.writeHead(200);
      // The byte 0xFF never occurs in valid UTF-8. It is sent raw because a JavaScript string
      // could not carry it; reading the body as text turns it into U+FFFD, and the JSON still
      // parses.
      res.end(Buffer.concat([Buffer.from('{"title":"a'), Buffer.from([0xff]), Buffer.from('b"}')]));
    };
    expect(await client().get('/now')).toEqual({ title: 'a\uFFFDb' });
  });

  // The rows follow the order of the client's checks: a JSON object gives its own error or "http_"
  // and the status, then HTML is recognised at any status, then the status decides. Hence broken
  // JSON with 404 is "format", while an empty 503 is "http_503". The array parses but is no
  // object, so it also ends as "format". In the last row the number 7 becomes text, while a list
  // is no usable message and gives way to the default.
  it.each<[string, number, string, string, string]>([
    [
      'an ok:false object',
      200,
      '{"ok":false,"error":"requests_closed","message":"Requests are closed."}',
      'requests_closed',
      'Requests are closed.',
    ],
    ['a 500 object without error', 500, '{"detail":"x"}', 'http_500', 'Please try again.'],
    [
      'a 502 HTML page',
      502,
      '<!DOCTYPE html><HTML><body>Bad gateway</body></HTML>',
      'html_page',
      'The website answered with a web page instead of app data (HTTP 502).',
    ],
    [
      'a 200 HTML page',
      200,
      '<Html><p>hi</p></Html>',
      'html_page',
      'The website answered with a web page instead of app data (HTTP 200).',
    ],
    ['a JSON array', 200, '[1,2]', 'format', 'The station sent an answer the app cannot read.'],
    ['plain text', 200, 'hello', 'format', 'The station sent an answer the app cannot read.'],
    ['broken JSON', 404, '{"error":', 'format', 'The station sent an answer the app cannot read.'],
    ['an empty 503', 503, '', 'http_503', 'The station had a problem. Please try again in a moment.'],
    ['a non-text error code', 400, '{"error":7,"message":["x"]}', '7', 'Please try again.'],
  ])('%s fails with its code and message', async (_name, status, body, code, message) => {
    handler = json(status, body);
    const error = await failure(client().get('/home'));
    expect([error.code, error.message, error.status]).toEqual([code, message, status]);
  });

  it('carries the station’s field errors', async () => {
    handler = json(422, {
      ok: false,
      error: 'validation',
      message: 'Please check the form.',
      errors: { song: ['Song is required.', 'Too short.'], name: 'Name is required.', device: [] },
    });
    const error = await failure(client().post('/requests', {}));
    expect(error.code).toBe('validation');
    expect(error.offline).toBe(false);
    // A list yields its first text, a plain text yields itself, and an empty list yields an empty
    // string, as does a field the station did not name.
    expect([error.fieldError('song'), error.fieldError('name'), error.fieldError('device')]).toEqual([
      'Song is required.',
      'Name is required.',
      '',
    ]);
    expect(error.fieldError('city')).toBe('');
    expect(String(error)).toBe('ApiException(validation, 422): Please check the form.');
  });
});

describe('sending failures', () => {
  it('fails at once with not_configured and sends nothing when the setup is not configured', async () => {
    // The app key is left out, which alone makes the setup count as not configured; the address is
    // valid, so an attempted request would show up in `hits`.
    const api = new ApiClient(AppSetup.from({ site_url: base }), fetch, 'web');
    const error = await failure(api.get('/config'));
    expect([error.code, error.message, error.status]).toEqual([
      'not_configured',
      'This app is not connected to a website yet (assets/config.json).',
      0,
    ]);
    expect(hits).toHaveLength(0);
  });

  it('times out when the station does not answer in time', async () => {
    // Leaves the request open without an answer, so only the client's 150 ms limit can end the
    // call.
    handler = () => undefined;
    const error = await failure(client(base, 150).get('/now'));
    expect([error.code, error.status, error.offline]).toEqual(['timeout', 0, true]);
    expect(error.message).toBe('The station did not answer in time. Check your internet and try again.');
  });

  it('times out when the body stalls after the headers', async () => {
    // The headers arrive and fetch resolves, but the body never ends. The limit must therefore
    // span reading the text as well as waiting for the response.
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"ok":');
    };
    expect((await failure(client(base, 150).get('/now'))).code).toBe('timeout');
  });

  it('reports a refused connection as offline', async () => {
    // Opening and closing a server yields a port on which nothing listens any more, so the
    // connection is refused straight away.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(client(`http://127.0.0.1:${port}`).get('/now'));
    expect([error.code, error.message, error.status, error.offline]).toEqual([
      'offline',
      'No internet connection.',
      0,
      true,
    ]);
  });

  // Stands in for fetch: it ignores its arguments and rejects with the given value, so no request
  // leaves the client.
  const failing =
    (error: unknown): FetchLike =>
    () =>
      Promise.reject(error);
  // TLS signs are checked before the offline ones, since a certificate error can also be a
  // TypeError. Quoted text and dotted names are removed before the search for words such as "ssl":
  // "concert-ssl.example.org" disappears and the unknown host stays "offline". Java class names
  // are matched in the full text, as they contain dots themselves. An error fitting no known
  // pattern is still "offline" but keeps its own message, as "Too many redirects" does.
  it.each<[string, unknown, string, string]>([
    [
      'a certificate error',
      Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED' } }),
      'ssl',
      'The secure connection to the station failed.',
    ],
    [
      'a handshake failure in the message',
      new Error('SSL handshake aborted'),
      'ssl',
      'The secure connection to the station failed.',
    ],
    ['a browser network error', new TypeError('Failed to fetch'), 'offline', 'No internet connection.'],
    // What expo/fetch hands on from Android's OkHttp and iOS's URLSession.
    ...(
      [
        [
          'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
          'ssl',
        ],
        ['javax.net.ssl.SSLPeerUnverifiedException: Hostname radio.example.org not verified', 'ssl'],
        ['An SSL error has occurred and a secure connection to the server cannot be made.', 'ssl'],
        [
          'The certificate for this server is invalid. You might be connecting to a server that is pretending to be “radio.example.org” which could put your confidential information at risk.',
          'ssl',
        ],
        ['The certificate for this server has expired.', 'ssl'],
        ['The server “radio.example.org” did not accept the certificate.', 'ssl'],
        [
          'java.net.UnknownHostException: Unable to resolve host "concert-ssl.example.org": No address associated with hostname',
          'offline',
        ],
        ['java.net.ConnectException: Failed to connect to tls.example.org/10.0.0.1:443', 'offline'],
        ['java.net.SocketTimeoutException: timeout', 'offline'],
        ['The Internet connection appears to be offline.', 'offline'],
        ['A server with the specified hostname could not be found.', 'offline'],
      ] as const
    ).map(([text, code]): [string, unknown, string, string] => [
      `the phone's "${text.slice(0, 40)}…"`,
      new Error(`fetch failed: ${text}`),
      code,
      code === 'ssl' ? 'The secure connection to the station failed.' : 'No internet connection.',
    ]),
    [
      'a self-signed certificate under Node',
      Object.assign(new TypeError('fetch failed'), { cause: { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' } }),
      'ssl',
      'The secure connection to the station failed.',
    ],
    [
      'an unknown host whose name has "ssl" in it',
      Object.assign(new TypeError('fetch failed'), {
        cause: Object.assign(new Error('getaddrinfo ENOTFOUND sslradio.example.org'), { code: 'ENOTFOUND' }),
      }),
      'offline',
      'No internet connection.',
    ],
    ['another client error', new Error('Too many redirects'), 'offline', 'Too many redirects'],
    ['a client error without a message', new Error(''), 'offline', 'No internet connection.'],
  ])('maps %s', async (_name, thrown, code, message) => {
    const error = await failure(client(base, undefined, failing(thrown)).get('/now'));
    expect([error.code, error.message, error.status]).toEqual([code, message, 0]);
  });

  it('passes on a failure that is not the HTTP client’s unchanged', async () => {
    // A thrown string is not an Error, so it is handed on as the same value and not wrapped in an
    // ApiException.
    await expect(client(base, undefined, failing('boom')).get('/now')).rejects.toBe('boom');
  });
});

describe('uri', () => {
  // Made while the tests are being collected, before the server has an address, hence the fixed
  // site. Its closing slash is dropped by the setup, so the expected addresses have no double
  // slash.
  const api = client('https://radio.example.org/');
  it.each<[string, Record<string, unknown>, string]>([
    ['/now', {}, 'https://radio.example.org/api/v1/now'],
    ['now', {}, 'https://radio.example.org/api/v1/now'],
    ['/requests/status', { ids: [3, 4] }, 'https://radio.example.org/api/v1/requests/status?ids=3%2C4'],
    ['/x', { a: null, b: [], c: '', d: 0, e: false }, 'https://radio.example.org/api/v1/x?d=0&e=false'],
    ['/x', { q: 'rock & roll' }, 'https://radio.example.org/api/v1/x?q=rock+%26+roll'],
    ['/x?a=1&b=2', { b: 'new', c: 3 }, 'https://radio.example.org/api/v1/x?a=1&b=new&c=3'],
    ['/x?keep=1', {}, 'https://radio.example.org/api/v1/x?keep=1'],
  ])('%s with %p is %s', (path, query, expected) => {
    // Null, empty text and empty lists are left out, but 0 and false are real values and stay. A
    // name already in the path keeps its place and takes the new value: "a=1&b=2" with b "new" and
    // c 3 becomes "a=1&b=new&c=3".
    expect(api.uri(path, query)).toBe(expected);
  });

  it.each<[string, string]>([
    ['about-us', '/pages/about-us'],
    ['a/b c', '/pages/a%2Fb%20c'],
    ['v1.2', '/pages/v1.2'],
  ])('writes the page slug %p as one path segment', (slug, path) => {
    // A slash inside the slug must become %2F, or it would split the slug into two path segments.
    expect(ApiClient.pagePath(slug)).toBe(path);
  });
});

describe('endpoints', () => {
  it('asks for the status of the first 50 ids and reads the items', async () => {
    handler = json(200, { items: [{ id: 1, status: 'played' }, 'junk', null] });
    // Sixty ids exceed the batch of 50, so the last ten must not appear in the address.
    const ids = Array.from({ length: 60 }, (_, i) => i + 1);
    expect(await client().requestStatus(ids)).toEqual([{ id: 1, status: 'played' }]);
    const sent = new URL(hits[0]!.url, base);
    expect(sent.pathname).toBe('/api/v1/requests/status');
    expect(sent.searchParams.get('ids')).toBe(ids.slice(0, 50).join(','));
  });

  it('makes no call for no ids', async () => {
    expect(await client().requestStatus([])).toEqual([]);
    expect(hits).toHaveLength(0);
  });

  it.each<['song' | 'dedication', string]>([
    ['song', ''],
    ['dedication', 'Mum'],
  ])('posts a %s request with its members in order', async (type, dedicatedTo) => {
    handler = json(201, { ok: true, request: { id: 9 }, message: 'Thanks!' });
    // Both cases pass "Mum", which shows that the client itself blanks the dedication for a song.
    const answer = await client().sendRequest({
      type,
      name: 'Ana',
      city: 'Lima',
      song: 'Song',
      artist: 'Band',
      dedicated_to: 'Mum',
      message: 'Hi',
      program_id: null,
    });
    expect(answer).toEqual({ request: { id: 9 }, message: 'Thanks!' });
    expect(hits[0]!.method).toBe('POST');
    // Compared as text, not as parsed JSON, so a changed member order fails the test too.
    expect(hits[0]!.body).toBe(
      `{"type":"${type}","name":"Ana","city":"Lima","song":"Song","artist":"Band",` +
        `"dedicated_to":"${dedicatedTo}","message":"Hi","program_id":null}`,
    );
  });

  it('posts a contact message and an ad click', async () => {
    handler = json(200, { ok: true, message: 'Message sent.' });
    const api = client();
    expect(await api.contact({ name: 'A', email: 'a@b.c', phone: '', subject: 'S', message: 'M' })).toBe(
      'Message sent.',
    );
    await api.adClick(12);
    expect(hits.map((h) => [h.url, h.body])).toEqual([
      ['/api/v1/contact', '{"name":"A","email":"a@b.c","phone":"","subject":"S","message":"M"}'],
      ['/api/v1/ads/12/click', '{}'],
    ]);
  });

  it('reads /now as now-playing data', async () => {
    handler = json(200, { interval: 2, now_playing: { title: 'Song', artist: 'Band' } });
    const now = await client().now();
    // The station's interval of 2 is expected to come out as 10, and the key joins title and
    // artist with a bar.
    expect([now.interval, now.now_playing?.key]).toEqual([10, 'Song|Band']);
  });
});

describe('the station clock', () => {
  it('learns how far the device clock is from the station’s by the answers’ Date headers', async () => {
    const api = client();
    expect(api.clockOffsetMs).toBeNull();
    const stationNow = Date.now() - 90_000;
    handler = (_req, res) => {
      // Setting Date here replaces the one Node would add by itself, so the station appears 90
      // seconds behind the device.
      res.writeHead(200, { 'Content-Type': 'application/json', Date: new Date(stationNow).toUTCString() });
      res.end('{"ok":true}');
    };
    await api.now();
    // A Date header is written in whole seconds, so it is up to a second behind its moment.
    expect(api.clockOffsetMs).toBeGreaterThanOrEqual(90_000);
    // Dropping the milliseconds adds up to 999 ms to the 90,000, which leaves about half a second
    // for the request itself.
    expect(api.clockOffsetMs).toBeLessThan(91_500);
  });
});
