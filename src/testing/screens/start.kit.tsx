// Test scaffolding for the start screens: an application state whose start check answers from a
// script, and the root stack with a stand-in shell, opened beneath the splash as the root view does.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { AppSetup } from '@/config';
import { Notifier } from '@/core/notifier';
import { Store, StoreKeys } from '@/core/store';
import { SplashCover } from '@/screens/start/cover';
import { type NextScreen, type RootRoutes, stackOf } from '@/screens/start/route';
import { StateScreen } from '@/screens/start/states';
import { AppState, type StartOutcome } from '@/state/appState';
import { AppProvider, type AppObjects } from '@/state/provider';
import { buildTheme, ThemeScope } from '@/ui/theme';

export const SETUP = {
  site_url: 'https://wave.test',
  app_key: 'key-1',
  app_name: 'Setup FM',
  start_timeout_seconds: 10,
};

/** An application state whose start check gives the scripted outcomes in turn, the last one for good. */
export async function scriptedState(
  opts: { config?: object; outcomes?: (StartOutcome | Promise<StartOutcome>)[] } = {},
) {
  const store = Store.memoryOnly();
  if (opts.config) await store.setJson(StoreKeys.config, opts.config);
  const state = new AppState(AppSetup.from(SETUP), store, {
    fetch: () => new Promise(() => {}),
    platform: 'web',
    random: { bytes: (n) => new Uint8Array(n).fill(7) },
    appInfo: { version: async () => '2.0.4' },
  });
  const outcomes = opts.outcomes ?? [];
  const start = jest.spyOn(state, 'start').mockImplementation(() => {
    const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0];
    return next ? Promise.resolve(next) : new Promise(() => {});
  });
  return { state, start };
}

export class FakeRadio extends Notifier {
  on = false;
  waiting = false;
  toggle = jest.fn(async () => {
    this.on = !this.on;
    this.notify();
  });
}

export const navigation = createRef<NavigationContainerRef<RootRoutes>>();

const Root = createNativeStackNavigator<RootRoutes>();

/** Called each time the stand-in shell's effects start, which is when a listener can see it. */
export const shellStarted = jest.fn();

function ShellStandIn({ route }: NativeStackScreenProps<RootRoutes, 'shell'>) {
  useEffect(() => shellStarted(), []);
  return <Text>{route.params.startedOffline ? 'shell offline' : 'shell'}</Text>;
}

function StatePage({ route }: NativeStackScreenProps<RootRoutes, 'state' | 'update'>) {
  return <StateScreen {...route.params} />;
}

/** The root stack as the root view builds it but with a stand-in shell: beneath the splash, or at `first`. */
export function StartStack({
  appState,
  radio = new FakeRadio(),
  first,
  params,
  still = false,
}: {
  appState: AppState;
  radio?: FakeRadio;
  first?: 'state' | 'update';
  params?: RootRoutes['state'];
  still?: boolean;
}) {
  const objects = { appState, radio } as unknown as AppObjects;
  return (
    <AppProvider objects={objects}>
      <ThemeScope theme={buildTheme(appState.palette(false))} still={still}>
        {first ? (
          <Stack first={{ name: first, params: params! }} />
        ) : (
          <SplashCover>{(next) => <Stack first={next} />}</SplashCover>
        )}
      </ThemeScope>
    </AppProvider>
  );
}

function Stack({ first }: { first: NextScreen }) {
  return (
    <NavigationContainer ref={navigation} initialState={stackOf(first)}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="shell" component={ShellStandIn} />
        <Root.Screen name="state" component={StatePage} />
        <Root.Screen name="update" component={StatePage} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/** The names of the routes in the root stack, bottom first. */
export function stackNames(): string[] {
  return navigation.current?.getRootState()?.routes.map((r) => r.name) ?? [];
}
