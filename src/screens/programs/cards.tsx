// The cards of a program page: air time with the week strip, the description, the host, and the
// listen or air-time button beside the request button.
import { StyleSheet, View } from 'react-native';

import type { Person, Program } from '@/core/content';
import type { Schedule } from '@/core/schedule';
import { Btn } from '@/ui/kit/buttons';
import { AppCard } from '@/ui/kit/cards';
import { Ico } from '@/ui/kit/icons';
import { NetImg } from '@/ui/kit/images';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { weekdayLabels } from './rules';

const CLOCK = 0xf017;
const CHEVRON_RIGHT = 0xf054;
const PERSON = 0xf007;
const PLAY = 0xf04b;
const PAUSE = 0xf04c;
const REQUEST = 0xf4be;

/**
 * Draws what it is given and keeps no state. The label is extra text beside the air time, and an
 * empty one takes its element out of the row.
 */
export function TimeCard({
  schedule,
  program,
  label,
}: {
  schedule: Schedule;
  program: Program;
  label: string;
}) {
  const t = useT();
  const p = usePalette();
  return (
    <AppCard>
      <View style={styles.timeRow}>
        <Ico code={CLOCK} style="regular" size={15} color={p.primaryText} />
        <Txt look={p.text(15, { weight: 600 })} style={styles.fill}>
          {schedule.timeText(program)}
        </Txt>
        {label !== '' ? (
          <Txt look={p.text(12.5, { color: p.tones.muted })} numberOfLines={1}>
            {label}
          </Txt>
        ) : null}
      </View>
      <View style={styles.strip}>
        {weekdayLabels().map((day, i) => {
          // The cell's position doubles as the day number, so the labels must come in the same
          // numbering as the program's days. A program whose days hold 1 and 2 lights the second
          // and third cells.
          const airs = program.days.has(i);
          // Colour alone tells an air day from the others on screen, so the spoken label says it
          // in words. Marking the cell accessible makes it one element for a screen reader instead
          // of a bare day name.
          return (
            <View
              key={i}
              style={[styles.cell, { backgroundColor: airs ? p.brand : p.tones.fill }]}
              accessible
              accessibilityLabel={airs ? t('programs.dayOnAir', { day }) : day}
              testID={airs ? 'day-on' : 'day-off'}
            >
              <Txt look={p.text(11, { weight: 700, color: airs ? '#FFFFFF' : p.tones.muted })}>{day}</Txt>
            </View>
          );
        })}
      </View>
    </AppCard>
  );
}

/**
 * Does not test for an empty description; the page leaves the whole card out in that case.
 */
export function AboutCard({ description }: { description: string }) {
  const t = useT();
  const p = usePalette();
  return (
    <AppCard>
      <Txt look={p.kicker} accessibilityRole="header">
        {t('programs.aboutShow')}
      </Txt>
      <Txt look={p.text(14, { color: p.tones.body, height: 1.55 })} style={styles.below}>
        {description}
      </Txt>
    </AppCard>
  );
}

interface HostCardProps {
  program: Program;
  /** The crew or team member the reference names; the card taps through only to one found. */
  person: Person | null;
  onOpen: (person: Person) => void;
}

/**
 * The host's name and picture come from the program itself, so the card is complete even when no
 * person was found. The person adds only the role, the arrow and the tap.
 */
export function HostCard({ program, person, onOpen }: HostCardProps) {
  const t = useT();
  const p = usePalette();
  const host = program.host;
  // Also narrows the type, so that the name and image below can be read without further checks.
  if (!host) return null;
  // A found person with a role shows that role; an empty role or no person at all falls back to
  // the program's name, so the second line does not depend on the lookup.
  const second = person && person.role !== '' ? person.role : program.name;
  // Has the same 54 point size and 27 point radius as the picture it stands in for, so the row
  // keeps its layout with either.
  const glyph = (
    <View style={[styles.face, styles.centre, { backgroundColor: p.tones.track }]}>
      <Ico code={PERSON} size={18} color={p.tones.muted} />
    </View>
  );
  // The tap handler and the arrow depend on the same person, so the card shows an arrow only where
  // a tap leads somewhere. The label names the host to a screen reader.
  return (
    <AppCard
      onTap={person ? () => onOpen(person) : undefined}
      label={t('programs.yourHost', { name: host.name })}
    >
      <View style={styles.hostRow}>
        <NetImg src={host.image} width={54} height={54} radius={27} placeholder={glyph} />
        <View style={styles.fill}>
          <Txt look={p.kicker}>{t('programs.yourHostKicker')}</Txt>
          <Txt look={p.text(15.5, { weight: 600 })} numberOfLines={1} ellipsizeMode="tail">
            {host.name}
          </Txt>
          <Txt look={p.text(12.5, { color: p.tones.muted })} numberOfLines={1} ellipsizeMode="tail">
            {second}
          </Txt>
        </View>
        {person ? <Ico code={CHEVRON_RIGHT} size={13} color={p.tones.muted} /> : null}
      </View>
    </AppCard>
  );
}

interface ListenButtonProps {
  /**
   * Decides between two different buttons, not just two labels: the playback one, or a still one
   * that tells the air time.
   */
  live: boolean;
  /** Playing or on the way to it. */
  on: boolean;
  waiting: boolean;
  onToggle: () => void;
  /** The air-time label shown instead while the program is not on air. */
  airs: string;
}

/**
 * Keeps no playback state of its own: a press calls back to the page, and the new look comes with
 * the next props.
 */
export function ListenButton({ live, on, waiting, onToggle, airs }: ListenButtonProps) {
  const t = useT();
  // No tap handler is passed here, and the button is drawn disabled. The air-time text can list
  // several days, hence the room for two lines.
  if (!live) return <Btn label={airs} icon={CLOCK} kind="ghost" expand lines={2} />;
  // The page counts waiting as on, so while the radio connects the button already reads as
  // listening and is busy at the same time.
  return (
    <Btn
      label={on ? t('state.listening') : t('programs.listenLive')}
      icon={on ? PAUSE : PLAY}
      kind="gradient"
      busy={waiting}
      onTap={onToggle}
      expand
    />
  );
}

/**
 * The page chooses the label and leaves the button out when requests are not possible, so there is
 * no disabled look here.
 */
export function RequestButton({ label, onTap }: { label: string; onTap: () => void }) {
  return <Btn label={label} icon={REQUEST} kind="ghost" onTap={onTap} expand />;
}

/**
 * In the fill style a minimum width of 0 lets the text column shrink below its content's width, so
 * a long name is cut with an ellipsis instead of pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  strip: { flexDirection: 'row', gap: 6, marginTop: 14 },
  cell: { flex: 1, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  below: { marginTop: 8 },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  face: { width: 54, height: 54, borderRadius: 27 },
});
