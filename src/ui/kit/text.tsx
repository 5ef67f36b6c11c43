// Text in the app font. Phones cannot pick a weight inside one family, so every Poppins weight
// ships as its own family; the style's weight chooses the family.
import { Text, type TextProps, type TextStyle } from 'react-native';

import type { TextSpec } from '@/core/palette';

import { poppins } from '../fonts';

/** A palette text style in the form the platform draws. */
export function font(spec: TextSpec): TextStyle {
  const { fontFamily: _family, fontWeight, ...rest } = spec;
  return { ...rest, fontFamily: poppins(Number(fontWeight)) };
}

export interface TxtProps extends Omit<TextProps, 'style'> {
  spec: TextSpec;
  style?: TextProps['style'];
}

export function Txt({ spec, style, ...props }: TxtProps) {
  return <Text {...props} style={[font(spec), style]} />;
}
