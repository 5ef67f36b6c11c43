// GET /stream: the live MP3, joined at the live point, with ICY titles when the client asks.
import { SAMPLE_RATE, type Chunk } from './broadcast';
import type { StationContext } from './context';
import type { Req, Res } from './http';
import { IcyFramer } from './icy';
import { isPlaylist } from './playlists';
import { streamTitle } from './songs';

/** The stream again under an Icecast-style mount name: `/listen.m3u` stands for `/listen`. */
export const MOUNT = '/listen';

/** The paths whose answers the stream-server switches shape. */
export const isStreamPath = (path: string) => path === '/stream' || path === MOUNT || isPlaylist(path);

// A listener this far behind (about two minutes of audio) is cut off rather than buffered for.
const MAX_BACKLOG = 1024 * 1024;

export function handleStream(ctx: StationContext, req: Req, res: Res) {
  if (ctx.switches.stream === 'refuse') return req.socket.destroy();
  const icy = req.headers['icy-metadata'] === '1';
  const metaint = ctx.options.metaint;
  const fault = ctx.switches.stream_bytes;
  const saidMetaint =
    fault === 'fractional_metaint' ? '0.5' : fault === 'wrong_metaint' ? '16' : String(metaint);
  // Close-delimited like Icecast, not chunked: the stream simply ends when the connection does.
  res.useChunkedEncodingByDefault = false;
  res.shouldKeepAlive = false;
  // A Range request (players send "bytes=0-") still gets the live stream as a plain 200.
  res.writeHead(200, {
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-cache, no-store',
    'icy-name': 'Demo FM',
    'icy-genre': 'Pop',
    'icy-description': 'The sound of the city',
    'icy-br': String(ctx.options.bitrateKbps),
    'icy-sr': String(SAMPLE_RATE),
    'icy-pub': '0',
    ...(icy ? { 'icy-metaint': saidMetaint } : {}),
  });
  if (req.method === 'HEAD') return res.end();
  const handle = { destroy: () => res.destroy() };
  ctx.streams.add(handle);
  if (fault === 'html') {
    // A web server's page under the stream's name, the connection kept open as a stream's is.
    res.write(
      '<!doctype html><html><head><title>Not here</title></head><body><h1>Moved</h1></body></html>\n',
    );
    return res.on('close', () => ctx.streams.delete(handle));
  }

  const framer = icy ? new IcyFramer(metaint) : undefined;
  const send = (chunk: Chunk) => {
    if (ctx.switches.stream === 'stall') return;
    if (res.writableLength > MAX_BACKLOG) return res.destroy();
    res.write(framer ? framer.frame(chunk.bytes, streamTitle(chunk.song)) : chunk.bytes);
  };
  for (const chunk of ctx.broadcast.burst()) send(chunk);
  const unsubscribe = ctx.broadcast.subscribe(send);
  res.on('close', () => {
    unsubscribe();
    ctx.streams.delete(handle);
  });
}
