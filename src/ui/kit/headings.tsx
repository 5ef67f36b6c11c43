// Headings: the section heading with its accent bar and optional link, and the group title
// over settings rows.
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme';
import { Ico } from './icons';
import { Press } from './press';
import { Txt } from './text';

const CHEVRON_RIGHT = 0xf054;

export interface SectionHeadProps {
  title: string;
  /**
   * The link is drawn whenever this is not undefined, so an empty string still produces one.
   */
  actionLabel?: string;
  onAction?: () => void;
  /** Space around the heading. */
  margin?: number | { top?: number; bottom?: number; horizontal?: number };
}

/**
 * Passing a margin object replaces the default as a whole. With { top: 10 } the bottom and
 * horizontal margins are undefined rather than 12 and 18.
 */
export function SectionHead({
  title,
  actionLabel,
  onAction,
  margin = { top: 24, bottom: 12, horizontal: 18 },
}: SectionHeadProps) {
  const p = usePalette();
  // A plain number applies to all four sides; an object is spread over the separate margin
  // properties, where an undefined entry sets nothing.
  const around =
    typeof margin === 'number'
      ? { margin }
      : { marginTop: margin.top, marginBottom: margin.bottom, marginHorizontal: margin.horizontal };
  return (
    <View style={[styles.head, around]}>
      <View style={styles.titleBox}>
        <Txt look={p.text(20, { weight: 700, height: 1.1, letterSpacing: -0.2 })} accessibilityRole="header">
          {title}
        </Txt>
        <View style={[styles.bar, { backgroundColor: p.primary }]} />
      </View>
      {actionLabel !== undefined ? (
        <Press
          radius={8}
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          style={styles.link}
        >
          <View style={styles.linkRow}>
            <Txt look={p.text(13, { weight: 600, color: p.primaryText })}>{actionLabel}</Txt>
            <Ico code={CHEVRON_RIGHT} size={11} color={p.primaryText} />
          </View>
        </Press>
      ) : null}
    </View>
  );
}

/**
 * The label is upper-cased in the text itself, not through a style, so the rendered string is what
 * tests and assistive technology meet.
 */
export function GroupTitle({ label }: { label: string }) {
  const p = usePalette();
  return (
    <Txt
      look={p.text(11, { weight: 700, color: p.tones.muted, letterSpacing: 1.3 })}
      accessibilityRole="header"
      style={styles.group}
    >
      {label.toUpperCase()}
    </Txt>
  );
}

/**
 * The title box takes all spare width, which pushes the link to the far edge. Aligning to the end
 * sets the link against the bottom of the heading, beside the accent bar, even when the title
 * wraps.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-end' },
  titleBox: { flex: 1 },
  bar: { width: 34, height: 4, borderRadius: 3, marginTop: 7 },
  link: { paddingLeft: 6, paddingTop: 6, paddingBottom: 10 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  group: { marginHorizontal: 18, marginTop: 20, marginBottom: 8 },
});
