// The first screen of every run: the station's mark on its colours while the start check asks
// the station for its configuration. `SplashCover` holds it over the screen the check leads to.
import { type ComponentProps, useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withAlpha } from '@/core/color';
import { launchScreen } from '@/platform/launchScreen';
import type { AppState } from '@/state/appState';
import { useAppState } from '@/state/hooks';
import { RadialGlow } from '@/ui/kit/gradient';
import { StationLogo } from '@/ui/kit/images';
import { LoopView } from '@/ui/kit/loopView';
import { landing } from '@/ui/kit/motion';
import { StatusBar } from '@/ui/kit/statusBar';
import { Txt } from '@/ui/kit/text';
import { useEntrance } from '@/ui/kit/useEntrance';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { SplashRise } from './rise';

const WHITE = '#FFFFFF';
/** The tagline's line height, as the launch screen draws it too. */
const TAGLINE_HEIGHT = 1.5;

export function SplashScreen() {
  const appState = useAppState();
  const t = useT();
  const p = usePalette();
  const tagline = (appState.config?.tagline ?? '').toUpperCase();
  const logo = logoOf(appState.config);
  // Shown by the launch screen already, the tagline stays put; one that arrives later rises in.
  const [taglineShown] = useState(() => launchScreen.showsMark && tagline !== '');

  useEffect(() => {
    launchScreen.remember({
      name: appState.appName,
      tagline,
      logo: logo ?? '',
      glow: [p.primary, p.brand, p.brand2],
    });
  }, [appState.appName, tagline, logo, p.primary, p.brand, p.brand2]);

  useEffect(() => {
    const drawn = requestAnimationFrame(() => launchScreen.hide());
    return () => {
      // A page in the background draws no frame: the splash may leave before its first one.
      cancelAnimationFrame(drawn);
      launchScreen.hide();
    };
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
          {/* The tagline's line is kept while it is empty, so that a tagline coming with the
              station's configuration moves neither the name nor the dots. */}
          {tagline === '' || taglineShown ? (
            <View style={[styles.taglineGap, styles.taglineLine]}>
              {tagline !== '' && <Tagline text={tagline} />}
            </View>
          ) : (
            <SplashRise index={3} style={[styles.taglineGap, styles.taglineLine]}>
              <Tagline text={tagline} />
            </SplashRise>
          )}
          <View style={styles.dotsGap}>
            <Dots />
          </View>
        </ScrollView>
        <Txt look={p.text(11.5, { color: withAlpha(WHITE, 0.75) })} style={[styles.centred, styles.version]}>
          {t('splash.version', { version: appState.version })}
        </Txt>
      </SafeAreaView>
    </View>
  );
}

function Tagline({ text }: { text: string }) {
  const p = usePalette();
  return (
    <Txt
      look={p.text(10.5, {
        weight: 500,
        color: withAlpha(WHITE, 0.9),
        letterSpacing: 3.6,
        height: TAGLINE_HEIGHT,
      })}
      style={styles.centred}
    >
      {text}
    </Txt>
  );
}

/** The name's entrance; where the launch screen already showed it, it stays put instead. */
function Entrance({ index, style, children }: ComponentProps<typeof SplashRise>) {
  if (launchScreen.showsMark) return <View style={style}>{children}</View>;
  return (
    <SplashRise index={index} style={style}>
      {children}
    </SplashRise>
  );
}

/** The radial glow of the station's colours, centred a little above the middle. */
function SplashBackdrop() {
  const p = usePalette();
  const { width, height } = useWindowDimensions();
  return (
    <RadialGlow
      width={width}
      height={height}
      centre={{ x: 0.5, y: 0.38 }}
      reach={1.25}
      colors={[p.primary, p.brand, p.brand2]}
      stops={[0, 0.55, 1]}
    />
  );
}

/** The splash's logo: the configuration's own for the splash, else its logo, else the shipped one. */
const logoOf = (config: AppState['config']) => (config ? config.splash_logo || config.logo : undefined);

/** Scale of a pulsing ring at phase u. */
export const ringScale = (u: number) => 0.85 + 0.5 * landing(u);

/** Border opacity of a pulsing ring at phase u: up quickly, then a long fade. */
export const ringOpacity = (u: number) => (u < 0.3 ? 0.35 * (u / 0.3) : 0.35 * (1 - (u - 0.3) / 0.7));

/** The station's logo tile, growing in once, with two rings pulsing behind it. */
export function Mark() {
  const appState = useAppState();
  const grow = useEntrance({ duration: 500, easing: landing });
  const logo = logoOf(appState.config);
  // The launch screen already showed the tile at full size: it does not grow in a second time.
  const scale = launchScreen.showsMark ? 1 : grow.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View style={styles.mark} testID="splash-mark">
      {RING_FRAMES.map((frame, i) => (
        <LoopView key={i} period={2400} running frame={frame} style={styles.ring} testID="splash-ring" />
      ))}
      <Animated.View style={[styles.tile, { transform: [{ scale }] }]} testID="splash-tile">
        <StationLogo size={100} radius={24} url={logo} />
      </Animated.View>
    </View>
  );
}

// Half a cycle apart, so one ring swells while the other fades. Loops and entrances here give React
// no work per frame in a browser: each frame's update would restart the drawing beneath the splash.
const RING_FRAMES = [0, 0.5].map((offset) => (x: number) => ({
  scale: ringScale((x + offset) % 1),
  opacity: ringOpacity((x + offset) % 1),
}));

/** Opacity of loading dot i at phase t. */
export const dotOpacity = (t: number, i: number) =>
  0.3 + 0.7 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (Math.min(Math.max(t, 0), 1) - 0.17 * i)));

const DOT_FRAMES = [0, 1, 2].map((i) => (x: number) => ({ opacity: dotOpacity(x, i) }));

/** Three white dots breathing one after the other. */
export function Dots() {
  const t = useT();
  return (
    <View style={styles.dots} accessibilityRole="progressbar" accessibilityLabel={t('start.loading')}>
      {DOT_FRAMES.map((frame, i) => (
        <LoopView
          key={i}
          period={1200}
          running
          frame={frame}
          style={styles.dot}
          rest={<View testID="splash-dot" style={[styles.dot, styles.dotAtRest]} />}
          testID="splash-dot"
        />
      ))}
    </View>
  );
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
  taglineLine: { minHeight: 10.5 * TAGLINE_HEIGHT },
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
  dotAtRest: { opacity: 0.8 },
});
