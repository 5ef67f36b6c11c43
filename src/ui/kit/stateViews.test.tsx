/*
 * Checks the full-page state view, the page banner and the two geometry helpers behind their
 * drawings. Components are rendered in a theme scope on fake timers, so the breathing circle can
 * be read at exact moments. The helpers are called directly and checked by their numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/palette';
import { buildTheme, ThemeScope } from '@/ui/theme';

import { dashedRingPath, PageBanner, StateView, stripeStarts } from './stateViews';

const theme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));

function Scope({ still = false, children }: { still?: boolean; children: ReactNode }) {
  return (
    <ThemeScope theme={theme} still={still}>
      {children}
    </ThemeScope>
  );
}

/**
 * Runs inside `act`, so state updates set off by the timers are applied before the next
 * expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Queries skip elements hidden from accessibility services unless given this; the decorative parts
 * are looked up with it.
 */
const hidden = { includeHiddenElements: true };
const breathScale = () => {
  const style = StyleSheet.flatten(screen.getByTestId('state-breath', hidden).props.style);
  // Merges the list of transforms into one object and reads its scale. With no transform the
  // starting 1 remains, so a circle that isn't animated reads as full size.
  return Object.assign({ scale: 1 }, ...(style.transform ?? [])).scale as number;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StateView', () => {
  it('shows title, message and its actions one under the other', async () => {
    await render(
      <Scope>
        <StateView
          icon={0xf1eb}
          title="You’re offline"
          message="Check your Wi-Fi."
          actions={[<Text key="a">First</Text>, <Text key="b">Second</Text>]}
          footer={<Text>small print</Text>}
          animate={false}
        />
      </Scope>,
    );
    expect(screen.getByRole('header', { name: 'You’re offline' })).toBeTruthy();
    expect(screen.getByText('Check your Wi-Fi.')).toBeTruthy();
    const second = StyleSheet.flatten(screen.getByText('Second').parent!.props.style);
    expect(second.marginTop).toBe(12);
    // Only actions after the first carry the gap of 12, so the group adds no space of its own
    // above the first.
    expect(StyleSheet.flatten(screen.getByText('First').parent!.props.style)?.marginTop).toBeUndefined();
    expect(screen.getByText('small print')).toBeTruthy();
  });

  it('leaves no room for actions when it has none', async () => {
    await render(
      <Scope>
        <StateView icon={0xf013} title="Almost ready" message="Not connected." animate={false} />
      </Scope>,
    );
    expect(screen.queryByTestId('state-actions', hidden)).toBeNull();
  });

  // Either condition alone is enough to stop the motion: the second case asks for animation and is
  // overruled by the scope.
  it.each([
    ['animate off', false, false],
    ['reduced motion', true, true],
  ])('with %s the outer circle stands still at full size', async (_, animate, still) => {
    await render(
      <Scope still={still}>
        <StateView icon={0xf1eb} title="T" message="M" animate={animate} />
      </Scope>,
    );
    // The same moment at which the breathing circle below reads 1.04, so a circle that moved by
    // mistake would be caught.
    await advance(600);
    expect(breathScale()).toBe(1);
  });

  it('breathes the outer circle while animating', async () => {
    await render(
      <Scope>
        <StateView icon={0xf1eb} title="T" message="M" animate />
      </Scope>,
    );
    await advance(600);
    expect(breathScale()).toBeCloseTo(1.04, 2);
    // Adds up to 1800 ms since the render, where the circle has shrunk below its full size. Two
    // decimals allow a difference of just under 0.005.
    await advance(1200);
    expect(breathScale()).toBeCloseTo(0.96, 2);
  });
});

describe('dashedRingPath', () => {
  // For a square of 160 the centre is 80 and the radius 79. The first arc starts at angle 0, x =
  // 80 + 79 = 159, and ends at 4.5 degrees: 80 + 79 × cos 4.5° = 158.756 and 80 + 79 × sin 4.5° =
  // 86.198. Forty such arcs cover 180 degrees, half the circle.
  it('strokes 40 arcs of 4.5 degrees on the circle one inside the square', () => {
    const d = dashedRingPath(160);
    // The path begins with `M`, so the split leaves an empty first piece, which the filter drops.
    const arcs = d.split('M').filter(Boolean);
    expect(arcs).toHaveLength(40);
    expect(arcs[0]).toBe('159.000 80.000A79 79 0 0 1 158.756 86.198');
  });
});

describe('stripeStarts', () => {
  it.each([
    [100, 100],
    [400, 60],
  ])('covers a %i × %i block from one height before it to one height past it', (w, h) => {
    const starts = stripeStarts(w, h);
    expect(starts[0]).toBe(-h);
    expect(starts.at(-1)!).toBeLessThan(w + h);
    // The last start lies within 28 × √2, about 39.6, of the far end. For 400 × 60 the starts run
    // from −60, and the last falls between about 420.4 and 460.
    expect(starts.at(-1)! + 28 * Math.SQRT2).toBeGreaterThanOrEqual(w + h);
  });
});

describe('PageBanner', () => {
  it('draws the stripes once it knows its size', async () => {
    await render(
      <Scope>
        <PageBanner title="About us" />
      </Scope>,
    );
    expect(screen.queryByTestId('stripes', hidden)).toBeNull();
    // The test renderer measures nothing, so the size has to be sent in as a layout event.
    await fireEvent.layout(screen.getByTestId('stripes-box', hidden), { width: 390, height: 90 });
    expect(screen.getByTestId('stripes', hidden)).toBeTruthy();
  });

  it.each([
    ['with a subtitle', 'Who we are', 2],
    ['with an empty subtitle', '', 1],
  ])('%s', async (_, subtitle, texts) => {
    await render(
      <Scope>
        <PageBanner title="About us" subtitle={subtitle} />
      </Scope>,
    );
    expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
    // The pattern matches any text of at least one character, so the count is the title plus a
    // subtitle that has words in it.
    expect(screen.queryAllByText(/.+/)).toHaveLength(texts);
  });
});
