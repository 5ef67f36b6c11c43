/*
 * Mounts the programs tab on a fixed week, by default on a frozen Monday at 10:30, and checks the
 * day chips, the marks on the slots, the top bar and the first scroll to the live program. Live,
 * past and today all depend on the clock, so a test that needs another moment sets it before
 * rendering. Nothing is laid out in the test renderer, so the scroll tests send the layout events
 * themselves and compare the offset passed to a mocked scrollTo.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { MONDAY_10_30, WEEK } from '@/testing/screens/programs.fixture';
import { ScreenScene, screenObjects } from '@/testing/screens/programs.kit';

import { ProgramsScreen } from './screen';

async function showPrograms(opts: { config?: object; home?: object } = {}) {
  const objects = await screenObjects({ home: WEEK, ...opts });
  await render(<ScreenScene objects={objects} screen={ProgramsScreen} />);
  return objects;
}

/**
 * Finds the chip by its accessible name, which keeps the case of the label although the text is
 * drawn in capitals.
 */
const chip = (day: string) => screen.getByRole('button', { name: day });
const slot = (name: RegExp) => screen.getByRole('button', { name });
/**
 * The dimming sits on the slot's outer box, not on the button, so this climbs from the button to
 * the ancestor with that test id. If there were none the result would be null and the style check
 * would fail.
 */
const slotBox = (name: RegExp) => {
  let node = slot(name).parent;
  while (node && node.props.testID !== 'program-slot') node = node.parent;
  return node!;
};

beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY_10_30 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('day chips', () => {
  it('open on today with its date and count', async () => {
    await showPrograms();
    expect(chip('Mon')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Monday, January 5' })).toBeOnTheScreen();
    expect(screen.getByText('3 programs')).toBeOnTheScreen();
  });

  // The date is the next one falling on that weekday, today included. From Monday the 5th, Sunday
  // is (0 - 1 + 7) % 7 = 6 days ahead, the 11th, while Monday is 0 days ahead and stays the 5th.
  it.each([
    ['Wed', 'Wednesday, January 7', '1 program'],
    ['Sat', 'Saturday, January 10', '1 program'],
    ['Sun', 'Sunday, January 11', '0 programs'],
    ['Mon', 'Monday, January 5', '3 programs'],
  ])('tapping %s shows the date of its next occurrence and its count', async (day, date, count) => {
    await showPrograms();
    // Moving to Tue first makes every row a real change of day, including the one that returns to
    // today.
    await fireEvent.press(chip('Tue'));
    await fireEvent.press(chip(day));
    expect(chip(day)).toBeSelected();
    // Browsers announce a pressed button; a selected one is only heard in a list of options.
    expect(chip(day).props['aria-pressed']).toBe(true);
    if (day !== 'Tue') expect(chip('Tue').props['aria-pressed']).toBe(false);
    expect(screen.getByRole('header', { name: date })).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  it('show the empty card on a day without programs', async () => {
    await showPrograms();
    await fireEvent.press(chip('Thu'));
    expect(screen.getByText('No programs on this day.')).toBeOnTheScreen();
  });

  it('follow midnight while none is chosen, and stay put once one is', async () => {
    jest.setSystemTime(new Date(Date.UTC(2026, 0, 5, 23, 59, 30)));
    await showPrograms();
    expect(chip('Mon')).toBeSelected();
    // The clock passes from 23:59:30 to 00:00:30, and with no day chosen the selection moves along
    // with it.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(chip('Tue')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Tuesday, January 6' })).toBeOnTheScreen();

    // Tapping the chip that is already selected turns the followed day into a chosen one.
    await fireEvent.press(chip('Tue'));
    // A day later it is Wednesday the 7th. Tue stays selected, but its next date is now (2 - 3 +
    // 7) % 7 = 6 days ahead, the 13th.
    await act(async () => jest.advanceTimersByTime(24 * 60 * 60_000));
    expect(chip('Tue')).toBeSelected();
    expect(screen.getByRole('header', { name: 'Tuesday, January 13' })).toBeOnTheScreen();
  });
});

describe('slots', () => {
  it('frame the live program and dim the ones already over, today only', async () => {
    await showPrograms();
    // The optional group allows for further parts between the name and the closing "live" in the
    // slot's label.
    expect(slot(/, Midday, (.*, )?live$/)).toBeOnTheScreen();
    expect(slotBox(/, Breakfast(,|$)/)).toHaveStyle({ opacity: 0.6 });
    // Crossing midnight, it is never over on today's list.
    expect(slotBox(/, Late Lounge(,|$)/)).not.toHaveStyle({ opacity: 0.6 });
    expect(slotBox(/, Midday(,|$)/)).not.toHaveStyle({ opacity: 0.6 });

    await fireEvent.press(chip('Tue'));
    await fireEvent.press(chip('Mon'));
    await fireEvent.press(chip('Tue'));
    expect(screen.queryByRole('button', { name: /, live$/ })).toBeNull();
    // Breakfast airs on Tuesday too and was dimmed on Monday's list at this same minute, which
    // shows that the past mark needs the list to be today's.
    expect(slotBox(/, Breakfast(,|$)/)).not.toHaveStyle({ opacity: 0.6 });
  });

  it('open the program page', async () => {
    await showPrograms();
    await fireEvent.press(slot(/, Midday(,|$)/));
    expect(await screen.findByText('Program page {"id":2}')).toBeOnTheScreen();
  });

  it('refresh the home payload when the list is pulled', async () => {
    const objects = await showPrograms();
    const list = screen.getByTestId('programs-list');
    // The pull itself cannot be performed in the test renderer, so the refresh control's handler
    // is called directly, inside act so that its state updates are applied before the check.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(objects.appState.refreshHome).toHaveBeenCalledTimes(1);
  });
});

describe('top bar', () => {
  it.each([
    ['Station time', 1],
    ['', 0],
  ])('shows the schedule label %j as a pill only when it has one', async (label, pills) => {
    await showPrograms({ config: { schedule: { label } } });
    // Climbs from the title to the bar around it, so the same words elsewhere on the screen would
    // not be counted.
    const bar = screen.getByRole('header', { name: 'Programs' }).parent!.parent!;
    expect(within(bar).queryAllByText('STATION TIME')).toHaveLength(pills);
  });
});

describe('the scroll to the live program', () => {
  // The mocked ScrollView carries scrollTo on its prototype, so one mock records the calls of
  // every instance and has to be cleared before each test. The cast is needed because the real
  // type does not expose a mock.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  const layout = (node: TestInstance, box: { y?: number; height?: number }) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 0, ...box } } });
  // Climbs to the nearest node, the given one included, that listens for its layout; the slot's
  // button itself need not.
  const withLayout = (node: TestInstance) => {
    let at: TestInstance | null = node;
    while (at && !at.props.onLayout) at = at.parent;
    return at!;
  };

  beforeEach(() => scrollTo.mockClear());

  /** Lays the list out: a viewport, the chip row, the day's box and the live slot (80 high) in it. */
  const lay = async (box: { viewport: number; chips: number; day: number; height: number; slot: number }) => {
    // Each event supplies one measurement, and the slot's comes last, when the viewport, the chips
    // and the day's box are already known.
    await layout(screen.getByTestId('programs-list'), { height: box.viewport });
    await layout(screen.getByTestId('programs-chips'), { height: box.chips });
    await layout(screen.getByTestId('programs-day'), { y: box.day, height: box.height });
    await layout(withLayout(slot(/, live$/)), { y: box.slot, height: 80 });
  };

  it('puts the live slot a fifth of the way down, once in the life of the screen', async () => {
    await showPrograms();
    await lay({ viewport: 500, chips: 68, day: 120, height: 900, slot: 220 });
    // The slot's y is relative to the day's box, so the two offsets are added. A fifth of the 500
    // viewport is then taken off, giving 240.
    expect(scrollTo.mock.calls).toEqual([[{ y: 120 + 220 - 100, animated: false }]]);

    await fireEvent.press(chip('Tue'));
    await fireEvent.press(chip('Mon'));
    // Coming back to Monday and laying the slot out at a new place would call for another offset,
    // yet the single scroll has already been used.
    await layout(withLayout(slot(/, live$/)), { y: 230 });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  // The phone's bottom space under the list (mini player and tab bar).
  const bottom = 92;
  // In the first case 120 + 588 + 92 is exactly the 800 viewport, so there is nothing to scroll.
  // In the second the slot spans 80 to 160, below the 68 high chips and inside the viewport. In
  // the third a fifth would be 50, which lies under the chips, so the slot goes to 80, 12 below
  // them. In the last the wanted offset is 240, but the content of 512 can scroll only 12 in a 500
  // viewport.
  it.each([
    [
      'the whole list fits',
      { viewport: 800, chips: 68, day: 120, height: 800 - 120 - bottom, slot: 400 },
      null,
    ],
    ['the live slot is in view already', { viewport: 500, chips: 68, day: 20, height: 900, slot: 60 }, null],
    [
      'a short viewport keeps the slot below the pinned chips',
      { viewport: 250, chips: 68, day: 120, height: 900, slot: 220 },
      120 + 220 - 80,
    ],
    [
      'the list ends before the slot could reach its place',
      { viewport: 500, chips: 68, day: 120, height: 300, slot: 220 },
      120 + 300 + bottom - 500,
    ],
  ])('stays within the list when %s', async (_, box, y) => {
    await showPrograms();
    await lay(box);
    // A null offset stands for no call at all, which is stricter than expecting a scroll to 0.
    expect(scrollTo.mock.calls).toEqual(y === null ? [] : [[{ y, animated: false }]]);
  });

  it('does not move without a live program', async () => {
    // January 8 is a Thursday, which has no programs in the fixture week, so there is no live slot
    // whose layout could start the scroll.
    jest.setSystemTime(new Date(Date.UTC(2026, 0, 8, 10, 0)));
    await showPrograms();
    await layout(screen.getByTestId('programs-list'), { height: 500 });
    await layout(screen.getByTestId('programs-day'), { y: 120 });
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
