// Cards: the rounded surface that holds most content, and the card of settings rows.
import type { ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View, type ViewStyle } from 'react-native';

import { usePalette } from '../theme';
import { shadows } from './paint';
import { Press } from './press';
import { spokenLabel } from './spoken';

type Space =
  | number
  | { top?: number; bottom?: number; left?: number; right?: number; horizontal?: number; vertical?: number };

function space(kind: 'padding' | 'margin', value: Space | undefined): ViewStyle {
  if (value === undefined) return {};
  if (typeof value === 'number') return { [kind]: value };
  const side = (name: string, v: DimensionValue | undefined) =>
    v === undefined ? {} : { [`${kind}${name}`]: v };
  return {
    ...side('Horizontal', value.horizontal),
    ...side('Vertical', value.vertical),
    ...side('Top', value.top),
    ...side('Bottom', value.bottom),
    ...side('Left', value.left),
    ...side('Right', value.right),
  };
}

const CARD_RADIUS = 18;

const LIGHT_CARD_SHADOW = shadows(
  { color: 'rgba(20, 10, 10, 0.051)', y: 1, blur: 2 },
  { color: 'rgba(60, 10, 10, 0.22)', y: 10, blur: 26, spread: -14 },
);

export interface AppCardProps {
  children: ReactNode;
  /** Space inside the card. */
  inset?: Space;
  /** Space outside it. */
  margin?: Space;
  onTap?: () => void;
  /** Accessibility label of a tappable card. */
  label?: string;
  color?: string;
  radius?: number;
}

export function AppCard({
  children,
  inset = 16,
  margin,
  onTap,
  label,
  color,
  radius = CARD_RADIUS,
}: AppCardProps) {
  const p = usePalette();
  const plain = color === undefined;
  const outer: ViewStyle[] = [
    space('margin', margin),
    { borderRadius: radius },
    plain && !p.dark ? { boxShadow: LIGHT_CARD_SHADOW } : {},
  ];
  const inner: ViewStyle[] = [
    { borderRadius: radius, overflow: 'hidden', backgroundColor: color ?? p.tones.surface },
    (plain && p.cardBorder) || {},
    space('padding', inset),
  ];
  return (
    <View style={outer} testID="app-card">
      {onTap ? (
        <Press
          radius={radius}
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={spokenLabel(label)}
          style={inner}
        >
          {children}
        </Press>
      ) : (
        <View style={inner}>{children}</View>
      )}
    </View>
  );
}

export interface CardPartProps {
  children: ReactNode;
  /** The part that carries the card's top edge. */
  first: boolean;
  /** The part that carries its bottom edge. */
  last: boolean;
  /** Space inside, left and right. */
  inset: number;
  /** Space above the first part's content and below the last one's. */
  edge: number;
}

/**
 * One slice of a plain card, for lists that draw only their rows in view: stacked in order, the
 * slices look like one card.
 */
export function CardPart({ children, first, last, inset, edge }: CardPartProps) {
  const p = usePalette();
  const radius = CARD_RADIUS;
  const corners: ViewStyle = {
    ...(first ? { borderTopLeftRadius: radius, borderTopRightRadius: radius } : null),
    ...(last ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius } : null),
  };
  const border = p.cardBorder;
  return (
    <View style={[corners, !p.dark && { boxShadow: LIGHT_CARD_SHADOW }]}>
      <View
        style={[
          corners,
          styles.part,
          { backgroundColor: p.tones.surface, paddingHorizontal: inset },
          first && { paddingTop: edge },
          last && { paddingBottom: edge },
          border && {
            borderColor: border.borderColor,
            borderLeftWidth: border.borderWidth,
            borderRightWidth: border.borderWidth,
            borderTopWidth: first ? border.borderWidth : 0,
            borderBottomWidth: last ? border.borderWidth : 0,
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

/** Settings rows one under the other in one card, 16 in from the screen's sides. */
export function RowsCard({ rows }: { rows: ReactNode[] }) {
  return (
    <AppCard radius={20} inset={0} margin={{ horizontal: 16 }}>
      <View style={styles.rows}>{rows}</View>
    </AppCard>
  );
}

const styles = StyleSheet.create({ rows: { flexDirection: 'column' }, part: { overflow: 'hidden' } });
