// The hero slides at the top of the home screen, and the drawn slide that stands in when the
// station has none.
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { Rgb, WHITE, withAlpha } from '@/core/color';
import type { Slide } from '@/core/content';
import { openLink } from '@/services/links';
import { useAppState } from '@/state/hooks';
import { AppCard } from '@/ui/kit/cards';
import { RadialGlow } from '@/ui/kit/gradient';
import { Ico } from '@/ui/kit/icons';
import { NetImg } from '@/ui/kit/images';
import { Pager } from '@/ui/kit/pager';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';

const MICROPHONE = 0xf130;
const HEADPHONES = 0xf025;
/** Dots shown under the drawn slide, as if three slides were waiting. */
const DRAWN_DOTS = 3;

/**
 * HeroSlides hands this one value to the pager and to the page inside it. The two must agree,
 * because a page sets its own height and does not stretch to the pager's.
 */
const heightOf = (tablet: boolean) => (tablet ? 210 : 178);

/**
 * An empty link leaves onPress undefined, so the slide still shows and is read out by its title,
 * but a tap does nothing. The picture lies in a layer with pointer events off, so touches reach
 * the Pressable beneath it.
 */
function SlidePage({ slide, height }: { slide: Slide; height: number }) {
  return (
    <AppCard radius={18} inset={0}>
      <Pressable
        onPress={slide.link !== '' ? () => void openLink(slide.link) : undefined}
        accessibilityRole="image"
        accessibilityLabel={slide.title}
        style={{ height }}
      >
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <NetImg src={slide.image} fit="cover" />
        </View>
      </Pressable>
    </AppCard>
  );
}

/**
 * The slide count drives pages, dots and advancing together. With 0 slides there is one drawn
 * page, three dots and no advancing; with 1 there is one page and no dots; with 4 there are four
 * pages, four dots and advancing.
 */
export function HeroSlides({ tablet }: { tablet: boolean }) {
  const app = useAppState();
  // Absent home data counts as no slides, so the drawn slide also fills the space until the data
  // is there.
  const slides = app.home?.slides ?? [];
  const count = slides.length;
  const height = heightOf(tablet);
  return (
    <View style={tablet ? null : styles.phone} testID="hero-slides">
      <Pager
        count={Math.max(1, count)}
        height={() => height}
        inset={tablet ? 0 : 16}
        dots={count >= 2 ? count : count === 0 ? DRAWN_DOTS : 0}
        advance={count >= 2}
        renderPage={(i) => {
          // The pager is told of at least one page, so with an empty list it can ask for index 0,
          // find undefined here and get the drawn slide.
          const slide = slides[i];
          return slide ? (
            <SlidePage slide={slide} height={height} />
          ) : (
            <AppCard radius={18} inset={0}>
              <View style={{ height }}>
                <DrawnSlide />
              </View>
            </AppCard>
          );
        }}
      />
    </View>
  );
}

/** The app's name over a glow of the station's colours, with a microphone and headphones. */
export function DrawnSlide() {
  const p = usePalette();
  const app = useAppState();
  // Zero means not measured yet. Until onLayout reports a width the glow is left out and the name
  // takes its smallest size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A fresh object would count as changed state even with equal numbers, so comparing first
    // keeps a repeated layout event from causing another render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // A primary colour that cannot be parsed falls back to white, so the mixes for the glow below
  // still have a colour to work with.
  const primary = Rgb.parse(p.primary) ?? WHITE;
  const tagline = app.config?.tagline ?? '';
  // The 48 in the size formula is the 24 of padding on both sides in styles.names, so change them
  // together. At width 358 a 20-letter name gets 310 / 12.4 = 25; an 8-letter one would get 62.5
  // and is held to 34. An empty name counts as one letter, which avoids dividing by zero, and an
  // unmeasured width gives a negative number that is raised to 14.
  const name = app.appName;
  // Poppins at weight 800 runs about 0.62 of its size per letter.
  const nameSize = Math.max(14, Math.min(34, (size.width - 48) / (0.62 * Math.max(1, name.length))));
  const nameSpec = p.text(nameSize, { weight: 800, color: p.primary, height: 1.15 });
  // The name is drawn twice because a text takes a single shadow. The transparent copy lies behind
  // and adds the soft glow, hidden from screen readers; the front copy carries the hard edge and,
  // being in the normal flow, gives the box its height.
  return (
    <View
      style={styles.drawn}
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
    >
      {size.width > 0 ? (
        <RadialGlow
          width={size.width}
          height={size.height}
          centre={{ x: 0.5, y: 0.3 }}
          reach={1.1}
          colors={['#FFFFFF', WHITE.mix(primary, 0.14).hex, WHITE.mix(primary, 0.8).hex, p.brand]}
          stops={[0, 0.34, 0.62, 1]}
        />
      ) : null}
      <View style={[styles.corner, styles.left]}>
        <Ico code={MICROPHONE} size={52} color={withAlpha(p.brand, 0.9)} />
      </View>
      <View style={[styles.corner, styles.right]}>
        <Ico code={HEADPHONES} size={52} color={withAlpha(p.brand, 0.9)} />
      </View>
      <View style={styles.names}>
        <View>
          <Txt
            look={{ ...nameSpec, color: 'transparent' }}
            numberOfLines={1}
            style={[styles.centre, styles.glow, { textShadowColor: withAlpha(p.brand, 0.35) }]}
            aria-hidden
          >
            {name}
          </Txt>
          <Txt
            look={nameSpec}
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.centre, styles.front, { textShadowColor: p.brand }]}
          >
            {name}
          </Txt>
        </View>
        {tagline !== '' ? (
          <Txt look={p.text(13, { weight: 600, color: p.brand })} numberOfLines={1} style={styles.centre}>
            {`— ${tagline} —`}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The glow copy is positioned absolutely with left and right at 0, so it spans the same box as the
 * front name and both centre on the same line.
 */
const styles = StyleSheet.create({
  phone: { marginTop: 14 },
  drawn: { flex: 1, overflow: 'hidden' },
  corner: { position: 'absolute', bottom: 14 },
  left: { left: 16 },
  right: { right: 16 },
  names: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
  glow: {
    position: 'absolute',
    left: 0,
    right: 0,
    textShadowOffset: { width: 0, height: 6 },
    textShadowRadius: 16,
  },
  front: { textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 0 },
});
