import { isPlaylistAddress } from '@/core/streamAddress';
import { TIMED_OUT, withinLimit } from '@/core/timeLimit';

export type Fetcher = (url: string, init: { signal: AbortSignal }) => Promise<Response>;

const FETCH_LIMIT_MS = 8000;
/** A playlist is a few lines; anything larger is a stream or a page served by mistake. */
const MAX_BYTES = 64 * 1024;

const PLS = /^\s*File\d+\s*=\s*(\S+)/im;
const ASX = /<ref\s+href\s*=\s*"([^"]+)"/i;
const XSPF = /<location>\s*([^<\s]+)\s*<\/location>/i;
const HTML = /^\s*<(!doctype\s+html|html[\s>])/i;
// Bytes no text playlist holds: NUL and the C0 controls other than tab, line feed and return.
const BINARY = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/;

function m3uEntry(body: string): string | undefined {
  return body
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '' && !/^[#[<]/.test(line) && !line.includes('='));
}

/** The first stream address in a playlist's text, made absolute against `playlistAddress`. */
export function firstStream(body: string, playlistAddress: string): string | undefined {
  if (body.includes('#EXT-X-')) return undefined;
  if (HTML.test(body) || BINARY.test(body)) return undefined;
  const candidate = PLS.exec(body)?.[1] ?? ASX.exec(body)?.[1] ?? XSPF.exec(body)?.[1] ?? m3uEntry(body);
  const trimmed = candidate?.trim();
  if (!trimmed) return undefined;
  try {
    const url = new URL(trimmed, playlistAddress);
    // Only web streams: a playlist must not point the player at local files or scripts.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function charsetOf(contentType: string): string {
  const declared = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase();
  if (declared) return declared;
  return /json/i.test(contentType) ? 'utf-8' : 'latin1';
}

const LATIN1 = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'us-ascii', 'ascii']);

function decode(bytes: Uint8Array, charset: string): string {
  // A byte-order mark says UTF-8 whatever the header claims, as browsers read it.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf)
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(3));
  if (LATIN1.has(charset)) {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  return new TextDecoder(charset, { fatal: true }).decode(bytes);
}

/** At most MAX_BYTES + 1 bytes of the body, so that an oversized one can be told apart. */
async function readCapped(response: Response): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) return new Uint8Array(await response.arrayBuffer()).subarray(0, MAX_BYTES + 1);
  const chunks: Uint8Array[] = [];
  let size = 0;
  while (size <= MAX_BYTES) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.byteLength;
  }
  void reader.cancel().catch(() => undefined);
  const bytes = new Uint8Array(Math.min(size, MAX_BYTES + 1));
  let at = 0;
  for (const chunk of chunks) {
    const part = chunk.subarray(0, bytes.length - at);
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/** Turns a configured stream address, which may name a playlist, into the address to play. */
export class StreamPlaylist {
  static readonly firstStream = firstStream;

  constructor(private readonly fetcher: Fetcher = (url, init) => fetch(url, init)) {}

  /** Never fails: every problem yields `address` unchanged. */
  async resolve(address: string): Promise<string> {
    if (!isPlaylistAddress(address)) return address;
    const abort = new AbortController();
    try {
      // The limit covers the whole response, also with a fetch that ignores the abort signal.
      const found = await withinLimit(this.fetchStream(address, abort.signal), FETCH_LIMIT_MS);
      return found === TIMED_OUT ? address : (found ?? address);
    } catch {
      return address;
    } finally {
      abort.abort();
    }
  }

  private async fetchStream(address: string, signal: AbortSignal): Promise<string | undefined> {
    const response = await this.fetcher(address, { signal });
    if (response.status >= 400) return undefined;
    const bytes = await readCapped(response);
    if (bytes.length > MAX_BYTES) return undefined;
    const body = decode(bytes, charsetOf(response.headers.get('content-type') ?? ''));
    return firstStream(body, address);
  }
}
