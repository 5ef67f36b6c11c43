// The full-screen player: artwork, the song and program on air, the controls, the volume and the
// last songs. It keeps no state of its own beyond whether the sleep sheet is open.
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Rgb, withAlpha } from '@/core/color';
import { countdown } from '@/core/format';
import { Shell } from '@/screens/shell';
import { useAppState, useNowPlaying, useRadio } from '@/state/hooks';
import { IBtn } from '@/ui/kit/buttons';
import { GradientFill } from '@/ui/kit/gradient';
import { StationLogo } from '@/ui/kit/images';
import { Equalizer } from '@/ui/kit/indicators';
import { Pill } from '@/ui/kit/pills';
import { StatusBar } from '@/ui/kit/statusBar';
import { Txt } from '@/ui/kit/text';
import { useOpenHistory } from '@/ui/pageRoutes';
import {
  CrossFade,
  equalizerWanted,
  PlayButton,
  requestsEnabled,
  SongArt,
  SongText,
  stationName,
} from '@/ui/player';
import { useAppTheme, usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';
import { useShare } from '@/ui/useShare';

import { SmallCtl, VolumeRow } from './controls';
import { ProgramLine } from './program';
import { RecentCard } from './recent';
import { playerShareText } from './share';
import { SleepSheet } from './sleepSheet';

/** The page's side margins. */
const SIDE_PADDING = 22;

/**
 * The artwork's side: the screen width less the margins, held between 200 and 340, and never
 * wider than the page's content, as on a narrow window at a high browser zoom.
 */
export const artworkSide = (width: number): number =>
  Math.min(340, Math.max(200, width - 104), width - 2 * SIDE_PADDING);

/**
 * Gives the colour at the top of the page's gradient, the theme background mixed with the player
 * colour. If either colour cannot be parsed it returns the plain background, and as the other
 * gradient stops are that same colour, the page is then simply flat.
 */
function useBackground(): string {
  const theme = useAppTheme();
  const p = usePalette();
  const page = Rgb.parse(theme.background);
  const player = Rgb.parse(p.player);
  return page && player ? page.mix(player, 0.34).hex : theme.background;
}

/**
 * Song, radio and app state come from hooks, and the program line, volume row and recent card read
 * the same hooks themselves, so little is passed down. What the page does hand out is its actions:
 * closing, sharing, requesting and opening the history.
 */
export function PlayerScreen() {
  const shareText = useShare();
  const t = useT();
  const p = usePalette();
  const theme = useAppTheme();
  const app = useAppState();
  const radio = useRadio();
  const nowPlaying = useNowPlaying();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // This is the window's width, though the content stops at 560. The artwork does not suffer: from
  // 444 up, 444 - 104 = 340, it is already at its largest.
  const { width } = useWindowDimensions();
  const top = useBackground();
  const [sleepOpen, setSleepOpen] = useState(false);
  // Each Share control has its own ref, so the share call receives the view that was pressed. The
  // refs sit on wrappers with `collapsable={false}`, since Android may otherwise flatten a plain
  // wrapper away and leave no native view behind the ref.
  const shareButton = useRef<ViewInstance>(null);
  const shareCtl = useRef<ViewInstance>(null);

  const side = artworkSide(width);
  const text = SongText.of(nowPlaying, app);
  // The player can be the only screen in the stack, and going back from there would be an action
  // that no navigator handles, so the press then does nothing.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // `from` is read from the ref at the moment of the press; during the first render it would still
  // be null.
  const share = (from: ViewInstance | null) => shareText(playerShareText(app, nowPlaying.track), from);
  // Shared by the History control and the recent card, so both open the history in the same way.
  const openHistory = useOpenHistory();
  // Hands the song on air to the request form. With no track known, title and artist become empty
  // strings and the form still opens.
  const request = () => {
    const song = nowPlaying.track;
    // The player leaves before the form is opened, because it covers the whole screen and the form
    // belongs to the shell underneath. The song was taken beforehand, so the draft holds what was
    // on air at the press.
    close();
    Shell.openRequest({
      song: song?.title ?? '',
      artist: song?.artist ?? '',
      programId: null,
      dedication: false,
    });
  };
  // Seconds left, with 0 meaning no timer. The label, the accessible name and the active look of
  // the Sleep control all derive from this one value: 125 shows 2:05, is read out as a sentence
  // with that time, and highlights the circle.
  const sleepLeft = radio.sleepLeft;

  // Inside the cross-fade's `keyOf` and `render`, `t` is the song text being faded and hides the
  // translator, so no text key can be looked up there. The key joins title and subtitle, so a
  // change in either one makes a new key. The sleep sheet sits outside the scroll view and does
  // not scroll with the page. The safe-area insets are added to the scrolled content rather than
  // the page, so the gradient still reaches the screen's edges.
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="player-screen">
      <StatusBar style={p.dark ? 'light' : 'dark'} />
      <GradientFill
        gradient={{
          colors: [top, theme.background, theme.background],
          stops: [0, 0.62, 1],
          start: { x: 0, y: 0 },
          end: { x: 0, y: 1 },
        }}
      />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 28 },
        ]}
      >
        <View style={styles.topBar}>
          <IBtn icon={0xf078} size={40} label={t('common.close')} onTap={close} />
          <View style={styles.topTexts}>
            <Txt look={p.kicker}>{t('player.liveRadioKicker')}</Txt>
            <Txt look={p.text(15, { weight: 600 })} numberOfLines={1}>
              {stationName(app)}
            </Txt>
          </View>
          <View ref={shareButton} collapsable={false}>
            <IBtn
              icon={0xf1e0}
              size={40}
              label={t('common.share')}
              onTap={() => share(shareButton.current)}
            />
          </View>
        </View>

        <View style={[styles.artBox, { width: side, height: side }]} testID="player-art">
          <View style={[styles.art, { borderRadius: 26 }]}>
            <SongArt size={side} radius={26} />
          </View>
          <View style={styles.pill}>
            {radio.waiting ? (
              <Pill label={t('player.connecting')} kind="live" />
            ) : (
              <Pill label={t('player.live')} kind="live" liveDot />
            )}
          </View>
          <View style={[styles.badge, { borderColor: theme.background }]}>
            <StationLogo size={42} radius={10} url={nowPlaying.stationLogo} />
          </View>
        </View>

        <View style={styles.songRow}>
          <View style={styles.songTexts}>
            <CrossFade
              revision={nowPlaying.revision}
              value={text}
              keyOf={(t) => `${t.title}|${t.subtitle}`}
              render={(t) => (
                <>
                  <Txt
                    look={p.text(24, { weight: 700, height: 1.2 })}
                    numberOfLines={2}
                    accessibilityRole="header"
                  >
                    {t.title}
                  </Txt>
                  <Txt look={p.text(15, { color: p.tones.muted })} numberOfLines={1} style={styles.subtitle}>
                    {t.subtitle}
                  </Txt>
                </>
              )}
            />
          </View>
          {equalizerWanted(app) ? (
            <Equalizer playing={radio.playing} color={p.player} height={22} bars={4} />
          ) : null}
        </View>

        <ProgramLine />

        <View style={styles.controls}>
          <SmallCtl
            icon={0xf186}
            label={sleepLeft > 0 ? countdown(sleepLeft) : t('player.sleep')}
            name={sleepLeft > 0 ? t('player.sleepLeft', { time: countdown(sleepLeft) }) : t('player.sleep')}
            active={sleepLeft > 0}
            onTap={() => setSleepOpen(true)}
          />
          {requestsEnabled(app) ? (
            <SmallCtl icon={0xf4be} label={t('player.request')} onTap={request} />
          ) : null}
          <PlayButton
            size={84}
            iconSize={30}
            iconColor="#FFFFFF"
            gradient={{
              colors: [p.playerDeep, p.player],
              stops: [0, 1],
              start: { x: 0, y: 0 },
              end: { x: 1, y: 1 },
            }}
            shadow={[{ color: withAlpha(p.player, 0.8), y: 12, blur: 28, spread: -10 }]}
          />
          <View ref={shareCtl} collapsable={false}>
            <SmallCtl icon={0xf1e0} label={t('common.share')} onTap={() => share(shareCtl.current)} />
          </View>
          <SmallCtl icon={0xf1da} label={t('player.history')} onTap={openHistory} />
        </View>

        <VolumeRow />
        <RecentCard onOpenHistory={openHistory} />
      </ScrollView>
      <SleepSheet visible={sleepOpen} onClose={() => setSleepOpen(false)} />
    </View>
  );
}

/**
 * `content` fills narrow windows and stays centred at 560 on wide ones. `minWidth: 0` lets the
 * song texts shrink in a browser, so a long title wraps instead of pushing the equalizer out. The
 * badge hangs 14 beyond the artwork's corner; its 64 circle less two borders of 3 leaves 58 for
 * the 42 logo, or 8 on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: SIDE_PADDING, gap: 22, width: '100%', maxWidth: 560, alignSelf: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  topTexts: { flex: 1, alignItems: 'center' },
  artBox: { alignSelf: 'center', marginTop: 6 },
  art: { boxShadow: '0px 18px 40px -18px rgba(0, 0, 0, 0.55)' },
  pill: { position: 'absolute', top: 14, left: 14 },
  badge: {
    position: 'absolute',
    right: -14,
    bottom: -14,
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  songRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 14, marginTop: 4 },
  songTexts: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
