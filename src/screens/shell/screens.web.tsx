// The screens the frame registers. In a browser only the home screen comes with the first
// script; every other screen is its own chunk, fetched once the first screen is up, or on the
// way there when the listener is quicker.
import {
  type ComponentType,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';

import { afterFirstScreen } from '@/core/firstScreen';
import { useNet } from '@/state/hooks';
import { Btn } from '@/ui/kit/buttons';
import { HoldEntrance } from '@/ui/kit/pageCover';
import { StateView } from '@/ui/kit/stateViews';
import { useT } from '@/ui/texts';

export { HomeScreen } from '@/screens/home';

interface Chunk<M> {
  (): Promise<M>;
  /** The feature, once it has arrived. */
  loaded?: M;
}

/** A feature's loader that keeps what arrived, so a screen opened later draws it at once. */
function chunk<M>(load: () => Promise<M>): Chunk<M> {
  const get: Chunk<M> = () =>
    load().then((m) => {
      get.loaded = m;
      return m;
    });
  return get;
}

// Each loader is a literal import() so that Metro can split the feature into its own chunk.
const content = chunk(() => import('@/screens/content'));
const history = chunk(() => import('@/screens/history'));
const people = chunk(() => import('@/screens/people'));
const player = chunk(() => import('@/screens/player'));
const programs = chunk(() => import('@/screens/programs'));
const requests = chunk(() => import('@/screens/requests'));

for (const load of [programs, requests, people, content, history, player]) {
  afterFirstScreen(() => void load().catch(() => undefined));
}

const NO_SIGNAL_GLYPH = 0xf1eb;
const RETRY_GLYPH = 0xf2f9;

interface Missed {
  /** The listener's way to ask for the screen again. */
  retry: () => void;
  /** Whether the chunk failed while the browser was offline. */
  offline: () => boolean;
}

/** What a screen whose chunk did not arrive is told of the miss. */
const MissedLoad = createContext<Missed>({ retry: () => undefined, offline: () => false });

function NotLoaded() {
  const t = useT();
  const { retry, offline } = useContext(MissedLoad);
  // A chunk missed for want of a network is fetched again by itself once the network is back,
  // also when this page is first drawn after that (the offline page stood in its place).
  const { online } = useNet();
  const missedOffline = useRef(!online || offline());
  useEffect(() => {
    if (!online) missedOffline.current = true;
    else if (missedOffline.current) retry();
  }, [online, retry]);
  return (
    <StateView
      icon={NO_SIGNAL_GLYPH}
      title={t('shell.pageNotLoaded')}
      message={t('shell.pageNotLoadedMessage')}
      actions={[<Btn key="retry" label={t('common.tryAgain')} icon={RETRY_GLYPH} onTap={retry} expand />]}
      animate={false}
    />
  );
}

function lazyScreen<M, P extends Record<string, any>>(load: Chunk<M>, pick: (m: M) => ComponentType<P>) {
  // React keeps what a lazy component settled on for good, so each try needs a new one; the
  // loader forgets a chunk that failed, so a new try fetches it again.
  let failed = false;
  let failedOffline = false;
  const attempt = () =>
    lazy(() =>
      load().then(
        (m) => ({ default: pick(m) }),
        () => {
          failed = true;
          failedOffline = !navigator.onLine;
          return { default: NotLoaded as ComponentType<P> };
        },
      ),
    );
  let Screen = attempt();
  const again = () => {
    failed = false;
    Screen = attempt();
  };
  return function LazyScreen(props: P) {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // A feature already here is drawn in the first frame, without a round through Suspense; the
    // choice holds for the screen's life, as switching would draw it anew.
    const [Loaded] = useState(() => (load.loaded ? pick(load.loaded) : null));
    // A screen opened again after a failed load tries again by itself.
    useState(() => failed && again());
    const [missed] = useState<Missed>(() => ({
      retry: () => {
        again();
        redraw();
      },
      offline: () => failedOffline,
    }));
    if (Loaded) return <Loaded {...props} />;
    return (
      <MissedLoad.Provider value={missed}>
        <Suspense fallback={<HoldEntrance />}>
          <Screen {...props} />
        </Suspense>
      </MissedLoad.Provider>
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
