// The pull-to-refresh list on phones: a scroll view with the platform's own refresh control.
import { ScrollView } from 'react-native';

import { pullStyles, usePullControl } from './pullControl';
import type { PullListProps } from './pullListProps';

/**
 * The props are passed on by name, so one added to PullListProps reaches the scroll view only
 * after it is listed here and below.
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
  // The caller owns `refreshing`: it must turn true once `onRefresh` runs and false when loading
  // ends.
  const refreshControl = usePullControl(refreshing, onRefresh);
  return (
    <ScrollView
      ref={scrollRef}
      onLayout={onLayout}
      stickyHeaderIndices={stickyHeaderIndices}
      testID={testID}
      style={pullStyles.fill}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}
