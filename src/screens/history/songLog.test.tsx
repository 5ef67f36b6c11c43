/*
 * Renders the song log page and its setting over a small log and reads them back by text, label
 * and role, as a listener would. Each helper writes the encoded songs into the store before load()
 * runs, because loading is what brings them into the log. The page's tests go through showLog,
 * which can also move the station's clock; the setting's tests build a SongLog of their own and
 * check its state as well as the switch. Both suites share LOG and run on fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { clockTime, longDay } from '@/core/format';
import { encodeLog, type LoggedSong } from '@/core/songLog';
import { dayOf, momentOn } from '@/core/songSearch';
import { StoreKeys } from '@/core/store';
import { shareText } from '@/services/links';
import { SongLog } from '@/state/songLog';
import { ContentStack, makeState, quietSongLog } from '@/testing/screens/content.kit';
import { ScreenScene, screenObjects } from '@/testing/screens/programs.kit';

import { SongLogScreen } from './songLog';
import { SongLogSetting } from './songLogSetting';

// Jest lifts this call above the imports, so the page gets the stub and no share sheet opens. The
// stub returns a promise, and the sharing test reads the text from its recorded calls.
jest.mock('@/services/links', () => ({ shareText: jest.fn(async () => undefined), openLink: jest.fn() }));

// The list draws its rows in batches on a timer; fake timers keep those inside the test's act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The start of today in milliseconds; the fixtures and expected labels are all built from it, so
 * the tests do not depend on the date they run.
 */
const today = dayOf(Date.now());
/**
 * One millisecond before today's start falls in yesterday, even when a clock change makes that day
 * 23 or 25 hours long.
 */
const yesterday = dayOf(today - 1);
/**
 * momentOn takes minutes after midnight, so clock(today, 8, 4) asks for minute 484 of today.
 */
const clock = (day: number, hour: number, minute: number) => momentOn(day, hour * 60 + minute);

const song = (title: string, artist: string, program: string, start: number): LoggedSong => ({
  title,
  artist,
  artwork: '',
  program,
  start,
  exact: true,
});

/**
 * Stored oldest first, while the page lists newest first, so LOG[0] is the bottom row and LOG[3]
 * the top one. The first song's day goes through dayOf because three times 24 hours back may miss
 * midnight when the clocks change.
 */
const LOG = [
  song('Old Tune', 'Someone', 'Classics', momentOn(dayOf(today - 3 * 86_400_000), 10 * 60)),
  song('Halo', 'Beyoncé', 'Night Shift', clock(yesterday, 8, 5)),
  song('Hello', 'Adele', 'Morning Drive', clock(today, 8, 4)),
  song('Skyfall', 'Adele', 'Morning Drive', clock(today, 8, 9)),
];

/** The log screen over a stored log; the station's offset is the listener's unless told. */
async function showLog(stored: readonly LoggedSong[] = LOG, stationOffset?: number) {
  // getTimezoneOffset counts minutes behind UTC, so the sign is turned and the result made
  // seconds: two hours ahead gives -120, then 7200. It is taken at 8:00 today because the offset
  // can change with the season.
  const own = -new Date(clock(today, 8, 0)).getTimezoneOffset() * 60;
  const objects = await screenObjects({ home: { utc_offset: stationOffset ?? own } });
  // Must come before load() below, which would otherwise find no songs.
  await objects.appState.store.setString(StoreKeys.songLog, encodeLog(stored));
  const songLog = quietSongLog(objects.appState);
  const openRequest = jest.fn();
  await render(
    <ScreenScene
      objects={{ ...objects, songLog } as typeof objects}
      screen={SongLogScreen}
      openRequest={openRequest}
    />,
  );
  // Loading changes what the page shows, so it is awaited inside act() to have the rows drawn
  // before a test looks for them.
  await act(async () => songLog.load());
  return { openRequest, own };
}

/**
 * Relies on the title being the first text in a row. With no rows it gives an empty list instead
 * of throwing.
 */
const rowTitles = () =>
  screen.queryAllByTestId('song-log-row').map((row) => within(row).getAllByText(/.+/)[0]!.props.children);

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search songs'), text);

describe('the song log screen', () => {
  it('says what it is for while empty', async () => {
    await showLog([]);
    expect(screen.getByText('Songs you hear will appear here.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search songs')).toBeNull();
  });

  it('lists the songs newest first under their days, each with its time and program', async () => {
    await showLog();
    const third = longDay(new Date(LOG[0]!.start)).toUpperCase();
    const drawn = ['TODAY', 'YESTERDAY', third, 'Skyfall', 'Hello', 'Halo', 'Old Tune'];
    const list = screen.getByTestId('song-log-list');
    // The anchors keep longer texts that merely contain a title or a day from matching. Matches
    // come back in drawing order, so the comparison below checks the grouping as well as the
    // sorting.
    const labels = within(list).getAllByText(new RegExp(`^(${drawn.join('|')})$`));
    expect(labels.map((node) => node.props.children)).toEqual([
      'TODAY',
      'Skyfall',
      'Hello',
      'YESTERDAY',
      'Halo',
      third,
      'Old Tune',
    ]);
    expect(screen.getAllByText('Adele · Morning Drive')).toHaveLength(2);
    expect(screen.getByText(clockTime(new Date(clock(today, 8, 9))))).toBeOnTheScreen();
  });

  it('shows the station’s time beside the listener’s when the two clocks differ', async () => {
    const own = -new Date(clock(today, 8, 0)).getTimezoneOffset() * 60;
    await showLog([LOG[3]!], own - 5 * 3600);
    expect(
      screen.getByText(`${clockTime(new Date(clock(today, 8, 9)))} · 3:09\u00A0AM at the station`),
    ).toBeOnTheScreen();
  });

  it.each<[string, string, string[]]>([
    ['an artist in another case', 'ADELE', ['Skyfall', 'Hello']],
    ['a name without its accent', 'beyonce', ['Halo']],
    ['a program', 'classics', ['Old Tune']],
  ])('finds %s', async (_, query, titles) => {
    await showLog();
    await search(query);
    expect(rowTitles()).toEqual(titles);
  });

  it('says so when nothing matches', async () => {
    await showLog();
    await search('madonna');
    expect(screen.getByText('No songs match “madonna”.')).toBeOnTheScreen();
  });

  it('jumps to the song playing at a typed time, on the day chosen', async () => {
    await showLog();
    await search('8:06');
    // No day is chosen yet, so the newest one counts. Hello began at 8:04 and Skyfall at 8:09, so
    // Hello is on at 8:06.
    expect(screen.getByText('Playing at 8:06\u00A0AM: “Hello”')).toBeOnTheScreen();
    // A typed time marks a row but does not filter, so all four songs stay listed.
    expect(rowTitles()).toEqual(['Skyfall', 'Hello', 'Halo', 'Old Tune']);
    await fireEvent.press(screen.getByRole('button', { name: 'Yesterday' }));
    expect(screen.getByText('Playing at 8:06\u00A0AM: “Halo”')).toBeOnTheScreen();
    // Yesterday stays chosen from the press above. Its only song began at 8:05 in the morning, too
    // long before 20:15 to be playing, so it is named as the closest one.
    await search('20:15');
    expect(screen.getByText(/^Nothing logged at 8:15\sPM; the closest song is “Halo”/)).toBeOnTheScreen();
  });

  it('requests a song with its title and artist, and shares it', async () => {
    // With one song logged there is one request and one share button, so looking them up by name
    // is unambiguous.
    const { openRequest } = await showLog([LOG[2]!]);
    await fireEvent.press(screen.getByRole('button', { name: 'Request this song' }));
    expect(openRequest).toHaveBeenCalledWith({ title: 'Hello', artist: 'Adele' });
    await fireEvent.press(screen.getByRole('button', { name: 'Share this song' }));
    // The pattern stops before the date, which changes with the day the test runs.
    expect(jest.mocked(shareText).mock.calls[0]![0]).toMatch(
      /^“Hello” by Adele, heard on Setup FM at 8:04\u00A0AM on /,
    );
  });
});

describe('the song log setting', () => {
  async function showSetting() {
    const appState = await makeState();
    // A now-playing source with no track that never calls its listener, so the entries stay
    // exactly those loaded from the store.
    const songLog = new SongLog(appState, {
      track: null,
      program: null,
      revision: 0,
      addListener: () => undefined,
    });
    await appState.store.setString(StoreKeys.songLog, encodeLog(LOG));
    await songLog.load();
    await render(<ContentStack screen={SongLogSetting} appState={appState} songLog={songLog} />);
    return songLog;
  }
  const toggle = () => screen.getByRole('switch', { name: 'Keep a song log' });

  it('is on by default and keeps the log when the listener cancels', async () => {
    const songLog = await showSetting();
    expect(toggle().props.accessibilityState.checked).toBe(true);
    await fireEvent.press(toggle());
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Pressing the switch only asks, so after Cancel both the setting and the songs must be as
    // before.
    expect(songLog.keeping).toBe(true);
    expect(songLog.entries).toHaveLength(LOG.length);
  });

  it('turns the log off and clears it once confirmed', async () => {
    const songLog = await showSetting();
    await fireEvent.press(toggle());
    expect(screen.getByText('Turn off the song log?')).toBeOnTheScreen();
    // Confirming starts work that the press does not wait for; the async act() lets it settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Turn off and clear' })));
    expect(songLog.keeping).toBe(false);
    expect(songLog.entries).toEqual([]);
    expect(toggle().props.accessibilityState.checked).toBe(false);
  });
});
