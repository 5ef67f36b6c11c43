// The home screen's rows of people: the on-air crew as hexagonal photos (framed in the accent
// colour while presenting) and the team as cards.
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Person, Program } from '@/core/content';
import { Shell, Tabs } from '@/screens/shell';
import { useAppState } from '@/state/hooks';
import { SectionHead } from '@/ui/kit/headings';
import { CrewTile } from '@/ui/people/crewTile';
import { hexHeight } from '@/ui/people/hexPhoto';
import { TeamCard } from '@/ui/people/teamCard';

import { DefaultHeading, SectionKey, sectionTitle } from './order';

const CREW_WIDTH = 96;
const TEAM_WIDTH = 132;
const GAP = 14;
/** How far a tile may grow to fill a tablet's column. */
const GROWTH = 1.5;

/**
 * The width of each of `count` tiles in a row `room` wide: the phone's width, grown on tablets
 * until the row fills the column, so that names are not cut short beside empty space.
 */
function tileWidth(base: number, count: number, room: number | null): number {
  if (room === null || count === 0) return base;
  const share = (room - GAP * (count - 1)) / count;
  return Math.min(base * GROWTH, Math.max(base, Math.floor(share)));
}

/** The width of the row's column, once laid out; phones keep the fixed widths. */
function useRoom(tablet: boolean) {
  const [room, setRoom] = useState<number | null>(null);
  return {
    room: tablet ? room : null,
    measure: (width: number) => setRoom((now) => (now === width ? now : width)),
  };
}

/** Whether the person presents the program on air now. */
export function presenting(person: Person, live: Program | null): boolean {
  const host = live?.host;
  return !!host && host.type !== 'team' && host.id === person.id;
}

function RowHead({ inset, title, action }: { inset: number; title: string; action?: () => void }) {
  return (
    <View style={{ paddingLeft: inset, paddingRight: 16 }}>
      <SectionHead
        title={title}
        actionLabel={action ? 'All' : undefined}
        onAction={action}
        margin={{ top: 24, bottom: 12, horizontal: 0 }}
      />
    </View>
  );
}

interface PeopleScrollProps {
  inset: number;
  height: number;
  onWidth: (width: number) => void;
  children: ReactNode;
}

function PeopleScroll({ inset, height, onWidth, children }: PeopleScrollProps) {
  return (
    <ScrollView
      horizontal
      onLayout={(e) => onWidth(e.nativeEvent.layout.width - inset - 16)}
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={[styles.scroll, { paddingLeft: inset, paddingRight: 16 }]}
    >
      {children}
    </ScrollView>
  );
}

export function CrewRow({ inset }: { inset: number }) {
  const app = useAppState();
  const crew = app.home?.crew ?? [];
  const { room, measure } = useRoom(inset === 0);
  if (crew.length === 0) return null;
  const live = app.schedule.live();
  const width = tileWidth(CREW_WIDTH, crew.length, room);
  return (
    <View testID="crew-row">
      <RowHead
        inset={inset}
        title={sectionTitle(app.config, SectionKey.crew, DefaultHeading.crew)}
        action={inset !== 0 ? () => Shell.select(Tabs.crew) : undefined}
      />
      <PeopleScroll inset={inset} height={152 - hexHeight(CREW_WIDTH) + hexHeight(width)} onWidth={measure}>
        {crew.map((person, i) => (
          <CrewTile
            key={`${person.id}:${i}`}
            person={person}
            width={width}
            onAir={presenting(person, live)}
            compact
          />
        ))}
      </PeopleScroll>
    </View>
  );
}

export function TeamRow({ inset }: { inset: number }) {
  const app = useAppState();
  const team = app.home?.team ?? [];
  const { room, measure } = useRoom(inset === 0);
  if (team.length === 0) return null;
  const width = tileWidth(TEAM_WIDTH, team.length, room);
  return (
    <View testID="team-row">
      <RowHead inset={inset} title={sectionTitle(app.config, SectionKey.team, DefaultHeading.team)} />
      <PeopleScroll inset={inset} height={176} onWidth={measure}>
        {team.map((person, i) => (
          <TeamCard key={`${person.id}:${i}`} person={person} width={width} />
        ))}
      </PeopleScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: GAP, alignItems: 'flex-start' },
});
