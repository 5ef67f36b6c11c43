/*
 * Checks that a station started at 128 kbps both announces that rate and really encodes at it.
 */
import { BITRATES_KBPS } from './broadcast';
import { stationForTests } from './testing';

const t = stationForTests({ bitrateKbps: 128, burstSeconds: 1 });

/** The bitrate written in the first MPEG audio frame header of `bytes`. */
function frameBitrate(bytes: Uint8Array): number | undefined {
  for (let i = 0; i + 2 < bytes.length; i++) {
    // Eleven set bits mark a frame; the third byte's upper four bits index the table, so 12 gives
    // 128.
    if (bytes[i] === 0xff && (bytes[i + 1]! & 0xe0) === 0xe0)
      return [0, ...BITRATES_KBPS][bytes[i + 2]! >> 4];
  }
  return undefined;
}

it('streams at the bitrate it was started with, and says so', async () => {
  const abort = new AbortController();
  const res = await fetch(`${t.station.url}/stream`, { signal: abort.signal });
  const { value } = await res.body!.getReader().read();
  abort.abort();
  expect([res.headers.get('icy-br'), frameBitrate(value!)]).toEqual(['128', 128]);
});
