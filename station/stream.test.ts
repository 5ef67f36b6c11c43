/*
 * Checks the live stream as a player sees it: headers, MP3 bytes, ICY titles and the faults the
 * switches bring about. listen() opens a real connection and gathers its bytes, and tests wait on
 * those bytes with until() before they judge them. Titles are compared with what /now answers,
 * since both must name the same song. The tests share one station, so a test that sets a lasting
 * fault resets it before it ends.
 */
import { get, type IncomingMessage } from 'node:http';

import { readIcy, stationForTests } from './testing';

/**
 * Used both to configure the station and to parse its bytes, so parsing does not depend on the
 * icy-metaint header, which some tests falsify.
 */
const METAINT = 1000;
const t = stationForTests({ metaint: METAINT, burstSeconds: 2 });

interface Listener {
  res: IncomingMessage;
  bytes: () => Buffer;
  until: (done: (bytes: Buffer) => boolean) => Promise<Buffer>;
  closed: Promise<void>;
  stop: () => void;
}

/**
 * Resolves when the response headers arrive, before any audio has to. A connection cut before that
 * rejects.
 */
function listen(headers: Record<string, string> = {}): Promise<Listener> {
  return new Promise((resolve, reject) => {
    const req = get(`${t.station.url}/stream`, { headers }, (res) => {
      const parts: Buffer[] = [];
      const waits = new Set<() => void>();
      res.on('data', (b: Buffer) => {
        parts.push(b);
        // Runs over a copy, because a check that is satisfied removes itself from the set.
        for (const w of [...waits]) w();
      });
      const bytes = () => Buffer.concat(parts);
      resolve({
        res,
        bytes,
        // Resolves with all bytes received so far once `done` accepts them. It has no time limit
        // of its own, so a condition that is never met lasts until the test times out.
        until: (done) =>
          new Promise((ok) => {
            const check = () => {
              if (!done(bytes())) return;
              waits.delete(check);
              ok(bytes());
            };
            // Added before the first check, so that a condition already met can remove itself
            // again; the other way round it would stay in the set.
            waits.add(check);
            check();
          }),
        closed: new Promise((ok) => res.on('close', () => ok())),
        stop: () => req.destroy(),
      });
    });
    req.on('error', reject);
  });
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const nowTitle = async () => {
  const res = await fetch(`${t.station.url}/api/v1/now`, { headers: { 'X-App-Key': 'demo-key' } });
  return ((await res.json()) as { stream_title: string }).stream_title;
};

describe('the live stream', () => {
  it('answers a player that asks for metadata and a range with 200, ICY headers and CORS', async () => {
    // The live stream has no ranges to serve, so "bytes=0-" must get a plain 200 and not a 206.
    const l = await listen({ 'Icy-MetaData': '1', Range: 'bytes=0-', Origin: 'http://elsewhere' });
    l.stop();
    expect(l.res.statusCode).toBe(200);
    expect(l.res.headers['content-type']).toBe('audio/mpeg');
    expect(l.res.headers['icy-metaint']).toBe(String(METAINT));
    expect(l.res.headers['access-control-allow-origin']).toBe('*');
    expect(l.res.headers['access-control-expose-headers']).toMatch(/icy-metaint/);
  });

  it('allows the Range and Icy-MetaData request headers in a preflight', async () => {
    const res = await fetch(`${t.station.url}/stream`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://elsewhere', 'Access-Control-Request-Headers': 'icy-metadata, range' },
    });
    // The pattern also fixes the order: Range has to come before Icy-MetaData.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Range.*Icy-MetaData/);
  });

  it('sends plain MP3 frames without metadata to a client that does not ask', async () => {
    const l = await listen();
    const bytes = await l.until((b) => b.length >= 2);
    l.stop();
    expect(l.res.headers['icy-metaint']).toBeUndefined();
    // An MPEG audio frame opens with eleven set bits: 0xff, then the top three bits of the next
    // byte, which the mask 0xe0 picks out.
    expect([bytes[0], bytes[1]! & 0xe0]).toEqual([0xff, 0xe0]);
  });

  it('frames metadata every metaint bytes, titled with the song that /now names', async () => {
    const l = await listen({ 'Icy-MetaData': '1' });
    // Five stretches of 1000 audio bytes with a length byte each, plus 64 for title text, make
    // 5069 bytes, enough for the four titles checked below.
    const bytes = await l.until((b) => b.length > 5 * (METAINT + 1) + 64);
    l.stop();
    const { titles } = readIcy(bytes, METAINT);
    expect(titles[0]).toBe(await nowTitle());
    // A title is sent once and then followed by empty blocks, read here as undefined, until the
    // song changes.
    expect(titles.slice(1, 4)).toEqual([undefined, undefined, undefined]);
    expect(bytes[0]).toBe(0xff);
  });

  it('changes the stream title and /now together when the song changes', async () => {
    const l = await listen({ 'Icy-MetaData': '1' });
    const first = await nowTitle();
    // The first title must have arrived before the song is skipped, or the stream might carry only
    // the second.
    await l.until((b) => readIcy(b, METAINT).titles.length > 0);
    await t.control({ next_song: true });
    const next = await nowTitle();
    const bytes = await l.until((b) => readIcy(b, METAINT).titles.includes(next));
    l.stop();
    expect(next).not.toBe(first);
    // Without the empty blocks exactly two titles remain, so neither was repeated and none came
    // between them.
    expect(readIcy(bytes, METAINT).titles.filter((x) => x !== undefined)).toEqual([first, next]);
  });

  it('counts its listeners in /now', async () => {
    const l = await listen();
    const res = await fetch(`${t.station.url}/api/v1/now`, { headers: { 'X-App-Key': 'demo-key' } });
    // Stopped only after /now has answered, because the listener must be connected to be counted.
    l.stop();
    expect(((await res.json()) as { listeners: number }).listeners).toBe(121);
  });
});

describe('stream fault switches', () => {
  it('drops every open connection mid-song on drop_stream', async () => {
    const l = await listen({ 'Icy-MetaData': '1' });
    await l.until((b) => b.length > 0);
    await t.control({ drop_stream: true });
    await l.closed;
    // Dropping is a single event and not a lasting state: a new connection is accepted straight
    // away.
    await expect(listen()).resolves.toMatchObject({ res: { statusCode: 200 } });
  });

  it('sends no more bytes while stalled, keeping the connection, and goes on after a reset', async () => {
    const l = await listen();
    await l.until((b) => b.length > 0);
    await t.control({ stream: 'stall' });
    // Gives bytes already on their way time to arrive, so that the length taken next is final.
    await pause(250);
    const stalled = l.bytes().length;
    await pause(400);
    expect(l.bytes().length).toBe(stalled);
    // Chunks due during the stall were skipped, not queued, so the same connection goes on with
    // whatever is broadcast next.
    await t.control({ reset: ['stream'] });
    await l.until((b) => b.length > stalled);
    l.stop();
  });

  it.each([
    ['fractional_metaint', '0.5'],
    ['wrong_metaint', '16'],
  ])('%s: titles framed every metaint bytes under an icy-metaint of %s', async (fault, said) => {
    await t.control({ stream_bytes: fault });
    const l = await listen({ 'Icy-MetaData': '1' });
    const bytes = await l.until((b) => b.length > 3 * METAINT);
    l.stop();
    // Reset before the expectations, so a failing one does not leave the fault on for later tests.
    await t.control({ reset: ['stream_bytes'] });
    expect(l.res.headers['icy-metaint']).toBe(said);
    expect(readIcy(bytes, METAINT).titles.length).toBeGreaterThan(0);
  });

  it('html: an HTML page as audio/mpeg, the connection held open', async () => {
    await t.control({ stream_bytes: 'html' });
    const l = await listen();
    const page = await l.until((b) => b.includes('</html>'));
    await pause(300);
    // The length has not grown after 300 ms, so no audio follows the page.
    expect(l.bytes().length).toBe(page.length);
    // The page's connection stays open by itself; drop_stream ends it, as it does for a normal
    // listener.
    await t.control({ reset: ['stream_bytes'], drop_stream: true });
    await l.closed;
    expect(l.res.headers['content-type']).toBe('audio/mpeg');
    expect(page.toString()).toMatch(/^<!doctype html>/);
  });

  it('cuts new connections while refusing, and takes them again after a reset', async () => {
    await t.control({ stream: 'refuse' });
    // The socket is cut before any headers, so the request fails instead of answering with an
    // error status.
    await expect(listen()).rejects.toThrow();
    await t.control({ reset: ['stream'] });
    const l = await listen();
    l.stop();
    expect(l.res.statusCode).toBe(200);
  });
});
