/*
 * Checks over real HTTP how the stream server's CORS and OPTIONS switches shape stream and
 * playlist answers, while the API's stay unchanged. Each case sets switches through the control
 * endpoint, then compares a HEAD answer's allow-origin header and a preflight's outcome path by
 * path.
 */
import { request } from 'node:http';

import { stationForTests } from './testing';

/**
 * The station exists only once `beforeAll` has run, so the helpers read `t.station.url` at call
 * time.
 */
const t = stationForTests();

/** What a browser's preflight of `path` gets: a status, or "no answer" when the connection closes. */
function preflight(path: string): Promise<{ status: number | 'no answer'; allowsHeaders: boolean }> {
  return new Promise((resolve) => {
    const req = request(`${t.station.url}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.example', 'Access-Control-Request-Headers': 'icy-metadata' },
    });
    req.on('response', (res) => {
      res.resume();
      resolve({ status: res.statusCode!, allowsHeaders: 'access-control-allow-headers' in res.headers });
    });
    // A connection closed without a response surfaces as an error; resolving keeps it comparable
    // with a status, but a refused connection counts the same.
    req.on('error', () => resolve({ status: 'no answer', allowsHeaders: false }));
    req.end();
  });
}

/**
 * HEAD ends after the headers, so the endless stream never opens; an absent header gives null.
 */
const corsOf = async (path: string) =>
  (await fetch(`${t.station.url}${path}`, { method: 'HEAD' })).headers.get('access-control-allow-origin');

describe('stream server switches', () => {
  it.each([
    ['as the station runs by default', {}, '*', 204],
    ['without CORS headers', { stream_cors: false }, null, 405],
    ['without an OPTIONS answer', { stream_options: false }, '*', 'no answer'],
    ['as Icecast ships: neither', { stream_cors: false, stream_options: false }, null, 'no answer'],
  ] as const)('%s', async (_name, switches, origin, preflightStatus) => {
    await t.control(switches);
    for (const path of ['/stream', '/listen', '/listen.pls', '/listen.m3u']) {
      // Pairing with the path makes a failure name it.
      expect([path, await corsOf(path)]).toEqual([path, origin]);
      expect([path, (await preflight(path)).status]).toEqual([path, preflightStatus]);
    }
    // The API is not the stream server: it keeps answering pages on other origins.
    expect(await corsOf('/api/v1/now')).toBe('*');
    expect(await preflight('/api/v1/now')).toEqual({ status: 204, allowsHeaders: true });
  });

  it('serves the stream under the mount its playlists are named for', async () => {
    const res = await fetch(`${t.station.url}/listen`, { method: 'HEAD' });
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
  });
});
