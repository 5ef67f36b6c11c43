// The settings row: an icon plate, a title with an optional subtitle, then value, trailing view
// and chevron.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme';
import { Ico } from './icons';
import { Press } from './press';
import { spokenLabel } from './spoken';
import { Txt } from './text';

const CHEVRON_RIGHT = 0xf054;

export interface SetRowProps {
  /**
   * Required even when `iconView` is given, though it is then not drawn.
   */
  icon: number;
  /** Drawn in the plate in place of the icon. */
  iconView?: ReactNode;
  title: string;
  /**
   * An empty string counts as no subtitle, so no blank second line is drawn.
   */
  subtitle?: string;
  /**
   * Compared with undefined only, so an empty string still takes its place and margin in the row.
   */
  value?: string;
  trailing?: ReactNode;
  /**
   * Makes the whole row a button; without it the row is a plain view.
   */
  onTap?: () => void;
  /**
   * Has an effect only together with `onTap`, so a row that can't be tapped never shows an arrow.
   */
  chevron?: boolean;
  /**
   * The line goes on the row's top edge, so it separates the row from the one above it.
   */
  divider?: boolean;
}

/**
 * Builds the row's content once and wraps it in `Press` only when there is something to tap. The
 * texts take all the spare width, which pushes value, trailing view and chevron to the right edge.
 */
export function SetRow({
  icon,
  iconView,
  title,
  subtitle,
  value,
  trailing,
  onTap,
  chevron = false,
  divider = false,
}: SetRowProps) {
  const p = usePalette();
  const body = (
    <View style={[styles.row, divider && { borderTopWidth: 1, borderTopColor: p.tones.line }]}>
      <View style={[styles.plate, { backgroundColor: p.tint }]}>
        {iconView ?? <Ico code={icon} size={14} color={p.primaryText} />}
      </View>
      <View style={styles.texts}>
        <Txt look={p.text(14.5, { weight: 500 })}>{title}</Txt>
        {subtitle ? <Txt look={p.text(12, { color: p.tones.muted })}>{subtitle}</Txt> : null}
      </View>
      {value !== undefined ? (
        <Txt look={p.text(13, { color: p.tones.muted })} style={styles.value}>
          {value}
        </Txt>
      ) : null}
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
      {chevron && onTap ? (
        <View style={styles.chevron}>
          <Ico code={CHEVRON_RIGHT} size={12} color={p.tones.muted} />
        </View>
      ) : null}
    </View>
  );
  // Returning the bare content keeps the button role, the spoken label and the press highlight off
  // rows that do nothing.
  if (!onTap) return body;
  return (
    <Press
      radius={0}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(title, subtitle)}
    >
      {body}
    </Press>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: 14,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  plate: {
    width: 32,
    height: 32,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1 },
  value: { marginLeft: 8 },
  trailing: { marginLeft: 8 },
  chevron: { marginLeft: 10 },
});
