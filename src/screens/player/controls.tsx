// The player screen's small round controls and its volume row.
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import { useRadio } from '@/state/hooks';
import { Ico } from '@/ui/kit/icons';
import { Slider } from '@/ui/kit/slider';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

interface SmallCtlProps {
  icon: number;
  /**
   * Drawn under the circle on one line, and also read out by screen readers unless `name` is
   * given.
   */
  label: string;
  active?: boolean;
  onTap: () => void;
  /** Accessibility name when it differs from the label shown (a countdown). */
  name?: string;
}

/**
 * `active` changes the look and the reported `selected` state together. The 1.5 border comes later
 * in the style array and so overrides the hairline one; it is drawn inside the fixed 50 by 50
 * circle, which keeps its size when toggled.
 */
export function SmallCtl({ icon, label, active = false, onTap, name }: SmallCtlProps) {
  const p = usePalette();
  const fg = active ? p.primaryText : p.tones.text;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name ?? label}
      accessibilityState={{ selected: active }}
      style={styles.ctl}
    >
      <View
        style={[
          styles.circle,
          active
            ? { backgroundColor: p.tint, borderColor: p.primary, borderWidth: 1.5 }
            : { backgroundColor: p.tones.surface, borderColor: p.tones.line },
        ]}
      >
        <Ico code={icon} size={17} color={fg} />
      </View>
      <Txt look={p.text(10.5, { weight: 500, color: fg })} numberOfLines={1} style={styles.ctlLabel}>
        {label}
      </Txt>
    </Pressable>
  );
}

/**
 * Keeps no volume of its own: the button and the slider both read `radio.volume` and write through
 * `setVolume`, so dragging to 0 turns the button into Unmute. The level before muting is not
 * remembered: 0.4 goes to 0, and unmuting gives 1.
 */
export function VolumeRow() {
  const t = useT();
  const p = usePalette();
  const radio = useRadio();
  const muted = radio.volume <= 0;
  const tip = muted ? t('player.unmute') : t('player.mute');
  const button = useRef<ViewInstance>(null);
  // Runs after the button is mounted, when the ref is filled, and again only when the wording
  // changes, by muting or by a change of language.
  useEffect(() => {
    // In a browser the button is an element, whose title is the tooltip; phones have none.
    const element = button.current as unknown as { title?: string } | null;
    // The `in` test also sees inherited properties, so it finds the `title` of a browser element
    // and passes over a native view that has none.
    if (element && 'title' in element) element.title = tip;
  }, [tip]);
  return (
    <View style={styles.volume}>
      <Pressable
        onPress={() => void radio.setVolume(muted ? 1 : 0)}
        accessibilityRole="button"
        accessibilityLabel={tip}
        ref={button}
        hitSlop={8}
        style={styles.mute}
      >
        <Ico code={muted ? 0xf6a9 : 0xf027} size={16} color={p.tones.muted} />
      </Pressable>
      <View style={styles.slider}>
        <Slider value={radio.volume} onChange={(v) => void radio.setVolume(v)} label={t('player.volume')} />
      </View>
      <Ico code={0xf028} size={16} color={p.tones.muted} />
    </View>
  );
}

/**
 * The mute glyph is 16 wide; with padding 4 and hit slop 8 on both sides it answers touches over
 * about 40 pixels.
 */
const styles = StyleSheet.create({
  ctl: { alignItems: 'center', width: 60 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctlLabel: { marginTop: 6 },
  volume: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mute: { padding: 4 },
  slider: { flex: 1 },
});
