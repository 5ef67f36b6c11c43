// Text in the app font. Phones cannot pick a weight inside one family, so every Poppins weight
// ships as its own family; the style's weight chooses the family.
import type { ReactNode } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import type { TextSpec } from '@/core/palette';
import { plainText } from '@/core/plainText';
import { useRightToLeft } from '@/ui/texts';

import { poppins } from '../fonts';
import { useTextScale } from './textScale';

/** A palette text style in the form the platform draws. */
export function font(text: TextSpec): TextStyle {
  const { fontFamily: _family, fontWeight, ...rest } = text;
  return { ...rest, fontFamily: poppins(Number(fontWeight)) };
}

export interface TxtProps extends Omit<TextProps, 'style'> {
  look: TextSpec;
  style?: TextProps['style'];
}

/** A text style enlarged or reduced by the app's held text scale. */
export function scaled(text: TextSpec, factor: number): TextSpec {
  if (factor === 1) return text;
  const lineHeight = text.lineHeight === undefined ? undefined : text.lineHeight * factor;
  return { ...text, fontSize: text.fontSize * factor, ...(lineHeight === undefined ? null : { lineHeight }) };
}

// The web gives each text its own direction (dir="auto"), so a Latin name would align left in an
// Arabic layout; it aligns with the layout instead. Phones flip the alignment themselves.
const ALIGN_RIGHT_TO_LEFT: TextStyle = { textAlign: 'right' };

// The platform's own scaling knows no lower bound, so texts scale by the held factor instead.
// Texts are drawn plain: station and stream texts may carry control and bidi-override characters.
export function Txt({ look, style, children, ...props }: TxtProps) {
  const factor = useTextScale();
  const align = useRightToLeft() && Platform.OS === 'web' ? ALIGN_RIGHT_TO_LEFT : null;
  return (
    <Text allowFontScaling={false} {...props} style={[font(scaled(look, factor)), align, style]}>
      {plainChildren(children)}
    </Text>
  );
}

function plainChildren(node: ReactNode): ReactNode {
  if (typeof node === 'string') return plainText(node);
  return Array.isArray(node) ? node.map(plainChildren) : node;
}
