// A weekday chip of the programs tab: brand-filled when selected, a hairline outline otherwise,
// its colours fading between the two.
import { Animated, Pressable, StyleSheet } from 'react-native';

import { useColorFade } from '@/ui/kit/colorFade';
import { font, scaled } from '@/ui/kit/text';
import { useTextScale } from '@/ui/kit/textScale';
import { usePalette } from '@/ui/theme';

/**
 * Shared by the three fades below, so background, border and text arrive at their new colours
 * together.
 */
const FADE_MS = 250;

export interface DayChipProps {
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * Keeps no selection of its own: a tap only calls onTap, and the chip changes once its owner
 * passes a new `selected`.
 */
export function DayChip({ label, selected, onTap }: DayChipProps) {
  const p = usePalette();
  // The label turns off the platform's font scaling, so the app's text factor has to be applied by
  // hand through scaled; without it the text would stay at its base size of 13.
  const factor = useTextScale();
  const background = useColorFade(selected ? p.brand : p.tones.surface, FADE_MS);
  const border = useColorFade(selected ? p.brand : p.tones.line, FADE_MS);
  const text = useColorFade(selected ? '#FFFFFF' : p.tones.body, FADE_MS);
  // The accessible name keeps the label as passed while the drawn text is upper-cased: "Mon" is
  // announced, "MON" is seen.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      style={styles.hit}
    >
      <Animated.View style={[styles.chip, { backgroundColor: background, borderColor: border }]}>
        <Animated.Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[font(scaled(p.text(13, { weight: 600, letterSpacing: 0.6 }), factor)), { color: text }]}
        >
          {label.toUpperCase()}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { borderRadius: 18 },
  chip: {
    height: 36,
    minWidth: 58,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
