// What a stream address looks like: a playlist file, and the mount a server's playlist stands for.

let playlistPattern: RegExp | undefined;

/** The address names a playlist file (PLS, M3U, ASX or XSPF), not HLS. */
export function isPlaylistAddress(address: string): boolean {
  playlistPattern ??= /\.(pls|m3u|asx|xspf)(\?|$)/i;
  return playlistPattern.test(address) && !address.toLowerCase().includes('.m3u8');
}

/**
 * The stream a server's own playlist stands for: Icecast serves `/live.m3u` and `/live.xspf` for
 * the mount `/live`. Undefined when the address is no playlist or has no mount left without it.
 */
export function mountOf(address: string): string | undefined {
  if (!isPlaylistAddress(address)) return undefined;
  try {
    const url = new URL(address);
    const path = url.pathname.replace(/\.(pls|m3u|asx|xspf)$/i, '');
    if (path === url.pathname || path === '' || path.endsWith('/')) return undefined;
    url.pathname = path;
    return url.href;
  } catch {
    return undefined;
  }
}
