// A tab's first page until its own screen arrives: the coloured bar, and on the home tab the
// player card.
import { ScrollView, StyleSheet, View } from 'react-native';

import { TopBar } from '@/ui/kit/topBar';
import { PlayerCard } from '@/ui/playerUi';

export function TabPlaceholder({ label }: { label: string }) {
  return (
    <View style={styles.page}>
      <TopBar title={label} />
    </View>
  );
}

export function HomePlaceholder() {
  return (
    <View style={styles.page}>
      <TopBar />
      <ScrollView>
        <PlayerCard margin={16} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
