// A choice in a sheet's list: its label (with an optional muted note) and a radio dot, tinted
// while chosen. The sleep timer and the settings sheets list their options with it.
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/theme';

import { RadioDot } from './forms';
import { Txt } from './text';

export interface OptionRowProps {
  label: string;
  note?: string;
  chosen: boolean;
  onTap: () => void;
}

export function OptionRow({ label, note, chosen, onTap }: OptionRowProps) {
  const p = usePalette();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={note ? `${label} ${note}` : label}
      style={[styles.option, chosen && { backgroundColor: p.tint }]}
    >
      <Txt
        look={p.text(14.5, chosen ? { weight: 600, color: p.primaryText } : { weight: 400 })}
        numberOfLines={1}
        style={styles.optionLabel}
      >
        {label}
        {note ? <Txt look={p.text(12.5, { color: p.tones.muted })}>{` ${note}`}</Txt> : null}
      </Txt>
      <RadioDot selected={chosen} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  optionLabel: { flex: 1 },
});
