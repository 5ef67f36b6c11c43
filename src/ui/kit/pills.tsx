// Capsules: the pill (labels such as "Live" or "Now") and the status chip of a sent request.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TextKey } from '@/core/texts';
import type { ReqStatus } from '@/state/myRequest';
import { useT } from '@/ui/texts';

import { usePalette } from '../theme';
import { useColorFade } from './colorFade';
import { Ico } from './icons';
import { LiveDot } from './indicators';
import { font, Txt } from './text';

export type PillKind = 'plain' | 'live' | 'soft';

/**
 * `background` and `foreground` each replace just their own half of the kind's colour pair, so a
 * caller who sets one must check that it reads well against the other.
 */
export interface PillProps {
  label: string;
  kind?: PillKind;
  /**
   * Compared with undefined before drawing, so a code of 0 still draws an icon.
   */
  icon?: number;
  /**
   * Half of it becomes the corner radius, which keeps the ends round at any height. From 22 up the
   * live dot is 7 across, below that 6.
   */
  height?: number;
  /**
   * Sizes the icon too and sets the letter spacing at 0.06 of itself: 10.5 gives 0.63.
   */
  fontSize?: number;
  liveDot?: boolean;
  /** An `Equalizer` shown before the label. */
  equalizer?: ReactNode;
  background?: string;
  foreground?: string;
}

export function Pill({
  label,
  kind = 'plain',
  icon,
  height = 24,
  fontSize = 10.5,
  liveDot = false,
  equalizer,
  background,
  foreground,
}: PillProps) {
  const p = usePalette();
  // Each pair is background first, then text; the two lookups below rely on that order.
  const colours = {
    plain: [p.tones.fill, p.tones.body],
    live: [p.accent, p.onAccent],
    soft: [p.tint, p.primaryText],
  }[kind];
  const bg = background ?? colours[0]!;
  const fg = foreground ?? colours[1]!;
  return (
    <View style={[styles.pill, { height, borderRadius: height / 2, backgroundColor: bg }]}>
      {liveDot ? <LiveDot size={height >= 22 ? 7 : 6} /> : null}
      {equalizer ?? null}
      {icon !== undefined ? <Ico code={icon} size={fontSize} color={fg} /> : null}
      <Txt
        look={p.text(fontSize, { weight: 700, color: fg, letterSpacing: 0.06 * fontSize })}
        numberOfLines={1}
      >
        {label.toUpperCase()}
      </Txt>
    </View>
  );
}

/**
 * Each pair is background, then foreground, which also colours the dot. The Record type makes a
 * new ReqStatus fail to compile until it gets an entry here.
 */
const STATUS: Record<ReqStatus, { label: TextKey; light: [string, string]; dark: [string, string] }> = {
  pending: { label: 'kit.waitingReview', light: ['#FFF3D1', '#7A4E00'], dark: ['#3A2E0A', '#FFD36B'] },
  approved: { label: 'kit.approved', light: ['#E4E9FF', '#2B3FD6'], dark: ['#1C2350', '#AFC0FF'] },
  played: { label: 'kit.played', light: ['#FCE4EC', '#A3134F'], dark: ['#3D1026', '#FF8FB8'] },
  rejected: { label: 'kit.notPlayed', light: ['#EDEDF0', '#55555C'], dark: ['#2A2A2E', '#B8B8C0'] },
};

/**
 * A given `label` replaces the translated status text but leaves the colours to `status`. Since
 * the test is for null or undefined, an empty string shows a chip without words.
 */
export function StatusChip({ status, label }: { status: ReqStatus; label?: string }) {
  const t = useT();
  const p = usePalette();
  const [bg, fg] = STATUS[status][p.dark ? 'dark' : 'light'];
  // Both colours go through the fade with the same 300, so background and text change in step. The
  // results are used on Animated views and an Animated.Text; that is why the text takes its look
  // through `font` here and not through `Txt`.
  const background = useColorFade(bg, 300);
  const foreground = useColorFade(fg, 300);
  return (
    <Animated.View style={[styles.chip, { backgroundColor: background }]}>
      <Animated.View style={[styles.dot, { backgroundColor: foreground }]} />
      <Animated.Text style={[font(p.text(11.5, { weight: 600 })), { color: foreground }]} numberOfLines={1}>
        {label ?? t(STATUS[status].label)}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    gap: 6,
  },
  chip: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 9,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
