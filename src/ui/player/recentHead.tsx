// The "Recently played" heading with its "See all" link, above the last songs in the player and
// in the wide layout's side panel.
import { Pressable, StyleSheet, View } from 'react-native';

import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

export function RecentHead({ onSeeAll }: { onSeeAll: () => void }) {
  const t = useT();
  const p = usePalette();
  return (
    <View style={styles.head}>
      <Txt look={p.text(16, { weight: 700 })} accessibilityRole="header" style={styles.title}>
        {t('player.recentlyPlayed')}
      </Txt>
      <Pressable onPress={onSeeAll} accessibilityRole="button" hitSlop={8}>
        <Txt look={p.text(13, { weight: 600, color: p.primaryText })}>{t('player.seeAll')}</Txt>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { flex: 1 },
});
