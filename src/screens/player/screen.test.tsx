import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Shell, type ShellHandle } from '@/screens/shell';
import { shareText } from '@/services/links';
import { ALL_DAY_HOME, type Objects, objectsWith, Scene, ViewStack } from '@/testing/ui/player.kit';

import { artworkSide, PlayerScreen } from './screen';

// Jest lifts this call above the imports, so the player already receives the stub when it loads
// and no real share dialog opens.
jest.mock('@/services/links', () => ({ shareText: jest.fn(async () => undefined) }));

/**
 * The cast makes `current` writable with a handle of the test's own, here one with nothing but
 * `select`.
 */
const shellKey = Shell.globalKey as { current: ShellHandle | null };

/**
 * The stack gives the page the navigation object that its `useNavigation` needs. State set on
 * `objects` beforehand is what the first render shows.
 */
async function open(objects: Objects) {
  await render(
    <Scene objects={objects}>
      <ViewStack view={PlayerScreen} />
    </Scene>,
  );
}

/**
 * Names come in tree order, which is what the layout test compares. The match is exact, so Close
 * and Mute drop out, and so would Sleep while a timer runs, since its name then carries the time
 * left.
 */
const controlNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => ['Sleep', 'Request', 'Play', 'Pause', 'Share', 'History'].includes(name));

// Both values live outside the rendered tree, so unmounting does not reset them and a draft would
// carry over into the next test.
afterEach(() => {
  shellKey.current = null;
  Shell.draft.value = null;
});

describe('artworkSide', () => {
  // The rows cover each bound: 360 - 104 = 256 is used as it is; 800 stops at 340; 280 - 104 = 176
  // is raised to 200; at 195 the floor of 200 gives way to 195 - 44 = 151.
  it.each([
    [360, 256],
    [800, 340],
    [280, 200],
    // At 200 % zoom a phone's page is 195 wide: the artwork keeps within its margins.
    [195, 151],
  ])('on a screen %i wide is %i', (width, side) => {
    expect(artworkSide(width)).toBe(side);
  });
});

describe('PlayerScreen', () => {
  // An empty config counts as requests enabled. Turning them off removes Request alone and leaves
  // the order of the rest.
  it.each([
    ['enabled', {}, ['Share', 'Sleep', 'Request', 'Play', 'Share', 'History']],
    ['disabled', { requests: { enabled: false } }, ['Share', 'Sleep', 'Play', 'Share', 'History']],
  ])('with requests %s lays out its controls in order', async (_, config, names) => {
    await open(await objectsWith({ config }));
    // The top bar's Share comes first, then the control row.
    expect(controlNames()).toEqual(names);
  });

  it('while the stream connects shows CONNECTING without the live dot, and the progress ring', async () => {
    const objects = await objectsWith();
    objects.radio.set({ status: 'connecting' });
    await open(objects);
    expect(screen.getByText('CONNECTING')).toBeTruthy();
    expect(screen.queryByTestId('live-dot')).toBeNull();
    // The play button is already named Pause while connecting, before any sound plays.
    expect(screen.getAllByRole('button', { name: 'Pause' })).toHaveLength(1);
    expect(screen.getByTestId('play-ring')).toBeTruthy();
  });

  // With an empty `days` list the schedule has no slot for the program, so only its name is
  // expected, without an end time.
  it.each([
    ['live by the schedule', ALL_DAY_HOME, 'Morning Drive · until 12:00 AM'],
    [
      'known only from /now',
      { utc_offset: 0, programs: [{ id: 7, name: 'Morning Drive', days: [] }] },
      'Morning Drive',
    ],
  ])('names a program %s', async (_, home, line) => {
    const objects = await objectsWith({ home });
    objects.nowPlaying.set({ program: objects.appState.home!.programs[0]! });
    await open(objects);
    expect(within(screen.getByTestId('program-line')).getByText(line)).toBeTruthy();
  });

  // The first row has a song in its history, so only the config switch can be what hides the card;
  // the second leaves the switch alone and empties the list.
  it.each([
    ['history disabled', { now_playing: { history_enabled: false } }, [{ title: 'Old Song' }], false],
    ['an empty history', {}, [], false],
    ['a history', {}, [{ title: 'Old Song' }], true],
  ])('with %s shows the recent card accordingly', async (_, config, history, shown) => {
    const objects = await objectsWith({ config });
    objects.nowPlaying.answer({ history });
    await open(objects);
    expect(screen.queryByText('Recently played') !== null).toBe(shown);
  });

  it('mutes, then unmutes to full volume whatever it was before', async () => {
    const objects = await objectsWith();
    objects.radio.set({ volume: 0.4 });
    await open(objects);
    await fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    // Unmute can be found only because the fake radio applies the volume it was given: the
    // button's name is derived from it.
    await fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    expect(objects.radio.setVolume.mock.calls).toEqual([[0], [1]]);
    // The slider reports its position from 0 to 100, so volume 1 reads as 100.
    expect(screen.getByRole('adjustable', { name: 'Volume' }).props.accessibilityValue.now).toBe(100);
  });

  it('hands the song on air to the request form and shares it', async () => {
    const select = jest.fn();
    shellKey.current = { select };
    const objects = await objectsWith({ config: { share_text: 'Hear Wave' } });
    objects.nowPlaying.answer({ now_playing: { title: 'Hello', artist: 'Adele' } });
    await open(objects);
    await fireEvent.press(screen.getByRole('button', { name: 'Request' }));
    expect(Shell.draft.value).toEqual({ song: 'Hello', artist: 'Adele', programId: null, dedication: false });
    expect(select).toHaveBeenCalledWith(2);
    // Index 0 is the top bar's Share; index 1 is the one in the control row.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Share' })[1]!);
    expect(jest.mocked(shareText).mock.calls[0]?.[0]).toBe('Hear Wave – now playing “Hello” by Adele');
  });
});

describe('SleepSheet', () => {
  const optionChecked = (label: string) =>
    screen.getByRole('radio', { name: label }).props.accessibilityState.checked;

  it('with no timer preselects the stored default and starts it, with playback when silent', async () => {
    const objects = await objectsWith({ sleepDefault: 45 });
    await open(objects);
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep' }));
    expect(optionChecked('45 minutes')).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: '15 minutes' }));
    // The stop time depends on the clock when the test runs, so only the start of the name is
    // matched.
    await fireEvent.press(screen.getByRole('button', { name: /^Start timer · stops at / }));
    expect(objects.radio.setSleep).toHaveBeenCalledWith(15);
    expect(objects.radio.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sleep timer')).toBeNull();
    // The Sleep control's own label, now the countdown of the timer just started: 15 minutes as
    // 15:00.
    expect(screen.getByText('15:00')).toBeTruthy();
  });

  it('while playing starts the timer and nothing else', async () => {
    const objects = await objectsWith();
    objects.radio.set({ status: 'playing' });
    await open(objects);
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep' }));
    await fireEvent.press(screen.getByRole('button', { name: /^Start timer/ }));
    // 30 is the choice when the test stores no default.
    expect(objects.radio.setSleep).toHaveBeenCalledWith(30);
    expect(objects.radio.play).not.toHaveBeenCalled();
  });

  it('with a timer running preselects Off, counts down and turns it off', async () => {
    const objects = await objectsWith();
    objects.radio.set({ sleepLeft: 125 });
    await open(objects);
    // 125 seconds is 2 × 60 + 5, hence 2:05.
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep timer, 2:05 left' }));
    expect(optionChecked('Off')).toBe(true);
    expect(screen.getByText('Stops in 2:05')).toBeTruthy();
    await act(async () => objects.radio.set({ sleepLeft: 124 }));
    expect(screen.getByText('Stops in 2:04')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Turn the timer off' }));
    expect(objects.radio.handler.cancelSleep).toHaveBeenCalledTimes(1);
    // Turning off goes through `cancelSleep`, not through `setSleep` with a zero.
    expect(objects.radio.setSleep).not.toHaveBeenCalled();
  });

  it('offers the end of the live program with its end time', async () => {
    const objects = await objectsWith({ home: ALL_DAY_HOME });
    await open(objects);
    await fireEvent.press(screen.getByRole('button', { name: 'Sleep' }));
    expect(screen.getByRole('radio', { name: 'End of current program (12:00 AM)' })).toBeTruthy();
  });
});
