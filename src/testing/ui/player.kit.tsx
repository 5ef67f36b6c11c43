// Test scaffolding for the player views and the main frame: a real application state on a memory
// store, and small stand-ins for the radio, the network watcher and now playing.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { AppSetup } from '@/config';
import { HomeData, NowData, Program } from '@/core/content';
import { Notifier } from '@/core/notifier';
import { Store, StoreKeys } from '@/core/store';
import type { RadioStatus } from '@/services/radio';
import { AppState } from '@/state/appState';
import { AppProvider, type AppObjects } from '@/state/provider';
import { ToastHost } from '@/ui/kit/toast';
import { PLAYER_ROUTE } from '@/ui/player/openPlayer';
import { buildTheme, ThemeScope } from '@/ui/theme';

export const SETUP = { site_url: 'https://wave.test', app_key: 'key-1', app_name: 'Setup FM' };

/** An application state started from a stored configuration and home payload, when given. */
export async function appStateWith(opts: { config?: object; home?: object; sleepDefault?: number } = {}) {
  const store = Store.memoryOnly();
  if (opts.config) await store.setJson(StoreKeys.config, opts.config);
  if (opts.home) await store.setJson(StoreKeys.home, opts.home);
  const state = new AppState(AppSetup.from(SETUP), store, {
    fetch: () => new Promise(() => {}),
    platform: 'web',
    random: { bytes: (n) => new Uint8Array(n).fill(7) },
    appInfo: { version: async () => '2.0.0' },
  });
  if (opts.sleepDefault !== undefined) await state.setSleepDefault(opts.sleepDefault);
  jest.spyOn(state, 'refreshHome').mockResolvedValue(true);
  return state;
}

/** A home payload whose one program runs all day, every day, so it is always live. */
export const ALL_DAY_HOME = {
  utc_offset: 0,
  programs: [
    {
      id: 7,
      name: 'Morning Drive',
      start: '00:00',
      end: '00:00',
      days: ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'],
    },
  ],
};

export class FakeRadio extends Notifier {
  status: RadioStatus = 'idle';
  volume = 1;
  sleepLeft = 0;
  readonly handler = { networkBack: jest.fn(), cancelSleep: jest.fn() };
  readonly play = jest.fn(async () => this.set({ status: 'playing' }));
  readonly toggle = jest.fn(async () => undefined);
  readonly setVolume = jest.fn(async (volume: number) => this.set({ volume }));
  readonly setSleep = jest.fn((minutes: number) => this.set({ sleepLeft: minutes * 60 }));

  get playing() {
    return this.status === 'playing';
  }

  get waiting() {
    return this.status === 'connecting' || this.status === 'buffering';
  }

  get failed() {
    return this.status === 'error';
  }

  get on() {
    return this.playing || this.waiting;
  }

  set(patch: Partial<Pick<FakeRadio, 'status' | 'volume' | 'sleepLeft'>>) {
    Object.assign(this, patch);
    this.notify();
  }
}

export class FakeNet extends Notifier {
  online = true;

  set(online: boolean) {
    this.online = online;
    this.notify();
  }
}

type OnAirFields = Pick<FakeNowPlaying, 'now' | 'program' | 'artwork' | 'stationLogo' | 'revision'>;

export class FakeNowPlaying extends Notifier {
  now: NowData | null = null;
  program: Program | null = null;
  artwork = '';
  stationLogo = '';
  revision = 0;
  readonly refresh = jest.fn(async () => undefined);

  get track() {
    return this.now?.now_playing ?? null;
  }

  /** Takes a /now answer as JSON; a new song raises the revision. */
  answer(json: object) {
    const before = this.track?.key ?? '';
    this.now = NowData.from(json);
    if ((this.track?.key ?? '') !== before) this.revision++;
    this.notify();
  }

  set(patch: Partial<OnAirFields>) {
    Object.assign(this, patch);
    this.notify();
  }
}

export const programOf = (json: object) => Program.from(json);
export const homeOf = (json: object) => HomeData.from(json);

export interface Objects {
  appState: AppState;
  radio: FakeRadio;
  net: FakeNet;
  nowPlaying: FakeNowPlaying;
}

export async function objectsWith(opts: Parameters<typeof appStateWith>[0] = {}): Promise<Objects> {
  return {
    appState: await appStateWith(opts),
    radio: new FakeRadio(),
    net: new FakeNet(),
    nowPlaying: new FakeNowPlaying(),
  };
}

/** The views under test with the objects, a light or dark theme, a message host and navigation. */
export function Scene({
  objects,
  dark = false,
  still = true,
  children,
}: {
  objects: Objects;
  dark?: boolean;
  /** Reduced motion; on by default, so that nothing waits for a motion to end. */
  still?: boolean;
  children: ReactNode;
}) {
  return (
    <AppProvider objects={{ ...objects, requests: new Notifier() } as unknown as AppObjects}>
      <ThemeScope theme={buildTheme(objects.appState.palette(dark))} still={still}>
        <ToastHost>
          <NavigationContainer>{children}</NavigationContainer>
        </ToastHost>
      </ThemeScope>
    </AppProvider>
  );
}

const Stack = createNativeStackNavigator();
const PlayerStandIn = () => <Text>Player page</Text>;

/** A stack whose first page is `view`, with a stand-in on the player's route. */
export function ViewStack({ view: Subject }: { view: ComponentType }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {/* As children: a test's inline view is named after the prop, which React Navigation takes for a plain function. */}
      <Stack.Screen name="subject">{() => <Subject />}</Stack.Screen>
      <Stack.Screen name={PLAYER_ROUTE} component={PlayerStandIn} />
    </Stack.Navigator>
  );
}
