/*
 * Mounts the real `ShellFrame` in a `Scene` of prepared objects and drives it through tab presses,
 * `Shell` calls, window widths, network changes and browser events, then checks which page, bar or
 * notice shows. The tab stacks, haptics and push service are mocks, so the frame's own behaviour
 * is what is tested. Tests prepare their objects before `openFrame`, because the start reactions
 * read them right after mounting. `Shell`, the window size and the mocks are shared by the whole
 * module and are reset around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { haptics } from '@/platform/haptics';
import { PushService } from '@/services/push';
import { ALL_DAY_HOME, type Objects, objectsWith, Scene } from '@/testing/ui/player.kit';

import { ShellFrame } from './frame';
import { Shell, type ShellHandle } from './shell';

// Jest lifts `jest.mock` above the imports, so the factory has to load the kit with `require`
// instead of using an imported name.
jest.mock('./stacks', () => require('@/testing/screens/shell.kit'));
jest.mock('@/platform/haptics', () => ({ haptics: { selection: jest.fn(), light: jest.fn() } }));
// The frame puts its callback into `openRequests`, and `takePending` tells whether a notification
// was tapped earlier; by default none was.
jest.mock('@/services/push', () => {
  const instance = { openRequests: null as (() => void) | null, takePending: jest.fn(() => false) };
  return { PushService: { instance } };
});

const push = PushService.instance as unknown as { openRequests: (() => void) | null; takePending: jest.Mock };
/**
 * A writable view of the key, so that `afterEach` can empty it.
 */
const shellKey = Shell.globalKey as { current: ShellHandle | null };

/**
 * Changes the size as a rotated or resized device would; `act` lets the frame render its new
 * layout before the test goes on. These tests use 390 for the phone and 1024 for the tablet.
 */
async function setWidth(width: number) {
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  await act(async () => Dimensions.set({ window, screen: window }));
}

/**
 * Mounting with `Shell.globalKey` as the ref is what lets `Shell.select` and `Shell.openRequest`
 * reach this frame.
 */
async function openFrame(objects: Objects, startedOffline = false) {
  await render(
    <Scene objects={objects}>
      <ShellFrame ref={Shell.globalKey} startedOffline={startedOffline} />
    </Scene>,
  );
  // The frame's start reactions run after its first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const selected = (label: string) => tab(label).props.accessibilityState.selected;

// `Dimensions` and the mocks outlive a test: without this, one that ends at 1024 or sets
// `takePending` to true would change the start of the next.
beforeEach(async () => {
  await setWidth(390);
  push.takePending.mockReturnValue(false);
  jest.mocked(haptics.selection).mockClear();
});

// A draft or handle left behind would otherwise be seen by the next test's frame.
afterEach(() => {
  shellKey.current = null;
  Shell.draft.value = null;
});

describe('tabs', () => {
  it('keep their pages while another tab shows; tapping the current tab closes them', async () => {
    await openFrame(await objectsWith());
    expect(selected('Home')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Open Home detail' }));
    expect(screen.getByText('Detail page')).toBeTruthy();
    await fireEvent.press(tab('Programs'));
    expect(screen.getByText('Programs page')).toBeTruthy();
    await fireEvent.press(tab('Home'));
    // The detail page opened earlier is still on top: switching tabs did not reset Home's stack.
    expect(screen.getByText('Detail page')).toBeTruthy();
    await fireEvent.press(tab('Home'));
    expect(screen.getByText('Home page')).toBeTruthy();
    expect(screen.queryByText('Detail page')).toBeNull();
    await fireEvent.press(tab('Home'));
    // Four tab presses, Programs once and Home three times. The last finds nothing to close and
    // still counts; the press on the detail button does not.
    expect(haptics.selection).toHaveBeenCalledTimes(4);
  });

  it('open the request tab on its form, also from another tab', async () => {
    await openFrame(await objectsWith());
    await fireEvent.press(tab('Request'));
    await fireEvent.press(screen.getByRole('button', { name: 'Open Request detail' }));
    await fireEvent.press(tab('Crew'));
    // Home would come back with its detail page here; the request tab drops its own and shows the
    // form.
    await fireEvent.press(tab('Request'));
    expect(screen.getByText('Request page')).toBeTruthy();
    expect(screen.queryByText('Detail page')).toBeNull();
  });

  it('answer Shell.openRequest from anywhere, even with the request tab current', async () => {
    await openFrame(await objectsWith());
    // Index 2 is `requestTab` in `TabRoutes`.
    await act(async () => Shell.select(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Open Request detail' }));
    const draft = { song: 'Hello', artist: 'Adele', programId: null, dedication: false };
    await act(async () => Shell.openRequest(draft));
    expect(selected('Request')).toBe(true);
    expect(screen.getByText('Request page')).toBeTruthy();
    // The mocked request page takes no drafts, so the draft is still waiting where `openRequest`
    // left it.
    expect(Shell.draft.value).toEqual(draft);
  });
});

describe('the tablet layout', () => {
  it('shows the rail and side panel, with the mini player everywhere but home’s first page, keeping pages', async () => {
    const objects = await objectsWith({ home: ALL_DAY_HOME });
    await openFrame(objects);
    // Widened after mounting, so this covers the change of layout in a running frame, not just a
    // wide start.
    await setWidth(1024);
    expect(screen.getByTestId('shell-wide')).toBeTruthy();
    expect(screen.getByText('ON AIR NOW')).toBeTruthy();
    expect(screen.getByText('Request a song')).toBeTruthy();
    // Home's first page goes without the mini player; the detail page pushed next brings it back.
    expect(screen.queryByTestId('mini-player')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Open Home detail' }));
    expect(screen.getByText('Detail page')).toBeTruthy();
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    await fireEvent.press(tab('More'));
    expect(screen.getByTestId('mini-player')).toBeTruthy();
    await setWidth(390);
    expect(screen.getByTestId('shell-phone')).toBeTruthy();
    await fireEvent.press(tab('Home'));
    // The detail page has survived both changes of layout and the visit to More.
    expect(screen.getByText('Detail page')).toBeTruthy();
  });

  // The pattern for the live program allows further text between its name and the closing "live",
  // since the button's label may carry more parts.
  it.each([
    ['live program', /, Morning Drive, (.*, )?live$/, 'Program page'],
    ['See all', 'See all', 'History page'],
  ])('opens the side panel’s %s on the current tab, whose stack has not moved yet', async (_, name, page) => {
    const objects = await objectsWith({ home: ALL_DAY_HOME });
    objects.nowPlaying.answer({ history: [{ title: 'Old Song' }] });
    await setWidth(1024);
    await openFrame(objects);
    // Crew has been selected but nothing was pushed there, so its stack has reported no navigation
    // of its own when the panel asks for a page.
    await fireEvent.press(tab('Crew'));
    await fireEvent.press(within(screen.getByTestId('side-panel')).getByRole('button', { name }));
    expect(screen.getByText(page)).toBeTruthy();
    // The page must belong to Crew's stack alone: hidden on Home, back on Crew.
    await fireEvent.press(tab('Home'));
    expect(screen.queryByText(page)).toBeNull();
    await fireEvent.press(tab('Crew'));
    expect(screen.getByText(page)).toBeTruthy();
  });
});

describe('start reactions', () => {
  // The title takes its values in order, so the first row reads "asked for, radio silent" and 1
  // time. Playback needs both the setting and an idle radio; one that is already connecting is
  // left alone.
  it.each([
    ['asked for, radio silent', 1, true, 'idle'],
    ['asked for, radio connecting', 0, true, 'connecting'],
    ['not asked for', 0, false, 'idle'],
  ] as const)('play on open %s starts playback %i times', async (_, plays, asked, status) => {
    const objects = await objectsWith();
    // Set before mounting, because the frame decides about playback once as it starts.
    await objects.appState.setPlayOnOpen(asked);
    objects.radio.status = status;
    await openFrame(objects);
    expect(objects.radio.play).toHaveBeenCalledTimes(plays);
  });

  it('tells of an offline start', async () => {
    await openFrame(await objectsWith(), true);
    expect(screen.getByText('You’re offline – showing what was loaded last time.')).toBeTruthy();
  });

  it('opens the request list for a notification tapped before the frame existed, and later ones', async () => {
    // Stands for a tap that came before there was a frame to handle it.
    push.takePending.mockReturnValue(true);
    await openFrame(await objectsWith());
    expect(selected('Request')).toBe(true);
    expect(screen.getByText('My requests page')).toBeTruthy();
    await fireEvent.press(tab('Home'));
    // A later tap comes through the callback the frame registered; unmounting must take it back,
    // or a tap would reach a frame that is gone.
    await act(async () => push.openRequests?.());
    expect(screen.getByText('My requests page')).toBeTruthy();
    await act(async () => screen.unmount());
    expect(push.openRequests).toBeNull();
  });
});

describe('the network', () => {
  let random: jest.SpyInstance | undefined;
  // Runs even if the test fails halfway; the test without a spy leaves `random` undefined.
  afterEach(() => random?.mockRestore());

  it('without network and home data replaces the tabs, and brings them back online', async () => {
    // Half of the 3 s spread that keeps the listeners of one outage from asking together.
    random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const objects = await objectsWith();
    await openFrame(objects);
    await act(async () => objects.net.set(false));
    expect(screen.getByText('You’re offline')).toBeTruthy();
    expect(tab('Home')).toBeTruthy();
    expect(screen.queryByText('Reconnected')).toBeNull();
    await act(async () => objects.net.set(true));
    expect(screen.queryByText('You’re offline')).toBeNull();
    expect(screen.getByText('Reconnected')).toBeTruthy();
    // The radio hears of the network at once, while the refreshes wait out the spread: 0.5 of 3 s
    // is 1.5 s, so none has happened yet.
    expect(objects.radio.handler.networkBack).toHaveBeenCalledTimes(1);
    expect(objects.nowPlaying.refresh).not.toHaveBeenCalled();
    // The default timeout of one second would end before that delay does.
    await waitFor(() => expect(objects.nowPlaying.refresh).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(objects.appState.refreshHome).toHaveBeenCalledTimes(1);
  });

  // The counterpart of the test above: with home data loaded there is something to show, so the
  // offline page stays away.
  it('with home data keeps the tabs while offline', async () => {
    const objects = await objectsWith({ home: ALL_DAY_HOME });
    await openFrame(objects);
    await act(async () => objects.net.set(false));
    expect(screen.queryByText('You’re offline')).toBeNull();
    expect(screen.getByText('Home page')).toBeTruthy();
  });
});

describe('the browser back button', () => {
  // Holds the listener the frame registers; calling it plays one press of the browser's back
  // button.
  let pop: (() => void) | undefined;
  const history = { pushState: jest.fn(), back: jest.fn() };

  // Must be in place before the frame mounts, since `useBrowserBack` looks for these once and does
  // nothing without them.
  beforeEach(() => {
    history.pushState.mockClear();
    history.back.mockClear();
    Object.assign(window, {
      history,
      addEventListener: (name: string, listener: () => void) => name === 'popstate' && (pop = listener),
      removeEventListener: jest.fn(),
    });
  });

  // Removed again so that frames in other tests run as on a phone, without a page history.
  afterEach(() => {
    const w = window as { history?: unknown; addEventListener?: unknown; removeEventListener?: unknown };
    delete w.history;
    delete w.addEventListener;
    delete w.removeEventListener;
  });

  it('closes the player, goes back a page, then to the home tab, and only then leaves', async () => {
    await openFrame(await objectsWith());
    await fireEvent.press(screen.getByText('Setup FM'));
    expect(await screen.findByTestId('player-screen')).toBeTruthy();
    // The four pops peel off one layer each: the player, Crew's detail page, the Crew tab in
    // favour of Home, and at last the app itself.
    await act(async () => pop?.());
    await waitFor(() => expect(screen.queryByTestId('player-screen')).toBeNull());
    await fireEvent.press(tab('Crew'));
    await fireEvent.press(screen.getByRole('button', { name: 'Open Crew detail' }));
    await act(async () => pop?.());
    expect(screen.getByText('Crew page')).toBeTruthy();
    await act(async () => pop?.());
    await waitFor(() => expect(selected('Home')).toBe(true));
    // So far each pop was answered inside the app, so the browser was not told to leave.
    expect(history.back).not.toHaveBeenCalled();
    await act(async () => pop?.());
    expect(history.back).toHaveBeenCalledTimes(1);
    // The one press on Crew; returning to Home through the back button gives no haptic.
    expect(haptics.selection).toHaveBeenCalledTimes(1);
    // Unmounted here, while the fake `removeEventListener` still exists, to check that the very
    // same listener is removed.
    await act(async () => screen.unmount());
    expect(window.removeEventListener).toHaveBeenCalledWith('popstate', pop);
  });
});
