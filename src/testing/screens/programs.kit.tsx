// Test scaffolding for the schedule, people and history screens: one screen as the page of a tab
// stack, given its route parameters, with stand-ins for the pages it opens.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppProvider, type AppObjects } from '@/state/provider';
import { type Objects, objectsWith } from '@/testing/ui/player.kit';
import { PageRoutes } from '@/ui/pageRoutes';
import { RequestHandoff, type OpenRequest } from '@/ui/requestHandoff';
import { buildTheme, ThemeScope } from '@/ui/theme';

import { FakeRequests } from './home.kit';

export { windowWidth } from './home.kit';

export type ScreenObjects = Objects & { requests: FakeRequests };

export async function screenObjects(opts: Parameters<typeof objectsWith>[0] = {}): Promise<ScreenObjects> {
  return { ...(await objectsWith(opts)), requests: new FakeRequests() };
}

const Stack = createNativeStackNavigator();

const standIn = (name: string) =>
  function StandIn({ route }: NativeStackScreenProps<ParamListBase>) {
    return <Text>{`${name} page ${JSON.stringify(route.params ?? {})}`}</Text>;
  };

const STAND_INS = [
  [PageRoutes.program, standIn('Program')],
  [PageRoutes.person, standIn('Person')],
] as const;

interface ScreenSceneProps {
  objects: ScreenObjects;
  screen: ComponentType;
  /** The route the screen is registered under; its stand-in makes way for it. */
  route?: string;
  params?: object;
  dark?: boolean;
  still?: boolean;
  openRequest?: OpenRequest;
}

/** The screen as a tab stack's only page, in a light or dark theme, with motion on or off. */
export function ScreenScene({
  objects,
  screen,
  route = 'first',
  params,
  dark = false,
  still = true,
  openRequest = () => undefined,
}: ScreenSceneProps) {
  return (
    <AppProvider objects={objects as unknown as AppObjects}>
      <ThemeScope theme={buildTheme(objects.appState.palette(dark))} still={still}>
        <RequestHandoff.Provider value={openRequest}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name={route} component={screen} initialParams={params} />
              {STAND_INS.filter(([name]) => name !== route).map(([name, page]) => (
                <Stack.Screen key={name} name={name} component={page} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </RequestHandoff.Provider>
      </ThemeScope>
    </AppProvider>
  );
}
