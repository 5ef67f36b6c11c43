// Test scaffolding for the request screens: an application state with a station configuration
// and schedule, a real ledger on a memory store, and the request tab's page stack.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { AppSetup } from '@/config';
import { ApiException } from '@/core/api';
import { NowData } from '@/core/content';
import { Notifier } from '@/core/notifier';
import { Store, StoreKeys } from '@/core/store';
import { MyRequestsScreen } from '@/screens/requests/mine';
import { RequestSentScreen } from '@/screens/requests/receipt';
import { RequestScreen } from '@/screens/requests/screen';
import { Routes } from '@/screens/routes';
import { Shell, type ShellHandle } from '@/screens/shell/shell';
import { AppState } from '@/state/appState';
import { AppProvider, type AppObjects } from '@/state/provider';
import { MyRequests } from '@/state/requests';
import { ToastHost } from '@/ui/kit/toast';
import { buildTheme, ThemeScope } from '@/ui/theme';

/** Wednesday 4 March 2026, 10:00 on the station's clock (offset 0). */
export const NOW = new Date('2026-03-04T10:00:00Z');

/**
 * `more` is spread last, so it can add fields such as `host` and also override the default: News
 * Hour passes `takes_requests: false` and that value wins.
 */
export const program = (id: number, name: string, days: string[], start: string, end: string, more = {}) => ({
  id,
  name,
  days,
  start,
  end,
  takes_requests: true,
  ...more,
});

/** Morning Mix is live; Lunch Beats follows today; News Hour takes none; Weekend Show is days away. */
export const HOME = {
  utc_offset: 0,
  programs: [
    program(1, 'Morning Mix', ['wed'], '08:00', '11:00', {
      tagline: 'Wake up with us',
      host: { id: 5, name: 'Ana', image: 'https://img.test/ana.png' },
    }),
    program(2, 'Lunch Beats', ['wed'], '12:00', '14:00'),
    program(3, 'News Hour', ['wed'], '14:00', '15:00', { takes_requests: false }),
    program(4, 'Weekend Show', ['sat'], '18:00', '20:00'),
  ],
};

/**
 * Stored when a test leaves `config` out. A test that passes its own object replaces this one
 * whole; the two are not merged.
 */
const CONFIG = {
  name: 'Wave FM',
  requests: { enabled: true, dedications: true, per_hour: 3, message_max: 20, keep_days: 30 },
};

export class FakeNowPlaying extends Notifier {
  now: NowData | null = null;

  /**
   * Stands for one reply of the now-playing source: an object is parsed by the real
   * `NowData.from`, and null clears what was there.
   */
  answer(json: object | null): void {
    this.now = json === null ? null : NowData.from(json);
    // Notifies after `now` is assigned, so a listener that reads it during the call sees the new
    // value.
    this.notify();
  }
}

const setup = AppSetup.from({ site_url: 'https://wave.test', app_key: 'key-1', app_name: 'Setup FM' });

/**
 * For `config` and `home`, leaving the option out and passing null differ: undefined stores the
 * default above, null stores nothing, as on a device that has no saved copy. `now` and `ledger`
 * have no default, so both cases leave them empty.
 */
export interface KitOptions {
  config?: object | null;
  home?: object | null;
  now?: object | null;
  stored?: Record<string, string>;
  ledger?: object[];
}

/**
 * Fills the store first and only then builds the state and the ledger on it, so whatever they read
 * from the store, at construction or later, is the test's data. Each call makes its own store,
 * which keeps one test's requests out of the next.
 */
async function makeObjects(opts: KitOptions = {}) {
  const store = Store.memoryOnly();
  const config = opts.config === undefined ? CONFIG : opts.config;
  if (config) await store.setJson(StoreKeys.config, config);
  const home = opts.home === undefined ? HOME : opts.home;
  if (home) await store.setJson(StoreKeys.home, home);
  for (const [key, value] of Object.entries(opts.stored ?? {})) await store.setString(key, value);
  if (opts.ledger) await store.setJson(StoreKeys.requests, opts.ledger);
  const app = new AppState(setup, store, {
    // This promise never settles, so a call that gets as far as the network stays pending instead
    // of failing. A test that needs a result has to mock the API method itself.
    fetch: () => new Promise(() => {}),
    platform: 'web',
    random: { bytes: (n) => new Uint8Array(n).fill(7) },
    appInfo: { version: async () => '2.0.4' },
  });
  const nowPlaying = new FakeNowPlaying();
  // Runs before the objects are handed out, so no screen is listening yet; the value is simply in
  // place for the first render.
  if (opts.now) nowPlaying.answer(opts.now);
  // The app counts as in the foreground throughout: `onChange` drops its listener and returns an
  // unsubscribe function that does nothing.
  const ledger = new MyRequests(app, { isForeground: () => true, onChange: () => () => undefined });
  // Spied without a replacement, so until a test mocks a result the real method runs over the
  // fetch that never settles. `requestStatus` below answers an empty list from the start.
  const sendRequest = jest.spyOn(app.api, 'sendRequest');
  const requestStatus = jest.spyOn(app.api, 'requestStatus').mockResolvedValue([]);
  // The cast hides that only three objects are present; a screen that reads another member of
  // AppObjects gets undefined here.
  const objects = { appState: app, nowPlaying, requests: ledger } as unknown as AppObjects;
  return { app, store, nowPlaying, ledger, sendRequest, requestStatus, objects };
}

const Stack = createNativeStackNavigator();
/**
 * Filled while a RequestTab is mounted. `stackNames` reads it and returns an empty list when there
 * is no container.
 */
export const navigation = createRef<NavigationContainerRef<ParamListBase>>();

/** The request tab's page stack with the form first, as the frame builds it. */
function RequestTab({ objects, first = Routes.request }: { objects: AppObjects; first?: string }) {
  return (
    <AppProvider objects={objects}>
      <ThemeScope theme={buildTheme(objects.appState.palette(false))} still>
        <ToastHost>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator
              initialRouteName={first}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name={Routes.request} component={RequestScreen} />
              <Stack.Screen name={Routes.requestSent} component={RequestSentScreen} />
              <Stack.Screen name={Routes.myRequests} component={MyRequestsScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </ToastHost>
      </ThemeScope>
    </AppProvider>
  );
}

/** Renders the tab and lets its first frame pass. */
export async function openTab(opts: KitOptions & { first?: string } = {}) {
  const kit = await makeObjects(opts);
  // An undefined `first` falls back to RequestTab's default, the request form.
  const view = await render(<RequestTab objects={kit.objects} first={opts.first} />);
  // Needs Jest's fake timers to be on. Moving them 20 ms inside `act` runs the timers and promises
  // due by then and applies the state updates they cause.
  await act(() => jest.advanceTimersByTimeAsync(20));
  return { ...kit, view };
}

/** A stand-in shell that records tab selections. */
export function attachShell(): jest.Mock {
  const select = jest.fn();
  // The key is shared by the whole module, so this fake stays in place for later tests until
  // `detachShell` clears it.
  (Shell.globalKey as { current: ShellHandle | null }).current = { select };
  return select;
}

export function detachShell(): void {
  (Shell.globalKey as { current: ShellHandle | null }).current = null;
  // The draft is also shared state; left set, it would carry over into the next test.
  Shell.draft.value = null;
}

/** The names of the routes in the tab's stack, bottom first. */
export const stackNames = (): string[] => navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * The status follows from the code: 'validation' gives 422, any other code 400.
 */
export const stationError = (code: string, message: string, fields = {}) =>
  new ApiException(code, message, code === 'validation' ? 422 : 400, fields);

/** A station answer for an accepted request. */
export const accepted = (request: object, message = 'Thanks, Mia!') => ({ request: { ...request }, message });
