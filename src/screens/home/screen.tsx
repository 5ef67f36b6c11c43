// The home screen: the station's sections in its own order on phones, a fixed composition on
// wide screens, pulled down to reload the home content and what is on air.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes } from '@/screens/routes';
import { Shell, Tabs } from '@/screens/shell';
import type { AppState } from '@/state/appState';
import { useAppObjects, useAppState, useMyRequests, useRadio } from '@/state/hooks';
import { HBtn, IBtn } from '@/ui/kit/buttons';
import { Rise } from '@/ui/kit/motion';
import { PullList } from '@/ui/kit/pullList';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { PlayerCard, StreamErrorView } from '@/ui/player';
import { usePullRefresh } from '@/ui/pullRefresh';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { AdsSlider } from './ads';
import { OnAirSection } from './onAir';
import { SectionKey, sectionOrder, sectionTitle } from './order';
import { CrewRow, TeamRow } from './people';
import { RecentSection } from './recent';
import { HeroSlides } from './slides';

const INBOX = 0xf01c;
const GEAR = 0xf013;
/** Below this share of the column, the player card's texts no longer fit beside the slides. */
const CARD_MIN = 320;
/**
 * Used both in the width rule below and in the gap's style, so the two stay in step. Two cards of
 * 320 and this gap need 654: a column 654 wide keeps them side by side, one of 653 stacks them. A
 * width not yet measured counts as side by side.
 */
const TOP_GAP = 14;

/** Whether the slides and the player card stand one above the other in a column `width` wide. */
const stackTop = (width: number | null) => width !== null && width < 2 * CARD_MIN + TOP_GAP;

/**
 * The two ways out of the home screen, shared by the phone's top bar and the tablet header. Each
 * tap pushes a new page onto the stack, so going back returns here.
 */
function useHomeActions() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return {
    myRequests: () => navigation.dispatch(StackActions.push(Routes.myRequests)),
    settings: () => navigation.dispatch(StackActions.push(Routes.settings)),
  };
}

/** Reloads the home content and now playing together; `refreshing` holds until both have ended. */
function useRefresh() {
  const { appState, nowPlaying } = useAppObjects();
  // `allSettled` waits for both reloads and does not reject when one fails, so a failed home
  // reload neither hides the spinner early nor stops the now-playing reload.
  const pull = usePullRefresh(() => Promise.allSettled([appState.refreshHome(), nowPlaying.refresh()]));
  // The list only starts the reload; the spinner, not the caller, waits for its end.
  return { refreshing: pull.refreshing, refresh: () => void pull.refresh() };
}

/**
 * Turns a section key into its view. Null means only that the key has no view here: a known
 * section still returns an element, even if that component then draws nothing for lack of content.
 */
function phoneSection(key: string): ReactNode {
  switch (key) {
    case SectionKey.slides:
      return <HeroSlides tablet={false} />;
    case SectionKey.player:
      return (
        <View style={styles.playerPhone}>
          <PlayerCard margin={0} />
        </View>
      );
    case SectionKey.onAir:
      return <OnAirSection />;
    case SectionKey.recent:
      return <RecentSection />;
    case SectionKey.crew:
      return <CrewRow inset={16} />;
    case SectionKey.team:
      return <TeamRow inset={16} />;
    case SectionKey.ads:
      return <AdsSlider inset={16} />;
    // Keys the app does not know end here. The alternative on-air key `programs` does not, since
    // `sectionOrder` has already turned it into `onAir`.
    default:
      return null;
  }
}

/**
 * Filters before numbering, so unknown keys leave no gap in the `Rise` indexes: slides, an unknown
 * key and the player get 0 and 1. The section key can serve as the React key because
 * `sectionOrder` lets no key in twice.
 */
function PhoneSections({ order }: { order: string[] }) {
  const shown = order
    .map((key) => ({ key, view: phoneSection(key) }))
    .filter((s): s is { key: string; view: NonNullable<ReactNode> } => s.view !== null);
  return (
    <>
      {shown.map(({ key, view }, i) => (
        <Rise key={key} index={i}>
          {view}
        </Rise>
      ))}
    </>
  );
}

/**
 * Takes the place of the top bar, which wide screens do not get, with the same two actions.
 * Without a configuration the tagline reads as empty, and its line is left out.
 */
function TabletHeader({ actions }: { actions: ReturnType<typeof useHomeActions> }) {
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const tagline = app.config?.tagline ?? '';
  return (
    <View style={styles.header}>
      <View style={styles.fill}>
        <Txt look={p.text(26, { weight: 800, height: 1.15 })} numberOfLines={1} accessibilityRole="header">
          {app.appName}
        </Txt>
        {tagline !== '' ? (
          <Txt look={p.text(11, { weight: 600, color: p.tones.muted, letterSpacing: 1.6 })} numberOfLines={1}>
            {tagline.toUpperCase()}
          </Txt>
        ) : null}
      </View>
      <IBtn icon={INBOX} size={40} iconSize={15} label={t('request.mine')} onTap={actions.myRequests} />
      <View style={styles.headerGap} />
      <IBtn icon={GEAR} size={40} iconSize={15} label={t('settings.title')} onTap={actions.settings} />
    </View>
  );
}

/**
 * Reads `order` only as a set: a key decides whether its block shows, while the place of each
 * block is fixed here. Moving a section in the station's list therefore changes phones, not this
 * layout.
 */
function TabletComposition({
  order,
  actions,
}: {
  order: string[];
  actions: ReturnType<typeof useHomeActions>;
}) {
  const has = (key: string) => order.includes(key);
  const slides = has(SectionKey.slides);
  const player = has(SectionKey.player);
  // Null until the first layout, so the first drawing is side by side. Stacking changes the row's
  // height but not its width, so measuring the row itself cannot make it switch back and forth.
  const [width, setWidth] = useState<number | null>(null);
  // When stacked, the two children drop `flex: 1`, which in a column would share out height
  // instead of width.
  const stacked = stackTop(width);
  return (
    <>
      <TabletHeader actions={actions} />
      {slides || player ? (
        <View
          style={[styles.topRow, stacked && styles.topColumn]}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          testID="home-top"
        >
          {slides ? (
            <View style={stacked ? null : styles.fill}>
              <HeroSlides tablet />
            </View>
          ) : null}
          {slides && player ? <View style={styles.topGap} /> : null}
          {player ? (
            <View style={stacked ? null : styles.fill}>
              <PlayerCard margin={0} />
            </View>
          ) : null}
        </View>
      ) : null}
      {has(SectionKey.crew) ? <CrewRow inset={0} /> : null}
      {has(SectionKey.team) ? <TeamRow inset={0} /> : null}
      {has(SectionKey.ads) ? (
        <View style={styles.adsGap}>
          <AdsSlider inset={0} />
        </View>
      ) : null}
    </>
  );
}

/**
 * Chooses between three pages: the wide composition, the phone's sections, and the phone's stream
 * error. The hooks all run before the early return for the error, because React needs the same
 * hooks in the same order at each render.
 */
function HomePage() {
  const t = useT();
  const app = useAppState();
  const radio = useRadio();
  const pending = useMyRequests().count('pending');
  const wide = useWide();
  const actions = useHomeActions();
  const { refreshing, refresh } = useRefresh();
  const order = sectionOrder(app.config);
  // Built once for both phone pages, so the requests and settings buttons stay within reach when
  // the stream has failed.
  const bar = wide ? null : (
    <TopBar
      actions={[
        <HBtn
          key="requests"
          icon={INBOX}
          label={t('request.mine')}
          badge={pending}
          onTap={actions.myRequests}
        />,
        <HBtn key="settings" icon={GEAR} label={t('settings.title')} onTap={actions.settings} />,
      ]}
    />
  );
  // On phones a failed stream replaces the whole list, and with it pulling to reload. Wide screens
  // skip this branch and keep their sections.
  if (!wide && radio.failed) {
    return (
      <View style={styles.fill}>
        {bar}
        <View style={styles.fill}>
          <StreamErrorView onSchedule={() => Shell.select(Tabs.programs)} />
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="home">
      {bar}
      <PullList
        testID="home-list"
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={wide ? styles.wideList : { paddingBottom: Shell.bottomSpace({ wide }) }}
      >
        {wide ? <TabletComposition order={order} actions={actions} /> : <PhoneSections order={order} />}
      </PullList>
    </View>
  );
}

/** The sections to show, in order, for the application state's configuration. */
const order = (app: AppState): string[] => sectionOrder(app.config);

/** The heading of a section: the station's own, else `fallback`. */
const title = (app: AppState, key: string, fallback: string): string =>
  sectionTitle(app.config, key, fallback);

/**
 * Hangs the two helpers on the component function itself, so `HomeScreen.order(app)` and
 * `HomeScreen.title(...)` can be called without rendering the screen. Inside `HomePage`, the local
 * `order` is the computed list and hides the helper of that name.
 */
export const HomeScreen = Object.assign(HomePage, { order, title });

/**
 * `topGap` sets both width and height, so the same spacer works whether the slides and the player
 * stand in a row or a column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  playerPhone: { paddingHorizontal: 16, paddingTop: 14 },
  wideList: { paddingHorizontal: 22, paddingTop: 20, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerGap: { width: 10 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  topColumn: { flexDirection: 'column', alignItems: 'stretch' },
  topGap: { width: TOP_GAP, height: TOP_GAP },
  adsGap: { marginTop: 20 },
});
