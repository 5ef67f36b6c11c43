// The round play button: a progress ring while the stream connects, pause while it plays, play
// otherwise. A tap toggles the radio.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { Gradient } from '@/core/palette';
import { useRadio } from '@/state/hooks';
import { nativeDriver } from '@/ui/driver';
import { GradientFill } from '@/ui/kit/gradient';
import { Ico } from '@/ui/kit/icons';
import { Spinner } from '@/ui/kit/indicators';
import { type Shadow, shadows } from '@/ui/kit/paint';
import { usePalette, useStill } from '@/ui/theme';
import { useT } from '@/ui/texts';

const SOFT_SHADOW: Shadow = { color: 'rgba(0, 0, 0, 0.4)', y: 8, blur: 18, spread: -6 };

export interface PlayButtonProps {
  size: number;
  /** Default: the palette's `player` colour. */
  iconColor?: string;
  /** Default: 0.36 times the size. */
  iconSize?: number;
  /** Default: none, a white circle. */
  gradient?: Gradient;
  /** Default: one soft shadow; an empty list draws none. */
  shadow?: readonly Shadow[];
}

/**
 * What the button shows, and also what triggers its animation: the effect below runs again when
 * this value changes, not on every change of the radio.
 */
type Face = 'ring' | 'pause' | 'play';

export function PlayButton({ size, iconColor, iconSize, gradient, shadow = [SOFT_SHADOW] }: PlayButtonProps) {
  const t = useT();
  const radio = useRadio();
  const p = usePalette();
  const still = useStill();
  const colour = iconColor ?? p.player;
  // A button of size 52 gets a glyph of 18.72. The ring is sized from the button alone and ignores
  // `iconSize`.
  const glyph = iconSize ?? 0.36 * size;
  // Waiting is asked first, so the ring shows even if the radio also counts as playing.
  const face: Face = radio.waiting ? 'ring' : radio.playing ? 'pause' : 'play';
  // The state initializer creates the value once, and later renders reuse it. It starts at 1, full
  // size and opaque, so the face is visible even when no animation runs.
  const [shown] = useState(() => new Animated.Value(1));

  // Lets each new face grow from 0.6 to full size while it fades in, over 200 ms. This also runs
  // when the button first appears.
  useEffect(() => {
    if (still) return;
    shown.setValue(0);
    const anim = Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: nativeDriver });
    anim.start();
    // Stops the running animation before the next face sets the value back to 0, so that two never
    // drive it at once.
    return () => anim.stop();
  }, [face, still, shown]);

  // A connecting stream counts as busy, so screen readers are offered Pause while the ring turns.
  const busy = face !== 'play';
  // The shadow sits on the outer view because the disc clips its content, as the gradient needs.
  // The play glyph is moved right by 5% of the size, 2.6 at size 52, while pause stays centred.
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: size / 2 },
        shadow.length > 0 && { boxShadow: shadows(...shadow) },
      ]}
    >
      <Pressable
        onPress={() => void radio.toggle()}
        accessibilityRole="button"
        accessibilityLabel={busy ? t('player.pause') : t('player.play')}
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2 },
          !gradient && styles.white,
        ]}
      >
        {gradient ? <GradientFill gradient={gradient} radius={size / 2} /> : null}
        <Animated.View
          style={{
            opacity: shown,
            transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
          }}
        >
          {face === 'ring' ? (
            <View testID="play-ring">
              <Spinner size={0.36 * size} stroke={2.4} color={colour} />
            </View>
          ) : (
            <View style={face === 'play' ? { transform: [{ translateX: 0.05 * size }] } : undefined}>
              <Ico code={face === 'pause' ? 0xf04c : 0xf04b} size={glyph} color={colour} />
            </View>
          )}
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  white: { backgroundColor: '#FFFFFF' },
});
