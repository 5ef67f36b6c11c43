// The row of weekday chips, scrolled sideways so that the chosen day is always wholly in view:
// centred where the row can move that far, as a narrow phone shows only five of the seven.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { useStill } from '@/ui/theme';

import { DayChip } from './chip';

interface ChipRowProps {
  labels: readonly string[];
  selected: number;
  onChoose: (day: number) => void;
}

interface Span {
  x: number;
  width: number;
}

export function ChipRow({ labels, selected, onChoose }: ChipRowProps) {
  const still = useStill();
  const row = useRef<ScrollViewInstance>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const [spans, setSpans] = useState<Record<number, Span>>({});
  const placed = useRef(false);
  const chosen = spans[selected];

  useEffect(() => {
    if (!chosen || rowWidth === 0) return;
    // The first placement is there at once; a later choice glides.
    row.current?.scrollTo({ x: centredOffset(chosen, rowWidth), animated: placed.current && !still });
    placed.current = true;
  }, [chosen, rowWidth, still]);

  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {labels.map((day, i) => (
        <View
          key={i}
          onLayout={({ nativeEvent: { layout } }) =>
            setSpans((old) => ({ ...old, [i]: { x: layout.x, width: layout.width } }))
          }
        >
          <DayChip label={day} selected={i === selected} onTap={() => onChoose(i)} />
        </View>
      ))}
    </ScrollView>
  );
}

/** The offset that puts the chip in the middle of the row; the row stops at its own ends. */
function centredOffset(chip: Span, rowWidth: number): number {
  return Math.max(0, chip.x + chip.width / 2 - rowWidth / 2);
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 16, paddingVertical: 16, gap: 8 },
});
