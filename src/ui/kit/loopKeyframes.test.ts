/*
 * Checks that the few keyframes made from a frame function still draw nearly the same motion. The
 * bezier solver is first compared with React Native's own easing; then each loop is turned into
 * keyframes, played back by a small model of the browser, and compared with the original function
 * along the whole cycle.
 */
import { Easing } from 'react-native';

import { bezierAt, type Keyframe, loopKeyframes } from './loopKeyframes';
import type { LoopFrame } from './loopViewProps';

const landing = Easing.bezier(0.2, 0.8, 0.2, 1);
const wave = (phase: number) => (x: number) => ({
  scaleY: 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (x + phase))),
});

/** What the browser draws at phase x from these keyframes. */
function drawn(frames: Keyframe[], x: number): LoopFrame {
  // Past the last keyframe the next position counts as 2, so x = 1 picks the last one instead of
  // finding nothing.
  const i = Math.max(
    0,
    frames.findIndex((f, k) => f.at <= x && (frames[k + 1]?.at ?? 2) > x),
  );
  const from = frames[i]!;
  const to = frames[Math.min(i + 1, frames.length - 1)]!;
  // On the last keyframe `from` and `to` are the same, and the check avoids dividing by zero.
  const eased = to.at > from.at ? bezierAt(from.curve, (x - from.at) / (to.at - from.at)) : 0;
  const look: LoopFrame = {};
  for (const key of Object.keys(from.look) as (keyof LoopFrame)[])
    look[key] = from.look[key]! + (to.look[key]! - from.look[key]!) * eased;
  return look;
}

describe('bezierAt', () => {
  it.each([
    [0.42, 0, 0.58, 1],
    [0.42, 0, 1, 1],
    [0, 0, 0.58, 1],
    [0.2, 0.8, 0.2, 1],
  ])('follows the platform easing cubic-bezier(%p, %p, %p, %p)', (x1, y1, x2, y2) => {
    const easing = Easing.bezier(x1, y1, x2, y2);
    for (const x of [0.1, 0.25, 0.5, 0.8, 0.95])
      expect(bezierAt([x1, y1, x2, y2], x)).toBeCloseTo(easing(x), 3);
  });
});

describe('loopKeyframes', () => {
  // The number is the most steps allowed between keyframes, which guards against falling back to
  // dense sampling.
  it.each<[string, (x: number) => LoopFrame, number]>([
    ['an equalizer bar, a wave starting at its crest', wave(0.25), 3],
    ['an equalizer bar, a wave starting between trough and crest', wave(0.8), 6],
    [
      'a live ring growing and fading along the landing curve',
      (x) => ({ opacity: 1 - landing(x), scale: 0.5 + 1.2 * landing(x) }),
      2,
    ],
    ['a progress strip', (x) => ({ scaleX: x }), 2],
  ])('draws %s with a few eased steps that stay close to it', (_name, frame, most) => {
    const frames = loopKeyframes(frame);
    expect(frames[0]!.at).toBe(0);
    expect(frames.at(-1)!.at).toBe(1);
    expect(frames.length - 1).toBeLessThanOrEqual(most);
    // These 501 points are finer than the 96 sampling steps, so strays between samples are caught
    // too.
    for (let i = 0; i <= 500; i++) {
      const want = frame(i / 500);
      const got = drawn(frames, i / 500);
      for (const key of Object.keys(want) as (keyof LoopFrame)[])
        expect(Math.abs(got[key]! - want[key]!)).toBeLessThan(0.05);
    }
  });
});
