import type { ReactNode, Ref } from 'react';
import type {
  FlatList,
  FlatListProps,
  LayoutChangeEvent,
  ScrollViewInstance,
  StyleProp,
  ViewStyle,
} from 'react-native';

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

/** The same pull on a list that draws only the rows near the window, for pages of many rows. */
export interface PullFlatListProps<T>
  extends
    Omit<PullListProps, 'children' | 'scrollRef'>,
    Omit<FlatListProps<T>, keyof PullListProps | 'refreshControl' | 'onScroll' | 'style'> {
  listRef?: Ref<FlatList<T>>;
}
