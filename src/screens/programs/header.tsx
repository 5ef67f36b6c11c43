// The program page's collapsing header: the picture under a dark gradient with the live pill,
// name and tagline, shrinking to a brand-coloured bar as the page scrolls and zooming when pulled.
import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/core/color';
import type { Program } from '@/core/content';
import type { Gradient } from '@/core/palette';
import { GradientFill } from '@/ui/kit/gradient';
import { NetImg } from '@/ui/kit/images';
import { Pill } from '@/ui/kit/pills';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

/**
 * Both heights leave out the system's top inset, which is added where they are used.
 */
const HEADER_OPEN = 250;
const HEADER_SHUT = 56;

/**
 * Runs from top to bottom: darkened at the top edge behind the buttons, clear at 40 percent of the
 * height, and darkest at the bottom, where the white name and tagline stand.
 */
const SHADE: Gradient = {
  colors: ['rgba(0, 0, 0, 0.35)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.7)'],
  stops: [0, 0.4, 1],
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

interface ProgramHeaderProps {
  program: Program;
  live: boolean;
  /** The page's scroll position. */
  scroll: Animated.Value;
  /** The back and share buttons, kept at the top whatever the header's height. */
  buttons: ReactNode;
}

/** The header's full height: the open or shut height below the system's top inset. */
export function useHeaderHeights() {
  // With an inset of 47 the open height is 297 and the shut one 103. The page uses the same open
  // height for its top padding, so content and header stay aligned.
  const top = useSafeAreaInsets().top;
  return { open: top + HEADER_OPEN, shut: top + HEADER_SHUT, top };
}

/**
 * Every moving part is derived from the one scroll value, so the header needs no state and no
 * render while the page scrolls.
 */
export function ProgramHeader({ program, live, scroll, buttons }: ProgramHeaderProps) {
  const t = useT();
  const p = usePalette();
  const { open, shut, top } = useHeaderHeights();
  // The inset cancels out, so the way from open to shut is 250 - 56 = 194 on every device.
  const travel = open - shut;
  // The header keeps its full height and slides up with the page, since a transform can run on the
  // native driver while a height cannot. Clamping stops it at 194, where exactly the shut height
  // is still visible.
  const lift = scroll.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  // A negative scroll position means the page is pulled down. A pull of half the open height gives
  // a scale of 1.5, and one of the full height the limit of 2; upward scrolling leaves it at 1.
  const zoom = scroll.interpolate({ inputRange: [-open, 0], outputRange: [2, 1], extrapolate: 'clamp' });
  // Fading the picture uncovers the brand colour behind it, which becomes the shut bar's
  // background.
  const picture = scroll.interpolate({ inputRange: [0, travel], outputRange: [1, 0], extrapolate: 'clamp' });
  // The large name is gone at 60 percent of the way, about 116 points, and the small title starts
  // only at 75 percent, about 146, so the two are not seen together.
  const texts = scroll.interpolate({
    inputRange: [0, travel * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const title = scroll.interpolate({
    inputRange: [travel * 0.75, travel],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // The layer lies over the scrolling page, so it and the bar let touches through except on the
  // buttons, and the picture takes none. The bar is outside the sliding part and therefore stays
  // in place. Its title is hidden from screen readers because the large name is already the
  // heading.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Animated.View
        pointerEvents="none"
        style={[styles.header, { height: open, backgroundColor: p.brand, transform: [{ translateY: lift }] }]}
        testID="program-header"
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: picture, transform: [{ scale: zoom }] }]}>
          <NetImg src={program.image} />
          <GradientFill gradient={SHADE} />
        </Animated.View>
        <Animated.View style={[styles.texts, { opacity: texts }]}>
          {live ? <Pill label={t('home.onAirNow')} kind="live" /> : null}
          <Txt
            look={p.text(26, { weight: 700, color: '#FFFFFF', height: 1.15 })}
            numberOfLines={2}
            accessibilityRole="header"
            style={live ? styles.name : undefined}
          >
            {program.name}
          </Txt>
          {program.tagline !== '' ? (
            <Txt look={p.text(13.5, { color: withAlpha('#FFFFFF', 0.92) })} numberOfLines={2}>
              {program.tagline}
            </Txt>
          ) : null}
        </Animated.View>
      </Animated.View>
      <View style={[styles.bar, { paddingTop: top, height: shut }]} pointerEvents="box-none">
        {buttons}
        <Animated.View style={[styles.barTitle, { top, opacity: title }]} pointerEvents="none" aria-hidden>
          <Txt look={p.text(17, { weight: 700, color: '#FFFFFF' })} numberOfLines={1}>
            {program.name}
          </Txt>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Clipping in the header style keeps the zoomed picture inside its bounds. The bar title is inset
 * by 64 on both sides to stay clear of the buttons and remain centred between them.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  texts: { position: 'absolute', left: 18, right: 18, bottom: 16, gap: 4 },
  name: { marginTop: 6 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barTitle: {
    position: 'absolute',
    left: 64,
    right: 64,
    height: HEADER_SHUT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
