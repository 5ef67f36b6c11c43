// The people tab's grids: crew members as hexagonal photos framed in the accent colour while they
// present the live program, team members as cards, and the legend of the frame.
import { type ReactNode, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import type { Person } from '@/core/content';
import { Rise } from '@/ui/kit/motion';
import { Press } from '@/ui/kit/press';
import { Txt } from '@/ui/kit/text';
import { useOpenPerson } from '@/ui/pageRoutes';
import { HexClipper, HexPhoto } from '@/ui/people/hexPhoto';
import { TeamCard } from '@/ui/people/teamCard';
import { usePalette } from '@/ui/theme';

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

export function CrewTile({ person, width, onAir }: { person: Person; width: number; onAir: boolean }) {
  const p = usePalette();
  const openPerson = useOpenPerson();
  const label = [person.name, person.caption, onAir ? 'on air now' : ''].filter((t) => t !== '').join(', ');
  return (
    <Press
      radius={12}
      onPress={() => openPerson(person)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <HexPhoto image={person.image} width={width} frame={3} onAir={onAir} />
      <Txt look={p.text(14, { weight: 600 })} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {person.name}
      </Txt>
      <Txt
        look={p.text(10.5, { weight: 700, color: p.primaryText, letterSpacing: 0.6 })}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.centre}
      >
        {person.caption.toUpperCase()}
      </Txt>
    </Press>
  );
}

export const TeamTile = ({ person, width }: { person: Person; width: number }) => (
  <TeamCard person={person} width={width} />
);

export function OnAirLegend() {
  const p = usePalette();
  return (
    <View style={styles.legend}>
      <Svg width={14} height={16} aria-hidden>
        <Polygon points={HexClipper.svg(14, 16)} fill={p.accent} />
      </Svg>
      <Txt look={p.text(12, { color: p.tones.muted })}>Yellow frame = on air now</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 16, marginHorizontal: SIDES },
  name: { marginTop: 7, textAlign: 'center' },
  centre: { textAlign: 'center' },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: SIDES, paddingTop: 16 },
});
