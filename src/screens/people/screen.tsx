// The crew tab: a switch between the on-air crew and the team when both exist, and the chosen
// group's grid, as many columns as the full screen width holds.
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DefaultHeading, SectionKey, sectionTitle } from '@/screens/home';
import { Shell } from '@/screens/shell';
import { useAppState } from '@/state/hooks';
import { Segments } from '@/ui/kit/forms';
import { SwapFade } from '@/ui/kit/swap';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { PullList } from '@/ui/kit/pullList';
import { CrewTile } from '@/ui/people/crewTile';
import { usePullRefresh } from '@/ui/pullRefresh';
import { useMinuteTick } from '@/ui/schedule/clock';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { Grid, OnAirLegend, TeamTile } from './grid';
import { CREW, gridColumns, onAir, shownSegment } from './rules';

const MICROPHONE_LINES = 0xf590;
const USERS = 0xf0c0;

/**
 * The switch, the fade and the legend all follow `segment`, while `selected` only records the last
 * choice made on the switch, so the three agree even when a refresh changes which groups have
 * people.
 */
export function PeopleScreen() {
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const wide = useWide();
  const screen = useWindowDimensions().width;
  const [selected, setSelected] = useState(CREW);
  const { refreshing, refresh } = usePullRefresh(() => app.refreshHome());
  // Called only for its effect: `live` below is read from the schedule during render, so the
  // on-air marks can move on with the clock only when something renders the page again.
  useMinuteTick();

  // Until the home data is there both lists are empty, so the page shows the same `people.none`
  // text as a station that lists nobody.
  const crew = app.home?.crew ?? [];
  const team = app.home?.team ?? [];
  // With 4 crew and no team the switch is not drawn, so the listener cannot change group, and this
  // value alone decides which grid appears.
  const segment = shownSegment(selected, crew.length, team.length);
  // The crew grid takes this count as it is and the team grid one fewer: 3 gives 3 crew columns
  // and 2 team columns. A result below 2 would leave the team grid without a column.
  const columns = gridColumns(screen, wide);
  // Read once per render, so every crew tile is judged against the same live value.
  const live = app.schedule.live();

  // Inside the fade the grid is picked by the `shown` key handed to `render`, not by `segment`.
  // The legend stands outside the fade and follows `segment` at once.
  return (
    <View style={styles.page}>
      <TopBar title={t('people.title')} />
      <PullList
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}
        testID="people-list"
      >
        {crew.length > 0 && team.length > 0 ? (
          <View style={styles.segments}>
            <Segments
              options={[
                {
                  icon: MICROPHONE_LINES,
                  label: sectionTitle(app.config, SectionKey.crew, DefaultHeading.crew),
                },
                { icon: USERS, label: sectionTitle(app.config, SectionKey.team, DefaultHeading.team) },
              ]}
              selected={segment}
              onSelect={setSelected}
            />
          </View>
        ) : null}
        {crew.length > 0 || team.length > 0 ? (
          <SwapFade
            swapKey={segment}
            render={(shown) =>
              shown === CREW ? (
                <View style={styles.crew}>
                  <Grid
                    columns={columns}
                    items={(width) =>
                      crew.map((person, i) => (
                        <CrewTile key={i} person={person} width={width} onAir={onAir(person, live)} />
                      ))
                    }
                  />
                </View>
              ) : (
                <View style={styles.team}>
                  <Grid
                    columns={columns - 1}
                    items={(width) =>
                      team.map((person, i) => <TeamTile key={i} person={person} width={width} />)
                    }
                  />
                </View>
              )
            }
          />
        ) : (
          <Txt look={p.text(14, { color: p.tones.muted })} style={styles.empty}>
            {t('people.none')}
          </Txt>
        )}
        {segment === CREW && crew.length > 0 ? <OnAirLegend /> : null}
      </PullList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  segments: { paddingHorizontal: 16, paddingTop: 16 },
  crew: { paddingTop: 22 },
  team: { paddingTop: 16 },
  empty: { padding: 24, textAlign: 'center' },
});
