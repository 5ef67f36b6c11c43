// The large player card at the top of the home screen.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '@/core/texts';
import { withAlpha } from '@/core/color';
import { thousands } from '@/core/format';
import { useAppState, useNet, useNowPlaying, useRadio } from '@/state/hooks';
import { CrossFade } from '@/ui/kit/crossFade';
import { GradientFill } from '@/ui/kit/gradient';
import { Ico } from '@/ui/kit/icons';
import { StationLogo } from '@/ui/kit/images';
import { Equalizer, LiveDot } from '@/ui/kit/indicators';
import { shadows } from '@/ui/kit/paint';
import { Press } from '@/ui/kit/press';
import { Txt } from '@/ui/kit/text';
import { useOpenRequest } from '@/ui/requestHandoff';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { useOpenPlayer } from './openPlayer';
import { PlayButton } from './playButton';
import { SongArt } from './songArt';
import { SongText } from './songText';
import { equalizerWanted, requestsEnabled, stationName } from './stationFacts';

/**
 * The status line's text: offline, connecting, failed, or live with the listener count when one is
 * sent. Offline, a count from before would be stale, and nothing is live for this listener.
 */
export function statusText(
  offline: boolean,
  waiting: boolean,
  failed: boolean,
  listeners: number | null | undefined,
): string {
  // Checked first because the other flags can still be set while the network is down: offline and
  // waiting together, with 120 listeners, reads as offline and not as connecting.
  if (offline) return t('player.offlineKicker');
  // Waiting outranks a failure, so a stream that is being tried again reads as connecting.
  if (waiting) return t('player.connectingKicker');
  if (failed) return t('player.unavailableKicker');
  // The loose comparison covers both null and undefined, so an absent count and a count of 0 give
  // the plain live text. From 1 upwards the number is shown: 1 gives "LIVE · 1 LISTENING".
  if (listeners == null || listeners < 1) return t('player.liveKicker');
  // The count is formatted before it goes into the text, so 1234 appears as 1,234.
  return t('player.liveListening', { count: thousands(listeners) });
}

/**
 * What one button in the card's bottom row needs. `icon` is a glyph code handed to `Ico`, and
 * `label` is both drawn and spoken.
 */
interface CardActionProps {
  icon: number;
  label: string;
  /**
   * True gives a white button with deep-coloured text, false a translucent dark one with white
   * text.
   */
  primary: boolean;
  /**
   * Handed to `Press` as it is, so a callback with optional parameters should be wrapped in an
   * arrow function, as the request button does, to keep press arguments out of it.
   */
  onTap: () => void;
}

/**
 * Each button has `flex: 1`, so two of them share the row equally and a single one fills it. A
 * label too long for its share stays on one line and ends in an ellipsis, because its text style
 * may shrink beside the icon.
 */
export function CardAction({ icon, label, primary, onTap }: CardActionProps) {
  const p = usePalette();
  // Text and icon share this colour, which has to contrast with the background chosen by the same
  // flag below.
  const fg = primary ? p.playerDeep : '#FFFFFF';
  return (
    <Press
      radius={12}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      splash={primary ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.18)'}
      style={[styles.action, { backgroundColor: primary ? '#FFFFFF' : 'rgba(0, 0, 0, 0.22)' }]}
    >
      <View style={styles.actionRow}>
        <Ico code={icon} size={13} color={fg} />
        <Txt
          look={p.text(13, { weight: 600, color: fg })}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.shrink}
        >
          {label}
        </Txt>
      </View>
    </Press>
  );
}

/**
 * Large, faint text in the card's top right corner. It is decoration only: it takes no touches and
 * is hidden from screen readers, so tests have to include hidden elements to find it.
 */
function Watermark({ text }: { text: string }) {
  const p = usePalette();
  // The box is 2000 wide and hangs from the right edge, so the text keeps its natural width and
  // ends at the right. Whatever reaches past the card is cut off by the card's `overflow:
  // 'hidden'`.
  return (
    <View
      style={styles.watermark}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Txt
        look={p.text(96, { weight: 800, color: 'rgba(255, 255, 255, 0.08)' })}
        numberOfLines={1}
        style={styles.mark}
      >
        {text}
      </Txt>
    </View>
  );
}

/**
 * Draws the gradient and watermark first, then the header, the song box and the buttons over them.
 * The outer view carries only the margin, which a screen can replace to fit its own layout.
 */
export function PlayerCard({ margin = 16 }: { margin?: ViewStyle['margin'] }) {
  // This `t` hides the imported one inside the component. `statusText` lies outside and uses the
  // import, which lets tests call it without rendering anything.
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const radio = useRadio();
  const net = useNet();
  const nowPlaying = useNowPlaying();
  const openPlayer = useOpenPlayer();
  const openRequest = useOpenRequest();
  // Gives the song when there is one, else the program, else the station, so title and subtitle
  // have a value in each of these cases.
  const text = SongText.of(nowPlaying, app);
  // Before the configuration arrives this is the empty string, which below means that no watermark
  // is drawn.
  const watermark = app.config?.player.bg_text ?? '';
  // The live dot in the header tests the same three flags. A new state added to `statusText` has
  // to be added there too, or the dot would show beside a text that is not live.
  const status = statusText(!net.online, radio.waiting, radio.failed, nowPlaying.now?.listeners);
  // The kicker and the song text go to `CrossFade` as one value, so that they change together.
  // `render` must draw from its argument `v` and not from the outer `text`, and `keyOf` joins
  // exactly the three strings that are drawn; a further line in `render` belongs in the key as
  // well.
  return (
    <View style={{ margin }}>
      <View
        style={[
          styles.card,
          { boxShadow: shadows({ color: withAlpha(p.player, 0.45), y: 14, blur: 30, spread: -12 }) },
        ]}
        testID="player-card"
      >
        <GradientFill gradient={p.playerGradient} radius={22} />
        {watermark !== '' ? <Watermark text={watermark} /> : null}
        <View style={styles.header}>
          <View style={styles.badge}>
            <StationLogo size={40} radius={9} url={nowPlaying.stationLogo} />
          </View>
          <View style={styles.headerTexts}>
            <Txt look={p.text(17, { weight: 700, color: '#FFFFFF' })} numberOfLines={1}>
              {stationName(app)}
            </Txt>
            <View style={styles.status}>
              {net.online && !radio.waiting && !radio.failed ? <LiveDot size={8} /> : null}
              <Txt look={p.text(11.5, { weight: 700, color: p.accent, letterSpacing: 1 })} numberOfLines={1}>
                {status}
              </Txt>
            </View>
          </View>
          <PlayButton size={52} />
        </View>
        <View style={styles.songBox}>
          <SongArt size={58} radius={11} />
          <View style={styles.songTexts}>
            <CrossFade
              revision={nowPlaying.revision}
              value={{
                kicker: nowPlaying.track ? t('player.nowPlayingKicker') : t('player.onAirKicker'),
                text,
              }}
              keyOf={(v) => `${v.kicker}|${v.text.title}|${v.text.subtitle}`}
              render={(v) => (
                <>
                  <Txt
                    look={p.text(10, { weight: 700, color: 'rgba(255, 255, 255, 0.75)', letterSpacing: 1.2 })}
                  >
                    {v.kicker}
                  </Txt>
                  <Txt look={p.text(15, { weight: 600, color: '#FFFFFF' })} numberOfLines={1}>
                    {v.text.title}
                  </Txt>
                  <Txt look={p.text(12.5, { color: 'rgba(255, 255, 255, 0.85)' })} numberOfLines={1}>
                    {v.text.subtitle}
                  </Txt>
                </>
              )}
            />
          </View>
          {equalizerWanted(app) ? (
            <Equalizer playing={radio.playing} color={p.accent} height={16} bars={4} />
          ) : null}
        </View>
        <View style={styles.actions}>
          <CardAction icon={0xf065} label={t('player.open')} primary onTap={openPlayer} />
          {requestsEnabled(app) ? (
            <CardAction
              icon={0xf4be}
              label={t('player.requestSong')}
              primary={false}
              onTap={() => openRequest()}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * In `headerTexts` and `songTexts`, `flex: 1` with `minWidth: 0` lets the column become narrower
 * than its text. A long station name or title is then cut to one line and doesn't push the play
 * button or the equalizer out of the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 22, padding: 16, gap: 14, overflow: 'hidden' },
  watermark: { position: 'absolute', top: -22, right: -12, width: 2000, alignItems: 'flex-end' },
  mark: { textAlign: 'right' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 0px 3px rgba(255, 255, 255, 0.35)',
    overflow: 'hidden',
  },
  headerTexts: { flex: 1, minWidth: 0 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  songBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
  },
  songTexts: { flex: 1, minWidth: 0 },
  actions: { flexDirection: 'row', gap: 10 },
  action: { flex: 1, height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  actionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 7 },
  shrink: { flexShrink: 1 },
});
