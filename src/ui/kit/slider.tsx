// A horizontal slider in the theme's slider look: dragging or tapping the track moves the value,
// which is reported on every movement; accessibility services and the arrow keys adjust it in tenths.
import { useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useRightToLeft } from '@/ui/texts';
import { useAppTheme } from '@/ui/theme';

interface SliderProps {
  /** 0 to 1. */
  value: number;
  /**
   * The slider keeps no value of its own: the thumb moves only when the caller passes the reported
   * number back as `value`.
   */
  onChange: (value: number) => void;
  label: string;
}

/**
 * The thumb's centre travels from half a thumb inside one edge to half inside the other, so the
 * usable length is the width less one THUMB.
 */
const THUMB = 20;
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const ARROWS: Record<string, number> = { ArrowRight: 0.1, ArrowUp: 0.1, ArrowLeft: -0.1, ArrowDown: -0.1 };

export function Slider({ value, onChange, label }: SliderProps) {
  const theme = useAppTheme();
  // Stays 0 until the first layout; until then touches report nothing and the thumb rests at the
  // start.
  const [width, setWidth] = useState(0);
  const [pressed, setPressed] = useState(false);
  // Right to left, the value grows from the right edge.
  const rtl = useRightToLeft();
  // Turns a touch position into a value. With a width of 220 the track is 200, so x = 60 gives (60
  // - 10) / 200 = 0.25, and right to left (160 - 10) / 200 = 0.75. Touches beyond the ends clamp
  // to 0 or 1.
  const at = (x: number) => {
    const track = width - THUMB;
    if (track > 0) onChange(clamp01(((rtl ? width - x : x) - THUMB / 2) / track));
  };
  const drag = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand the touch over, so a scrolling parent that asks for it cannot cut a drag
    // short.
    onResponderTerminationRequest: () => false,
    // `locationX` is measured from the view touched. The inner views take no pointer events, so it
    // counts from the box's own left edge, as `at` expects.
    onResponderGrant: (e: GestureResponderEvent) => {
      setPressed(true);
      at(e.nativeEvent.locationX);
    },
    onResponderMove: (e: GestureResponderEvent) => at(e.nativeEvent.locationX),
    onResponderRelease: () => setPressed(false),
    onResponderTerminate: () => setPressed(false),
  };

  // An out-of-range `value` is drawn at the nearest end.
  const v = clamp01(value);
  const left = v * Math.max(0, width - THUMB);
  // Lands on whole tenths: 0.42 goes up to 0.5 or down to 0.3. Rounding also stops floating-point
  // remainders from piling up over repeated steps.
  const step = (by: number) => onChange(clamp01(Math.round((v + by) * 10) / 10));
  // The view types leave out the browser's key events, which react-native-web passes through.
  const keys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      const by = ARROWS[e.key];
      // Other keys leave before preventDefault, so Tab still moves the focus.
      if (by === undefined) return;
      // Otherwise the arrow would scroll the page as well.
      e.preventDefault();
      // Right to left, only the sideways arrows swap: ArrowLeft then adds 0.1, while ArrowUp adds
      // it in both directions.
      const sideways = e.key === 'ArrowLeft' || e.key === 'ArrowRight';
      step(rtl && sideways ? -by : by);
    },
  } as object;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(v * 100) }}
      // The browser reads the value from these.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 0.1 : -0.1)}
      {...drag}
      {...keys}
    >
      <View
        pointerEvents="none"
        style={[styles.track, { height: theme.slider.trackHeight, backgroundColor: theme.slider.inactive }]}
      >
        <View style={{ width: left + THUMB / 2, height: '100%', backgroundColor: theme.slider.active }} />
      </View>
      {pressed ? (
        <View
          pointerEvents="none"
          style={[styles.overlay, { start: left - 10, backgroundColor: theme.slider.overlay }]}
        />
      ) : null}
      <View
        pointerEvents="none"
        style={[styles.thumb, { start: left, backgroundColor: theme.slider.thumb }]}
      />
    </View>
  );
}

/**
 * The overlay is 40 across and starts 10 before the thumb, which centres it on the 20 wide thumb.
 */
const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  track: { marginHorizontal: THUMB / 2, borderRadius: 3, overflow: 'hidden', flexDirection: 'row' },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.35)',
  },
  overlay: { position: 'absolute', width: THUMB + 20, height: THUMB + 20, borderRadius: (THUMB + 20) / 2 },
});
