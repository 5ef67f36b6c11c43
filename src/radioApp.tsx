// The root view: the station's light and dark themes, the held text scale, the one message host
// and the root stack, opened beneath the splash on the shell or a state page.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, useColorScheme, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { plainText } from '@/core/plainText';
import { Shell } from '@/screens/shell';
import { ShellFrame } from '@/screens/shell/frame';
import { type NextScreen, type RootRoutes, SplashCover, stackOf, StateScreen } from '@/screens/start';
import type { ThemeMode } from '@/state/appState';
import { useAppState } from '@/state/hooks';
import { nativeDriver } from '@/ui/driver';
import { useAppFonts } from '@/ui/fonts';
import { FadeRoute, SheetRoute } from '@/ui/kit/motion';
import { NavigationRoot } from '@/ui/kit/navigationRoot';
import { createNativeStackNavigator } from '@/ui/kit/stackNavigator';
import { TextScaleScope } from '@/ui/kit/textScale';
import { ToastHost } from '@/ui/kit/toast';
import { buildTheme, ThemeScope, useStill } from '@/ui/theme';
import { UpdateNotice } from '@/ui/updateNotice';

const THEME_CHANGE_MS = 300;

const Root = createNativeStackNavigator<RootRoutes>();
/**
 * One ref held on `Shell` itself, so code that reads `Shell.globalKey` reaches the frame that
 * `ShellRoute` has mounted.
 */
const shellKey = Shell.globalKey;

function ShellRoute({ route }: NativeStackScreenProps<RootRoutes, 'shell'>) {
  return <ShellFrame ref={shellKey} startedOffline={route.params.startedOffline} />;
}

/**
 * Serves two route names with the same view: `RootStack` fades it in as `state` and brings it up
 * as a sheet as `update`. The params are spread as props, so they must stay in the shape that
 * `StateScreen` takes.
 */
function StateRoute({ route }: NativeStackScreenProps<RootRoutes, 'state' | 'update'>) {
  return <StateScreen {...route.params} />;
}

/** Whether the dark theme is in force for the listener's choice and the system's setting. */
export function isDark(mode: ThemeMode, system: string | null | undefined): boolean {
  // The system's setting counts only under `system`: `light` gives false even on a dark phone, and
  // `system` with null or undefined gives false, hence the light theme.
  return mode === 'dark' || (mode === 'system' && system === 'dark');
}

export function RadioApp() {
  const appState = useAppState();
  const system = useColorScheme();
  useAppFonts();
  const palette = appState.palette(isDark(appState.themeMode, system));
  // Keyed on the palette object: the same object from `palette()` keeps the theme, and with it
  // `openOn`, unchanged between renders.
  const theme = useMemo(() => buildTheme(palette), [palette]);
  const appName = appState.appName;
  // `SplashCover` gets this as its child function and calls for the navigation once it knows the
  // first screen, which `stackOf` turns into the starting stack.
  const openOn = useCallback(
    (first: NextScreen) => (
      <NavigationRoot theme={theme.navigation} initialState={stackOf(first)} title={plainText(appName)}>
        <RootStack />
      </NavigationRoot>
    ),
    [theme, appName],
  );

  return (
    <SafeAreaProvider>
      <ThemeScope theme={theme}>
        <TextScaleScope>
          <ThemeChange background={theme.background}>
            <ToastHost>
              <SplashCover>{openOn}</SplashCover>
              <UpdateNotice />
            </ToastHost>
          </ThemeChange>
        </TextScaleScope>
      </ThemeScope>
    </SafeAreaProvider>
  );
}

/**
 * The routes are wrapped during render because the wrappers need `still`, which only a hook can
 * give.
 */
function RootStack() {
  const still = useStill();
  const fadeShell = FadeRoute(ShellRoute, still);
  const fadeState = FadeRoute(StateRoute, still);
  const sheetState = SheetRoute(StateRoute, still);
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="shell" component={fadeShell.component} options={fadeShell.options} />
      <Root.Screen name="state" component={fadeState.component} options={fadeState.options} />
      <Root.Screen name="update" component={sheetState.component} options={sheetState.options} />
    </Root.Navigator>
  );
}

/** On a switch between light and dark, the old page colour fades away over the new theme. */
function ThemeChange({ background, children }: { background: string; children: ReactNode }) {
  const still = useStill();
  // The colour of the last effect run. A ref, because writing it must not cause another render.
  const last = useRef(background);
  const [leaving, setLeaving] = useState<string | null>(null);
  // The lazy initialiser keeps one animated value for the life of the component.
  const [cover] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const old = last.current;
    last.current = background;
    // On the first run both colours are equal, so nothing fades at start. With `still` set the new
    // colour was already recorded above, so a later switch does not fade from an outdated one.
    if (old === background || still) return;
    setLeaving(old);
    // A finished fade leaves the value at 0, and it also begins there; without this the next cover
    // would be invisible from its first frame.
    cover.setValue(1);
    const anim = Animated.timing(cover, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: nativeDriver,
    });
    // The cover is unmounted only after a full fade. When a second switch comes midway, the
    // cleanup stops this animation with `finished` false, so it cannot take away the cover that
    // the second switch has just set.
    anim.start(({ finished }) => finished && setLeaving(null));
    return () => anim.stop();
  }, [background, still, cover]);

  // The cover comes after the children and so lies over them; it takes no touches, so the page
  // stays usable during the fade.
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID="app-root">
      {children}
      {leaving && (
        <Animated.View
          pointerEvents="none"
          testID="theme-change"
          style={[StyleSheet.absoluteFill, { backgroundColor: leaving, opacity: cover }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
