/*
 * Fetches playlists from a running test station and passes them to the app's own firstStream, so
 * the files and their reader are tested together. The last test uses the station's control
 * switches to hold an answer back.
 */
import { firstStream } from '@/services/playlist';

import { stationForTests } from './testing';

const t = stationForTests();

describe('playlists', () => {
  it.each(['/listen.pls', '/listen.m3u', '/listen.asx', '/listen.xspf'])(
    '%s leads the player to /stream',
    async (path) => {
      const url = `${t.station.url}${path}`;
      const body = await (await fetch(url)).text();
      expect(firstStream(body, url)).toBe(`${t.station.url}/stream`);
    },
  );

  it('writes the m3u entry as a bare file name with CRLF line ends', async () => {
    const body = await (await fetch(`${t.station.url}/listen.m3u`)).text();
    // The empty last item proves that the final line also ends in CRLF.
    expect(body.split('\r\n')).toEqual(['#EXTM3U', '#EXTINF:-1,Demo FM', 'stream', '']);
  });

  it('tags /hls.m3u as HLS, so the player keeps its own address', async () => {
    const url = `${t.station.url}/hls.m3u`;
    expect(firstStream(await (await fetch(url)).text(), url)).toBeUndefined();
  });

  it('holds playlist answers while hanging and lets them go when the switch resets', async () => {
    await t.control({ playlist_hang: true });
    let answered = false;
    const pending = fetch(`${t.station.url}/listen.pls`).then(async (res) => {
      answered = true;
      return res.text();
    });
    // A complete round trip to another route gives the playlist request time to be answered, so
    // false is a meaningful result; it also shows that other routes still reply.
    await fetch(`${t.station.url}/api/v1/now`, { headers: { 'X-App-Key': 'demo-key' } });
    expect(answered).toBe(false);
    // Clearing the switch must release the answer already waiting, not just later ones.
    await t.control({ playlist_hang: null });
    await expect(pending).resolves.toMatch(/^File1=/m);
  });
});
