// Test scaffolding for the station's content screens: an application state that talks to a
// scripted station, and a page stack whose further pages are stand-ins naming their route.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, createRef, useState } from 'react';
import { Text } from 'react-native';

import { AppSetup } from '@/config';
import type { FetchLike } from '@/core/api';
import { FaRegistry } from '@/core/icons';
import type { JsonMap } from '@/core/json';
import { Notifier } from '@/core/notifier';
import { Store } from '@/core/store';
import { AppState } from '@/state/appState';
import { AppProvider, type AppObjects } from '@/state/provider';
import { SongLog } from '@/state/songLog';
import { ToastHost } from '@/ui/kit/toast';
import { buildTheme, ThemeScope } from '@/ui/theme';

export const SETUP = { site_url: 'https://wave.test', app_key: 'key-1', app_name: 'Setup FM' };

/** A few icons of the shipped map, enough for the station's class texts in these tests. */
export const loadIcons = () =>
  FaRegistry.load(async () =>
    JSON.stringify({
      icons: { star: 'f005', 'circle-info': 'f05a', bullhorn: 'f0a1', envelope: 'f0e0', facebook: 'f09a' },
      brands: ['facebook'],
      regular: ['envelope', 'star'],
    }),
  );

/** What the scripted station answers: a status and a JSON body, or a thrown network failure. */
export type Answer = { status?: number; body: unknown } | Error;

export interface Sent {
  method: string;
  path: string;
  body: JsonMap | undefined;
}

/** A station that answers every call through `answer` and records what it was sent. */
export function scriptedStation(answer: (sent: Sent) => Answer | Promise<Answer>) {
  const sent: Sent[] = [];
  const fetch: FetchLike = async (url, init) => {
    const call: Sent = {
      method: init.method,
      path: url.replace(/^https:\/\/wave\.test\/api\/v1/, ''),
      body: init.body === undefined ? undefined : (JSON.parse(init.body) as JsonMap),
    };
    sent.push(call);
    const reply = await answer(call);
    if (reply instanceof Error) throw reply;
    return { status: reply.status ?? 200, text: async () => JSON.stringify(reply.body) };
  };
  return { fetch, sent };
}

export async function makeState(
  fetch: FetchLike = () => new Promise(() => {}),
  stored: Record<string, unknown> = {},
): Promise<AppState> {
  const store = Store.memoryOnly();
  for (const [key, value] of Object.entries(stored)) {
    await (typeof value === 'string' ? store.setString(key, value) : store.setJson(key, value));
  }
  return new AppState(AppSetup.from(SETUP), store, {
    fetch,
    platform: 'web',
    random: { bytes: (n) => new Uint8Array(n).fill(7) },
    appInfo: { version: async () => '2.0.4' },
  });
}

/** The request ledger as the More screen reads it. */
export class FakeRequests extends Notifier {
  waiting = 0;
}

export class FakeRadio extends Notifier {
  readonly handler = { notificationSleepMinutes: 30 };
}

/** A song log with nothing playing, over the state's store. */
export const quietSongLog = (appState: AppState) =>
  new SongLog(appState, { track: null, program: null, revision: 0, addListener: () => undefined });

export const navigation = createRef<NavigationContainerRef<ParamListBase>>();

const Stack = createNativeStackNavigator();

function StandIn() {
  const route = useRoute();
  return <Text>{`${route.name} page ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The routes the content screens push, each drawn as a stand-in. */
const PUSHED = ['page', 'contact', 'settings', 'myRequests'];

export function ContentStack({
  screen,
  appState,
  requests = new FakeRequests(),
  radio = new FakeRadio(),
  songLog,
  dark = false,
  below = false,
}: {
  screen: ComponentType;
  appState: AppState;
  requests?: FakeRequests;
  radio?: FakeRadio;
  songLog?: SongLog;
  dark?: boolean;
  /** Opens the screen above a first page, so that it can go back. */
  below?: boolean;
}) {
  const [fallbackLog] = useState(() => quietSongLog(appState));
  const objects = {
    appState,
    requests,
    radio,
    songLog: songLog ?? fallbackLog,
  } as unknown as AppObjects;
  return (
    <AppProvider objects={objects}>
      <ThemeScope theme={buildTheme(appState.palette(dark))} still>
        <ToastHost>
          <NavigationContainer
            ref={navigation}
            initialState={{ routes: below ? [{ name: 'first' }, { name: 'screen' }] : [{ name: 'screen' }] }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="first" component={StandIn} />
              <Stack.Screen name="screen" component={screen} />
              {PUSHED.map((name) => (
                <Stack.Screen key={name} name={name} component={StandIn} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </ToastHost>
      </ThemeScope>
    </AppProvider>
  );
}

/** The names of the routes in the stack, bottom first. */
export function stackNames(): string[] {
  return navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
}
