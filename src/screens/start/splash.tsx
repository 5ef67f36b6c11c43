// The first screen of every run: the station's mark on its colours while the start check asks
// the station for its configuration, then a hand-over for good to the shell or a state page.
import { useNavigation } from '@react-navigation/native';
import { type ComponentProps, useEffect, useMemo } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { withAlpha } from '@/core/color';
import { FaRegistry } from '@/core/icons';
import { launchScreen } from '@/platform/launchScreen';
import type { AppState } from '@/state/appState';
import { useAppState } from '@/state/hooks';
import { StationLogo } from '@/ui/kit/images';
import { curve, landing, Loop, Rise } from '@/ui/kit/motion';
import { StatusBar } from '@/ui/kit/statusBar';
import { Txt } from '@/ui/kit/text';
import { useEntrance } from '@/ui/kit/useEntrance';
import { usePalette } from '@/ui/theme';

import { checkedStart, routeAfterStart } from './route';

export { routeAfterStart } from './route';

/** The splash never leaves sooner than this, however fast the station answers. */
const SPLASH_MIN_MS = 1200;

const WHITE = '#FFFFFF';

export function SplashScreen() {
  const appState = useAppState();
  const navigation = useNavigation();
  const p = usePalette();
  const tagline = appState.config?.tagline ?? '';

  useEffect(() => {
    let shown = true;
    void runStart(appState).then((outcome) => {
      if (shown) routeAfterStart(navigation, outcome);
    });
    const drawn = requestAnimationFrame(() => launchScreen.hide());
    return () => {
      shown = false;
      // A page in the background draws no frame: the splash may leave before its first one.
      cancelAnimationFrame(drawn);
      launchScreen.hide();
    };
    // One start per splash: a redraw from the configuration it applies must not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="splash">
      <StatusBar style="light" />
      <SplashBackdrop />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.centre}>
          <Mark />
          <Entrance index={2} style={styles.nameGap}>
            <Txt
              accessibilityRole="header"
              look={p.text(32, { weight: 800, color: WHITE, letterSpacing: -0.3 })}
              style={styles.centred}
            >
              {appState.appName}
            </Txt>
          </Entrance>
          {tagline !== '' && (
            <Rise index={3} style={styles.taglineGap}>
              <Txt
                look={p.text(10.5, { weight: 500, color: withAlpha(WHITE, 0.9), letterSpacing: 3.6 })}
                style={styles.centred}
              >
                {tagline.toUpperCase()}
              </Txt>
            </Rise>
          )}
          <View style={styles.dotsGap}>
            <Dots />
          </View>
        </ScrollView>
        <Txt look={p.text(11.5, { color: withAlpha(WHITE, 0.75) })} style={[styles.centred, styles.version]}>
          {`Version ${appState.version}`}
        </Txt>
      </SafeAreaView>
    </View>
  );
}

/** The start check, held on screen for at least the splash's minimum time. */
async function runStart(appState: AppState) {
  const began = launchScreen.shownSince();
  const [outcome] = await Promise.all([checkedStart(appState), FaRegistry.ready]);
  const rest = SPLASH_MIN_MS - (Date.now() - began);
  if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
  return outcome;
}

/** The name's entrance; where the launch screen already showed it, it stays put instead. */
function Entrance({ index, style, children }: ComponentProps<typeof Rise>) {
  if (launchScreen.showsMark) return <View style={style}>{children}</View>;
  return (
    <Rise index={index} style={style}>
      {children}
    </Rise>
  );
}

/** The radial glow of the station's colours, centred a little above the middle. */
function SplashBackdrop() {
  const p = usePalette();
  const { width, height } = useWindowDimensions();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <RadialGradient
          id="splash-glow"
          gradientUnits="userSpaceOnUse"
          cx={width / 2}
          cy={height / 2 - 0.24 * (height / 2)}
          r={1.25 * Math.min(width, height)}
        >
          <Stop offset={0} stopColor={p.primary} />
          <Stop offset={0.55} stopColor={p.brand} />
          <Stop offset={1} stopColor={p.brand2} />
        </RadialGradient>
        <Rect x={0} y={0} width="100%" height="100%" fill="url(#splash-glow)" />
      </Svg>
    </View>
  );
}

/** Scale of a pulsing ring at phase u. */
export const ringScale = (u: number) => 0.85 + 0.5 * landing(u);

/** Border opacity of a pulsing ring at phase u: up quickly, then a long fade. */
export const ringOpacity = (u: number) => (u < 0.3 ? 0.35 * (u / 0.3) : 0.35 * (1 - (u - 0.3) / 0.7));

/** The station's logo tile, growing in once, with two rings pulsing behind it. */
export function Mark() {
  const appState = useAppState();
  const grow = useEntrance({ duration: 500, easing: landing });
  const config = appState.config;
  const logo = config ? config.splash_logo || config.logo : undefined;
  // The launch screen already showed the tile at full size: it does not grow in a second time.
  const scale = launchScreen.showsMark ? 1 : grow.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View style={styles.mark} testID="splash-mark">
      <Loop period={2400} running>
        {(t, moving) => (moving ? <Rings t={t} /> : null)}
      </Loop>
      <Animated.View style={[styles.tile, { transform: [{ scale }] }]} testID="splash-tile">
        <StationLogo size={100} radius={24} url={logo} />
      </Animated.View>
    </View>
  );
}

function Rings({ t }: { t: Animated.Value }) {
  const rings = useMemo(
    () =>
      [0, 0.5].map((offset) => ({
        scale: curve(t, (x) => ringScale((x + offset) % 1), 96),
        opacity: curve(t, (x) => ringOpacity((x + offset) % 1), 96),
      })),
    [t],
  );
  return (
    <>
      {rings.map((ring, i) => (
        <Animated.View
          key={i}
          testID="splash-ring"
          style={[styles.ring, { opacity: ring.opacity, transform: [{ scale: ring.scale }] }]}
        />
      ))}
    </>
  );
}

/** Opacity of loading dot i at phase t. */
export const dotOpacity = (t: number, i: number) =>
  0.3 + 0.7 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (Math.min(Math.max(t, 0), 1) - 0.17 * i)));

/** Three white dots breathing one after the other. */
export function Dots() {
  return (
    <Loop period={1200} running>
      {(t, moving) => (
        <View style={styles.dots} accessibilityRole="progressbar" accessibilityLabel="Loading">
          {[0, 1, 2].map((i) => (
            <Dot key={i} t={t} i={i} moving={moving} />
          ))}
        </View>
      )}
    </Loop>
  );
}

function Dot({ t, i, moving }: { t: Animated.Value; i: number; moving: boolean }) {
  const opacity = useMemo(() => curve(t, (x) => dotOpacity(x, i)), [t, i]);
  return <Animated.View testID="splash-dot" style={[styles.dot, { opacity: moving ? opacity : 0.8 }]} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 24,
  },
  centred: { textAlign: 'center' },
  nameGap: { marginTop: 16 },
  taglineGap: { marginTop: 6 },
  dotsGap: { marginTop: 40 },
  version: { marginBottom: 30 },
  mark: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  tile: {
    width: 132,
    height: 132,
    borderRadius: 34,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 30px 60px -20px rgba(0, 0, 0, 0.6)',
  },
  ring: {
    position: 'absolute',
    width: 168,
    height: 168,
    borderRadius: 44,
    borderWidth: 2,
    borderColor: WHITE,
  },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: WHITE },
});
