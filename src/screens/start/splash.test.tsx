/*
 * Plays the splash from the first draw to the screen it leads to, on a fake clock. The scripted
 * outcomes answer on that same clock, so the milliseconds passed to `advance` decide whether the
 * check, the icon map, the minimum time or the safety limit is what the splash waits for. Timed
 * cases look just before and just after the expected moment. The last group checks the ring and
 * dot curves as plain functions, without drawing anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FaRegistry } from '@/core/icons';
import { StartStatus } from '@/state/appState';
import { outcome } from '@/state/startOutcome';
import { scriptedState, shellStarted, stackNames, StartStack } from '@/testing/screens/start.kit';

import { dotOpacity, ringOpacity, ringScale } from './splash';

/**
 * The async act also lets promise callbacks run, which the cover needs: it sets its state after
 * awaited promises, not straight from a timer.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Queries skip elements hidden from accessibility by default; this option finds the fading splash
 * and the screen held beneath it.
 */
const hidden = { includeHiddenElements: true };
const later = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
/** The splash is up and nothing beneath it can be seen or reached. */
const covered = () =>
  screen.queryByTestId('splash') !== null && screen.queryByText(/shell|offline|Painting/) === null;

beforeEach(() => {
  // Jest's fake timers replace Date as well, so the cover's sum of the time still to wait moves
  // with `advance`.
  jest.useFakeTimers();
  shellStarted.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('shows the station name, its tagline in capitals and the version', async () => {
    const { state } = await scriptedState({ config: { name: 'Wave FM', tagline: 'Hits all day' } });
    state.version = '2.3.1';
    await render(<StartStack appState={state} />);
    expect(screen.getByRole('header', { name: 'Wave FM' })).toBeTruthy();
    expect(screen.getByText('HITS ALL DAY')).toBeTruthy();
    expect(screen.getByText('Version 2.3.1')).toBeTruthy();
  });

  it.each([
    ['fades away over the shell for 300 ms', false, 300],
    ['goes at once under reduced motion', true, 0],
  ])('stays at least 1.2 s even when the station answers within 200 ms, then %s', async (_, still, fade) => {
    const { state } = await scriptedState({ outcomes: [later(200, outcome(StartStatus.ready))] });
    await render(<StartStack appState={state} still={still} />);
    // 1150 ms is short of the 1200 ms minimum although the check answered at 200; the next 60 ms
    // bring the clock to 1210, just past it.
    await advance(1150);
    expect(covered()).toBe(true);
    await advance(60);
    expect(stackNames()).toEqual(['shell']);
    expect(screen.getByText('shell')).toBeTruthy();
    // While it fades, screen readers and touches already reach the shell.
    expect(screen.queryByTestId('splash')).toBeNull();
    // During the fade the splash is still mounted but marked hidden, so it takes the `hidden`
    // option to find it. Under reduced motion the cover skips that stage and unmounts the splash
    // at once.
    if (fade) {
      expect(screen.getByTestId('splash', hidden)).toBeTruthy();
      await advance(fade);
    }
    expect(screen.queryByTestId('splash', hidden)).toBeNull();
  });

  it('draws the shell beneath it ahead of time, starting nothing there until it leaves', async () => {
    const { state } = await scriptedState({ outcomes: [later(200, outcome(StartStatus.ready))] });
    await render(<StartStack appState={state} />);
    await advance(300);
    expect(screen.getByText('shell', hidden)).toBeTruthy();
    expect(covered()).toBe(true);
    // The text is already drawn, but a hidden Activity holds back effects, so the shell has not
    // started.
    expect(shellStarted).not.toHaveBeenCalled();
    // 300 + 910 = 1210 ms, just past the minimum time.
    await advance(910);
    expect(shellStarted).toHaveBeenCalledTimes(1);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it.each([
    ['arrives after 2 s', () => later(2000, '{"icons":{"play":"f04b"}}'), 2000],
    ['never arrives', () => new Promise<string>(() => undefined), 3000],
  ])('leaves only once the icon map is in, when it %s, or after its 3 s', async (_, read, at) => {
    const { state } = await scriptedState({ outcomes: [later(200, outcome(StartStatus.ready))] });
    // Runs before the render because the cover reads FaRegistry.ready once, as it mounts. It is
    // not awaited here: it can settle only when the fake clock moves.
    void FaRegistry.load(read);
    await render(<StartStack appState={state} />);
    await advance(at - 10);
    expect(covered()).toBe(true);
    await advance(20);
    expect(stackNames()).toEqual(['shell']);
  });

  it('routes as soon as a slow start ends', async () => {
    const { state } = await scriptedState({
      outcomes: [later(4000, outcome(StartStatus.maintenance, 'Painting.'))],
    });
    await render(<StartStack appState={state} />);
    // At 4000 ms the minimum time is long over, so the cover has nothing left to wait for once the
    // outcome is in.
    await advance(3990);
    expect(covered()).toBe(true);
    await advance(20);
    expect(stackNames()).toEqual(['state']);
    expect(screen.getByText('Painting.')).toBeTruthy();
  });

  it('gives up after the start limit plus 3 s and opens the offline page', async () => {
    const { state } = await scriptedState();
    await render(<StartStack appState={state} />);
    // The limit falls at 13,000 ms, the 10 s setup limit plus 3 s; the two steps look at 12,990
    // and 13,010.
    await advance(12_990);
    expect(covered()).toBe(true);
    await advance(20);
    expect(stackNames()).toEqual(['state']);
    expect(screen.getByText('You’re offline')).toBeTruthy();
  });

  it.each([
    ['moves', false, 2, 'changes'],
    ['stands still under reduced motion', true, 0, 'stays'],
  ])('mark and dots: %s', async (_, still, rings, dots) => {
    const { state } = await scriptedState();
    await render(<StartStack appState={state} still={still} />);
    const opacities = () =>
      screen.getAllByTestId('splash-dot', hidden).map((d) => StyleSheet.flatten(d.props.style).opacity);
    const before = opacities();
    // A quarter of the dots' 1200 ms cycle: by dotOpacity the first dot goes from 0.65 at phase 0
    // to 1 at phase 0.25.
    await advance(300);
    expect(screen.queryAllByTestId('splash-ring', hidden)).toHaveLength(rings);
    if (dots === 'stays') expect(opacities()).toEqual([0.8, 0.8, 0.8]);
    else expect(opacities()).not.toEqual(before);
    const tile = StyleSheet.flatten(screen.getByTestId('splash-tile', hidden).props.style);
    if (still) expect(tile.transform).toEqual([{ scale: 1 }]);
  });
});

describe('splash curves', () => {
  // At 0.65 a ring is halfway through its fade: 0.35 * (1 - 0.35 / 0.7) = 0.175. Both ends have
  // opacity 0, so the jump in scale when the cycle starts over is not seen.
  it.each([
    [0, 0.85, 0],
    [0.65, 1.34, 0.175],
    [1, 1.35, 0],
  ])('a ring at phase %f has scale %f and opacity %f', (u, scale, opacity) => {
    expect(ringScale(u)).toBeCloseTo(scale, 2);
    expect(ringOpacity(u)).toBeCloseTo(opacity, 5);
  });

  // Each dot trails the one before by 0.17 of a cycle: dot 1 peaks at 0.42, where 0.42 - 0.17 =
  // 0.25 puts the sine at its top.
  it.each([
    [0.25, 0, 1],
    [0.75, 0, 0.3],
    [0.25 + 0.17, 1, 1],
  ])('at phase %f dot %i has opacity %f', (t, i, opacity) => {
    expect(dotOpacity(t, i)).toBeCloseTo(opacity, 5);
  });
});
