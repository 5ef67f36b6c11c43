// Test scaffolding for the home screen: the player views' stand-ins plus a request ledger, and a
// tab stack with the home first and stand-ins for every page the home opens.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Dimensions, Text } from 'react-native';

import { Notifier } from '@/core/notifier';
import { HomeScreen } from '@/screens/home/screen';
import { Routes } from '@/screens/routes';
import type { ReqStatus } from '@/state/myRequest';
import { AppProvider, type AppObjects } from '@/state/provider';
import { type Objects, objectsWith } from '@/testing/ui/player.kit';
import { PageRoutes } from '@/ui/pageRoutes';
import { PLAYER_ROUTE } from '@/ui/player';
import { buildTheme, ThemeScope } from '@/ui/theme';

export class FakeRequests extends Notifier {
  pending = 0;

  count(status?: ReqStatus): number {
    return status === 'pending' ? this.pending : 0;
  }
}

export type HomeObjects = Objects & { requests: FakeRequests };

export async function homeObjects(opts: Parameters<typeof objectsWith>[0] = {}): Promise<HomeObjects> {
  return { ...(await objectsWith(opts)), requests: new FakeRequests() };
}

/** Sets the window width the layout reads (phone 390, tablet 1024). */
export function windowWidth(width: number): void {
  Dimensions.set({ window: { width, height: 800, scale: 2, fontScale: 1 } });
}

const Stack = createNativeStackNavigator();

/** Reaches the scene's navigation from a test, to leave a pushed page. */
export const homeNavigation = createNavigationContainerRef();

const standIn = (name: string) =>
  function StandIn({ route }: NativeStackScreenProps<ParamListBase>) {
    return <Text>{`${name} page ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

const PAGES: [string, ComponentType<NativeStackScreenProps<ParamListBase>>][] = [
  [Routes.myRequests, standIn('My requests')],
  [Routes.settings, standIn('Settings')],
  [Routes.history, standIn('History')],
  [PageRoutes.program, standIn('Program')],
  [PageRoutes.person, standIn('Person')],
  [PLAYER_ROUTE, standIn('Player')],
];

/** The home as the first page of a tab stack, in a light or dark theme, with motion on or off. */
export function HomeScene({
  objects,
  dark = false,
  still = true,
  first = HomeScreen,
}: {
  objects: HomeObjects;
  dark?: boolean;
  still?: boolean;
  first?: ComponentType;
}) {
  return (
    <AppProvider objects={objects as unknown as AppObjects}>
      <ThemeScope theme={buildTheme(objects.appState.palette(dark))} still={still}>
        <NavigationContainer ref={homeNavigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="home" component={first} />
            {PAGES.map(([name, page]) => (
              <Stack.Screen key={name} name={name} component={page} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeScope>
    </AppProvider>
  );
}
