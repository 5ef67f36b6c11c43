// The bottom sheet in which the listener starts or ends the sleep timer.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { countdown } from '@/core/format';
import { useAppState, useRadio } from '@/state/hooks';
import { BottomSheet } from '@/ui/kit/bottomSheet';
import { Btn } from '@/ui/kit/buttons';
import { Ico } from '@/ui/kit/icons';
import { OptionRow } from '@/ui/kit/optionRow';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import {
  initialChoice,
  PROGRAM_END,
  SLEEP_OPTIONS,
  sleepButton,
  sleepOptionLabel,
  sleepPlan,
} from './sleepPlan';

/**
 * Holds only the choice as state; the plan and the button are derived from it on each render, so
 * the rows, the label and the press work from the same figures.
 */
function SleepSheetBody({ onClose }: { onClose: () => void }) {
  const t = useT();
  const p = usePalette();
  const app = useAppState();
  const radio = useRadio();
  // The initializer runs once, when the body mounts, so a countdown that moves or ends later does
  // not change what the listener has picked. With 600 seconds left it gives 0, and the button then
  // offers to turn the timer off.
  const [choice, setChoice] = useState(() => initialChoice(radio.sleepLeft, app.sleepDefault));
  const running = radio.sleepLeft > 0;
  // Without a third argument the plan takes the present moment, so the stop time moves on with
  // each render.
  const plan = sleepPlan(choice, app.schedule);
  const button = sleepButton(choice, running, plan);

  // Follows the same cases as the button's label: a choice other than 0 starts, 0 with a timer
  // running cancels it, and 0 without one just closes the sheet.
  const press = () => {
    if (choice !== 0) {
      // The plan's minutes are passed rather than the choice, because the program end is the
      // marker -1 and not a duration. With 20 minutes of the program left, 20 is what gets set. A
      // radio that is neither playing nor waiting is then started, so that the timer has something
      // to stop.
      radio.setSleep(plan.minutes);
      // A program that ended while the sheet was open leaves no timer to start.
      if (plan.minutes > 0 && !radio.playing && !radio.waiting) void radio.play();
    } else if (running) {
      radio.handler.cancelSleep();
    }
    onClose();
  };

  // The program end row is dropped once the live program has a minute or less to go, while the
  // fixed choices stay. Its note shows the end as a device time, the same text the button gives as
  // the stop time when that row is chosen.
  return (
    <View style={styles.body}>
      <View style={[styles.handle, { backgroundColor: p.tones.line }]} />
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: p.tint }]}>
          <Ico code={0xf186} size={18} color={p.primaryText} />
        </View>
        <View style={styles.headTexts}>
          <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header">
            {t('player.sleepTimer')}
          </Txt>
          <Txt look={p.text(13, { color: p.tones.muted })}>
            {running ? t('player.stopsIn', { time: countdown(radio.sleepLeft) }) : t('player.fadesOut')}
          </Txt>
        </View>
      </View>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {SLEEP_OPTIONS.filter((minutes) => minutes !== PROGRAM_END || plan.programEndOffered).map(
          (minutes) => (
            <OptionRow
              key={minutes}
              label={sleepOptionLabel(minutes)}
              note={minutes === PROGRAM_END ? `(${plan.programEnd})` : undefined}
              chosen={choice === minutes}
              onTap={() => setChoice(minutes)}
            />
          ),
        )}
      </View>
      <Btn label={button.label} icon={button.icon} kind="solid" expand onTap={press} />
    </View>
  );
}

/**
 * The sheet and its body share one close callback, so a dismissal and a press of the button both
 * end in the owner changing the visible flag.
 */
export function SleepSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const t = useT();
  return (
    <BottomSheet visible={visible} onClose={onClose} label={t('player.sleepTimer')}>
      <SleepSheetBody onClose={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headTexts: { flex: 1 },
  options: { marginBottom: 16 },
});
