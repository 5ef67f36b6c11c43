// The two ways of choosing a tab: the bar at the bottom of a phone and the brand rail of a tablet.
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/core/color';
import type { TextKey } from '@/core/texts';
import { Ico } from '@/ui/kit/icons';
import { LogoTile } from '@/ui/kit/images';
import { Txt } from '@/ui/kit/text';
import { usePalette, useStill } from '@/ui/theme';
import { useT } from '@/ui/texts';

export interface TabSpec {
  icon: number;
  label: TextKey;
}

export const TAB_SPECS: readonly TabSpec[] = [
  { icon: 0xf015, label: 'tabs.home' },
  { icon: 0xf073, label: 'tabs.programs' },
  { icon: 0xf4be, label: 'tabs.request' },
  { icon: 0xf590, label: 'tabs.crew' },
  { icon: 0xf0c9, label: 'tabs.more' },
];

/** The bar's side padding, and the narrowest tab that still shows its label beneath the icon. */
const BAR_PADDING = 8;
const LABELLED_TAB_MIN = 60;

/**
 * The bars hold no selection of their own. `select` is called for a tap on the current tab too,
 * which lets the owner close that tab's pages.
 */
interface BarProps {
  index: number;
  select: (index: number) => void;
}

interface TabItemProps extends TabSpec {
  selected: boolean;
  onTap: () => void;
  /** The tab's width. Below a label's room the label only names the tab; the icon's capsule keeps within it. */
  room?: number;
}

export function TabItem({ icon, label, selected, onTap, room = Infinity }: TabItemProps) {
  const labelled = room >= LABELLED_TAB_MIN;
  const t = useT();
  const p = usePalette();
  const still = useStill();
  const [on] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const to = selected ? 1 : 0;
    if (still) {
      on.setValue(to);
      return;
    }
    // Width and colour cannot run on the native driver.
    const anim = Animated.timing(on, { toValue: to, duration: 250, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [selected, still, on]);
  const colour = selected ? p.primaryText : p.tones.muted;
  const capsule = {
    width: on.interpolate({ inputRange: [0, 1], outputRange: [Math.min(30, room), Math.min(52, room)] }),
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [withAlpha(p.tint, 0), p.tint] }),
  };
  return (
    <Pressable
      onPress={onTap}
      style={styles.tab}
      android_ripple={{ radius: 36, borderless: true }}
      accessibilityRole="tab"
      accessibilityLabel={t(label)}
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      <View
        style={styles.tabInner}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Animated.View style={[styles.capsule, capsule]}>
          <Ico code={icon} size={19} color={colour} />
        </Animated.View>
        {labelled ? (
          <Txt
            look={p.text(11, { weight: selected ? 600 : 500, color: colour })}
            numberOfLines={1}
            style={styles.tabLabel}
          >
            {t(label)}
          </Txt>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The phone's tab bar, along the bottom edge above the system's inset. */
export function TabBar({ index, select }: BarProps) {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  // On a narrow window at a high browser zoom the labels no longer fit their tabs: the icons stand
  // alone, each tab still named by its label.
  const room = (useWindowDimensions().width - 2 * BAR_PADDING) / TAB_SPECS.length;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: p.tones.surface, borderTopColor: p.tones.line },
        { paddingBottom: insets.bottom > 0 ? insets.bottom : 10 },
      ]}
      accessibilityRole="tablist"
    >
      {TAB_SPECS.map((tab, i) => (
        <TabItem key={tab.label} {...tab} room={room} selected={i === index} onTap={() => select(i)} />
      ))}
    </View>
  );
}

function RailItem({ icon, label, selected, onTap }: TabItemProps) {
  const t = useT();
  const p = usePalette();
  return (
    <Pressable
      onPress={onTap}
      style={[styles.railItem, selected ? styles.railSelected : styles.railIdle]}
      accessibilityRole="tab"
      accessibilityLabel={t(label)}
      accessibilityState={{ selected }}
      aria-selected={selected}
    >
      <Ico code={icon} size={19} color="#FFFFFF" />
      <Txt
        look={p.text(11, { weight: 600, color: '#FFFFFF' })}
        numberOfLines={1}
        style={styles.railLabel}
        importantForAccessibility="no"
      >
        {t(label)}
      </Txt>
    </Pressable>
  );
}

/** The tablet's navigation rail in the brand colour, reaching the screen's top, left and bottom. */
export function Rail({ index, select }: BarProps) {
  const p = usePalette();
  const insets = useSafeAreaInsets();
  // The left inset is added to the width and to the padding alike, so the content keeps its 96. An
  // inset of 44 makes the rail 140 wide, and the 72 wide items still have 12 on each side.
  return (
    <View
      style={[
        styles.rail,
        {
          backgroundColor: p.brand,
          width: 96 + insets.left,
          paddingLeft: insets.left,
          paddingTop: insets.top + 24,
          paddingBottom: insets.bottom,
        },
      ]}
      accessibilityRole="tablist"
    >
      <LogoTile size={42} />
      <View style={styles.railItems}>
        {TAB_SPECS.map((tab, i) => (
          <RailItem key={tab.label} {...tab} selected={i === index} onTap={() => select(i)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    paddingLeft: BAR_PADDING,
    paddingTop: 8,
    paddingRight: BAR_PADDING,
    borderTopWidth: 1,
  },
  tab: { flex: 1, height: 52, alignItems: 'center', justifyContent: 'center' },
  tabInner: { alignItems: 'center', alignSelf: 'stretch' },
  capsule: { height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { marginTop: 4, alignSelf: 'stretch', textAlign: 'center' },
  rail: { alignItems: 'center' },
  railItems: { marginTop: 18, gap: 6 },
  railItem: {
    width: 72,
    paddingVertical: 10,
    borderRadius: 16,
    alignItems: 'center',
  },
  railSelected: { backgroundColor: 'rgba(0, 0, 0, 0.25)', opacity: 1 },
  railIdle: { opacity: 0.85 },
  railLabel: { marginTop: 5 },
});
