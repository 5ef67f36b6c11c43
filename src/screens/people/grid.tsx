// The people tab's grids: crew members as hexagonal photos framed in the accent colour while they
// present the live program, team members as cards, and the legend of the frame.
import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Person } from '@/core/content';
import { Rise } from '@/ui/kit/motion';
import { Txt } from '@/ui/kit/text';
import { Polygon, Svg } from '@/ui/kit/vector';
import { HexClipper } from '@/ui/people/hexPhoto';
import { TeamCard } from '@/ui/people/teamCard';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { cellWidth } from './rules';

const SIDES = 16;

/** Items left to right in wrapping rows of `columns` equal cells. */
export function Grid({ columns, items }: { columns: number; items: (width: number) => ReactNode[] }) {
  const screen = useWindowDimensions().width;
  const [measured, setMeasured] = useState(0);
  const width = cellWidth(measured > 0 ? measured : screen - 2 * SIDES, columns);
  return (
    <View style={styles.grid} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)} testID="people-grid">
      {items(width).map((item, i) => (
        <Rise key={i} index={i} style={{ width }}>
          {item}
        </Rise>
      ))}
    </View>
  );
}

export const TeamTile = ({ person, width }: { person: Person; width: number }) => (
  <TeamCard person={person} width={width} />
);

export function OnAirLegend() {
  const t = useT();
  const p = usePalette();
  return (
    <View style={styles.legend}>
      <Svg width={14} height={16} aria-hidden>
        <Polygon points={HexClipper.svg(14, 16)} fill={p.accent} />
      </Svg>
      <Txt look={p.text(12, { color: p.tones.muted })}>{t('people.legend')}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 16, marginHorizontal: SIDES },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: SIDES, paddingTop: 16 },
});
