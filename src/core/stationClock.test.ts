/*
 * Feeds StationClock pairs of Date header and receipt time and checks the offset it settles on,
 * the least difference it still holds.
 */
import { StationClock } from './stationClock';

const T = Date.UTC(2027, 0, 2, 12, 0, 0);
const header = (ms: number) => new Date(ms).toUTCString();

describe('StationClock', () => {
  // In the last case the differences are 100 and 60,400. They lie more than 3,000 apart, so 100 is
  // dropped; otherwise it would win as the least.
  it.each<[string, [sentAt: number, receivedAt: number][], number | null]>([
    ['no dated answer yet', [], null],
    ['one answer, the device a minute ahead', [[T, T + 60_000 + 300]], 60_300],
    [
      'the least difference of several wins',
      [
        [T, T + 900],
        [T + 5000, T + 5200],
        [T + 9000, T + 9700],
      ],
      200,
    ],
    ['a device behind the station', [[T, T - 120_000 + 50]], -119_950],
    [
      'a clock set since: the earlier answers go',
      [
        [T, T + 100],
        [T + 5000, T + 65_400],
      ],
      60_400,
    ],
  ])('%s', (_, answers, expected) => {
    const clock = new StationClock();
    for (const [sent, received] of answers) clock.observe(header(sent), received);
    expect(clock.offsetMs).toBe(expected);
  });

  it.each([null, undefined, '', 'yesterday'])('ignores a Date header of %p', (date) => {
    const clock = new StationClock();
    clock.observe(date, T);
    expect(clock.offsetMs).toBeNull();
  });
});
