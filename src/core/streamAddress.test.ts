/*
 * Checks the playlist test and the mount derivation on the same address, since an address can
 * count as a playlist and still yield no mount.
 */
import { isPlaylistAddress, mountOf } from './streamAddress';

describe('stream addresses', () => {
  it.each([
    ['an Icecast m3u', 'http://radio.example:8000/live.m3u', true, 'http://radio.example:8000/live'],
    ['an xspf with a query', 'http://radio.example/live.xspf?x=1', true, 'http://radio.example/live?x=1'],
    ['a PLS in capitals', 'HTTP://RADIO.EXAMPLE/LISTEN.PLS', true, 'http://radio.example/LISTEN'],
    ['a bare mount', 'http://radio.example/live', false, undefined],
    ['HLS', 'http://radio.example/live.m3u8', false, undefined],
    ['an m3u whose query names HLS', 'http://radio.example/a.m3u?b=c.m3u8', false, undefined],
    ['a playlist at the root', 'http://radio.example/.m3u', true, undefined],
    ['a playlist in the query only', 'http://radio.example/play?f=x.pls', true, undefined],
    ['no address at all', 'live.m3u', true, undefined],
  ])('%s', (_name, address, playlist, mount) => {
    expect(isPlaylistAddress(address)).toBe(playlist);
    expect(mountOf(address)).toBe(mount);
  });
});
