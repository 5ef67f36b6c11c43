// One sent request in the request list, and the status filter chips above the list.
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/core/texts';
import { whenLabel } from '@/core/format';
import type { MyRequest } from '@/state/requests';
import { AppCard } from '@/ui/kit/cards';
import { useColorFade } from '@/ui/kit/colorFade';
import { StatusChip } from '@/ui/kit/pills';
import { font, scaled, Txt } from '@/ui/kit/text';
import { useTextScale } from '@/ui/kit/textScale';
import { SongArt } from '@/ui/player/songArt';
import { usePalette } from '@/ui/theme';

/** The line beside the status chip: what the listener most wants to know at that status. */
function requestNote(request: MyRequest, reference: Date): string {
  // An empty string means there is nothing to say, and RequestCard then draws the status chip
  // alone. There is no default branch, so under strict null checks a new status fails to compile
  // until it gets a note here.
  switch (request.status) {
    case 'pending':
      return request.programName;
    case 'approved':
      return t('request.inQueue');
    // The today text filled with an empty time leaves just its fixed words, which are then cut
    // from the label: "Today · 9:55 AM" loses "Today · " and becomes "9:55 AM". A label from
    // another day does not contain those words and stays whole. The cut needs a translation that
    // keeps its words in one piece, with the time before or after them. Without a play time the
    // part is empty.
    case 'played': {
      // A song played today needs only its clock time.
      const when = request.playedAt
        ? whenLabel(request.playedAt, reference).replace(t('format.today', { time: '' }), '')
        : '';
      // Empty parts are dropped before joining, so no separator is left hanging: no time and
      // "Morning Mix" gives "Morning Mix", and two empty parts give an empty note.
      return [when, request.programName].filter((part) => part !== '').join(' · ');
    }
    // The reason may be empty, which leaves a refusal with its chip and no note.
    case 'rejected':
      return request.reason;
  }
}

/**
 * The same reference instant serves the note and the sending time at the right, so both judge
 * "today" against one clock. The caller supplies it; the card reads no clock itself.
 */
export function RequestCard({ request, reference }: { request: MyRequest; reference: Date }) {
  const p = usePalette();
  const note = requestNote(request, reference);
  return (
    <AppCard inset={12}>
      <View style={styles.card} testID={`request-${request.id}`}>
        <SongArt size={48} radius={10} artwork={request.artwork} />
        <View style={styles.middle}>
          <Txt look={p.text(14.5, { weight: 600 })} numberOfLines={1} ellipsizeMode="tail">
            {request.song}
          </Txt>
          <Txt look={p.text(12.5, { color: p.tones.muted })} numberOfLines={2} ellipsizeMode="tail">
            {request.subtitle}
          </Txt>
          <View style={styles.chips}>
            <StatusChip status={request.status} />
            {note !== '' ? <Txt look={p.text(11.5, { color: p.tones.muted })}>{note}</Txt> : null}
          </View>
        </View>
        <Txt look={p.text(11, { weight: 500, color: p.tones.muted })} style={styles.when}>
          {whenLabel(request.createdAt, reference)}
        </Txt>
      </View>
    </AppCard>
  );
}

interface FilterChipProps {
  label: string;
  count: number;
  selected: boolean;
  onTap: () => void;
}

/**
 * Label and count are joined once into text. Screen readers get it as written, while the drawn
 * copy is in capitals, so a lookup by accessible name must use the original case.
 */
export function FilterChip({ label, count, selected, onTap }: FilterChipProps) {
  const p = usePalette();
  // The label is an Animated.Text so that its colour can fade, which means it bypasses Txt and has
  // to scale its font here. System scaling is switched off on it; with both at work the text would
  // grow twice.
  const factor = useTextScale();
  // The three fades share one duration, so fill, border and text arrive together. Giving one a
  // different time would let the text pass over a background it was not paired with.
  const background = useColorFade(selected ? p.brand : p.tones.surface, 250);
  const border = useColorFade(selected ? p.brand : p.tones.line, 250);
  const colour = useColorFade(selected ? '#FFFFFF' : p.tones.body, 250);
  const text = `${label} · ${count}`;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      aria-pressed={selected}
    >
      <Animated.View style={[styles.chip, { backgroundColor: background, borderColor: border }]}>
        <Animated.Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[font(scaled(p.text(12, { weight: 600, letterSpacing: 0.6 }), factor)), { color: colour }]}
        >
          {text.toUpperCase()}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  middle: { flex: 1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    rowGap: 6,
    marginTop: 8,
  },
  when: { marginLeft: 4 },
  chip: {
    height: 36,
    borderRadius: 18,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
