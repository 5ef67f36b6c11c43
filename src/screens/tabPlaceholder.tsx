// A tab's first page until its own screen arrives: the coloured bar with the tab's name.
import { StyleSheet, View } from 'react-native';

import { TopBar } from '@/ui/kit/topBar';

export function TabPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.page}>
      <TopBar title={label} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
