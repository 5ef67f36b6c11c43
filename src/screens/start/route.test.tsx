/*
 * Pins where a start outcome leads, and that the start check still settles with an outcome when
 * the station is silent or the check throws. The table calls screenFor as a pure function. The
 * routing cases mount StartStack on an error page and read the stack after routeAfterStart has
 * reset it. The last cases script the app state's start call and, for the time limit, move a fake
 * clock up to it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { StartStatus, type StartOutcome } from '@/state/appState';
import { failedOutcome, outcome } from '@/state/startOutcome';
import { navigation, scriptedState, stackNames, StartStack } from '@/testing/screens/start.kit';

import { checkedStart, routeAfterStart, screenFor, StateKind } from './route';

/**
 * Spells out the expected screen without the helper in route.ts, so a kind sent to the wrong
 * screen name fails here.
 */
const page = (name: string, kind: StateKind, message = '', detail = '') => ({
  name,
  params: { kind, message, detail },
});

describe('screenFor', () => {
  // A stored configuration outweighs the reason of the failure: the same 'timeout' detail leads to
  // the shell when hasCache is true and to the offline page when it is false.
  it.each<[string, StartOutcome, object]>([
    ['ready', outcome(StartStatus.ready), { name: 'shell', params: { startedOffline: false } }],
    [
      'failed with a stored configuration',
      failedOutcome('Late.', 'timeout', true),
      { name: 'shell', params: { startedOffline: true } },
    ],
    [
      'failed on time',
      failedOutcome('Late.', 'timeout', false),
      page('state', StateKind.offline, 'Late.', 'timeout'),
    ],
    [
      'failed offline',
      failedOutcome('No net.', 'offline', false),
      page('state', StateKind.offline, 'No net.', 'offline'),
    ],
    [
      'failed with HTTP 500',
      failedOutcome('Oops.', 'http_500 · 500', false),
      page('state', StateKind.error, 'Oops.', 'http_500 · 500'),
    ],
    [
      'maintenance',
      outcome(StartStatus.maintenance, 'Painting.'),
      page('state', StateKind.maintenance, 'Painting.'),
    ],
    ['update required', outcome(StartStatus.updateRequired), page('update', StateKind.update)],
    ['closed', outcome(StartStatus.closed, 'Shut.'), page('state', StateKind.closed, 'Shut.')],
    [
      'not configured',
      outcome(StartStatus.notConfigured, 'Set me up.', 'config.json'),
      page('state', StateKind.notConfigured, 'Set me up.', 'config.json'),
    ],
  ])('%s', (_, given, next) => {
    expect(screenFor(given)).toEqual(next);
  });
});

describe('routeAfterStart', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[StartOutcome, string]>([
    [outcome(StartStatus.ready), 'shell'],
    [failedOutcome('No net.', 'offline', false), 'state'],
    [outcome(StartStatus.updateRequired), 'update'],
  ])(
    'leaves only the new screen in the stack, so back cannot return to the page before (%#)',
    async (given, name) => {
      const { state } = await scriptedState();
      // The offline page plans its retries: keep them on a fake clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      const before = page('state', StateKind.error, 'Oops.');
      await render(<StartStack appState={state} first="state" params={before.params} />);
      await act(async () => routeAfterStart(navigation.current!, given));
      expect(stackNames()).toEqual([name]);
      expect(navigation.current!.canGoBack()).toBe(false);
      // The offline row starts and ends on a screen named 'state', so the stack names look the
      // same before and after; the missing old text shows that the page was replaced.
      expect(screen.queryByText('Oops.')).toBeNull();
    },
  );
});

describe('checkedStart', () => {
  afterEach(() => jest.useRealTimers());

  it('gives up 3 s after the setup time limit with a timed-out failure', async () => {
    jest.useFakeTimers();
    const { state } = await scriptedState({ config: { name: 'Kept FM' } });
    const result = checkedStart(state);
    // One millisecond short of the limit: a 10 s setup time limit gives (10 + 3) * 1000 = 13,000
    // ms.
    await act(async () => void jest.advanceTimersByTime(12_999));
    let settled = false;
    void result.then(() => (settled = true));
    // An empty act lets pending promise callbacks run, so `settled` would be true by now had the
    // check ended early.
    await act(async () => {});
    expect(settled).toBe(false);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(await result).toEqual({
      status: StartStatus.failed,
      message: 'The station did not answer in time. Check your internet and try again.',
      detail: 'timeout',
      hasCache: true,
    });
  });

  it('turns an error inside the check into a failure named after its type', async () => {
    const { state, start } = await scriptedState();
    start.mockRejectedValue(new RangeError('disk full'));
    expect(await checkedStart(state)).toEqual({
      status: StartStatus.failed,
      message: 'Something went wrong while starting. Please try again.',
      detail: 'RangeError',
      hasCache: false,
    });
  });
});
