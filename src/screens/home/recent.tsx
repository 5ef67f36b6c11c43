// The home screen's last three songs, with the way to the full history.
import { StyleSheet, View } from 'react-native';

import { useAppState, useNowPlaying } from '@/state/hooks';
import { AppCard } from '@/ui/kit/cards';
import { SectionHead } from '@/ui/kit/headings';
import { useOpenHistory } from '@/ui/pageRoutes';
import { historyEnabled, TrackList } from '@/ui/player';
import { useT } from '@/ui/texts';

import { DefaultHeading, SectionKey, sectionTitle } from './order';

/**
 * Draws the first three entries of the now-playing history, in the order that list holds them. The
 * whole block, heading included, goes away when there is nothing to list, so no empty card is left
 * behind.
 */
export function RecentSection() {
  const t = useT();
  const app = useAppState();
  const now = useNowPlaying().now;
  const openHistory = useOpenHistory();
  // History switched off and history not there yet both become an empty list, so the one length
  // check below covers them.
  const songs = historyEnabled(app) ? (now?.history ?? []) : [];
  if (songs.length === 0) return null;
  return (
    <View testID="recent">
      <SectionHead
        title={sectionTitle(app.config, SectionKey.recent, DefaultHeading.recent)}
        actionLabel={t('player.seeAll')}
        onAction={openHistory}
      />
      <AppCard radius={20} inset={0} margin={{ horizontal: 16 }}>
        <View style={styles.list}>
          <TrackList tracks={songs.slice(0, 3)} />
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({ list: { paddingHorizontal: 14, paddingVertical: 2 } });
