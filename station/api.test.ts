/*
 * Runs a demo station and checks its answers over HTTP, mostly through the app's own client and
 * content models, so that a mismatch between station and app shows up here. The tests share one
 * station handle: a test sets switches with a control call, makes ordinary calls and compares what
 * the app would see. Switches and request counts live in the station and outlast a single call, so
 * exact counts and plain answers hold only if nothing is left over from an earlier test. The
 * loopback rules are also tested directly, on request objects holding just the member they read.
 */
import { request } from 'node:http';

import { ApiClient } from '@/core/api';
import { AppConfig } from '@/core/appConfig';
import { HomeData, PageData } from '@/core/content';
import { failure } from '@/testing/core/api.kit';

import { isLoopback, isLoopbackHost, type Req } from './http';
import { stationForTests } from './testing';

const t = stationForTests();

describe('the answer convention', () => {
  // The first column only completes the test's title; the second holds the headers that are sent.
  it.each([
    ['a wrong key', { 'X-App-Key': 'guess' }],
    ['no key', {}],
  ])('refuses %s with 401 and the error members', async (_, headers) => {
    // A bare fetch leaves the key header out altogether in the second case and shows the raw body,
    // which must hold exactly these four members.
    const res = await fetch(`${t.station.url}/api/v1/config`, { headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({
      ok: false,
      error: 'unauthorized',
      message: expect.any(String),
      errors: {},
    });
  });

  it('answers an unknown path with not_found', async () => {
    const e = await failure(t.client().get('/nothing-here'));
    expect([e.code, e.status]).toEqual(['not_found', 404]);
  });

  it('gives a configuration the app reads whole, with addresses on the host it was reached by', async () => {
    const answer = await t.client().config();
    expect(answer.enabled).toBe(true);
    const config = AppConfig.from(answer.app);
    expect(config.name).toBe('Demo FM');
    // The expected address is built from the URL the test itself used, so a fixed host name in the
    // configuration would fail here.
    expect(config.player.stream_url).toBe(`${t.station.url}/listen.pls`);
    expect(config.pages.some((p) => p.contact)).toBe(true);
  });

  it('gives home content whose pictures the station serves as PNG', async () => {
    const home = HomeData.from(await t.client().home());
    expect(home.programs).toHaveLength(11);
    expect([home.crew.length, home.team.length, home.slides.length, home.ads.length]).toEqual([4, 3, 3, 3]);
    const res = await fetch(home.crew[0]!.image);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name in ASCII, after a first byte that is not text;
    // this checks the data itself and not just the header.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });

  it('serves content pages and knows which it does not have', async () => {
    const answer = await t.client().get(ApiClient.pagePath('about-us'));
    const page = PageData.from(answer.page);
    expect(page.title).toBe('About Demo FM');
    expect(page.content).toContain(`src="${t.station.url}/media/page-studio.png"`);
    // "about-us/x" begins with a real slug, and "constructor" is a name that plain JavaScript
    // objects inherit, so a careless lookup by key would find something for it. Both must end as
    // 404.
    for (const slug of ['missing', 'about-us/x', 'constructor']) {
      const e = await failure(t.client().get(ApiClient.pagePath(slug)));
      expect([e.code, e.status]).toEqual(['not_found', 404]);
    }
  });
});

describe('API fault switches, as the app sees them', () => {
  // Each row gives the switches, the failure code and the status. Status 0 stands for calls that
  // got no answer in time or at all. A 200 can fail too: "malformed" and "array" break the
  // expected format, and "busy" is refused by its body alone.
  it.each([
    [{ api: 'down' }, 'offline', 0],
    [{ api: 'unavailable' }, 'http_503', 503],
    [{ api: 'html502' }, 'html_page', 502],
    [{ api: 'malformed' }, 'format', 200],
    [{ api: 'array' }, 'format', 200],
    [
      { api: 'error', api_error: { error: 'maintenance', message: 'Back soon.', status: 503 } },
      'maintenance',
      503,
    ],
    [{ api: 'error', api_error: { error: 'busy', message: 'Busy.', status: 200 } }, 'busy', 200],
    [{ api_delay_seconds: 10 }, 'timeout', 0],
  ])('%j fails a call with %s', async (switches, code, status) => {
    await t.control(switches);
    // A second is enough to tell a station ten seconds late; every other call has the app's limit.
    const e = await failure(t.client('demo-key', 1000).get('/config'));
    expect([e.code, e.status]).toEqual([code, status]);
  });

  it('touches only the paths named in api_only, until reset', async () => {
    // With the fault limited to one path, the configuration must still load while the now call
    // fails; without the limit both would fail.
    await t.control({ api: 'unavailable', api_only: ['/now'] });
    expect((await failure(t.client().now())).code).toBe('http_503');
    await expect(t.client().config()).resolves.toMatchObject({ ok: true });
    await t.control({ reset: ['api'] });
    await expect(t.client().now()).resolves.toBeDefined();
  });
});

describe('configuration switches', () => {
  it('closes the app with enabled false and a full app', async () => {
    await t.control({ enabled_false: true });
    const answer = await t.client().config();
    expect(answer.enabled).toBe(false);
    expect(AppConfig.from(answer.app).name).toBe('Demo FM');
  });

  it('closes the app with the disabled code, carrying the app in the errors', async () => {
    await t.control({ disabled_error: true });
    const e = await failure(t.client().config());
    expect(e.code).toBe('disabled');
    // A closed app still needs its name and look, so the failure's fields must hold an app that
    // the normal reader accepts.
    expect(AppConfig.from(e.fields.app).name).toBe('Demo FM');
  });

  // Each row holds the switches, a function that picks values out of the parsed configuration, and
  // the values expected. In the last row the patch names only "enabled" under requests, yet
  // per_hour still reads 3: patches merge into nested objects and do not replace them.
  it.each([
    [
      { maintenance: { stream_ok: false } },
      (c: AppConfig) => [c.maintenance.on, c.maintenance.stream_ok],
      [true, false],
    ],
    [
      { maintenance: { stream_ok: true, message: 'Soon' } },
      (c: AppConfig) => [c.maintenance.on, c.maintenance.message],
      [true, 'Soon'],
    ],
    [{ min_version: '9.0.0' }, (c: AppConfig) => [c.versions.minimum], ['9.0.0']],
    [
      { config_patch: { requests: { enabled: false }, player: { stream_url: 'site:/listen.m3u' } } },
      (c: AppConfig) => [
        c.requests.enabled,
        c.player.stream_url.endsWith('/listen.m3u'),
        c.requests.per_hour,
      ],
      [false, true, 3],
    ],
  ])('%j shows in the configuration', async (switches, read, expected) => {
    await t.control(switches);
    expect(read(AppConfig.from((await t.client().config()).app))).toEqual(expected);
  });

  it('merges page_patch over every content page, content and all', async () => {
    await t.control({ page_patch: { title: 'Patched', content: '<p>new</p>' } });
    for (const slug of ['about-us', 'advertise']) {
      const page = PageData.from((await t.client().get(ApiClient.pagePath(slug))).page);
      expect([page.title, page.content]).toEqual(['Patched', '<p>new</p>']);
    }
    // The old title coming back shows that the patch is laid over the page when it is served and
    // leaves the stored page unchanged.
    await t.control({ reset: ['page_patch'] });
    expect(PageData.from((await t.client().get(ApiClient.pagePath('advertise'))).page).title).toBe(
      'Advertise with us',
    );
  });
});

describe('the control endpoint', () => {
  it('counts requests by path, leaving out its own, until a full reset', async () => {
    await t.client().now();
    await t.client().now();
    await fetch(`${t.station.url}/listen.pls?x=1`);
    // This control request is made so that the counts can prove it was left out.
    await t.control({ api: null });
    // An empty body sets no switch and serves to read the counts. The query is not part of the
    // counted path: "/listen.pls?x=1" appears as "/listen.pls".
    const { body } = await t.control({});
    expect(body.hits).toEqual({ '/api/v1/now': 2, '/listen.pls': 1 });
    await t.control({ reset: true });
    expect((await t.control({})).body.hits).toEqual({});
  });

  it.each([
    ['an unknown switch', { api: 'down', loud: true }],
    ['a bad value', { api: 'sideways' }],
    ['a bad song length', { song_seconds: 0 }],
    ['an unknown reset name', { reset: ['everything'] }],
    ['a config_patch nested 3000 levels deep', { config_patch: nested(3000) }],
    ['a page_patch nested 33 levels deep', { page_patch: nested(33) }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const { status } = await t.control(body);
    expect(status).toBe(400);
    // The first row pairs a valid "down" with an unknown switch. Had the station applied the good
    // half before refusing, this call would fail.
    await expect(t.client().config()).resolves.toMatchObject({ ok: true });
  });

  it('counts at most 1000 paths, so unknown paths cannot grow its memory', async () => {
    // The first 1000 paths fill the table and the other 200 are dropped. Known paths are not
    // pushed out, so "/unknown-0" keeps its count, while the later now call finds no room.
    for (let i = 0; i < 1200; i++) t.station.context.countHit(`/unknown-${i}`);
    await t.client().now();
    const { body } = await t.control({});
    expect(Object.keys(body.hits)).toHaveLength(1000);
    expect(body.hits['/unknown-0']).toBe(1);
    expect(body.hits['/api/v1/now']).toBeUndefined();
  });

  // The accepted side of the limit, next to the refusal of 33 levels above; change both tests
  // together if the limit moves.
  it('takes a patch nested 32 levels deep', async () => {
    expect((await t.control({ config_patch: nested(32) })).status).toBe(200);
    await expect(t.client().config()).resolves.toMatchObject({ ok: true });
  });

  it('takes patches far larger than an API body, such as a history of 5000 songs', async () => {
    const history = Array.from({ length: 5000 }, (_, i) => ({
      title: `Song ${i}`,
      artist: 'Someone Long Named',
    }));
    // The 5000 entries come to roughly 259 kB of JSON, and all of them must come back in the now
    // answer.
    expect((await t.control({ now_patch: { history } })).status).toBe(200);
    expect(((await t.client().now()).history as unknown[]).length).toBe(5000);
  });

  // Browsers send text/plain to another origin without asking first, whereas application/json
  // triggers a preflight. The body here is valid JSON, so the refusal rests on the content type.
  it('takes only JSON, so that a page elsewhere cannot post to it without a preflight', async () => {
    const res = await fetch(`${t.station.url}/_control`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ api: 'down' }),
    });
    expect(res.status).toBe(400);
    // Without this header a browser also keeps the answer from a page of another origin.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The "::ffff:" form is an IPv4 address written as IPv6, which a socket listening on both
  // reports for IPv4 peers.
  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
  ])('treats the peer %s as loopback: %s', (remoteAddress, expected) => {
    expect(isLoopback({ socket: { remoteAddress } } as unknown as Req)).toBe(expected);
  });

  it.each([
    ['127.0.0.1:8080', true],
    ['localhost:8080', true],
    ['LOCALHOST', true],
    ['[::1]:8080', true],
    ['127.1.2.3', true],
    ['attacker.example', false],
    ['127.0.0.1.attacker.example', false],
    ['localhost.attacker.example:8080', false],
    ['', false],
  ])('treats the Host %j as loopback: %s', (host, expected) => {
    expect(isLoopbackHost({ headers: { host } } as unknown as Req)).toBe(expected);
  });

  it('refuses a loopback peer that asks for another host, as a rebound name would', async () => {
    // The request from node:http connects to the station's address while naming a different Host,
    // so the peer check passes and only the Host check can refuse.
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request(
        `${t.station.url}/_control`,
        { method: 'POST', headers: { Host: 'attacker.example', 'Content-Type': 'application/json' } },
        (res) => {
          let body = '';
          res.on('data', (part: Buffer) => (body += part.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.end(JSON.stringify({ api: 'down' }));
    });
    expect(answer.status).toBe(403);
    // The refused body asked for "down"; a configuration that still loads shows it was never
    // applied.
    await expect(t.client().config()).resolves.toMatchObject({ ok: true });
  });
});

/** An object nested `levels` deep, such as {"a":{"a":{}}} for 2. */
function nested(levels: number): Record<string, unknown> {
  // Builds from the inside out: the empty object is level one and each pass wraps it once more, so
  // 3 takes two passes and gives {"a":{"a":{}}}.
  let value: Record<string, unknown> = {};
  for (let i = 1; i < levels; i++) value = { a: value };
  return value;
}
