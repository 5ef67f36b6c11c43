// A program's own page: the collapsing picture header with share, then its air times, what the
// show is about, its host, and the listen and request buttons.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ViewInstance } from 'react-native';

import { Shell } from '@/screens/shell';
import { useAppState, useRadio } from '@/state/hooks';
import { nativeDriver } from '@/ui/driver';
import { IBtn } from '@/ui/kit/buttons';
import { Rise } from '@/ui/kit/motion';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import type { ProgramParams } from '@/ui/pageRoutes';
import { useOpenPerson } from '@/ui/pageRoutes';
import { useMinuteTick } from '@/ui/schedule/clock';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';
import { useShare } from '@/ui/useShare';

import { AboutCard, HostCard, ListenButton, RequestButton, TimeCard } from './cards';
import { ProgramHeader, useHeaderHeights } from './header';
import { airsLabel, hostPerson, programShareText, requestButton } from './rules';

const ARROW_LEFT = 0xf060;
const SHARE = 0xf1e0;

/**
 * Reads the program and the radio's state afresh on each render and hands them down as props, so
 * the cards and the header show one consistent moment.
 */
export function ProgramScreen() {
  const shareText = useShare();
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const radio = useRadio();
  const wide = useWide();
  const navigation = useNavigation();
  const openPerson = useOpenPerson();
  const { id } = useRoute<RouteProp<{ program: ProgramParams }, 'program'>>().params;
  const { open } = useHeaderHeights();
  // Kept in state with an initializer so that one value lasts as long as the page. The scroll view
  // writes to it and the header reads it; a new value on a later render would cut that link.
  const [scroll] = useState(() => new Animated.Value(0));
  const shareFrom = useRef<ViewInstance>(null);
  // The last of the hooks, all of which come before the early return below, because React needs
  // the same hooks in the same order on every render.
  useMinuteTick();

  // Looked up by id on every render, not kept, so missing content or a program no longer in it
  // leads to the notice that it is gone, which has its own bar with a way back.
  const program = app.home?.program(id) ?? null;
  if (!program) {
    return (
      <View style={styles.page}>
        <TopBar title={t('programs.program')} back />
        <Txt look={p.text(14, { color: p.tones.muted })} style={styles.gone}>
          {t('programs.gone')}
        </Txt>
      </View>
    );
  }

  const schedule = app.schedule;
  // Worked out once for both the header's pill and the listen button, so they cannot disagree
  // within a render.
  const live = schedule.isLive(program);
  // Gives the label and the draft together, or nothing when no request can be made, and then the
  // button and its slot are left out.
  const request = requestButton(app.config, program);
  // Without a configuration this is empty, and the time card then drops the label.
  const label = app.config?.schedule.label ?? '';
  const back = () => {
    // A page opened with no history behind it has nowhere to go back to, so the press does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The view is read at the press, not during render, because the ref is filled only after the
  // first render has been mounted.
  const share = () =>
    shareText(programShareText(schedule, program, app.appName, app.config), shareFrom.current);

  // React Native may flatten a view that only groups others, on Android in particular; turning
  // that off keeps a real native view for the share to start from.
  const buttons = (
    <>
      <IBtn icon={ARROW_LEFT} label={t('common.back')} onImage onTap={back} />
      <View ref={shareFrom} collapsable={false}>
        <IBtn icon={SHARE} label={t('common.share')} onImage onTap={share} />
      </View>
    </>
  );

  // The header floats over the page and comes last so that it is drawn on top. The content
  // therefore starts 16 points below its open height: with an inset of 47, at 250 + 47 + 16 = 313.
  // The scroll event writes the offset straight into the shared value, so the header follows
  // without a render. The bottom padding keeps the last row clear of what the shell places there.
  return (
    <View style={styles.page} testID="program-page">
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], {
          useNativeDriver: nativeDriver,
        })}
        contentContainerStyle={[
          styles.body,
          { paddingTop: open + 16, paddingBottom: Shell.bottomSpace({ wide }) },
        ]}
      >
        <Rise index={0}>
          <TimeCard schedule={schedule} program={program} label={label} />
        </Rise>
        {program.description !== '' ? (
          <Rise index={1}>
            <AboutCard description={program.description} />
          </Rise>
        ) : null}
        {program.host ? (
          <Rise index={2}>
            <HostCard program={program} person={hostPerson(app.home, program)} onOpen={openPerson} />
          </Rise>
        ) : null}
        <Rise index={3} style={styles.buttons}>
          <View style={styles.slot}>
            <ListenButton
              live={live}
              on={radio.playing || radio.waiting}
              waiting={radio.waiting}
              onToggle={() => void radio.toggle()}
              airs={airsLabel(schedule, program)}
            />
          </View>
          {request ? (
            <View style={styles.slot}>
              <RequestButton label={t(request.label)} onTap={() => Shell.openRequest(request.draft)} />
            </View>
          ) : null}
        </Rise>
      </Animated.ScrollView>
      <ProgramHeader program={program} live={live} scroll={scroll} buttons={buttons} />
    </View>
  );
}

/**
 * A slot grows to fill the row, so the listen button takes the full width when there is no request
 * button beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, gap: 14 },
  // Two buttons share the row in equal halves; a label too long for its half is shortened.
  buttons: { flexDirection: 'row', gap: 10 },
  slot: { flex: 1, minWidth: 0 },
  gone: { padding: 24, textAlign: 'center' },
});
