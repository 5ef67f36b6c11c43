// The listener's sent requests with their current status, filtered by status and refreshed from
// the station when the list opens and when it is pulled down.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TextKey } from '@/core/texts';
import { Shell } from '@/screens/shell';
import { useAppState, useMyRequests } from '@/state/hooks';
import type { ReqStatus } from '@/state/requests';
import { AppCard } from '@/ui/kit/cards';
import { Rise } from '@/ui/kit/motion';
import { PullList } from '@/ui/kit/pullList';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { usePalette, useWide } from '@/ui/theme';
import { deviceNoun } from '@/ui/thisDevice';
import { useT } from '@/ui/texts';

import { FilterChip, RequestCard } from './card';

/**
 * A status of undefined stands for no filter, and the array order is the order of the chips. Each
 * label also serves as the chip's React key, so no two entries may share one.
 */
const FILTERS: readonly { label: TextKey; status: ReqStatus | undefined }[] = [
  { label: 'request.filterAll', status: undefined },
  { label: 'request.filterWaiting', status: 'pending' },
  { label: 'request.filterApproved', status: 'approved' },
  { label: 'request.filterPlayed', status: 'played' },
  { label: 'request.filterNotPlayed', status: 'rejected' },
];
/**
 * Used when there is no configuration or it leaves keep_days out. It feeds the footer text and
 * deletes nothing.
 */
const DEFAULT_KEEP_DAYS = 30;

/**
 * Draws from the shared ledger and keeps just the chosen filter and the pull state itself, so a
 * refresh changes the list through the ledger.
 */
export function MyRequestsScreen() {
  const t = useT();
  const p = usePalette();
  const wide = useWide();
  const app = useAppState();
  const ledger = useMyRequests();
  const [filter, setFilter] = useState<ReqStatus | undefined>(undefined);
  const [pulling, setPulling] = useState(false);
  // A ref and not state, because code that resumes after an await must read the present value, and
  // changing it needs no redraw.
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    // The refresh waits one animation frame. If the cleanup runs first, the frame is cancelled and
    // the flag stops a late callback too.
    const frame = requestAnimationFrame(() => {
      if (shown.current) void ledger.refresh();
    });
    // Runs on leaving and also when the ledger object changes; in the second case the effect runs
    // again and sets the flag back to true.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [ledger]);

  const pull = async () => {
    setPulling(true);
    await ledger.refresh();
    // The refresh can outlast the screen, so the state is touched only while the screen is still
    // there.
    if (shown.current) setPulling(false);
  };

  // One moment per draw is shared by the cards, so their times are all measured against the same
  // instant.
  const reference = new Date();
  const items = ledger.items.filter((r) => filter === undefined || r.status === filter);
  const keepDays = app.config?.requests.keep_days ?? DEFAULT_KEEP_DAYS;
  const muted = p.text(13.5, { color: p.tones.muted, height: 1.5 });
  // Counts are asked of the ledger, not of the filtered items, so they stay the same whichever
  // chip is selected.
  const chips = FILTERS.map((f) => (
    <FilterChip
      key={f.label}
      label={t(f.label)}
      count={ledger.count(f.status)}
      selected={filter === f.status}
      onTap={() => setFilter(f.status)}
    />
  ));

  // The empty card tells two cases apart: with three waiting requests and the played filter on,
  // items is empty but the ledger is not, so the text speaks of the status.
  return (
    <View style={styles.page}>
      <TopBar title={t('request.mine')} back />
      {/* A phone scrolls the chips sideways, the cut chip at the edge saying so; a tablet's column
          shows them all, on a second line where they do not fit on one. */}
      {wide ? (
        <View style={[styles.filters, styles.wrapped]}>{chips}</View>
      ) : (
        <View style={styles.filterRow}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.filters}
          >
            {chips}
          </ScrollView>
        </View>
      )}
      <PullList
        testID="request-list"
        contentContainerStyle={[styles.list, { paddingBottom: Shell.bottomSpace({ wide }) }]}
        refreshing={pulling}
        onRefresh={() => void pull()}
      >
        {items.map((request, i) => (
          <Rise key={request.id} index={i}>
            <RequestCard request={request} reference={reference} />
          </Rise>
        ))}
        {items.length === 0 ? (
          <AppCard>
            <Txt look={muted} style={styles.centred}>
              {ledger.count() > 0
                ? t('request.noneWithStatus')
                : t('request.noneYet', { device: deviceNoun() })}
            </Txt>
          </AppCard>
        ) : null}
        <Txt look={p.text(12, { color: p.tones.muted })} style={[styles.centred, styles.footer]}>
          {t('request.keptDays', { days: keepDays })}
        </Txt>
      </PullList>
    </View>
  );
}

/**
 * Both chip layouts use filters; the tablet adds wrapped to it, while the phone bounds its
 * scroller with the fixed height of filterRow.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  filterRow: { height: 52, justifyContent: 'center' },
  filters: { paddingHorizontal: 16, gap: 8, alignItems: 'center' },
  wrapped: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  centred: { textAlign: 'center' },
  footer: { marginTop: 14 },
});
