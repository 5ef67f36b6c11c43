/*
 * Checks how the ladder picks its steps: the full order for a playlist address, the next step, the
 * jump to another address, and the start to remember. The cases share the six steps of M3U, where
 * indexes 0 to 2 are the playlist and 3 to 5 its mount.
 */
import { ladderSteps, nextAddress, nextStep, rememberedStart, type Step } from './playLadder';

const M3U = 'http://radio.example/live.m3u';
const MOUNT = 'http://radio.example/live';

/**
 * Turns indexes into readable labels; an undefined index, meaning no step is left, reads 'none'.
 */
const names = (steps: readonly Step[], indexes: (number | undefined)[]) =>
  indexes.map((i) =>
    i === undefined ? 'none' : `${steps[i]!.address === MOUNT ? 'mount' : 'm3u'} ${steps[i]!.way}`,
  );

describe('the ladder of ways to play', () => {
  it('tries each way on the address, then on the mount its playlist stands for', () => {
    expect(ladderSteps(MOUNT).map((s) => s.way)).toEqual(['icy', 'plain', 'element']);
    const steps = ladderSteps(M3U);
    expect(names(steps, [0, 1, 2, 3, 4, 5])).toEqual([
      'm3u icy',
      'm3u plain',
      'm3u element',
      'mount icy',
      'mount plain',
      'mount element',
    ]);
  });

  // Index -1 stands before the first step, as the search begins at index + 1. From 2 without
  // titles it passes over 3, the mount's icy step, and returns 4.
  it.each([
    ['the first step, titles wanted', -1, true, 'm3u icy'],
    ['the first step, titles not wanted', -1, false, 'm3u plain'],
    ['after the titled way', 0, true, 'm3u plain'],
    ['after the element on the playlist', 2, true, 'mount icy'],
    ['after the element on the playlist, titles not wanted', 2, false, 'mount plain'],
    ['after the last', 5, true, 'none'],
  ])('next step: %s', (_name, index, titles, expected) => {
    const steps = ladderSteps(M3U);
    expect(names(steps, [nextStep(steps, index, titles)])).toEqual([expected]);
  });

  // From 0 the first step with another address is 3; without titles the answer moves on to 4.
  it.each([
    ['the playlist answered, but not with audio', 0, true, 'mount icy'],
    ['so did it without titles', 1, false, 'mount plain'],
    ['the mount answered, but not with audio', 3, true, 'none'],
  ])('next address: %s', (_name, index, titles, expected) => {
    const steps = ladderSteps(M3U);
    expect(names(steps, [nextAddress(steps, index, titles)])).toEqual([expected]);
  });

  // Plain at 1 goes back to 0 only when titles were not wanted.
  it.each([
    ['titles played', 0, true, 'm3u icy'],
    ['plain played after the titled way failed', 1, true, 'm3u plain'],
    ['plain played, titles were not asked for', 1, false, 'm3u icy'],
    ['the element on the mount played', 5, true, 'mount element'],
    ['plain on the mount played, titles were not asked for', 4, false, 'mount icy'],
  ])('remembered start: %s', (_name, worked, titles, expected) => {
    const steps = ladderSteps(M3U);
    expect(names(steps, [rememberedStart(steps, worked, titles)])).toEqual([expected]);
  });
});
