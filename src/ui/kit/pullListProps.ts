import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vertical list that the listener pulls down to reload. */
export interface PullListProps {
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
