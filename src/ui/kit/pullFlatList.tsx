// The pull-to-refresh list of many rows on phones, with the platform's own refresh control.
import { FlatList } from 'react-native';

import { pullStyles, usePullControl } from './pullControl';
import type { PullFlatListProps } from './pullListProps';

export function PullFlatList<T>({ refreshing, onRefresh, listRef, ...list }: PullFlatListProps<T>) {
  const refreshControl = usePullControl(refreshing, onRefresh);
  return <FlatList ref={listRef} {...list} style={pullStyles.fill} refreshControl={refreshControl} />;
}
