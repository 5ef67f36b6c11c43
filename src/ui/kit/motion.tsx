// The app's few recurring motions. Each one shows its content in its final place at once when
// the platform asks for animations to be turned off.
import { type EventArg, type NavigationAction, useNavigation, useTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  type ComponentType,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from '@/ui/driver';
import { useOnScreen } from '@/ui/onScreen';
import { useStill } from '@/ui/reducedMotion';

import { EntranceHold, PageCover, ShownBeneath } from './pageCover';

/** Fast start, long soft landing. */
export const landing = Easing.bezier(0.2, 0.8, 0.2, 1);

/** Any function of the phase (0 to 1), sampled finely enough to look smooth. */
export function curve(t: Animated.Value, f: (x: number) => number, steps = 48) {
  const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
  return t.interpolate({ inputRange, outputRange: inputRange.map(f) });
}

/** Wait before item `index` of a list rises: 40 ms, then 60 ms more per item up to the seventh. */
export function riseDelay(index: number): number {
  return Math.min(Math.max(Math.trunc(index), 0), 6) * 60 + 40;
}

interface RiseProps {
  index?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Fades and lifts its child into place once, when first shown. */
export function Rise({ index = 0, style, children }: RiseProps) {
  const still = useStill();
  const [shown] = useState(() => new Animated.Value(still ? 1 : 0));
  const done = useRef(still);

  useEffect(() => {
    if (done.current) return;
    if (still) {
      done.current = true;
      shown.setValue(1);
      return;
    }
    const anim = Animated.timing(shown, {
      toValue: 1,
      duration: 600,
      delay: riseDelay(index),
      easing: landing,
      useNativeDriver: nativeDriver,
    });
    anim.start(({ finished }) => {
      if (finished) done.current = true;
    });
    return () => anim.stop();
    // The entrance plays once; a new index on a shown item must not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [still]);

  const lift = shown.interpolate({ inputRange: [0, 1], outputRange: [16, 0] });
  return (
    <Animated.View style={[style, { opacity: shown, transform: [{ translateY: lift }] }]}>
      {children}
    </Animated.View>
  );
}

interface LoopProps {
  /** Milliseconds per cycle. */
  period: number;
  running: boolean;
  /** Called once; `t` runs 0 to 1 each period while `moving` is true. */
  children: (t: Animated.Value, moving: boolean) => ReactNode;
}

/** A repeating 0-to-1 driver that pauses where it is and resumes from there. */
export function Loop({ period, running, children }: LoopProps) {
  const still = useStill();
  // A page behind another page or tab keeps its views mounted: nobody sees its loops tick.
  const inFront = useOnScreen();
  const moving = running && !still && inFront;
  const [t] = useState(() => new Animated.Value(0));
  const phase = useRef(0);

  useEffect(() => {
    if (!moving) return;
    let current: Animated.CompositeAnimation | null = null;
    let alive = true;
    const cycle = () =>
      Animated.timing(t, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    // Finish the interrupted cycle first, then repeat whole cycles.
    current = Animated.timing(t, {
      toValue: 1,
      duration: (1 - phase.current) * period,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    current.start(({ finished }) => {
      if (!alive || !finished) return;
      t.setValue(0);
      current = Animated.loop(cycle());
      current.start();
    });
    return () => {
      alive = false;
      current?.stop();
      t.stopAnimation((value) => {
        phase.current = value >= 1 ? 0 : value;
      });
    };
  }, [moving, period, t]);

  return <>{children(t, moving)}</>;
}

/** Sideways offset of a shake at time x (0 to 1): three swings that fade out. */
export function shakeOffset(x: number): number {
  return (1 - x) * 6 * Math.sin(6 * Math.PI * x);
}

interface ShakeProps {
  /** A new non-empty value shakes the child once. */
  trigger: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Shakes its child sideways when the trigger changes to a new value. */
export function Shake({ trigger, style, children }: ShakeProps) {
  const still = useStill();
  const [t] = useState(() => new Animated.Value(1));
  const [offset] = useState(() => curve(t, shakeOffset, 60));
  const last = useRef(trigger);

  useEffect(() => {
    const previous = last.current;
    last.current = trigger;
    if (!trigger || trigger === previous || still) return;
    t.setValue(0);
    const anim = Animated.timing(t, {
      toValue: 1,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    anim.start();
    return () => {
      anim.stop();
      t.setValue(1);
    };
  }, [trigger, still, t]);

  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}

/** A screen with its route options: spread onto a stack screen. */
export interface RouteSpec<P extends object> {
  component: ComponentType<P>;
  options: NativeStackNavigationOptions;
}

type Entrance = 'fade' | 'sheet' | 'axis';

const SHEET_IN_MS = 450;
const SHEET_OUT_MS = 320;
const FADE_MS = 300;
const AXIS_IN_MS = 300;
const AXIS_OUT_MS = 250;

const entranceCache = new Map<Entrance, WeakMap<ComponentType<never>, ComponentType<never>>>();

// The stack navigator animates screens natively on phones but not at all in a browser, so there
// the screen itself plays its entrance when it mounts and its exit before it is removed.
function withEntrance<P extends object>(kind: Entrance, Screen: ComponentType<P>): ComponentType<P> {
  if (Platform.OS !== 'web') return Screen;
  let byScreen = entranceCache.get(kind);
  if (!byScreen) entranceCache.set(kind, (byScreen = new WeakMap()));
  const known = byScreen.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function Entering(props: P) {
    return (
      <Enter kind={kind}>
        <Screen {...props} />
      </Enter>
    );
  }
  Entering.displayName = `${kind}(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  byScreen.set(Screen as ComponentType<never>, Entering as ComponentType<never>);
  return Entering;
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/**
 * Holds the removal of the shown screen until `leave` has played, then lets it go through. Screens
 * removed out of sight (a stack emptied from under the shown page) go at once.
 */
function useBeforeLeave(leave: ((done: () => void) => void) | null) {
  const navigation = useNavigation();
  const held = useRef(false);
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e: BeforeRemove) => {
        const play = latest.current;
        if (!play || held.current || !navigation.isFocused()) return;
        e.preventDefault();
        held.current = true;
        play(() => navigation.dispatch(e.data.action));
      }),
    [navigation],
  );
}

/**
 * Plays a screen's entrance on mount (a fade, a sheet rising, or a page sliding in from the right
 * edge over the page that stays) and its reverse on leaving. The page beneath stays drawn until
 * the entrance lands and again from the moment the exit starts, and the entrance waits for a
 * screen whose code is still loading, so no frame shows an empty page.
 */
export function Enter({ kind, children }: { kind: Entrance; children: ReactNode }) {
  const still = useStill();
  const cover = useContext(PageCover);
  const claimShown = useContext(ShownBeneath);
  const { colors } = useTheme();
  const [shownBeneath] = useState(claimShown);
  const [v] = useState(() => new Animated.Value(shownBeneath ? 1 : 0));
  const [size] = useState(() =>
    typeof window === 'undefined'
      ? { width: 400, height: 800 }
      : { width: window.innerWidth, height: window.innerHeight },
  );
  const holds = useRef(0);
  const [released, release] = useReducer((n: number) => n + 1, 0);
  const hold = useCallback(() => {
    holds.current += 1;
    return () => {
      holds.current -= 1;
      if (holds.current === 0) release();
    };
  }, []);
  const entrance = useRef<Animated.CompositeAnimation | null>(null);
  const started = useRef(shownBeneath);

  useLayoutEffect(() => {
    // Without motion a screen that is ready shows in place at once, before the first paint.
    if (started.current) return;
    if (still && holds.current === 0) v.setValue(1);
    else cover(false);
    // Once, on mount: what follows is the entrance's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (holds.current > 0 || started.current) return;
    started.current = true;
    if (still) {
      v.setValue(1);
      cover(true);
      return;
    }
    entrance.current = Animated.timing(v, {
      toValue: 1,
      duration: kind === 'sheet' ? SHEET_IN_MS : kind === 'fade' ? FADE_MS : AXIS_IN_MS,
      easing: kind === 'sheet' ? landing : kind === 'fade' ? Easing.linear : Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    entrance.current.start(({ finished }) => {
      if (finished) cover(true);
    });
    // Entrances play once, when nothing holds them any more.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [released]);
  useEffect(() => () => entrance.current?.stop(), []);

  useBeforeLeave(
    still
      ? null
      : (done) => {
          entrance.current?.stop();
          cover(false);
          Animated.timing(v, {
            toValue: 0,
            duration: kind === 'sheet' ? SHEET_OUT_MS : kind === 'fade' ? FADE_MS : AXIS_OUT_MS,
            easing: kind === 'fade' ? Easing.linear : Easing.in(Easing.cubic),
            useNativeDriver: nativeDriver,
          }).start(done);
        },
  );

  const style =
    kind === 'fade'
      ? { opacity: v }
      : kind === 'sheet'
        ? {
            transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [size.height, 0] }) }],
          }
        : {
            backgroundColor: colors.background,
            transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [size.width, 0] }) }],
          };
  return (
    <EntranceHold.Provider value={hold}>
      <Animated.View style={[{ flex: 1 }, style]}>{children}</Animated.View>
    </EntranceHold.Provider>
  );
}

/**
 * On phones a stack animates a screen both ways over one duration; a sheet takes its leaving one
 * just before it goes, so it rises slowly and drops quickly.
 */
function withQuickExit<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = quickExitCache.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function Leaving(props: P) {
    const navigation = useNavigation();
    useBeforeLeave((done) => {
      navigation.setOptions({ animationDuration: SHEET_OUT_MS });
      // The new duration reaches the native screen with the next commit, ahead of the removal.
      requestAnimationFrame(done);
    });
    return <Screen {...props} />;
  }
  Leaving.displayName = `quickExit(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  quickExitCache.set(Screen as ComponentType<never>, Leaving as ComponentType<never>);
  return Leaving;
}

const quickExitCache = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** A full-screen route that fades in over 300 ms. */
export function FadeRoute<P extends object>(Screen: ComponentType<P>, still: boolean): RouteSpec<P> {
  return {
    component: withEntrance('fade', Screen),
    options: { animation: still ? 'none' : 'fade', animationDuration: FADE_MS, headerShown: false },
  };
}

/** A full-screen route presented as a sheet that slides up from below and drops back down. */
export function SheetRoute<P extends object>(Screen: ComponentType<P>, still: boolean): RouteSpec<P> {
  return {
    component: Platform.OS === 'web' ? withEntrance('sheet', Screen) : still ? Screen : withQuickExit(Screen),
    options: {
      presentation: 'fullScreenModal',
      animation: still ? 'none' : 'slide_from_bottom',
      animationDuration: SHEET_IN_MS,
      headerShown: false,
      gestureEnabled: false,
    },
  };
}

/** The page transition of every ordinary push: the horizontal shared axis. */
export function MotionTransitions(still: boolean): NativeStackNavigationOptions {
  if (still) return { animation: 'none' };
  return { animation: Platform.OS === 'android' ? 'slide_from_right' : 'default' };
}

/** The shared-axis entrance for an ordinary screen in a browser; phones animate it natively. */
export function AxisRoute<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return withEntrance('axis', Screen);
}
