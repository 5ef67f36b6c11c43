// The frame's own tab navigator: five page stacks of which one shows while all keep their pages,
// laid out for phones or tablets afresh at every redraw.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type NavigationHelpers,
  NavigationContext,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  StackActions,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigation,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  type ReactNode,
  type Ref,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes, TabRoutes } from '@/screens/routes';
import { useBrowserBack, useEscapeKey } from '@/ui/browserBack';
import { EntranceHold } from '@/ui/kit/pageCover';

import { TabHolds } from './tabHolds';
import type { ShellHandle } from './shell';

type TabsState = TabNavigationState<ParamListBase>;
type TabsNavigation = NavigationHelpers<ParamListBase> & TabActionHelpers<ParamListBase>;

/** What the layout around the tab content is given. */
export interface ShellLayoutProps {
  index: number;
  select: (index: number) => void;
  /** The tab pages, already stacked so that only the current one shows. */
  content: ReactNode;
  /** The current tab shows its first page, with no page pushed over it. */
  atFirstPage: boolean;
}

/** The frame's inner handle: the shell's own answers plus the push path to the request list. */
export interface FrameHandle extends ShellHandle {
  openMyRequests(): void;
}

type ShellTabsProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabsState,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions & {
    handle?: Ref<FrameHandle>;
    /** Called after every tab selection, also of the tab already shown. */
    onSelect?: () => void;
    /** Draws the bars and panels around the tab content. */
    frame: (props: ShellLayoutProps) => ReactNode;
  };

/** Takes a tab's page stack back to its first page. */
function popToFirst(navigation: TabsNavigation, index: number): void {
  const stack = navigation.getState().routes[index]?.state;
  if (stack?.key && (stack.index ?? 0) > 0)
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
}

function selectTab(navigation: TabsNavigation, index: number): void {
  const state = navigation.getState();
  const route = state.routes[index];
  if (!route) return;
  if (index === state.index) {
    popToFirst(navigation, index);
    return;
  }
  // The request tab always opens on its form.
  if (route.name === TabRoutes[2]) popToFirst(navigation, index);
  navigation.navigate(route.name);
}

/**
 * One step back, as the platform's back gesture asks: close the page over the frame, else go back
 * a page in the current tab, else return to the home tab. False when only leaving the app is left.
 */
function frameBack(outer: NavigationProp<ParamListBase>, tabs: TabsNavigation): boolean {
  const over = outer.getState();
  const top = over?.routes[over.index];
  if (over && top && over.index > 0) {
    // Dispatched through the frame's own route, a pop would name the frame as its source and
    // find nothing above it to close; it is the top page that goes.
    outer.dispatch({ ...StackActions.pop(), target: over.key, source: top.key });
    return true;
  }
  const state = tabs.getState();
  const stack = state.routes[state.index]?.state;
  if (stack?.key && (stack.index ?? 0) > 0) {
    tabs.dispatch({ ...StackActions.pop(), target: stack.key });
    return true;
  }
  const home = state.routes[0];
  if (state.index === 0 || !home) return false;
  tabs.navigate(home.name);
  return true;
}

/** Escape closes the full player when it is the page on top; pages themselves stay. */
function closePlayer(outer: NavigationProp<ParamListBase>): boolean {
  const over = outer.getState();
  const top = over?.routes[over.index];
  if (!over || !top || top.name !== Routes.player) return false;
  outer.dispatch({ ...StackActions.pop(), target: over.key, source: top.key });
  return true;
}

/** Selects the request tab and opens the listener's request list on top of the form. */
function openMyRequests(navigation: TabsNavigation): void {
  selectTab(navigation, 2);
  navigation.navigate(TabRoutes[2], { screen: Routes.myRequests, initial: false });
}

type TreeState = NavigationState | PartialState<NavigationState>;

function findState(state: TreeState | undefined, key: string): TreeState | undefined {
  if (!state || state.key === key) return state;
  for (const route of state.routes) {
    const found = findState(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/**
 * The key of the current tab's page stack. The tabs' own copy of a stack's state stays empty
 * until that stack first moves, so it is read from the whole tree, where each navigator answers.
 */
function currentStackKey(
  root: NavigationContainerRef<ParamListBase> | undefined,
  tabs: TabsNavigation,
): string | undefined {
  const own = tabs.getState();
  const state = findState(root?.getRootState(), own.key) ?? own;
  return state.routes[state.index ?? 0]?.state?.key;
}

/**
 * The navigation for the frame's views beside the tabs (the side panel): the pages they push land
 * on the current tab's stack, under the rail; everything else (the player) goes to the frame's
 * own stack.
 */
function besideTabs(
  root: NavigationContainerRef<ParamListBase> | undefined,
  outer: NavigationProp<ParamListBase>,
  tabs: TabsNavigation,
): NavigationProp<ParamListBase> {
  const proxy = Object.create(outer) as NavigationProp<ParamListBase>;
  proxy.dispatch = (action) => {
    if (typeof action !== 'object' || action.type !== 'PUSH') {
      outer.dispatch(action);
      return;
    }
    const stack = currentStackKey(root, tabs);
    if (stack) tabs.dispatch({ ...action, target: stack });
  };
  return proxy;
}

function ShellTabs({ handle, onSelect, frame, children, ...rest }: ShellTabsProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabsState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(TabRouter, { children, backBehavior: 'firstRoute', ...rest });

  const outer = useNavigation<NavigationProp<ParamListBase>>();
  const root = useContext(NavigationContainerRefContext);
  useBrowserBack(() => frameBack(outer, navigation));
  useEscapeKey(() => closePlayer(outer));

  const select = (index: number) => {
    selectTab(navigation, index);
    onSelect?.();
  };
  useImperativeHandle(handle, () => ({ select, openMyRequests: () => openMyRequests(navigation) }));

  // A tab's stack is built the first time it is shown and then kept.
  const focusedKey = state.routes[state.index]?.key ?? '';
  const [loaded, setLoaded] = useState<string[]>([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  const [holds] = useState(() => new TabHolds(state.index));
  const { waiting, lastReady } = useSyncExternalStore(holds.subscribe, holds.snapshot);
  // A tab whose screen is still loading is drawn unseen; the tab shown before stays until it can paint.
  const held = waiting.includes(focusedKey) && loaded.includes(state.routes[lastReady]?.key ?? '');
  const shown = held ? lastReady : state.index;
  // After the screens drawn in this commit had their say: one may have just begun to wait.
  useLayoutEffect(() => holds.settle(state.index, focusedKey));

  // The tab kept in view meanwhile is only a picture of it: taps and screen readers wait for the new one.
  const live = (i: number) => i === shown && !held;
  const content = state.routes.map((route, i) =>
    loaded.includes(route.key) ? (
      <View
        key={route.key}
        style={[StyleSheet.absoluteFill, i !== shown && styles.hidden]}
        pointerEvents={live(i) ? 'auto' : 'none'}
        aria-hidden={!live(i)}
        importantForAccessibility={live(i) ? 'auto' : 'no-hide-descendants'}
      >
        <EntranceHold.Provider value={holds.holdFor(route.key)}>
          {descriptors[route.key]?.render()}
        </EntranceHold.Provider>
      </View>
    ) : null,
  );

  const [beside] = useState(() => besideTabs(root, outer, navigation));

  return (
    <NavigationContent>
      <NavigationContext.Provider value={beside}>
        {frame({
          index: state.index,
          select,
          content,
          atFirstPage: (state.routes[state.index]?.state?.index ?? 0) === 0,
        })}
      </NavigationContext.Provider>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

export const createShellTabs = createNavigatorFactory(ShellTabs);
