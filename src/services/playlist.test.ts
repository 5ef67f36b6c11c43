/*
 * Exercises firstStream on literal playlist texts, then StreamPlaylist.resolve with a fake fetcher
 * in place of the network. fakeFetch builds a small Response-like object and shares a `read`
 * record with the test, which shows how much of the body was consumed. Since resolve turns every
 * problem into the unchanged address, a fallback case sees only that result, so its input has to
 * be built so that a single cause can explain it.
 */
import { firstStream, StreamPlaylist, type Fetcher } from './playlist';

/**
 * The folder in this address matters to relative entries: `stream.mp3` lands in /lists/, while
 * `../audio/live.aac` climbs out to /audio/live.aac.
 */
const BASE = 'http://radio.test/lists/live.m3u';

describe('firstStream', () => {
  // PLS, ASX and XSPF patterns are tried before the M3U reader, which skips blank lines, lines
  // starting with `#`, `[` or `<`, and lines holding `=`. So the single-quoted ASX row misses its
  // own pattern and is not mistaken for a file name either.
  it.each([
    [
      'PLS with section and count lines',
      '[playlist]\nNumberOfEntries=1\nFile1=http://s.test/live\n',
      'http://s.test/live',
    ],
    [
      'PLS: the first File line wins whatever its number',
      'File2=http://s.test/b\nFile1=http://s.test/a',
      'http://s.test/b',
    ],
    ['PLS keys in lower case', '[playlist]\nfile1 = http://s.test/low\n', 'http://s.test/low'],
    [
      'ASX in capitals with blanks around "="',
      '<ASX><ENTRY><REF HREF = "http://s.test/asx"/></ENTRY></ASX>',
      'http://s.test/asx',
    ],
    ['ASX single quotes are not recognised', "<asx><ref href='http://s.test/q'/></asx>", undefined],
    [
      'XSPF location',
      '<playlist><trackList><track><location> http://s.test/x </location></track></trackList></playlist>',
      'http://s.test/x',
    ],
    [
      'M3U with header, info line and a bare file name, CRLF',
      '#EXTM3U\r\n#EXTINF:-1,Live\r\nstream.mp3\r\n',
      'http://radio.test/lists/stream.mp3',
    ],
    ['M3U absolute entry', '\n  http://s.test/abs.mp3  \n', 'http://s.test/abs.mp3'],
    ['M3U folder-relative entry', '../audio/live.aac', 'http://radio.test/audio/live.aac'],
    ['HLS tags mean the playlist itself plays', '#EXTM3U\n#EXT-X-VERSION:3\nchunk.ts', undefined],
    ['no usable entry', '#EXTM3U\n#EXTINF:-1,Nothing\n[section]\nkey=value\n', undefined],
    ['empty body', '', undefined],
    ['an HTML page', '<!DOCTYPE html>\n<html>\n<body>\nNot found\n</body></html>', undefined],
    ['binary bytes', 'ID3\u0003\u0000\u0000\u0000\u0000\u000fTIT2', undefined],
    ['an entry that is not a web address', 'file:///etc/passwd', undefined],
    ['a script address', 'File1=javascript:alert(1)', undefined],
  ])('%s', (_, body, expected) => {
    expect(firstStream(body, BASE)).toBe(expected);
  });

  it('yields nothing when the playlist address cannot be parsed', () => {
    // The URL constructor throws on an invalid base, and firstStream turns that into undefined.
    expect(firstStream('stream.mp3', 'not a url')).toBeUndefined();
  });
});

interface Reply {
  status?: number;
  /**
   * Left out, the header lookup gives null, which ends up as Latin-1 decoding.
   */
  type?: string;
  /**
   * A string becomes one byte per character, so its characters must stay below 256; exact or
   * broken byte sequences need a Uint8Array.
   */
  body?: Uint8Array | string;
  /** Never answers (until aborted). */
  hang?: boolean;
  /** Serve the body as a stream of this many chunks, counting what was read. */
  chunks?: number;
}

/**
 * Without `chunks` the body is null and readCapped takes its arrayBuffer path; with it the reader
 * path runs. The `read` counters move only on the reader path.
 */
function fakeFetch(reply: Reply) {
  const read = { bytes: 0, cancelled: false };
  const fetcher = jest.fn<ReturnType<Fetcher>, Parameters<Fetcher>>((_url, { signal }) => {
    if (reply.hang) {
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    const bytes =
      typeof reply.body === 'string'
        ? new Uint8Array([...reply.body].map((c) => c.charCodeAt(0)))
        : (reply.body ?? new Uint8Array());
    // Rounded up so that no more than `chunks` reads are needed: 70,058 bytes in 8 chunks gives
    // 8,758 each, the last one shorter.
    const size = reply.chunks ? Math.ceil(bytes.length / reply.chunks) : 0;
    let at = 0;
    const body = reply.chunks
      ? {
          getReader: () => ({
            read: async () => {
              if (at >= bytes.length) return { done: true, value: undefined };
              const value = bytes.subarray(at, at + size);
              at += size;
              read.bytes += value.length;
              return { done: false, value };
            },
            // Has to return a promise, because readCapped chains `.catch` on the result.
            cancel: async () => {
              read.cancelled = true;
            },
          }),
        }
      : null;
    return Promise.resolve({
      status: reply.status ?? 200,
      headers: { get: (name: string) => (name === 'content-type' ? (reply.type ?? null) : null) },
      body,
      // Hands out the whole underlying buffer, so a `body` that is a view into a larger buffer
      // would expose bytes outside the view.
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response);
  });
  return { fetcher, read };
}

const PLS = 'http://radio.test/live.pls';
const PLS_BODY = '[playlist]\nNumberOfEntries=1\nFile1=http://s.test/live.mp3\n';

describe('StreamPlaylist.resolve', () => {
  // Restores the clock even after a failed test; otherwise fake timers would stall the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it.each([
    'http://radio.test/live.mp3',
    'http://radio.test/stream',
    'http://radio.test/live.m3u8',
    'http://radio.test/live.m3u?format=.m3u8',
    'http://radio.test/live.pls/more',
  ])('hands %s to the player without a request', async (address) => {
    // The body holds a usable entry, so an unwanted request would show in the result as well as in
    // the call count.
    const { fetcher } = fakeFetch({ body: PLS_BODY });
    await expect(new StreamPlaylist(fetcher).resolve(address)).resolves.toBe(address);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it.each(['http://radio.test/live.pls?sid=1', 'HTTP://RADIO.TEST/LIVE.PLS'])(
    'fetches the playlist %s and yields its first entry',
    async (address) => {
      const { fetcher } = fakeFetch({ body: PLS_BODY, type: 'audio/x-scpls' });
      await expect(new StreamPlaylist(fetcher).resolve(address)).resolves.toBe('http://s.test/live.mp3');
      expect(fetcher).toHaveBeenCalledWith(address, expect.objectContaining({ signal: expect.anything() }));
    },
  );

  // The status and size rows carry a valid entry, so only the status or the length can cause the
  // fallback. For the two charset rows TextDecoder throws: on the unknown label, and on the bad
  // bytes because `fatal` is set.
  it.each<[string, Reply]>([
    ['404', { status: 404, body: PLS_BODY }],
    ['500', { status: 500, body: PLS_BODY }],
    ['no usable entry', { body: '[playlist]\nNumberOfEntries=0\n' }],
    ['an unknown character set', { body: PLS_BODY, type: 'text/plain; charset=x-nonsense' }],
    ['invalid UTF-8', { body: new Uint8Array([0x46, 0x69, 0xff, 0xfe]), type: 'text/plain; charset=utf-8' }],
    ['a body over 64 KiB', { body: `${PLS_BODY}${'#'.repeat(70_000)}`, chunks: 8 }],
  ])('falls back to the configured address on %s', async (_, reply) => {
    const { fetcher } = fakeFetch(reply);
    await expect(new StreamPlaylist(fetcher).resolve(PLS)).resolves.toBe(PLS);
  });

  it('falls back when the fetch throws (no network, redirect loop)', async () => {
    const fetcher: Fetcher = () => Promise.reject(new TypeError('redirect count exceeded'));
    await expect(new StreamPlaylist(fetcher).resolve(PLS)).resolves.toBe(PLS);
  });

  it('stops reading a huge body early', async () => {
    const huge = `${PLS_BODY}${'#'.repeat(10 * 1024 * 1024)}`;
    // 10,485,818 bytes in 640 chunks makes 16,385 per read. The loop stops once the size passes
    // 65,536, which is after four reads or 65,540 bytes, well under the bound below.
    const { fetcher, read } = fakeFetch({ body: huge, chunks: 640 });
    await expect(new StreamPlaylist(fetcher).resolve(PLS)).resolves.toBe(PLS);
    expect(read.bytes).toBeLessThan(128 * 1024);
    expect(read.cancelled).toBe(true);
  });

  it('gives up after 8 s on a server that does not answer', async () => {
    // Must come before resolve is called, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    const { fetcher } = fakeFetch({ hang: true });
    const resolved = new StreamPlaylist(fetcher).resolve(PLS);
    let result: string | undefined;
    // Records the outcome instead of awaiting it, since an await here would wait for a clock that
    // nobody moves.
    void resolved.then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(7999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(PLS);
  });

  // decode looks for these bytes before it considers the charset, so they win even over a declared
  // iso-8859-1.
  const BOM = [0xef, 0xbb, 0xbf];
  // The URL parser percent-encodes non-ASCII characters as UTF-8. A correct "é" gives %C3%A9,
  // while the two Latin-1 characters C3 and A9 give %C3%83 and %C2%A9.
  it.each<[string, string | undefined, number[], string]>([
    ['Latin-1 when none is declared', undefined, [], 'http://s.test/caf%C3%83%C2%A9'],
    ['the declared UTF-8', 'audio/x-mpegurl; charset=UTF-8', [], 'http://s.test/caf%C3%A9'],
    ['UTF-8 for JSON that declares none', 'application/json', [], 'http://s.test/caf%C3%A9'],
    ['UTF-8 after a byte-order mark, none declared', 'audio/x-mpegurl', BOM, 'http://s.test/caf%C3%A9'],
    [
      'UTF-8 after a byte-order mark, Latin-1 declared',
      'text/plain; charset=iso-8859-1',
      BOM,
      'http://s.test/caf%C3%A9',
    ],
    [
      'UTF-8 after a byte-order mark, UTF-8 declared',
      'text/plain; charset=utf-8',
      BOM,
      'http://s.test/caf%C3%A9',
    ],
  ])('decodes the body as %s', async (_, type, mark, expected) => {
    // "é" in UTF-8 is C3 A9; read as Latin-1 those are two characters.
    const ascii = [...'http://s.test/caf'].map((c) => c.charCodeAt(0));
    const { fetcher } = fakeFetch({ body: new Uint8Array([...mark, ...ascii, 0xc3, 0xa9]), type });
    await expect(new StreamPlaylist(fetcher).resolve('http://radio.test/a.m3u')).resolves.toBe(expected);
  });
});
