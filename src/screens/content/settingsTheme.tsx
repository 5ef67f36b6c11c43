// The three theme tiles of the settings screen, each a small preview of the page it gives.
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit/text';
import { usePalette, useStill } from '@/ui/theme';
import { useT } from '@/ui/texts';

/**
 * Fixed colours instead of palette ones: the palette follows the active theme, while each preview
 * has to show its own theme whichever is active.
 */
const LIGHT_PAGE = '#F4F4F5';
const DARK_PAGE = '#0D0D0D';

/**
 * The key is what onChoose receives and what the stored choice is compared with, so renaming one
 * breaks the match. The labels are text keys, looked up when a tile is drawn. The const assertion
 * keeps the literal keys that the type of Preview is built from.
 */
const THEME_TILES = [
  { key: 'light', label: 'settings.themeLight' },
  { key: 'dark', label: 'settings.themeDark' },
  { key: 'system', label: 'settings.themeSystem' },
] as const;

/** 0 to 1 as the tile turns selected, over 250 ms (at once under reduced motion). */
function useSelection(selected: boolean): Animated.Value {
  const still = useStill();
  // Created once, already at its end value, so the tile selected when the screen opens does not
  // animate in.
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The cleanup of the previous run has already stopped any animation, so the value set here is
    // not overwritten.
    if (still) {
      on.setValue(selected ? 1 : 0);
      return;
    }
    // Border width and colour cannot run on the native driver.
    const anim = Animated.timing(on, {
      toValue: selected ? 1 : 0,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    anim.start();
    // Stopping leaves the value where it is, and the next run starts from there: a tile deselected
    // at 0.4 goes from 0.4 back to 0 without a jump.
    return () => anim.stop();
  }, [selected, still, on]);
  return on;
}

/**
 * The system tile shows both page colours side by side and no brand strip. The others show one
 * page colour with a strip of 30% of the 64 high preview, about 19.
 */
function Preview({ tile }: { tile: (typeof THEME_TILES)[number]['key'] }) {
  const p = usePalette();
  if (tile === 'system') {
    return (
      <View style={[styles.preview, styles.split]}>
        <View style={[styles.half, { backgroundColor: LIGHT_PAGE }]} />
        <View style={[styles.half, { backgroundColor: DARK_PAGE }]} />
      </View>
    );
  }
  return (
    <View style={[styles.preview, { backgroundColor: tile === 'dark' ? DARK_PAGE : LIGHT_PAGE }]}>
      <View style={[styles.top, { backgroundColor: p.brand }]} />
    </View>
  );
}

function Tile({
  tile,
  selected,
  onTap,
}: {
  tile: (typeof THEME_TILES)[number];
  selected: boolean;
  onTap: () => void;
}) {
  const t = useT();
  const p = usePalette();
  // Drives the frame only. Half way, at 0.5, the border is midway between a hairline and 2, while
  // the label's weight and colour switch at once with selected.
  const on = useSelection(selected);
  return (
    <Pressable
      style={styles.tileSpace}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={t('settings.themeLabel', { theme: t(tile.label) })}
      accessibilityState={{ selected }}
      aria-pressed={selected}
    >
      <Animated.View
        style={[
          styles.frame,
          {
            borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [StyleSheet.hairlineWidth, 2] }),
            borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [p.tones.line, p.primary] }),
          },
        ]}
      >
        <Preview tile={tile.key} />
      </Animated.View>
      <Txt
        look={p.text(13, { weight: selected ? 600 : 500, color: selected ? p.primaryText : p.tones.text })}
        style={styles.label}
      >
        {t(tile.label)}
      </Txt>
    </Pressable>
  );
}

/**
 * Keeps no selection itself, so a tap shows only once the parent passes the new choice back. A
 * choice that matches no key leaves the tiles unselected.
 */
export function ThemeTiles({ choice, onChoose }: { choice: string; onChoose: (key: string) => void }) {
  return (
    <View style={styles.row}>
      {THEME_TILES.map((tile) => (
        <Tile key={tile.key} tile={tile} selected={choice === tile.key} onTap={() => onChoose(tile.key)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  tileSpace: { flex: 1, alignItems: 'center' },
  frame: { alignSelf: 'stretch', borderRadius: 14, padding: 3 },
  preview: { height: 64, borderRadius: 10, overflow: 'hidden' },
  top: { height: '30%' },
  split: { flexDirection: 'row' },
  half: { flex: 1 },
  label: { marginTop: 8 },
});
