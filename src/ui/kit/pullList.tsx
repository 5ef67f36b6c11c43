// The pull-to-refresh list on phones: the platform's own refresh control in the theme's colour.
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/theme';

import type { PullListProps } from './pullListProps';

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
  const p = usePalette();
  return (
    <ScrollView
      ref={scrollRef}
      onLayout={onLayout}
      stickyHeaderIndices={stickyHeaderIndices}
      testID={testID}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[p.primary]}
          tintColor={p.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
