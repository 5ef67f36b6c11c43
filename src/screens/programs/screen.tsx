// The programs tab: seven weekday chips and the chosen day's programs, today's live one framed
// and the ones already over dimmed; the chips stay pinned while the list scrolls, once by itself,
// to the live program.
import { useRef, useState } from 'react';
import { type ScrollViewInstance, StyleSheet, View } from 'react-native';

import { Shell } from '@/screens/shell';
import { useAppState } from '@/state/hooks';
import { AppCard } from '@/ui/kit/cards';
import { Rise } from '@/ui/kit/motion';
import { Pill } from '@/ui/kit/pills';
import { PullList } from '@/ui/kit/pullList';
import { SwapFade } from '@/ui/kit/swap';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { usePullRefresh } from '@/ui/pullRefresh';
import { useMinuteTick } from '@/ui/schedule/clock';
import { ProgramSlot } from '@/ui/schedule/programSlot';
import { useAppTheme, usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { ChipRow } from './chipRow';
import { countLabel, nextDateOf, slotMarks, weekdayLabels } from './rules';
import { useLiveScroll } from './scroll';

/**
 * Passed to Pill as its icon code; the pill is drawn only when the configuration has a non-empty
 * schedule label.
 */
const CLOCK = 0xf017;

/**
 * Everything about time is worked out afresh in each render from one stationNow() reading, so the
 * date heading, the chosen day and the past marks agree with each other. The layout callbacks in
 * the JSX report sizes to useLiveScroll, which waits until it has all of them before it moves the
 * list.
 */
export function ProgramsScreen() {
  const t = useT();
  const p = usePalette();
  const theme = useAppTheme();
  const app = useAppState();
  const wide = useWide();
  // Null means no chip was tapped yet, and the screen then follows today: left open over midnight,
  // it moves from day 3 to day 4 at the next redraw. A tap stores a fixed day, even a tap on
  // today's own chip.
  const [chosen, setChosen] = useState<number | null>(null);
  const { refreshing, refresh } = usePullRefresh(() => app.refreshHome());
  const scroller = useRef<ScrollViewInstance>(null);
  // Called for its effect, not for a value: live and minute below are not kept in state, so the
  // marks are only as fresh as the last render.
  useMinuteTick();

  const schedule = app.schedule;
  const now = schedule.stationNow();
  const today = schedule.dayIndex(now);
  // The ?? matters because Sunday is day 0: with || a tap on Sunday would fall back to today.
  const selected = chosen ?? today;
  const showingToday = selected === today;
  const live = schedule.live();
  const minute = schedule.minuteOf(now);
  const count = schedule.on(selected).length;
  const label = app.config?.schedule.label ?? '';
  const bottomSpace = Shell.bottomSpace({ wide });
  // The third argument says whether the live program has a slot in today's list. If it has none,
  // no slot height would ever be measured, so the hook counts its one scroll as used and leaves
  // the list alone.
  const measure = useLiveScroll(
    scroller,
    showingToday && live !== null,
    schedule.on(today).some((program) => live?.is(program) ?? false),
    bottomSpace,
  );

  // The day comes from SwapFade's render call, not from selected, so rows and marks belong to the
  // day being drawn.
  const dayContent = (day: number) => {
    const programs = schedule.on(day);
    if (programs.length === 0)
      return (
        <AppCard>
          <Txt look={p.text(14, { color: p.tones.muted })}>{t('programs.noneOnDay')}</Txt>
        </AppCard>
      );
    // The index in the key keeps keys unique when one program is listed twice on the same day.
    return programs.map((program, i) => {
      const marks = slotMarks(program, day === today, live, minute);
      // The live slot alone reports its layout. Its y counts from the top of the day's box, and
      // the hook adds that box's own top: a slot at 240 in a box at 110 stands at 350 in the
      // content.
      return (
        <View
          key={`${program.id}:${i}`}
          onLayout={
            marks.live ? (e) => measure.slot(e.nativeEvent.layout.y, e.nativeEvent.layout.height) : undefined
          }
        >
          <Rise index={i}>
            <ProgramSlot program={program} live={marks.live} past={marks.past} />
          </Rise>
        </View>
      );
    });
  };

  // The order of PullList's children matters: stickyHeaderIndices pins child 0, so the chips must
  // stay first. The day's box must stay a direct child, because its y is taken as a position in
  // the list's content, and its y plus height as the content's end before the bottom space.
  return (
    <View style={styles.page}>
      <TopBar
        title={t('programs.title')}
        pill={
          label !== '' ? (
            <Pill label={label} icon={CLOCK} background="rgba(0, 0, 0, 0.2)" foreground="#FFFFFF" />
          ) : undefined
        }
      />
      <PullList
        scrollRef={scroller}
        onLayout={(e) => measure.viewport(e.nativeEvent.layout.height)}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
        stickyHeaderIndices={[0]}
        testID="programs-list"
      >
        <View
          style={{ backgroundColor: theme.background }}
          onLayout={(e) => measure.chips(e.nativeEvent.layout.height)}
          testID="programs-chips"
        >
          <ChipRow labels={weekdayLabels()} selected={selected} onChoose={setChosen} />
          {/* Pinned with the chips: the list scrolled to the live slot still says which day it is. */}
          <View style={styles.heading}>
            <Txt look={p.text(16, { weight: 700 })} accessibilityRole="header" style={styles.date}>
              {nextDateOf(now, selected)}
            </Txt>
            <Txt look={p.text(13, { color: p.tones.muted })}>{countLabel(count)}</Txt>
          </View>
        </View>
        <View
          onLayout={(e) => measure.day(e.nativeEvent.layout.y, e.nativeEvent.layout.height)}
          testID="programs-day"
        >
          <SwapFade
            swapKey={selected}
            slide={0.03}
            render={(day) => <View style={styles.day}>{dayContent(day)}</View>}
          />
        </View>
      </PullList>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 2,
    paddingBottom: 12,
  },
  date: { flex: 1, marginRight: 12 },
  day: { paddingHorizontal: 16, gap: 10 },
});
