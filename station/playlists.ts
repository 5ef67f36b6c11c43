// Playlist files pointing at the live stream, one per format the app resolves.
import type { StationContext } from './context';
import { sendText, type Res } from './http';

type Playlist = { type: string; body: (stream: string) => string };

const playlists: Record<string, Playlist> = {
  '/listen.pls': {
    type: 'audio/x-scpls',
    body: (s) => `[playlist]\nNumberOfEntries=1\nFile1=${s}\nTitle1=Demo FM\nLength1=-1\nVersion=2\n`,
  },
  // A bare file name, resolved by the player against the playlist's own address.
  '/listen.m3u': {
    type: 'audio/x-mpegurl',
    body: () => '#EXTM3U\r\n#EXTINF:-1,Demo FM\r\nstream\r\n',
  },
  '/listen.asx': {
    type: 'video/x-ms-asf',
    body: (s) =>
      `<asx version="3.0">\n  <title>Demo FM</title>\n  <entry>\n    <title>Demo FM live</title>\n` +
      `    <ref href="${s}" />\n  </entry>\n</asx>\n`,
  },
  '/listen.xspf': {
    type: 'application/xspf+xml',
    body: (s) =>
      `<?xml version="1.0" encoding="UTF-8"?>\n<playlist version="1" xmlns="http://xspf.org/ns/0/">\n` +
      `  <trackList>\n    <track>\n      <title>Demo FM</title>\n      <location>${s}</location>\n` +
      `    </track>\n  </trackList>\n</playlist>\n`,
  },
  // Tagged as HLS, so the player must be handed this address itself.
  '/hls.m3u': {
    type: 'audio/x-mpegurl',
    body: () =>
      '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:10\n#EXT-X-MEDIA-SEQUENCE:1\n#EXTINF:10.0,\nstream\n',
  },
};

export const isPlaylist = (path: string) => Object.hasOwn(playlists, path);

export function handlePlaylist(ctx: StationContext, res: Res, path: string, base: string) {
  const answer = () => {
    if (res.destroyed) return;
    const p = playlists[path]!;
    sendText(res, 200, p.type, p.body(`${base}/stream`));
  };
  if (!ctx.switches.playlist_hang) return answer();
  ctx.heldPlaylists.add(answer);
  res.on('close', () => ctx.heldPlaylists.delete(answer));
}
