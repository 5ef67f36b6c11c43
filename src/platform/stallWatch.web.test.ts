/*
 * Drives the watch with a hand-set clock under fake timers and logs its two callbacks in order.
 */
import { StallWatch } from './stallWatch.web';

describe('StallWatch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells once when the playing clock stands still, and once when it moves again', () => {
    const clock = { paused: false, currentTime: 0 };
    const log: string[] = [];
    const watch = new StallWatch(
      clock,
      () => log.push('stall'),
      () => log.push('resume'),
    );
    watch.start();
    // The clock is set before the timers advance, so whatever fires within that second reads the
    // new values.
    const second = (time: number, paused = false) => {
      clock.currentTime = time;
      clock.paused = paused;
      jest.advanceTimersByTime(1000);
    };
    second(1);
    second(2);
    expect(log).toEqual([]);
    second(2);
    second(2);
    expect(log).toEqual(['stall']);
    second(2.5);
    second(3.5);
    expect(log).toEqual(['stall', 'resume']);
    // Time stands at 3.5 here too, but a paused clock counts as no stall.
    second(3.5, true);
    second(3.5, true);
    expect(log).toEqual(['stall', 'resume']);
    watch.stop();
    second(3.5);
    expect(log).toEqual(['stall', 'resume']);
  });
});
