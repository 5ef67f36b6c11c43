import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, ScrollViewInstance, StyleProp, ViewStyle } from 'react-native';

/** A vertical list that the listener pulls down to reload. */
export interface PullListProps {
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The list itself, for screens that scroll it on their own. */
  scrollRef?: Ref<ScrollViewInstance>;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** Children that stay pinned at the top once scrolled to. */
  stickyHeaderIndices?: number[];
  children: ReactNode;
}
