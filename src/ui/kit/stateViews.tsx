// The two large shared blocks: the centred illustration with title, message and actions for a
// screen that has nothing normal to show, and the coloured heading of content pages.
import { memo, type ReactNode, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, ScrollView, StyleSheet, View } from 'react-native';

import { Rgb, withAlpha } from '@/core/color';
import type { Gradient } from '@/core/palette';
import { usePalette } from '@/ui/theme';

import { GradientFill } from './gradient';
import { Ico } from './icons';
import { curve, Loop } from './motion';
import { Txt } from './text';
import { Line, Path, Svg } from './vector';

/**
 * Forty dashes and forty gaps share the circle, so each one spans 360 / 80 = 4.5 degrees at any
 * size.
 */
const DASHES = 40;

/** The path of the dashed circle on a square of side `size`: dashes and gaps of equal length. */
export function dashedRingPath(size: number): string {
  // The radius stops 1 short of the edge because the ring is stroked 2 wide and a stroke straddles
  // its path. At size 160 the radius is 79 and the line covers 78 to 80, just inside the square.
  const r = size / 2 - 1;
  const c = size / 2;
  // Turns an angle in radians into "x y" around the centre. SVG's y axis points down, so a growing
  // angle runs clockwise, which the sweep flag of the arcs below relies on.
  const point = (a: number) => `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
  const arcs: string[] = [];
  for (let i = 0; i < DASHES; i++) {
    const from = (i * 2 * Math.PI) / DASHES;
    // Half of the step between two starts; the other half stays empty as the gap. Dash 0 runs from
    // 0 to 4.5 degrees and dash 1 starts at 9.
    const to = from + Math.PI / DASHES;
    // Every dash begins with its own M, which lifts the pen over the gap. The flags "0 1" pick the
    // short arc, drawn clockwise. At size 160 the first dash runs from "159.000 80.000" to
    // "158.756 86.198".
    arcs.push(`M${point(from)}A${r} ${r} 0 0 1 ${point(to)}`);
  }
  return arcs.join('');
}

interface DashedRingProps {
  color: string;
  size: number;
}

function DashedRingPainter({ color, size }: DashedRingProps) {
  // The path depends on the size alone, so a new colour repaints the ring without building the
  // forty arcs again.
  const d = useMemo(() => dashedRingPath(size), [size]);
  return (
    <Svg width={size} height={size} aria-hidden testID="dashed-ring">
      <Path d={d} stroke={color} strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** Repaints only when its colour or size differs from the last one. */
export const DashedRing = memo(DashedRingPainter);

/**
 * Horizontal distance between stripes, about 39.6. The stripes lean at 45 degrees, so measured
 * across them they are 28 apart: a 14 wide stroke, then a 14 wide gap.
 */
const STRIPE_STEP = 28 * Math.SQRT2;

/** The left ends of the banner's stripes: one height before the block to one height past it. */
export function stripeStarts(width: number, height: number): number[] {
  // Each stripe climbs from (x, height) to (x + height, 0), so the one starting at -height just
  // reaches the top left corner and no corner stays bare. For 100 by 50 the starts are about -50,
  // -10.4, 29.2, 68.8, 108.4 and 148; those past the width fall outside and are clipped.
  const starts: number[] = [];
  for (let x = -height; x < width + height; x += STRIPE_STEP) starts.push(x);
  return starts;
}

/** Diagonal white stripes over the whole of its parent, clipped to it. */
export const Stripes = memo(function Stripes() {
  // The size is unknown until the first layout event. While either side is 0 only the empty box is
  // drawn, which is still needed because it is what gets measured.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const measure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the redraw; a fresh object
    // with equal numbers would count as a change.
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const { width: w, height: h } = box;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip]}
      onLayout={measure}
      pointerEvents="none"
      testID="stripes-box"
    >
      {w > 0 && h > 0 && (
        <Svg width={w} height={h} aria-hidden testID="stripes">
          {stripeStarts(w, h).map((x, i) => (
            <Line
              key={i}
              x1={x}
              y1={h}
              x2={x + h}
              y2={0}
              stroke="#FFFFFF"
              strokeOpacity={0.05}
              strokeWidth={14}
            />
          ))}
        </Svg>
      )}
    </View>
  );
});

interface StateViewProps {
  icon: number;
  title: string;
  message: string;
  /**
   * Drawn top to bottom in this order and keyed by position, so a reordered list keeps its state
   * by place, not by action.
   */
  actions?: readonly ReactNode[];
  footer?: ReactNode;
  animate: boolean;
}

/**
 * Three absolutely placed layers share the centre of the art box and paint in order: the breathing
 * circle (192), the dashed ring (160) and the disc with the icon (132). The content grows to the
 * height of the scroll view, so a short state sits centred and a long one scrolls. Without actions
 * their wrapper is left out, and its top margin with it.
 */
export function StateView({ icon, title, message, actions = [], footer, animate }: StateViewProps) {
  const p = usePalette();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.centre}>
      <View style={styles.column}>
        <View style={styles.art}>
          <Loop period={2400} running={animate}>
            {(t, moving) => <Breath t={t} moving={moving} color={withAlpha(p.primary, 0.15)} />}
          </Loop>
          <View style={styles.layer}>
            <DashedRing color={withAlpha(p.primary, 0.3)} size={160} />
          </View>
          <View style={[styles.layer, styles.disc, { backgroundColor: p.tint }]}>
            <Ico code={icon} size={48} color={p.primaryText} />
          </View>
        </View>
        <Txt accessibilityRole="header" look={p.text(22, { weight: 700 })} style={styles.title}>
          {title}
        </Txt>
        <Txt look={p.text(14.5, { color: p.tones.muted, height: 1.6 })} style={styles.message}>
          {message}
        </Txt>
        {actions.length > 0 && (
          <View style={styles.actions} testID="state-actions">
            {actions.map((action, i) => (
              <View key={i} style={i > 0 && styles.nextAction}>
                {action}
              </View>
            ))}
          </View>
        )}
        {footer}
      </View>
    </ScrollView>
  );
}

/** The outer circle, breathing about its centre while the loop moves. */
function Breath({ t, moving, color }: { t: Animated.Value; moving: boolean; color: string }) {
  // The wave gives 1 at x = 0 and x = 1, so a repeat joins without a jump; it peaks at 1.04 for x
  // = 0.25 and dips to 0.96 for x = 0.75. At rest the view takes a plain 1 instead, so the circle
  // does not freeze part way through a breath.
  const scale = useMemo(() => curve(t, (x) => 1 + 0.04 * Math.sin(2 * Math.PI * x)), [t]);
  return (
    <Animated.View
      testID="state-breath"
      style={[styles.layer, styles.outer, { borderColor: color, transform: [{ scale: moving ? scale : 1 }] }]}
    />
  );
}

interface PageBannerProps {
  title: string;
  subtitle?: string;
  iconView?: ReactNode;
}

/**
 * Siblings paint in order, so the gradient and stripes must come before the texts. The banner's
 * height comes from its padding and texts; the stripes measure it after layout. A missing subtitle
 * and an empty one are treated alike: neither leaves a text or margin behind.
 */
export function PageBanner({ title, subtitle = '', iconView }: PageBannerProps) {
  const p = usePalette();
  const gradient = useMemo<Gradient>(() => {
    // A brand colour that cannot be parsed falls back to a dark red, so the gradient always has
    // two colours to run between.
    const brand = Rgb.parse(p.brand) ?? new Rgb(125, 0, 0);
    return {
      colors: [brand.color, brand.mix(new Rgb(0, 0, 0), 0.3).color],
      stops: [0, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  }, [p.brand]);
  return (
    <View style={styles.banner}>
      <GradientFill gradient={gradient} />
      <Stripes />
      <View style={styles.bannerRow}>
        {iconView && <View style={styles.bannerIcon}>{iconView}</View>}
        <Txt
          accessibilityRole="header"
          look={p.text(22, { weight: 700, color: '#FFFFFF' })}
          style={styles.centred}
        >
          {title}
        </Txt>
      </View>
      {subtitle !== '' && (
        <Txt
          look={p.text(13, { color: withAlpha('#FFFFFF', 0.9) })}
          style={[styles.centred, styles.subtitle]}
        >
          {subtitle}
        </Txt>
      )}
    </View>
  );
}

/**
 * Each circle's radius is half its side (192 and 96, 132 and 66); change them together or the
 * shape stops being round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 34,
    paddingVertical: 24,
  },
  column: { width: '100%', maxWidth: 420, alignItems: 'center' },
  art: { width: 196, height: 196, alignItems: 'center', justifyContent: 'center' },
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  outer: { width: 192, height: 192, borderRadius: 96, borderWidth: 1 },
  disc: { width: 132, height: 132, borderRadius: 66 },
  title: { marginTop: 30, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  actions: { marginTop: 26, alignSelf: 'stretch' },
  nextAction: { marginTop: 12 },
  banner: { width: '100%', overflow: 'hidden', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 22 },
  bannerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bannerIcon: { marginRight: 10 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 4 },
  clip: { overflow: 'hidden' },
});
