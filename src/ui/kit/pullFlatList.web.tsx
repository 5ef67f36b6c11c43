// The pull-to-refresh list of many rows in a browser, in a module of its own so that the
// virtualized list loads only with the screens that use it.
import { FlatList, View } from 'react-native';

import { pullStyles as styles, usePull } from './pullDrag';
import type { PullFlatListProps } from './pullListProps';

export function PullFlatList<T>({ refreshing, onRefresh, listRef, ...list }: PullFlatListProps<T>) {
  const pull = usePull(refreshing, onRefresh);
  return (
    <View style={styles.fill}>
      <FlatList ref={listRef} {...list} style={[styles.fill, styles.contained]} {...pull.handlers} />
      {pull.badge}
    </View>
  );
}
