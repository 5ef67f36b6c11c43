// The small animated indicators: the progress spinner, the live dot and the equalizer.
import { Animated, View } from 'react-native';

import { useInView } from './inView';
import { LoopView } from './loopView';
import { landing, Loop } from './motion';
import { Circle, Svg } from './vector';

import { useT } from '@/ui/texts';

const LIVE_RED = '#FF3B30';

/**
 * Both ends of the range look the same, so the loop restarts without a visible jump; 0.25 gives 90
 * degrees.
 */
const turn = (t: Animated.Value) => t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

/** A circular progress spinner: a three-quarter arc that turns. */
export function Spinner({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  // Named say because t is the animated value inside the Loop callback below.
  const say = useT();
  // A stroke is centred on its path, so half of it lies outside the radius. Size 24 with stroke 3
  // gives 10.5, and 10.5 + 1.5 just reaches the edge at 12.
  const r = (size - stroke) / 2;
  // The circumference sets the dash: three quarters drawn, then a gap of a full circumference,
  // longer than what remains, so no second dash appears.
  const around = 2 * Math.PI * r;
  return (
    <Loop period={900} running>
      {(t, moving) => (
        <Animated.View
          accessibilityRole="progressbar"
          accessibilityLabel={say('start.loading')}
          testID="spinner"
          style={{ width: size, height: size, transform: moving ? [{ rotate: turn(t) }] : [] }}
        >
          <Svg width={size} height={size}>
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={r}
              stroke={color}
              strokeWidth={stroke}
              strokeLinecap="round"
              strokeDasharray={`${around * 0.75} ${around}`}
              fill="none"
            />
          </Svg>
        </Animated.View>
      )}
    </Loop>
  );
}

/**
 * The ring fades as it grows: an eased value of 0 gives opacity 1 at scale 0.5, 0.5 gives 0.5 at
 * 1.1, and 1 gives 0 at 1.7.
 */
const ringFrame = (x: number) => {
  const eased = landing(x);
  return { opacity: 1 - eased, scale: 0.5 + 1.2 * eased };
};

/** A red dot with a ring that pulses out of it; just the dot under reduced motion. */
export function LiveDot({ size }: { size: number }) {
  // The ring is larger than its parent and centred by negative offsets: a dot of 8 has a ring of
  // 16 placed at -4.
  const ring = size + 8;
  const [ref, inView] = useInView();
  return (
    <View ref={ref} style={{ width: size, height: size }} aria-hidden testID="live-dot">
      <LoopView
        period={1600}
        running={inView}
        frame={ringFrame}
        testID="live-ring"
        style={{
          position: 'absolute',
          left: (size - ring) / 2,
          top: (size - ring) / 2,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: 2,
          borderColor: LIVE_RED,
        }}
      />
      <View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: LIVE_RED }} />
    </View>
  );
}

const BASES = [0.4, 0.9, 0.6, 0.75];
const PHASES = [0.8, 0.5, 0.9, 0.3];
/**
 * The sine keeps the scale between 0.35 and 1, and x from 0 to 1 is one full wave, so the loop
 * closes smoothly. With phase 0.5, x = 0 gives 0.675, x = 0.25 gives 0.35 and x = 0.75 gives 1.
 */
const BAR_FRAMES = PHASES.map((phase) => (x: number) => ({
  scaleY: 0.35 + 0.65 * (0.5 + 0.5 * Math.sin(2 * Math.PI * (x + phase))),
}));
/** The level of every bar while nothing moves. */
export const RESTING_LEVEL = 0.7;

export interface EqualizerProps {
  playing: boolean;
  color: string;
  height: number;
  /**
   * Beyond four, bars repeat the heights and phases from the first one on.
   */
  bars?: number;
}

/** A decorative bar meter that dances while the radio plays. */
export function Equalizer({ playing, color, height: h, bars = 4 }: EqualizerProps) {
  const [ref, inView] = useInView();
  return (
    <View
      ref={ref}
      style={{ height: h, flexDirection: 'row', alignItems: 'flex-end', gap: 0.16 * h }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="equalizer"
    >
      {Array.from({ length: bars }, (_, i) => {
        // The bar's tallest point. At height 20 the first bar is 8 points, scaled down from its
        // bottom edge while dancing and 5.6 at rest.
        const full = h * BASES[i % 4]!;
        const bar = { width: 0.19 * h, borderRadius: 2, backgroundColor: color };
        return (
          <LoopView
            key={i}
            period={1000}
            running={playing && inView}
            frame={BAR_FRAMES[i % 4]!}
            testID="equalizer-bar"
            style={[bar, { height: full, transformOrigin: 'bottom' }]}
            rest={<View testID="equalizer-bar" style={[bar, { height: full * RESTING_LEVEL }]} />}
          />
        );
      })}
    </View>
  );
}
