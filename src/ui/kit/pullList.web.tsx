// The pull-to-refresh list in a browser: a scroll view that the pull follows.
import { ScrollView, View } from 'react-native';

import { pullStyles as styles, usePull } from './pullDrag';
import type { PullListProps } from './pullListProps';

/**
 * The badge is a sibling after the scroll view, not a child: it is drawn above the rows, stays put
 * while they scroll and does not shift the sticky header indices.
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
  // The handlers must sit on the scroll view itself, whose offset decides whether a touch may
  // start a pull.
  const pull = usePull(refreshing, onRefresh);
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scrollRef}
        onLayout={onLayout}
        stickyHeaderIndices={stickyHeaderIndices}
        testID={testID}
        style={[styles.fill, styles.contained]}
        contentContainerStyle={contentContainerStyle}
        {...pull.handlers}
      >
        {children}
      </ScrollView>
      {pull.badge}
    </View>
  );
}
