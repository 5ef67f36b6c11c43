// The screens the frame registers. In a browser only the home screen comes with the first
// script; every other screen is its own chunk, fetched once the first screen is up, or on the
// way there when the listener is quicker.
import { type ComponentType, lazy, Suspense } from 'react';

import { afterFirstScreen } from '@/core/firstScreen';

export { HomeScreen } from '@/screens/home';

// Each loader is a literal import() so that Metro can split the feature into its own chunk.
const content = () => import('@/screens/content');
const history = () => import('@/screens/history');
const people = () => import('@/screens/people');
const player = () => import('@/screens/player');
const programs = () => import('@/screens/programs');
const requests = () => import('@/screens/requests');

for (const load of [programs, requests, people, content, history, player]) {
  afterFirstScreen(() => void load().catch(() => undefined));
}

function lazyScreen<M, P extends Record<string, any>>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
) {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const ContactScreen = lazyScreen(content, (m) => m.ContactScreen);
export const MoreScreen = lazyScreen(content, (m) => m.MoreScreen);
export const PageRoute = lazyScreen(content, (m) => m.PageRoute);
export const SettingsScreen = lazyScreen(content, (m) => m.SettingsScreen);
export const HistoryScreen = lazyScreen(history, (m) => m.HistoryScreen);
export const SongLogScreen = lazyScreen(history, (m) => m.SongLogScreen);
export const PersonScreen = lazyScreen(people, (m) => m.PersonScreen);
export const PeopleScreen = lazyScreen(people, (m) => m.PeopleScreen);
export const PlayerScreen = lazyScreen(player, (m) => m.PlayerScreen);
export const ProgramScreen = lazyScreen(programs, (m) => m.ProgramScreen);
export const ProgramsScreen = lazyScreen(programs, (m) => m.ProgramsScreen);
export const MyRequestsScreen = lazyScreen(requests, (m) => m.MyRequestsScreen);
export const RequestSentScreen = lazyScreen(requests, (m) => m.RequestSentScreen);
export const RequestScreen = lazyScreen(requests, (m) => m.RequestScreen);
