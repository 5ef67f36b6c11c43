/*
 * Checks the one-way switch from queued work to immediate work. The flag and the queue belong to
 * the module, so another test in this file would start already switched.
 */
import { afterFirstScreen, firstScreenShown } from './firstScreen';

describe('afterFirstScreen', () => {
  it('holds work until the first screen is up, then runs it in order and later work at once', () => {
    const done: string[] = [];
    afterFirstScreen(() => done.push('player'));
    afterFirstScreen(() => done.push('screens'));
    expect(done).toEqual([]);
    firstScreenShown();
    expect(done).toEqual(['player', 'screens']);
    afterFirstScreen(() => done.push('late'));
    // The first call emptied the queue, so a repeat runs nothing twice.
    firstScreenShown();
    expect(done).toEqual(['player', 'screens', 'late']);
  });
});
