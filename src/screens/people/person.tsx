// One person's page: a brand gradient header with the hexagonal photo, name, role and the live
// pill, then the about card with social links and the shows the person hosts.
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/core/color';
import type { HomeData, Person } from '@/core/content';
import { Shell } from '@/screens/shell';
import { useAppState } from '@/state/hooks';
import { HBtn } from '@/ui/kit/buttons';
import { AppCard } from '@/ui/kit/cards';
import { GradientFill } from '@/ui/kit/gradient';
import { SectionHead } from '@/ui/kit/headings';
import { Rise } from '@/ui/kit/motion';
import { Pill } from '@/ui/kit/pills';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import type { PersonParams } from '@/ui/pageRoutes';
import { HexPhoto } from '@/ui/people/hexPhoto';
import { SocialIcons } from '@/ui/people/social';
import { useMinuteTick } from '@/ui/schedule/clock';
import { ProgramSlot } from '@/ui/schedule/programSlot';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';
import { useShare } from '@/ui/useShare';

import { aboutText, hostedNote, personShareText } from './rules';

const ARROW_LEFT = 0xf060;
const SHARE = 0xf1e0;

/**
 * Searches only the list that `crew` names, because an id alone does not tell a crew member from a
 * team member. Home content that is not there yet and a person no longer listed both give null.
 */
const findPerson = (home: HomeData | null, { id, crew }: PersonParams): Person | null =>
  (crew ? home?.crew : home?.team)?.find((person) => person.id === id) ?? null;

/**
 * Looks the person up in the home content at each render instead of carrying a copy in the route,
 * so reloaded content shows here too. Everything below the lookup rests on that person, the
 * programs they host and the live program.
 */
export function PersonScreen() {
  const shareText = useShare();
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const wide = useWide();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const params = useRoute<RouteProp<{ person: PersonParams }, 'person'>>().params;
  // Points at the box around the share button, which is handed over with the text when sharing.
  // `collapsable={false}` on that box keeps Android from flattening it away, which would leave no
  // native view to refer to.
  const shareFrom = useRef<ViewInstance>(null);
  // Stands above the early return with the other hooks: a person can vanish between two renders,
  // and the number of hooks must not change with that.
  useMinuteTick();

  const person = findPerson(app.home, params);
  // Also the page shown while the home content is missing. It has its own top bar, since the
  // header with the back button needs a person.
  if (!person) {
    return (
      <View style={styles.page}>
        <TopBar title={t('people.title')} back />
        <Txt look={p.text(14, { color: p.tones.muted })} style={styles.gone}>
          {t('people.gone')}
        </Txt>
      </View>
    );
  }

  const hosted = app.home?.hostedBy(person) ?? [];
  const live = app.schedule.live();
  // Compares program ids rather than hosts, so whatever `hostedBy` accepts as hosting counts here,
  // for team members as well. With hosted programs 1 and 8 and program 8 live, this is true, and
  // it turns on both the yellow frame and the pill.
  const hostsLive = live !== null && hosted.some((program) => program.id === live.id);
  const back = () => {
    // When this page is the first in the stack there is nothing to return to, and the tap does
    // nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The view is read at the tap, not while rendering, when the ref may still be null.
  const share = () => shareText(personShareText(person, app.appName, app.config), shareFrom.current);
  // Runs corner to corner, from `brand` at the top left to `brand2` at the bottom right.
  const gradient = {
    colors: [p.brand, p.brand2],
    stops: [0, 1],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
  };

  // Parts without content are left out whole: the role line, the social icons and the heading over
  // the shows. The about card takes `Rise` index 0, so the shows count from 1.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}
      testID="person-page"
    >
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <GradientFill gradient={gradient} />
        <View style={styles.buttons}>
          <HBtn icon={ARROW_LEFT} label={t('common.back')} onTap={back} />
          <View ref={shareFrom} collapsable={false}>
            <HBtn icon={SHARE} label={t('common.share')} onTap={share} />
          </View>
        </View>
        <View style={styles.photo}>
          {/* Yellow says "on air" across the crew screens; off air the frame is plain white. */}
          <HexPhoto
            image={person.image}
            width={132}
            frame={4}
            frameColor={hostsLive ? p.accent : '#FFFFFF'}
          />
        </View>
        <Txt
          look={p.text(22, { weight: 700, color: '#FFFFFF' })}
          accessibilityRole="header"
          style={styles.name}
        >
          {person.name}
        </Txt>
        {person.role !== '' ? (
          <Txt look={p.text(13, { color: withAlpha('#FFFFFF', 0.9) })} style={styles.centre}>
            {person.role}
          </Txt>
        ) : null}
        {hostsLive ? (
          <View style={styles.live}>
            <Pill label={t('home.onAirNow')} kind="live" liveDot height={22} fontSize={11} />
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <Rise index={0}>
          <AppCard radius={20} inset={16}>
            <Txt look={p.kicker} accessibilityRole="header">
              {t('people.about')}
            </Txt>
            <Txt look={p.text(14, { color: p.tones.body, height: 1.55 })} style={styles.bio}>
              {aboutText(person, app.appName)}
            </Txt>
            {person.social.length > 0 ? (
              <View style={styles.social}>
                <SocialIcons links={person.social} align="center" />
              </View>
            ) : null}
          </AppCard>
        </Rise>
        {hosted.length > 0 ? (
          <SectionHead
            title={hosted.length === 1 ? t('people.show') : t('people.shows')}
            margin={{ top: 24, bottom: 12, horizontal: 2 }}
          />
        ) : null}
        <View style={styles.slots}>
          {hosted.map((program, i) => (
            <Rise key={`${program.id}:${i}`} index={i + 1}>
              <ProgramSlot program={program} live={live?.id === program.id} note={hostedNote(program)} />
            </Rise>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The column's margin of -50 pulls the about card up over the gradient. The header's bottom
 * padding of 70 makes room for it, leaving 20 between the header's last line and the card; change
 * the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingBottom: 70, paddingHorizontal: 14, alignItems: 'center' },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  photo: { marginTop: 6 },
  name: { marginTop: 12, textAlign: 'center' },
  centre: { textAlign: 'center', marginTop: 2 },
  live: { marginTop: 12 },
  column: { marginTop: -50, marginHorizontal: 16 },
  bio: { marginTop: 6 },
  social: { marginTop: 16 },
  slots: { gap: 10 },
  gone: { padding: 24, textAlign: 'center' },
});
