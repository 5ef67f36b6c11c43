import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/core/palette';
import type { ReqStatus } from '@/state/myRequest';

import { buildTheme, ThemeScope } from '../theme';
import { Equalizer, LiveDot } from './indicators';
import { Pill, StatusChip } from './pills';

const light = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));
const dark = buildTheme(Palette.from(null, true, '#7D0000', '#450009'));
/**
 * Options left out mean the light theme with motion allowed; `still` switches reduced motion on
 * for everything inside the scope.
 */
const draw = (node: ReactNode, { still = false, theme = light } = {}) =>
  render(
    <ThemeScope theme={theme} still={still}>
      {node}
    </ThemeScope>,
  );
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Reads the element directly around the text, so a wrapper put between a label and its capsule
 * would make this return the wrong background.
 */
const chipBackground = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).parent!.props.style).backgroundColor;

// Fake timers must be in place before a test renders, or an animation would start on the real
// clock and `advanceTimersByTime` could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Pill', () => {
  it.each([
    ['plain', '#F0F0F2', '#3D3D44'],
    ['live', '#FFEB3B', '#1A1A1A'],
    ['soft', '#FCEBEB', '#CC1B20'],
  ] as const)('shows its label in capitals in the %s colours', async (kind, background, foreground) => {
    await draw(<Pill label="Live" kind={kind} />);
    expect(colourOf('LIVE')).toBe(foreground);
    expect(chipBackground('LIVE')).toBe(background);
  });

  // Passes both colours with kind `live`, whose own pair is yellow and near black, so a fallback
  // to the kind would show.
  it('takes given colours over its kind', async () => {
    await draw(<Pill label="On air" kind="live" background="#000000" foreground="#FFFFFF" />);
    expect([chipBackground('ON AIR'), colourOf('ON AIR')]).toEqual(['#000000', '#FFFFFF']);
  });

  // The two heights sit on either side of the switch: from 22 up the dot measures 7, below that 6.
  it.each([
    [20, 6],
    [22, 7],
  ])('at height %i carries a live dot of %i', async (height, size) => {
    await draw(<Pill label="Live" kind="live" liveDot height={height} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('live-dot', { includeHiddenElements: true }).props.style),
    ).toMatchObject({ width: size, height: size });
  });
});

describe('StatusChip', () => {
  it.each([
    ['pending', 'Waiting for review', '#FFF3D1', '#7A4E00'],
    ['approved', 'Approved', '#E4E9FF', '#2B3FD6'],
    ['played', 'Played', '#FCE4EC', '#A3134F'],
    ['rejected', 'Not played', '#EDEDF0', '#55555C'],
  ] as const)('reads a %s request as "%s"', async (status, label, background, foreground) => {
    await draw(<StatusChip status={status} />);
    expect(colourOf(label)).toBe(foreground);
    expect(chipBackground(label)).toBe(background);
  });

  it('shows a given label in the status colours of the dark theme', async () => {
    await draw(<StatusChip status="rejected" label="Skipped" />, { theme: dark });
    expect([chipBackground('Skipped'), colourOf('Skipped')]).toEqual(['#2A2A2E', '#B8B8C0']);
  });

  it('fades to the colours of a new status over 300 ms', async () => {
    // The label is fixed to "Song" for both statuses, so the same text finds the chip before,
    // during and after the change.
    const chip = (status: ReqStatus) => (
      <ThemeScope theme={light} still={false}>
        <StatusChip status={status} label="Song" />
      </ThemeScope>
    );
    const { rerender } = await render(chip('pending'));
    await rerender(chip('played'));
    // Halfway through the 300 ms the background must be neither the old colour nor the new one,
    // which rules out a jump at either end.
    await act(async () => void jest.advanceTimersByTime(150));
    expect(['#FFF3D1', '#FCE4EC']).not.toContain(chipBackground('Song'));
    // Brings the total to 350 ms, past the end of the fade, so the final colour is exact.
    await act(async () => void jest.advanceTimersByTime(200));
    expect(chipBackground('Song')).toBe('#FCE4EC');
  });
});

describe('LiveDot', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with reduced motion %s draws a ring: %s', async (still, ring) => {
    await draw(<LiveDot size={8} />, { still });
    expect(screen.queryByTestId('live-ring', { includeHiddenElements: true }) !== null).toBe(ring);
  });
});

describe('Equalizer', () => {
  // A bar counts as moving when its style carries a transform at all; the height is read apart
  // from that.
  const heights = () =>
    screen
      .getAllByTestId('equalizer-bar', { includeHiddenElements: true })
      .map((bar) => StyleSheet.flatten(bar.props.style))
      .map((style) => ({ height: style.height as number, moving: style.transform !== undefined }));

  it.each([
    ['paused', false, false],
    ['playing under reduced motion', true, true],
  ])('stands every bar at 0.7 of its base height when %s', async (_, playing, still) => {
    await draw(<Equalizer playing={playing} color="#FFEB3B" height={20} bars={5} />, { still });
    // At height 20 a factor of 0.7 leaves 14, so the bars' base shares are 0.4, 0.9, 0.6, 0.75 and
    // 0.4 again: 14 × 0.9 = 12.6. `closeTo` absorbs floating-point error in the products.
    expect(heights().map((bar) => bar.height)).toEqual(
      [5.6, 12.6, 8.4, 10.5, 5.6].map((h) => expect.closeTo(h, 5)),
    );
    expect(heights().every((bar) => !bar.moving)).toBe(true);
  });

  it('moves its bars while playing', async () => {
    await draw(<Equalizer playing color="#FFEB3B" height={16} />);
    // Without a `bars` prop the equalizer draws four.
    expect(heights()).toHaveLength(4);
    expect(heights().every((bar) => bar.moving)).toBe(true);
  });

  it('is hidden from accessibility services', async () => {
    await draw(<Equalizer playing color="#FFEB3B" height={16} />);
    expect(screen.queryByTestId('equalizer')).toBeNull();
  });
});

describe('indicators out of the window', () => {
  // Set when a component creates its observer, so it can be called only after a render. A second
  // observer would replace the first, which is why each test here draws a single indicator.
  let report: ((inside: boolean) => void) | undefined;
  beforeEach(() => {
    // The browser's observer, reduced to what the indicators use.
    global.IntersectionObserver = class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = (inside) => callback([{ isIntersecting: inside }]);
      }
      observe() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    // Removes the global again, so tests outside this block render without an observer.
    delete (global as { IntersectionObserver?: unknown }).IntersectionObserver;
    report = undefined;
  });

  // The keys match the names in the table below. `getAllByTestId` throws when there are no bars,
  // so `every` can't pass on an empty list.
  const moving = {
    equalizer: () =>
      screen
        .getAllByTestId('equalizer-bar', { includeHiddenElements: true })
        .every((bar) => StyleSheet.flatten(bar.props.style).transform !== undefined),
    'live dot': () => screen.queryByTestId('live-ring', { includeHiddenElements: true }) !== null,
  };

  it.each([
    ['equalizer', <Equalizer key="e" playing color="#FFEB3B" height={16} />],
    ['live dot', <LiveDot key="d" size={8} />],
  ] as const)('the %s stops while scrolled out of sight and moves again when back', async (name, node) => {
    await draw(node);
    // Nothing has been reported yet at this point: an indicator moves from the start and stops
    // only once told that it is out of sight.
    expect(moving[name]()).toBe(true);
    await act(async () => report!(false));
    expect(moving[name]()).toBe(false);
    await act(async () => report!(true));
    expect(moving[name]()).toBe(true);
  });
});
