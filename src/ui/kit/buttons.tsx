// Buttons: the main bar button, the round header button of the coloured top bar and the round
// icon button.
import { StyleSheet, View } from 'react-native';

import type { FaStyle } from '@/core/icons';

import { usePalette } from '../theme';
import { GradientFill } from './gradient';
import { Ico } from './icons';
import { Spinner } from './indicators';
import { argb, glowOf } from './paint';
import { Press } from './press';
import { Txt } from './text';

/**
 * `solid` and `gradient` share their colours and glow; `gradient` adds a fill over the same
 * background. `ghost` is the one kind with a border.
 */
export type BtnKind = 'solid' | 'gradient' | 'ghost' | 'white';

export interface BtnProps {
  label: string;
  /** Absent: the button is disabled. */
  onTap?: () => void;
  /**
   * Glyph code of the icon before the label. It is compared with undefined, so leaving it out is
   * what hides the icon.
   */
  icon?: number;
  iconStyle?: FaStyle;
  kind?: BtnKind;
  /**
   * Puts a spinner where the icon would be and turns taps off, but keeps the button at full
   * opacity.
   */
  busy?: boolean;
  expand?: boolean;
  /** Lines the label may take before it is cut: a long text (an air time) wraps in a taller button. */
  lines?: 1 | 2;
}

/**
 * An outer view carries the glow, the width and the disabled fade, and the Press inside it carries
 * the background, the border and the tap. Fading the outer view therefore dims the whole button
 * together. With `lines` at 2, `tall` has to follow `btn` in the style list, because it lifts the
 * fixed height of 50 and keeps 50 as a minimum.
 */
export function Btn({
  label,
  onTap,
  icon,
  iconStyle = 'solid',
  kind = 'solid',
  busy = false,
  expand = false,
  lines = 1,
}: BtnProps) {
  const p = usePalette();
  // Two reasons to refuse a tap, kept apart on purpose below: both disable the press, yet a
  // missing `onTap` alone fades the button, so a busy one still looks active.
  const tappable = onTap !== undefined && !busy;
  const looks = {
    solid: { background: p.primary, foreground: p.onPrimary, glow: true },
    gradient: { background: p.primary, foreground: p.onPrimary, glow: true },
    ghost: { background: p.tones.surface, foreground: p.tones.text, glow: false },
    white: { background: '#FFFFFF', foreground: p.brand, glow: false },
  }[kind];
  // A label too long for its lines first shrinks, down to 0.8 of its size (15 becomes 12), and is
  // cut with an ellipsis only after that.
  return (
    <View
      style={[
        styles.btnShadow,
        expand ? styles.expand : styles.hug,
        looks.glow && { boxShadow: glowOf(p.primary) },
        onTap === undefined && styles.disabled,
      ]}
    >
      <Press
        radius={14}
        onPress={tappable ? onTap : undefined}
        disabled={!tappable}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !tappable, busy }}
        splash={kind === 'ghost' || kind === 'white' ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.18)'}
        style={[
          styles.btn,
          lines > 1 && styles.tall,
          { backgroundColor: looks.background },
          kind === 'ghost' && { borderWidth: 1, borderColor: p.tones.line },
        ]}
      >
        {kind === 'gradient' ? <GradientFill gradient={p.buttonGradient} /> : null}
        <View style={styles.btnRow}>
          {busy ? (
            <Spinner size={18} stroke={2.4} color={looks.foreground} />
          ) : icon !== undefined ? (
            <Ico code={icon} size={15} color={looks.foreground} style={iconStyle} />
          ) : null}
          <Txt
            look={p.text(15, { weight: 600, color: looks.foreground })}
            numberOfLines={lines}
            ellipsizeMode="tail"
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            style={[styles.label, lines > 1 && styles.wrapped]}
          >
            {label}
          </Txt>
        </View>
      </Press>
    </View>
  );
}

export interface HBtnProps {
  icon: number;
  /**
   * Handed to Press as it is; unlike Btn, this button has no faded look for a missing handler.
   */
  onTap?: () => void;
  label: string;
  /**
   * Drawn from 1 upwards; 0, the default, shows no badge. The badge ignores touches, so a tap on
   * it is left to the button beneath.
   */
  badge?: number;
}

/** The round white-on-dark button of the coloured top bar, with an optional count badge. */
export function HBtn({ icon, onTap, label, badge = 0 }: HBtnProps) {
  const p = usePalette();
  return (
    <View style={styles.hbtn}>
      <Press
        radius={20}
        splashRadius={24}
        splash="rgba(255, 255, 255, 0.2)"
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.hbtn, styles.centred, { backgroundColor: argb('#2E000000') }]}
      >
        <Ico code={icon} size={16} color="#FFFFFF" />
      </Press>
      {badge > 0 ? (
        <View style={[styles.badge, { backgroundColor: p.accent }]} pointerEvents="none">
          <Txt look={p.text(10.5, { weight: 700, color: p.onAccent })} allowFontScaling={false}>
            {String(badge)}
          </Txt>
        </View>
      ) : null}
    </View>
  );
}

export interface IBtnProps {
  icon: number;
  onTap?: () => void;
  label: string;
  size?: number;
  /**
   * Does not follow `size`: a caller that enlarges the button sets this too if the icon should
   * grow with it.
   */
  iconSize?: number;
  /** Drawn over a picture: a dark translucent disc with a white icon. */
  onImage?: boolean;
}

/**
 * The disc and its splash are derived from `size`: 40 gives a radius of 20 and a splash radius of
 * 24, the same figures that HBtn has fixed.
 */
export function IBtn({ icon, onTap, label, size = 40, iconSize = 15, onImage = false }: IBtnProps) {
  const p = usePalette();
  return (
    <Press
      radius={size / 2}
      splashRadius={0.6 * size}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.centred,
        { width: size, height: size },
        onImage
          ? { backgroundColor: argb('#6B000000') }
          : { backgroundColor: p.tones.surface, borderWidth: 1, borderColor: p.tones.line },
      ]}
    >
      <Ico code={icon} size={iconSize} color={onImage ? '#FFFFFF' : p.tones.text} />
    </Press>
  );
}

/**
 * The badge's minimum width equals its height of 18, with a radius of 9, so a short count sits in
 * a circle. The padding takes 5 on each side, which leaves 8 for the digits before a longer count
 * stretches it into a pill.
 */
const styles = StyleSheet.create({
  btnShadow: { borderRadius: 14 },
  expand: { alignSelf: 'stretch' },
  hug: { alignSelf: 'flex-start', maxWidth: '100%' },
  disabled: { opacity: 0.6 },
  btn: { height: 50, paddingHorizontal: 20, justifyContent: 'center' },
  tall: { height: undefined, minHeight: 50, paddingVertical: 4 },
  btnRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 9 },
  label: { flexShrink: 1 },
  wrapped: { textAlign: 'center', lineHeight: 20 },
  hbtn: { width: 40, height: 40, borderRadius: 20 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
