// One page stack per tab. Each starts on its tab's first page; pages that any screen may push are
// registered in every stack, so the frame stays visible under them.
import type { ComponentType, ReactElement } from 'react';

import { t } from '@/core/texts';
import { Routes } from '@/screens/routes';
import { ErrorBoundary, FailedView } from '@/ui/kit/errorBoundary';
import { AxisRoute } from '@/ui/kit/motion';
import { createNativeStackNavigator } from '@/ui/kit/stackNavigator';
import { PageRoutes } from '@/ui/pageRoutes';
import { useAppTheme, useStill } from '@/ui/theme';

import {
  ContactScreen,
  HistoryScreen,
  HomeScreen,
  MoreScreen,
  MyRequestsScreen,
  PageRoute,
  PeopleScreen,
  PersonScreen,
  ProgramScreen,
  ProgramsScreen,
  RequestScreen,
  RequestSentScreen,
  SettingsScreen,
  SongLogScreen,
} from './screens';

/**
 * One navigator type serves all five tabs; each mounted `TabStack` draws its own navigator from it
 * and so keeps its own pages.
 */
const Stack = createNativeStackNavigator();

/**
 * Wrapped once at load, not while drawing: a new component type on each redraw would make React
 * rebuild the open pages and lose their state. Names must stay unique here, as they also serve as
 * React keys.
 */
const pages = [
  { name: PageRoutes.program, component: AxisRoute(ProgramScreen) },
  { name: PageRoutes.person, component: AxisRoute(PersonScreen) },
  { name: PageRoutes.history, component: AxisRoute(HistoryScreen) },
  { name: Routes.songLog, component: AxisRoute(SongLogScreen) },
  { name: Routes.page, component: AxisRoute(PageRoute) },
  { name: Routes.contact, component: AxisRoute(ContactScreen) },
  { name: Routes.settings, component: AxisRoute(SettingsScreen) },
];
const MyRequestsPage = AxisRoute(MyRequestsScreen);
const RequestSentPage = AxisRoute(RequestSentScreen);

/**
 * `first` is registered ahead of the shared pages because a stack with no initial route named
 * opens on its first screen.
 */
function TabStack({ name, first }: { name: string; first: ComponentType }) {
  const theme = useAppTheme();
  const still = useStill();
  // The transitions are spread last, so they win over the options above if they set the same key.
  // `guarded` wraps each page separately, so one failing page leaves the others alone.
  return (
    <Stack.Navigator
      screenLayout={guarded}
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.background },
        ...theme.transitions(still),
      }}
    >
      <Stack.Screen name={name} component={first} />
      {pages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={page.component} />
      ))}
      <Stack.Screen name={Routes.myRequests} component={MyRequestsPage} />
      <Stack.Screen name={Routes.requestSent} component={RequestSentPage} />
    </Stack.Navigator>
  );
}

/** A page that fails to draw shows a way back inside the frame, which keeps its tabs. */
function guarded({ children }: { children: ReactElement }) {
  // The message is looked up when the fallback is drawn, and its button gets the boundary's own
  // `retry`.
  return (
    <ErrorBoundary fallback={(retry) => <FailedView message={t('shell.pageFailed')} onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/**
 * The frame pairs these stacks with `TabRoutes` by position, and `Tabs` in `shell.tsx` counts in
 * the same order: `Shell.openRequest` selects index 2, which must be `RequestStack`. Change the
 * order in all three places together.
 */
export const HomeStack = () => <TabStack name={Routes.home} first={HomeScreen} />;
export const ProgramsStack = () => <TabStack name={Routes.programs} first={ProgramsScreen} />;
export const RequestStack = () => <TabStack name={Routes.request} first={RequestScreen} />;
export const CrewStack = () => <TabStack name={Routes.crew} first={PeopleScreen} />;
export const MoreStack = () => <TabStack name={Routes.more} first={MoreScreen} />;
