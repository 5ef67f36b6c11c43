/*
 * Draws the history screen over test objects whose now-playing answer and configuration each test
 * picks, then checks the rows, their order, the request buttons and the texts around them.
 * `showHistory` gives the answer before it renders, so the songs are there on the first draw. It
 * hands back the objects, for changes made later, and the mock that receives a song to request.
 * Changes made from outside the screen run inside `act`, so the redraw is done before the check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ScreenScene, screenObjects } from '@/testing/screens/programs.kit';
import { programOf } from '@/testing/ui/player.kit';

import { HistoryScreen } from './screen';

/**
 * The second played song has neither artist nor time, so the tests also cover a row with both
 * fields empty.
 */
const NOW = {
  now_playing: { title: 'On Air Song', artist: 'Live Band', started_at: '2026-01-05T10:28:00' },
  history: [
    { title: 'Second', artist: 'B', played_at: '2026-01-05T10:24:00' },
    { title: 'Third', artist: '', played_at: '' },
  ],
};

/**
 * Null and a missing `now` differ: null sends no answer at all, which leaves the screen waiting,
 * while leaving it out sends `NOW`.
 */
async function showHistory(opts: { config?: object; now?: object | null } = {}) {
  const objects = await screenObjects({ config: opts.config });
  if (opts.now !== null) objects.nowPlaying.answer(opts.now ?? NOW);
  const openRequest = jest.fn();
  await render(<ScreenScene objects={objects} screen={HistoryScreen} openRequest={openRequest} />);
  return { objects, openRequest };
}

/**
 * Reads the titles in the order they are drawn, so comparing the list also checks the order.
 */
const titles = () => screen.getAllByText(/^(On Air Song|Second|Third)$/).map((node) => node.props.children);

describe('the history screen', () => {
  it('waits for the first titles with its card', async () => {
    await showHistory({ now: null });
    expect(screen.getByText('Song titles show here as soon as the station sends them.')).toBeOnTheScreen();
  });

  it('lists the song on air first, then the history as sent, each with a request button', async () => {
    const { openRequest } = await showHistory();
    expect(titles()).toEqual(['On Air Song', 'Second', 'Third']);
    expect(screen.getByText('NOW')).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: 'Request this song' });
    // Three songs but two buttons: the one on air has none. The second button therefore belongs to
    // "Third".
    expect(buttons).toHaveLength(2);
    await fireEvent.press(buttons[1]!);
    expect(openRequest).toHaveBeenCalledWith({ title: 'Third', artist: '' });
  });

  it('keeps only the song on air when the station turns history off', async () => {
    await showHistory({ config: { now_playing: { history_enabled: false } } });
    expect(titles()).toEqual(['On Air Song']);
  });

  // The odd character in the first footer is the request icon, written as text in the icon font.
  // The limit appears in the wording only: with 8 or 20, the same two played songs are listed.
  it.each([
    ['requests on', {}, 'Showing the last 20 songs · tap \uf4be to request one again', 2],
    [
      'requests off',
      { requests: { enabled: false }, now_playing: { history_limit: 8 } },
      'Showing the last 8 songs',
      0,
    ],
  ])('with %s ends with its footer and as many request buttons', async (_, config, footer, buttons) => {
    await showHistory({ config });
    expect(screen.getByText(footer)).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: 'Request this song' })).toHaveLength(buttons);
  });

  // Without a configuration the screen falls back to 15 seconds. The expected text has a capital S
  // although the screen passes a small one.
  it.each([
    ['no configuration', undefined, '15 S'],
    ['an interval of 30', { now_playing: { interval: 30 } }, '30 S'],
  ])('shows the polling interval with %s', async (_, config, pill) => {
    await showHistory({ config });
    expect(screen.getByText(pill)).toBeOnTheScreen();
  });

  it('names the program on air in the kicker', async () => {
    const { objects } = await showHistory();
    expect(screen.getByRole('header', { name: 'TODAY' })).toBeOnTheScreen();
    // The program arrives after the first draw, so this also shows that the kicker follows later
    // changes.
    await act(async () => objects.nowPlaying.set({ program: programOf({ id: 3, name: 'Drive Time' }) }));
    expect(screen.getByRole('header', { name: 'TODAY · DRIVE TIME' })).toBeOnTheScreen();
  });

  // Nothing is scrolled here, so the rows at the far end stay undrawn; the bound of 100 leaves
  // room for the list's batches. The footer still says 20, as it states the configured limit and
  // not the number of songs.
  it('draws only the rows near the window of a history of thousands, as sent', async () => {
    const history = Array.from({ length: 5000 }, (_, i) => ({ title: `Old ${i + 1}`, artist: 'X' }));
    await showHistory({ now: { ...NOW, history } });
    expect(screen.getByText('On Air Song')).toBeOnTheScreen();
    expect(screen.getByText('Old 1')).toBeOnTheScreen();
    expect(screen.queryByText('Old 5000')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Request this song' }).length).toBeLessThan(100);
    expect(screen.getByText(/^Showing the last 20 songs/)).toBeOnTheScreen();
  });

  it('refreshes now playing when pulled', async () => {
    const { objects } = await showHistory();
    const list = screen.getByTestId('history-list');
    await within(list).findByText('Second');
    // Calls the pull handler directly, in place of a real pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(objects.nowPlaying.refresh).toHaveBeenCalledTimes(1);
  });
});
