// The frame around the tab content: tab bar and floating mini player on phones; brand rail,
// content and side panel on tablets. Chosen afresh at every redraw, so turning a tablet keeps
// every tab's pages.
import { useRef, useState } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfflineScreen } from '@/screens/start';
import { useAppState, useNet } from '@/state/hooks';
import { useToastRoom } from '@/ui/kit/toast';
import { MiniPlayer } from '@/ui/player';
import { usePalette, useWide } from '@/ui/theme';

import { Rail, TabBar } from './bars';
import { useFocusClearOf } from './focusClear';
import { SidePanel } from './sidePanel';
import type { ShellLayoutProps } from './tabs';

/** The mini player floats this far above the tab bar. */
const MINI_ABOVE_BAR = 8;

/**
 * The tab content, or the offline page in its place while there is neither network nor home data.
 * The tabs stay mounted beneath, out of sight, reach and hearing, so their pages come back as they were.
 */
function Content({ content }: Pick<ShellLayoutProps, 'content'>) {
  const net = useNet();
  const app = useAppState();
  const offline = !net.online && app.home === null;
  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, offline && styles.hidden]}
        aria-hidden={offline}
        importantForAccessibility={offline ? 'no-hide-descendants' : 'auto'}
      >
        {content}
      </View>
      {offline ? (
        <View style={StyleSheet.absoluteFill}>
          <OfflineScreen />
        </View>
      ) : null}
    </View>
  );
}

export function ShellLayout({ index, select, content, atFirstPage }: ShellLayoutProps) {
  const wide = useWide();
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const frame = useRef<ViewInstance>(null);
  const mini = useRef<ViewInstance>(null);
  const bar = useRef<ViewInstance>(null);
  useFocusClearOf(frame, [mini, bar]);
  // Messages rise above the tab bar and the mini player on it, never over their labels.
  const [barHeight, setBarHeight] = useState(0);
  const [miniHeight, setMiniHeight] = useState(0);
  useToastRoom(wide ? 0 : barHeight + (miniHeight > 0 ? miniHeight + MINI_ABOVE_BAR : 0));
  // Both layouts keep the tab content at the same place in the tree: moving it elsewhere would
  // rebuild the tabs' stacks and lose their pages.
  return (
    <View ref={frame} style={wide ? styles.row : styles.fill} testID={wide ? 'shell-wide' : 'shell-phone'}>
      {wide ? <Rail index={index} select={select} /> : null}
      <View style={[styles.fill, wide && { paddingTop: insets.top }]}>
        <Content content={content} />
        {wide ? null : (
          <View
            ref={mini}
            style={styles.mini}
            pointerEvents="box-none"
            onLayout={(e) => setMiniHeight(e.nativeEvent.layout.height)}
          >
            <MiniPlayer />
          </View>
        )}
      </View>
      {wide ? (
        <View
          style={[
            styles.side,
            { backgroundColor: p.tones.surface, borderLeftColor: p.tones.line, paddingTop: insets.top },
            { paddingRight: insets.right },
          ]}
        >
          {/* The home tab's own first page has the player card; the pages pushed over it have none. */}
          <SidePanel showMiniPlayer={index !== 0 || !atFirstPage} />
        </View>
      ) : (
        <View ref={bar} onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}>
          <TabBar index={index} select={select} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  side: { width: 380, borderLeftWidth: 1 },
  mini: { position: 'absolute', left: 10, right: 10, bottom: MINI_ABOVE_BAR },
});
