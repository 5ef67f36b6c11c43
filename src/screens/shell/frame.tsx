// The main frame: five tabs with their own page stacks, and the full player that slides up over
// them. The splash places it under `Shell.globalKey`, through which any screen selects a tab.
import {
  createContext,
  type Ref,
  type RefObject,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';

import { firstScreenShown } from '@/core/firstScreen';
import { haptics } from '@/platform/haptics';
import { Routes, TabRoutes } from '@/screens/routes';
import { AxisRoute, SheetRoute } from '@/ui/kit/motion';
import { createNativeStackNavigator } from '@/ui/kit/stackNavigator';
import { useToast } from '@/ui/kit/toast';
import { PageRoutes } from '@/ui/pageRoutes';
import { RequestHandoff, type SongPrefill } from '@/ui/player';
import { useAppTheme, useStill } from '@/ui/theme';

import { ShellLayout } from './layout';
import { useShellReactions } from './reactions';
import { HistoryScreen, PlayerScreen, SongLogScreen } from './screens';
import { Shell, type ShellHandle } from './shell';
import { CrewStack, HomeStack, MoreStack, ProgramsStack, RequestStack } from './stacks';
import { createShellTabs, type FrameHandle } from './tabs';

export interface ShellFrameProps {
  /** The station did not answer and the app opened on the configuration kept from last time. */
  startedOffline: boolean;
  ref?: Ref<ShellHandle>;
}

const PREFETCH_AFTER_MS = 1000;

const Outer = createNativeStackNavigator();
const Tabs = createShellTabs();
const stacks = [HomeStack, ProgramsStack, RequestStack, CrewStack, MoreStack];
// The player's own way on: its song history opens over it.
const HistoryOverPlayer = AxisRoute(HistoryScreen);
const SongLogOverPlayer = AxisRoute(SongLogScreen);

const FrameContext = createContext<RefObject<FrameHandle | null> | null>(null);

const selected = () => haptics.selection();

const openRequest = (song?: SongPrefill) =>
  Shell.openRequest(song && { song: song.title, artist: song.artist, programId: null, dedication: false });

function FrameTabs() {
  const tabs = useContext(FrameContext);
  return (
    <Tabs.Navigator handle={tabs ?? undefined} onSelect={selected} frame={ShellLayout}>
      {TabRoutes.map((name, i) => (
        <Tabs.Screen key={name} name={name} component={stacks[i]!} />
      ))}
    </Tabs.Navigator>
  );
}

export function ShellFrame({ startedOffline, ref }: ShellFrameProps) {
  const tabs = useRef<FrameHandle>(null);
  const theme = useAppTheme();
  const still = useStill();
  const toast = useToast();
  useImperativeHandle(ref, () => ({ select: (index: number) => tabs.current?.select(index) }), []);
  useShellReactions(startedOffline, tabs, toast);
  useEffect(() => {
    // Prefetches wait until the frame is on screen and its own first work is done.
    const later = setTimeout(firstScreenShown, PREFETCH_AFTER_MS);
    return () => clearTimeout(later);
  }, []);
  const player = useMemo(() => SheetRoute(PlayerScreen, still), [still]);
  return (
    <RequestHandoff.Provider value={openRequest}>
      <FrameContext.Provider value={tabs}>
        <Outer.Navigator
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.background } }}
        >
          <Outer.Screen name={Routes.frame} component={FrameTabs} />
          <Outer.Screen name={Routes.player} component={player.component} options={player.options} />
          <Outer.Screen
            name={PageRoutes.history}
            component={HistoryOverPlayer}
            options={theme.transitions(still)}
          />
          <Outer.Screen
            name={Routes.songLog}
            component={SongLogOverPlayer}
            options={theme.transitions(still)}
          />
        </Outer.Navigator>
      </FrameContext.Provider>
    </RequestHandoff.Provider>
  );
}
