// On the web a stack draws what native-stack's own web view draws: every page of the stack on the
// same spot, only the top one (and the pages under a see-through one) shown, and the unfocused
// ones hidden from assistive tech. No page here has a header, and native-stack's header alone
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
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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

  const preloaded: Record<string, Page> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] ??= describe(route, true) as Page;
  const active = state.routes.slice(0, state.index + 1);
  const lastOpaque = active.findLastIndex(
    (route) => !SEE_THROUGH.includes(descriptors[route.key]?.options.presentation),
  );
  return render(
    <View style={styles.fill}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const page = (descriptors[route.key] ?? preloaded[route.key]) as Page;
        const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
        return (
          <StackPage
            key={route.key}
            page={page}
            focused={state.index === i}
            visible={i >= lastOpaque && i <= state.index && !isPreloaded}
          />
        );
      })}
    </View>,
  );
}

const StackPage = memo(function StackPage({
  page,
  focused,
  visible,
}: {
  page: Page;
  focused: boolean;
  visible: boolean;
}) {
  const { colors } = useTheme();
  const { presentation, contentStyle } = page.options;
  return (
    <View
      aria-hidden={!focused}
      style={[
        styles.fill,
        { backgroundColor: colors.background },
        StyleSheet.absoluteFill,
        { display: visible ? 'flex' : 'none' },
        SEE_THROUGH.includes(presentation) ? styles.seeThrough : null,
      ]}
    >
      <View style={styles.content}>
        <View style={[styles.fill, contentStyle]}>{page.render()}</View>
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
