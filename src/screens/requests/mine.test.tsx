/*
 * Drives the request list through the real navigation: each test opens the tab with a prepared
 * ledger, pushes the list screen and reads back what is drawn. The clock is faked at NOW and the
 * sample times are counted back from it, so order, day words and clock times come out the same on
 * every run. The station's answers come from the kit's requestStatus mock, which tests replace
 * after opening, since opening already asks once.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { clockTime } from '@/core/format';
import { type KitOptions, navigation, NOW, openTab } from '@/testing/screens/requests.kit';

/**
 * Moves the fake clock 20 ms inside act; the async form also lets pending promises resolve between
 * timers, so state set by an answer is drawn before the test goes on.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
/**
 * Counted from NOW and not from the real clock: 5 gives an instant 300,000 ms before NOW, as an
 * ISO string.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

/**
 * Stored oldest first, 50 down to 10 minutes ago, the reverse of the expected display, so a list
 * shown in stored order would fail. The song played 5 minutes ago has the latest event of all yet
 * is expected third, which ties the opening order to created_at. The two refusals differ in having
 * a reason.
 */
const LEDGER = [
  {
    id: 1,
    song: 'Waiting Song',
    status: 'pending',
    program: { id: 2, name: 'Lunch Beats' },
    created_at: minutesAgo(50),
  },
  { id: 2, song: 'Queued Song', artist: 'Queen', status: 'approved', created_at: minutesAgo(40) },
  {
    id: 3,
    song: 'Played Song',
    status: 'played',
    played_at: minutesAgo(5),
    program: { id: 1, name: 'Morning Mix' },
    created_at: minutesAgo(30),
  },
  { id: 4, song: 'Refused Song', status: 'rejected', reason: 'Not tonight.', created_at: minutesAgo(20) },
  { id: 5, song: 'Quiet Refusal', status: 'rejected', created_at: minutesAgo(10) },
];

/**
 * The options are spread after the sample ledger, so a test can swap in its own. The tab has to be
 * open before the push, because the dispatch goes through navigation.current.
 */
async function openList(opts: KitOptions = {}) {
  const kit = await openTab({ ledger: LEDGER, ...opts });
  await act(async () => navigation.current!.dispatch(StackActions.push('myRequests')));
  await settle();
  return kit;
}

/**
 * Takes the first text in each card as the song title, so a text placed before the title in
 * RequestCard would break this helper.
 */
const songs = () =>
  screen.queryAllByTestId(/^request-\d+$/).map((card) => within(card).getAllByText(/./)[0]!.props.children);
const chips = () => screen.getAllByRole('button', { name: / · \d+$/ }).map((c) => c.props.accessibilityLabel);
/**
 * The count is left out, so a chip is still found after its number changes. The anchor and the
 * separator make the whole label match, which keeps "Played" apart from "Not played".
 */
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} · `) });

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe('my requests', () => {
  it('asks the station once it is shown and lists newest first', async () => {
    const kit = await openList();
    // Every id is expected, the played and refused ones included, in stored order.
    expect(kit.requestStatus).toHaveBeenCalledWith([1, 2, 3, 4, 5]);
    expect(songs()).toEqual(['Quiet Refusal', 'Refused Song', 'Played Song', 'Queued Song', 'Waiting Song']);
  });

  it('counts every status on its chip and filters by the chosen one', async () => {
    await openList();
    // The four statuses add up to the total: 1 + 1 + 1 + 2 = 5.
    expect(chips()).toEqual(['All · 5', 'Waiting · 1', 'Approved · 1', 'Played · 1', 'Not played · 2']);
    await fireEvent.press(chip('Not played'));
    expect(songs()).toEqual(['Quiet Refusal', 'Refused Song']);
    expect(chip('Not played').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('All').props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(chip('All'));
    expect(songs()).toHaveLength(5);
  });

  it.each([
    [1, 'Lunch Beats'],
    [2, 'In the queue'],
    [3, `${clockTime(new Date(minutesAgo(5)))} · Morning Mix`],
    [4, 'Not tonight.'],
  ])('request %i carries the note "%s"', async (id, note) => {
    await openList();
    expect(within(screen.getByTestId(`request-${id}`)).getByText(note)).toBeTruthy();
  });

  it('shows the chip alone for a refusal without a reason', async () => {
    await openList();
    const texts = within(screen.getByTestId('request-5'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    // Compares the whole list of texts in drawing order, so a stray note beside the status chip
    // would fail the test, where a lookup of single texts would miss it.
    expect(texts).toEqual([
      'Quiet Refusal',
      'Song request',
      'Not played',
      `Today · ${clockTime(new Date(minutesAgo(10)))}`,
    ]);
  });

  it('reads "No requests with this status." for a filter that matches nothing', async () => {
    // Keeps just the waiting request: the ledger is not empty, yet "Played" matches nothing, which
    // separates this message from the one for an empty ledger.
    await openList({ ledger: LEDGER.slice(0, 1) });
    await fireEvent.press(chip('Played'));
    expect(screen.getByText('No requests with this status.')).toBeTruthy();
  });

  it('with an empty ledger counts nothing and says so under every filter', async () => {
    // Dimensions are shared by all tests in the file, so the old sizes are kept here and put back
    // at the end.
    const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
    const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
    Dimensions.set({ window: phone, screen: phone });
    await openList({ ledger: [] });
    expect(chips()).toEqual(['All · 0', 'Waiting · 0', 'Approved · 0', 'Played · 0', 'Not played · 0']);
    for (const name of ['All', 'Waiting', 'Played']) {
      await fireEvent.press(chip(name));
      expect(screen.getByText('You haven’t sent a request from this phone yet.')).toBeTruthy();
    }
    // The screens still on show redraw for the old size.
    await act(() => Dimensions.set(before));
  });

  it('moves a request the station reports changed to the top and recounts at once', async () => {
    const kit = await openList();
    // Set after opening, so the first question got the kit's usual answer and this one meets the
    // refresh. Request 1, the oldest and last in the list, goes from waiting to played: the counts
    // shift from 1 and 1 to 0 and 2, and the total stays 5.
    kit.requestStatus.mockResolvedValue([{ id: 1, status: 'played', played_at: minutesAgo(0) }]);
    await act(() => kit.ledger.refresh());
    expect(songs()[0]).toBe('Waiting Song');
    expect(chips()).toEqual(['All · 5', 'Waiting · 0', 'Approved · 1', 'Played · 2', 'Not played · 2']);
    expect(within(screen.getByTestId('request-1')).getByText('Played')).toBeTruthy();
  });

  it('refreshes when pulled down and ends the indicator when the station answers', async () => {
    const kit = await openList();
    let answer!: (items: []) => void;
    // The promise stays open until the test calls answer, which gives it time to see the indicator
    // turning.
    kit.requestStatus.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // A function, because each render may bring a new refreshControl; a stored one would keep
    // showing the old refreshing value.
    const indicator = () => screen.getByTestId('request-list').props.refreshControl;
    await act(async () => indicator().props.onRefresh());
    expect(indicator().props.refreshing).toBe(true);
    // One call came from opening the list and one from the pull.
    expect(kit.requestStatus).toHaveBeenCalledTimes(2);
    await act(async () => answer([]));
    expect(indicator().props.refreshing).toBe(false);
  });

  // Without a configuration the footer is expected to name 30 days.
  it.each([
    [{ requests: { keep_days: 7 } }, 'Requests are saved on this device for 7 days.'],
    [null, 'Requests are saved on this device for 30 days.'],
  ])('tells how long requests are kept', async (config, footer) => {
    await openList({ config });
    expect(screen.getByText(footer)).toBeTruthy();
  });
});
