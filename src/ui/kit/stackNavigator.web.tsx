// On the web a stack draws what native-stack's own web view draws: every page of the stack on the
// same spot, only the top one (and the pages under a see-through one, or under one still moving
// in or out) shown, and the unfocused ones hidden from assistive tech. No page here has a header, and native-stack's header alone
// (colour maths, a search field, icons) weighs more in the first script than this whole view.
import {
  createNavigatorFactory,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type Route,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator as createPhoneStack,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import { PageCover } from './pageCover';
import { usePageFocus } from './pageFocus';

const SEE_THROUGH: readonly (NativeStackNavigationOptions['presentation'] | undefined)[] = [
  'transparentModal',
  'containedTransparentModal',
];

type Page = Descriptor<NativeStackNavigationOptions, NavigationProp<ParamListBase>, Route<string>>;

function WebStack({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // Pages that do not cover the ones beneath yet (moving in) or any more (moving out).
  const [moving, setMoving] = useState<ReadonlySet<string>>(() => new Set());
  const setCovers = useCallback(
    (key: string, covers: boolean) =>
      setMoving((old) => {
        if (old.has(key) !== covers) return old;
        const next = new Set(old);
        if (covers) next.delete(key);
        else next.add(key);
        return next;
      }),
    [],
  );

  const preloaded: Record<string, Page> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true) as Page;
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex(
    (route) => !SEE_THROUGH.includes(descriptors[route.key]?.options.presentation) && !moving.has(route.key),
  );
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const page = (descriptors[route.key] ?? preloaded[route.key]) as Page;
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <StackPage
            key={route.key}
            routeKey={route.key}
            page={page}
            focused={state.index === i}
            opened={i > 0}
            visible={i >= lastOpaque && i <= state.index && !isPreloaded}
            covers={!moving.has(route.key)}
            setCovers={setCovers}
          />
        );
      })}
    </View>,
  );
}

interface StackPageProps {
  routeKey: string;
  page: Page;
  focused: boolean;
  /** Pushed over another page, rather than the stack's first. */
  opened: boolean;
  visible: boolean;
  /** Drawn over the pages beneath: false while the page moves in or out over them. */
  covers: boolean;
  setCovers: (key: string, covers: boolean) => void;
}

const StackPage = memo(function StackPage({
  routeKey,
  page,
  focused,
  opened,
  visible,
  covers,
  setCovers,
}: StackPageProps) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = page.options;
  const node = useRef<ViewInstance>(null);
  usePageFocus(node, focused, opened);
  const [cover] = useState(() => (c: boolean) => setCovers(routeKey, c));
  const seeThrough = !covers || SEE_THROUGH.includes(presentation);
  return (
    <View
      ref={node}
      aria-hidden={!focused}
      style={[
        styles.fill,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        seeThrough ? styles.seeThrough : null,
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.fill, contentStyle, seeThrough ? styles.seeThrough : null]}>
          <PageCover.Provider value={cover}>{page.render()}</PageCover.Provider>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A numeric flex would take a percentage basis in browsers.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  seeThrough: { backgroundColor: 'transparent' },
});

export const createNativeStackNavigator: typeof createPhoneStack = (config) =>
  createNavigatorFactory(WebStack)(config);
