// The small player card that floats above the tabs on phones and tops the side panel on tablets.
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { Gradient } from '@/core/palette';
import { useAppState, useNowPlaying, useRadio } from '@/state/hooks';
import { GradientFill } from '@/ui/kit/gradient';
import { Equalizer } from '@/ui/kit/indicators';
import { LoopView } from '@/ui/kit/loopView';
import { landing } from '@/ui/kit/motion';
import { spokenLabel } from '@/ui/kit/spoken';
import { Txt } from '@/ui/kit/text';
import { useEntrance } from '@/ui/kit/useEntrance';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { useOpenPlayer } from './openPlayer';
import { PlayButton } from './playButton';
import { SongArt } from './songArt';
import { SongText } from './songText';

/**
 * Used for the card's height and for its entrance, which starts at half of it: 31 below the final
 * place.
 */
const HEIGHT = 62;

/**
 * Scales the bar horizontally by `x`. Together with `transformOrigin: 'left'` the bar grows from
 * its left end; without that origin it would grow from the middle.
 */
const stripFrame = (x: number) => ({ scaleX: x });

/** The 3 s progress strip along the bottom edge while the radio plays. */
function PlayingStrip({ color }: { color: string }) {
  // The strip lies over the card's bottom edge, so it lets touches through to what is beneath it.
  // `rest` is the same bar unscaled, at full width.
  return (
    <View style={styles.strip} pointerEvents="none" testID="mini-strip">
      <LoopView
        period={3000}
        running
        frame={stripFrame}
        style={[styles.stripBar, { backgroundColor: color, transformOrigin: 'left' }]}
        rest={<View style={[styles.stripBar, { backgroundColor: color }]} />}
      />
    </View>
  );
}

/**
 * Two separate touch targets share the card: the artwork and texts open the full player, while the
 * play button toggles the radio.
 */
export function MiniPlayer() {
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const radio = useRadio();
  const nowPlaying = useNowPlaying();
  const openPlayer = useOpenPlayer();
  // Slides up from half its height below and fades in, 300 ms after it first shows.
  const entrance = useEntrance({ duration: 500, delay: 300, easing: landing });
  // With a song "Hello" by Adele during a program "Drive", the title is "Hello" and `miniLine` is
  // "Adele · Drive". Without a song the program becomes the title and isn't repeated in the second
  // line.
  const text = SongText.of(nowPlaying, app);
  // A failure replaces only the second line; the title stays. The spoken label is built from the
  // same `line`, so screen readers hear of the failure too.
  const line = radio.failed ? t('player.streamFailedLine') : text.miniLine;
  // Runs from left to right, as only `x` differs between start and end.
  const gradient: Gradient = {
    colors: [p.playerDeep, p.player],
    stops: [0, 1],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 0 },
  };
  // `PlayButton` is a sibling of the `Pressable`, not its child, so that a tap on it doesn't also
  // open the player. The equalizer and the strip are mounted only while the radio plays.
  return (
    <Animated.View
      testID="mini-player"
      style={[
        styles.card,
        {
          opacity: entrance,
          transform: [
            { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [HEIGHT / 2, 0] }) },
          ],
        },
      ]}
    >
      <GradientFill gradient={gradient} radius={18} />
      <Pressable
        style={styles.open}
        onPress={openPlayer}
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(text.title, line)}
        accessibilityHint={t('player.opensPlayer')}
      >
        <SongArt size={46} radius={11} />
        <View style={styles.texts}>
          <Txt look={p.text(14, { weight: 600, color: '#FFFFFF' })} numberOfLines={1}>
            {text.title}
          </Txt>
          <Txt look={p.text(12, { color: 'rgba(255, 255, 255, 0.85)' })} numberOfLines={1}>
            {line}
          </Txt>
        </View>
        {radio.playing ? <Equalizer playing color={p.accent} height={16} bars={4} /> : null}
      </Pressable>
      <PlayButton size={42} iconSize={15} shadow={[]} />
      {radio.playing ? <PlayingStrip color={p.accent} /> : null}
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the strip to the card's rounded corners. `alignSelf: 'stretch'` on
 * `open` makes the touch area as tall as the card, where the row's centring would leave it only as
 * tall as the artwork.
 */
const styles = StyleSheet.create({
  card: {
    height: HEIGHT,
    borderRadius: 18,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    paddingRight: 10,
    boxShadow: '0px 10px 24px -10px rgba(0, 0, 0, 0.45)',
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch', minWidth: 0 },
  texts: { flex: 1, minWidth: 0 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
  },
  stripBar: { height: 3, width: '100%', opacity: 0.9 },
});
