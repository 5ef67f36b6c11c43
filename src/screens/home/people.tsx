// The home screen's rows of people: the on-air crew as hexagonal photos (framed in the accent
// colour while presenting) and the team as cards.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Person, Program } from '@/core/content';
import { Shell, Tabs } from '@/screens/shell';
import { useAppState } from '@/state/hooks';
import { SectionHead } from '@/ui/kit/headings';
import { CrewTile } from '@/ui/people/crewTile';
import { TeamCard } from '@/ui/people/teamCard';

import { DefaultHeading, SectionKey, sectionTitle } from './order';

const CREW_WIDTH = 96;
const TEAM_WIDTH = 132;
const GAP = 14;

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

function PeopleScroll({ inset, height, children }: { inset: number; height: number; children: ReactNode }) {
  return (
    <ScrollView
      horizontal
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
  if (crew.length === 0) return null;
  const live = app.schedule.live();
  return (
    <View testID="crew-row">
      <RowHead
        inset={inset}
        title={sectionTitle(app.config, SectionKey.crew, DefaultHeading.crew)}
        action={inset !== 0 ? () => Shell.select(Tabs.crew) : undefined}
      />
      <PeopleScroll inset={inset} height={152}>
        {crew.map((person, i) => (
          <CrewTile
            key={`${person.id}:${i}`}
            person={person}
            width={CREW_WIDTH}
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
  if (team.length === 0) return null;
  return (
    <View testID="team-row">
      <RowHead inset={inset} title={sectionTitle(app.config, SectionKey.team, DefaultHeading.team)} />
      <PeopleScroll inset={inset} height={176}>
        {team.map((person, i) => (
          <TeamCard key={`${person.id}:${i}`} person={person} width={TEAM_WIDTH} />
        ))}
      </PeopleScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: GAP, alignItems: 'flex-start' },
  // Kept off the sides, where the tile's rounded clip would cut the first letters.
});
