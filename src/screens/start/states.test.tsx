/*
 * Exercises the full-screen state pages: their automatic and manual retries, and the texts and
 * buttons they draw from the route params and the station's configuration. openPage mounts one
 * page on a scripted app state and hands back the `start` mock, whose calls count the checks made.
 * Time stands on a fake clock, so a retry comes due only when a test advances it. Where a retry
 * leads is read from the names in the stack and the text on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { StartStatus, type StartOutcome } from '@/state/appState';
import { failedOutcome, outcome } from '@/state/startOutcome';
import { FakeRadio, scriptedState, stackNames, StartStack } from '@/testing/screens/start.kit';

import { StateKind, type StatePageParams } from './route';
import { retryDelay } from './states';

// Microtasks run between timers, as in the app, so each next retry is planned on time.
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * An outcome without a stored configuration, which screenFor turns into the offline page rather
 * than the shell.
 */
const offline = failedOutcome('No internet connection.', 'offline', false);
const ready = outcome(StartStatus.ready);

/**
 * Opens one state page as the first screen of the stack. Message and detail are empty unless
 * given, so a test that leaves them out sees the page's own wording.
 */
async function openPage(
  params: Partial<StatePageParams> & { kind: StateKind },
  opts: { config?: object; outcomes?: StartOutcome[]; radio?: FakeRadio } = {},
) {
  const { state, start } = await scriptedState(opts);
  // Follows the rule in route.ts: the update kind has a screen of its own, and the other kinds
  // share 'state'.
  const first = params.kind === StateKind.update ? 'update' : 'state';
  await render(
    <StartStack
      appState={state}
      radio={opts.radio}
      first={first}
      params={{ message: '', detail: '', ...params }}
    />,
  );
  return { state, start };
}

/**
 * Labels in the order drawn, so comparing the whole list also catches an extra button or a changed
 * order. It gives an empty list, not an error, when the page has no button.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('automatic retries', () => {
  // The wait doubles from 5 s and is capped at 30: after 20 it would be 40, so three attempts
  // already reach the cap, and nine give the same.
  it.each([
    [0, 5],
    [1, 10],
    [2, 20],
    [3, 30],
    [9, 30],
  ])('after %i attempts wait %i s', (attempts, seconds) => {
    expect(retryDelay(attempts)).toBe(seconds);
  });

  it.each([StateKind.offline, StateKind.error])(
    'the %s page retries after 5, 10 and 20 s, then every 30 s',
    async (kind) => {
      const { start } = await openPage({ kind, detail: 'offline' }, { outcomes: [offline] });
      // Each row holds the time to add and the calls counted since the page opened. The pairs
      // 4,999 + 1 and 29,999 + 1 pin the first and the last wait to the millisecond; the fifth
      // call shows that the wait stays at 30 s.
      for (const [wait, total] of [
        [4_999, 0],
        [1, 1],
        [10_000, 2],
        [20_000, 3],
        [30_000, 4],
        [29_999, 4],
        [1, 5],
      ]) {
        await advance(wait!);
        expect(start).toHaveBeenCalledTimes(total!);
      }
      expect(stackNames()).toEqual(['state']);
    },
  );

  it('leaves for the shell by itself when a retry finds the station', async () => {
    await openPage({ kind: StateKind.offline, detail: 'offline' }, { outcomes: [offline, offline, ready] });
    // Retries fall at 5 s and 5 + 10 = 15 s, and both find the station offline; the third comes 20
    // s later, at 35 s, and gets the ready outcome.
    await advance(15_000);
    expect(stackNames()).toEqual(['state']);
    await advance(20_000);
    expect(stackNames()).toEqual(['shell']);
    expect(screen.getByText('shell')).toBeTruthy();
  });

  it('stops its timer once the page is gone', async () => {
    const { start } = await openPage(
      { kind: StateKind.error },
      { outcomes: [outcome(StartStatus.maintenance, 'Soon.'), offline] },
    );
    // The first retry answers with maintenance, another kind, so the error page is replaced by a
    // page that does not retry by itself.
    await advance(5_000);
    expect(stackNames()).toEqual(['state']);
    expect(screen.getByText('Soon.')).toBeTruthy();
    // Far longer than the longest wait of 30 s: a timer left over from the error page would have
    // made a second call by now.
    await advance(120_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([StateKind.notConfigured, StateKind.maintenance, StateKind.closed])(
    'the %s page never retries by itself',
    async (kind) => {
      const { start } = await openPage({ kind, message: 'Text.' }, { config: { name: 'Wave FM' } });
      // Four times the longest retry wait, so a retry planned at any step of the schedule would
      // show.
      await advance(120_000);
      expect(start).not.toHaveBeenCalled();
    },
  );
});

describe('manual retry', () => {
  it('two quick taps start one check', async () => {
    let answer: (o: StartOutcome) => void = () => {};
    const { start } = await openPage({ kind: StateKind.error, message: 'Oops.' });
    // Replaces the scripted start with one that stays pending until `answer` is called, so the
    // second tap lands while the first check is still running. The test does not advance the
    // clock, so the page's own 5 s retry adds no call.
    start.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const button = screen.getByRole('button', { name: 'Try again' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Try again' }).props.accessibilityState.busy).toBe(true);
    // Settling the check inside act lets the state change that follows be drawn before the button
    // is looked up again.
    await act(async () => answer(offline));
    expect(screen.getByRole('button', { name: 'Try again' }).props.accessibilityState.busy).toBe(false);
  });

  it('keeps the page and its text when the outcome is of the same kind', async () => {
    await openPage(
      { kind: StateKind.maintenance, message: 'Painting the studio.' },
      { outcomes: [outcome(StartStatus.maintenance, 'New text.')] },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    // The check brought 'New text.', so the old text still standing shows that the page was not
    // replaced; the stack name alone would be 'state' either way.
    expect(screen.getByText('Painting the studio.')).toBeTruthy();
    expect(stackNames()).toEqual(['state']);
  });

  it('from maintenance with a stored configuration and no station, opens the shell offline', async () => {
    // screenFor looks at hasCache before the detail: with true the timeout opens the shell with
    // startedOffline set, and with false it would open the offline page.
    await openPage(
      { kind: StateKind.maintenance },
      { config: { name: 'Wave FM' }, outcomes: [failedOutcome('Late.', 'timeout', true)] },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(stackNames()).toEqual(['shell']);
    expect(screen.getByText('shell offline')).toBeTruthy();
  });
});

describe('what each page shows', () => {
  it('the offline page shows the station’s offline text, never the check’s message', async () => {
    // Passes both texts at once, so the test fails if the page prefers the route's message to the
    // configured one.
    await openPage(
      { kind: StateKind.offline, message: 'No internet connection.' },
      { config: { texts: { offline: 'Wave FM needs the internet.' } } },
    );
    expect(screen.getByText('Wave FM needs the internet.')).toBeTruthy();
    expect(screen.queryByText('No internet connection.')).toBeNull();
  });

  it.each([
    ['with a detail', 'http_500 · 500', true],
    ['without a detail', '', false],
  ])('the error page %s', async (_, detail, shown) => {
    // No message is given, so the sentence expected below is the page's own; the detail is an
    // extra that appears only when it is not empty.
    await openPage({ kind: StateKind.error, detail });
    expect(
      screen.getByText('The station may be changing over or busy. We’ll keep trying – or try again now.'),
    ).toBeTruthy();
    expect(screen.queryByText('http_500 · 500') !== null).toBe(shown);
  });

  // A configuration that offers the radio during maintenance. It takes both stream_ok and a stream
  // address; the later rows take away one at a time, and the listening button goes.
  const live = {
    maintenance: { on: true, stream_ok: true },
    player: { stream_url: 'https://wave.test/live' },
  };
  it.each([
    ['stream allowed', live, ['Keep listening', 'Check again'], 'ghost'],
    [
      'stream not allowed',
      { ...live, maintenance: { on: true, stream_ok: false } },
      ['Check again'],
      'solid',
    ],
    ['no stream address', { ...live, player: { stream_url: '' } }, ['Check again'], 'solid'],
  ])('maintenance, %s', async (_, config, buttons) => {
    await openPage({ kind: StateKind.maintenance }, { config });
    expect(buttonNames()).toEqual(buttons);
  });

  it('maintenance radio button follows and toggles the radio', async () => {
    const radio = new FakeRadio();
    await openPage({ kind: StateKind.maintenance }, { config: live, radio });
    await fireEvent.press(screen.getByRole('button', { name: 'Keep listening' }));
    expect(radio.toggle).toHaveBeenCalled();
    // Looked up after the press by its new name, which shows that the page follows the radio's
    // state and does not just call toggle.
    expect(screen.getByRole('button', { name: 'Listening' })).toBeTruthy();
  });

  it.each([
    ['with an address', 'https://play.test/app', false],
    ['without an address', '', true],
  ])('update page %s', async (_, android_url, disabled) => {
    // Without a store address the button stays on the page but disabled. The configuration
    // supplies only the latest version, 2.4.0, the right-hand side of the version line.
    await openPage({ kind: StateKind.update }, { config: { versions: { android_url, latest: '2.4.0' } } });
    expect(screen.getByRole('button', { name: 'Update now' }).props.accessibilityState.disabled).toBe(
      disabled,
    );
    expect(screen.getByText('Version 2.0.0 → 2.4.0')).toBeTruthy();
    // Nothing else is offered, so the page has no button that leads past the update.
    expect(buttonNames()).toEqual(['Update now']);
  });

  it('the update page swallows the system back', async () => {
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    // Collects the back handlers instead of registering them, so the test can call them itself. It
    // must be in place before openPage, because handlers are added while the screen mounts.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    await openPage({ kind: StateKind.update });
    const press = { type: 'hardwareBackPress', timeStamp: 0 };
    // React Native stops at the first handler that returns true and does not leave the screen.
    // Other handlers may be registered too, so one true among the answers is enough.
    expect(listeners.map((l) => l(press))).toContain(true);
  });

  it.each([
    ['with a website', 'https://wave.test', ['Open the website', 'Check again']],
    ['without a website', '', ['Check again']],
  ])('closed page %s', async (_, site_url, buttons) => {
    await openPage({ kind: StateKind.closed }, { config: { site_url } });
    // The website button depends on a non-empty site_url; checking again is offered in both cases.
    expect(buttonNames()).toEqual(buttons);
    expect(screen.getByText('The app is closed at the moment. Please visit our website.')).toBeTruthy();
  });

  it('the not-configured page has no button and names the setup file', async () => {
    await openPage({ kind: StateKind.notConfigured, message: 'Put the address in.', detail: 'config.json' });
    expect(buttonNames()).toEqual([]);
    // The detail holds just the file name; the page shows it with its folder in front.
    expect(screen.getByText('assets/config.json')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Almost ready' })).toBeTruthy();
  });
});
