// The platform's own refresh control in the theme's colour, for the pull-to-refresh lists on phones.
import { RefreshControl, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/theme';

export function usePullControl(refreshing: boolean, onRefresh: () => void) {
  const p = usePalette();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[p.primary]}
      tintColor={p.primary}
    />
  );
}

export const pullStyles = StyleSheet.create({ fill: { flex: 1 } });
