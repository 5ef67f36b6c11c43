// The splash over the app's first screen. The start check runs beneath it; as soon as it knows
// where it leads, that screen is drawn hidden under the splash, so it is ready the moment the
// splash's minimum time is up and the splash leaves.
import { Activity, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewInstance } from 'react-native';

import { FaRegistry } from '@/core/icons';
import { launchScreen } from '@/platform/launchScreen';
import { useAppState } from '@/state/hooks';
import { nativeDriver } from '@/ui/driver';
import { ShownBeneath } from '@/ui/kit/pageCover';
import { useStill } from '@/ui/theme';

import { useLaidOutBeneath } from './laidOutBeneath';
import { checkedStart, type NextScreen, screenFor } from './route';
import { SplashScreen } from './splash';

/** The splash never leaves sooner than this, however fast the station answers. */
const SPLASH_MIN_MS = 1200;

/** How long the splash fades over the first screen on a phone, as the stack's fade did. */
const LEAVE_MS = 300;

type Stage = 'up' | 'leaving' | 'gone';

export interface SplashCoverProps {
  /** The root view opened on the first screen; called once that screen is known. */
  children: (first: NextScreen) => ReactNode;
}

export function SplashCover({ children }: SplashCoverProps) {
  const appState = useAppState();
  const still = useStill();
  const [first, setFirst] = useState<NextScreen | null>(null);
  const [stage, setStage] = useState<Stage>('up');
  const [shown] = useState(() => new Animated.Value(1));
  const holder = useRef<ViewInstance>(null);
  const [claimShown] = useState(() => {
    let claimed = false;
    return () => !claimed && (claimed = true);
  });
  // The reduce-motion setting answers after the start began: read it when the splash leaves.
  const stillNow = useRef(still);
  useEffect(() => {
    stillNow.current = still;
  }, [still]);

  useEffect(() => {
    let alive = true;
    const began = launchScreen.shownSince();
    void Promise.all([checkedStart(appState), FaRegistry.ready]).then(async ([outcome]) => {
      if (!alive) return;
      setFirst(screenFor(outcome));
      const rest = SPLASH_MIN_MS - (Date.now() - began);
      if (rest > 0) await new Promise((resolve) => setTimeout(resolve, rest));
      // The first screen is drawn in place beneath: the splash fades away over it, one picture
      // handing over to the next with no empty frame between.
      if (alive) setStage(stillNow.current ? 'gone' : 'leaving');
    });
    return () => {
      alive = false;
    };
    // One start per run: a redraw from the configuration it applies must not start another.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (stage !== 'leaving') return;
    const anim = Animated.timing(shown, { toValue: 0, duration: LEAVE_MS, useNativeDriver: nativeDriver });
    anim.start(() => setStage('gone'));
    return () => anim.stop();
  }, [stage, shown]);

  // The same element while only the stage changes, so uncovering redraws nothing beneath.
  const screen = useMemo(() => first && children(first), [first, children]);
  const leaving = stage === 'leaving';
  useLaidOutBeneath(holder, screen !== null && stage === 'up');
  return (
    <>
      {/* Hidden, the screen is drawn ahead but runs no effects: its timers, loops and entrances
          start when the splash leaves, and nobody can touch, focus or hear it before. */}
      {screen && (
        <View ref={holder} style={styles.fill}>
          <Activity mode={stage === 'up' ? 'hidden' : 'visible'}>
            <ShownBeneath.Provider value={claimShown}>{screen}</ShownBeneath.Provider>
          </Activity>
        </View>
      )}
      {stage !== 'gone' && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: shown }]}
          pointerEvents={leaving ? 'none' : 'auto'}
          aria-hidden={leaving}
          importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={leaving}
        >
          <SplashScreen />
        </Animated.View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
