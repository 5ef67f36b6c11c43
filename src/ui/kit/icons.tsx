// One icon glyph from the bundled Font Awesome fonts, in a box of fixed proportions that the
// listener's text size setting does not change.
import { StyleSheet, Text, View } from 'react-native';

import { FA_FONTS, FaRegistry, type FaStyle } from '@/core/icons';
import { useRightToLeft } from '@/ui/texts';

/** The glyph shown for a class text that names no known icon (a link). */
export const FALLBACK_GLYPH = 0xf0c1;

// Glyphs that point along the line of reading, each with its mirror: arrows, chevrons, angles, carets.
const MIRRORED = new Map<number, number>(
  [
    [0xf060, 0xf061],
    [0xf053, 0xf054],
    [0xf104, 0xf105],
    [0xf0d9, 0xf0da],
  ].flatMap(([a, b]) => [
    [a!, b!],
    [b!, a!],
  ]),
);

export interface IcoProps {
  /** Code point in the icon font. */
  code: number;
  size: number;
  color: string;
  style?: FaStyle;
}

export function Ico({ code: given, size, color, style = 'solid' }: IcoProps) {
  const font = FA_FONTS[style];
  // A right-to-left layout reads the other way: back points right, onward points left.
  const code = (useRightToLeft() && MIRRORED.get(given)) || given;
  return (
    <View
      style={[styles.box, { width: 1.25 * size, height: 1.15 * size }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={`ico-${code.toString(16)}`}
    >
      <Text
        allowFontScaling={false}
        style={[
          styles.glyph,
          // Each style's weight is its own font file; asking a browser for weight 900 of a face
          // declared without a weight makes it paint a synthetic bold over the solid glyphs.
          { fontFamily: font.family, fontSize: size, lineHeight: size, color },
        ]}
      >
        {String.fromCodePoint(code)}
      </Text>
    </View>
  );
}

/** The icon for a station's class text, or the fallback glyph in the solid style. */
Ico.css = function css(classText: string, color: string, size: number, fallback: number = FALLBACK_GLYPH) {
  const glyph = FaRegistry.resolve(classText);
  return <Ico code={glyph?.code ?? fallback} style={glyph?.style ?? 'solid'} size={size} color={color} />;
};

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: { textAlign: 'center', textDecorationLine: 'none', includeFontPadding: false },
});
