// The pull-to-refresh lists on phones: the platform's own refresh control in the theme's colour.
import { FlatList, RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/theme';

import type { PullFlatListProps, PullListProps } from './pullListProps';

/**
 * The caller owns `refreshing`: it should turn true in answer to `onRefresh` and false once
 * loading ends, since the control shows the state it is given.
 */
export function PullList({
  refreshing,
  onRefresh,
  contentContainerStyle,
  testID,
  scrollRef,
  onLayout,
  stickyHeaderIndices,
  children,
}: PullListProps) {
  const refreshControl = usePullControl(refreshing, onRefresh);
  return (
    <ScrollView
      ref={scrollRef}
      onLayout={onLayout}
      stickyHeaderIndices={stickyHeaderIndices}
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The list's own props are spread first, so the style and refresh control set here win over
 * anything of the same name.
 */
export function PullFlatList<T>({ refreshing, onRefresh, listRef, ...list }: PullFlatListProps<T>) {
  const refreshControl = usePullControl(refreshing, onRefresh);
  return <FlatList ref={listRef} {...list} style={styles.fill} refreshControl={refreshControl} />;
}

/**
 * Calls a hook, so both lists run it unconditionally on every render. `colors` is what Android
 * reads and `tintColor` what iOS reads; both get the same primary colour.
 */
function usePullControl(refreshing: boolean, onRefresh: () => void) {
  const p = usePalette();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[p.primary]}
      tintColor={p.primary}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
