// The bottom sheet in which the listener starts or ends the sleep timer.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { countdown } from '@/core/format';
import { useAppState, useRadio } from '@/state/hooks';
import { BottomSheet } from '@/ui/kit/bottomSheet';
import { Btn } from '@/ui/kit/buttons';
import { RadioDot } from '@/ui/kit/forms';
import { Ico } from '@/ui/kit/icons';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';

import { initialChoice, PROGRAM_END, SLEEP_OPTIONS, sleepButton, sleepPlan } from './sleepPlan';

interface OptionRowProps {
  label: string;
  note?: string;
  chosen: boolean;
  onTap: () => void;
}

function OptionRow({ label, note, chosen, onTap }: OptionRowProps) {
  const p = usePalette();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      accessibilityLabel={note ? `${label} ${note}` : label}
      style={[styles.option, chosen && { backgroundColor: p.tint }]}
    >
      <Txt
        look={p.text(14.5, chosen ? { weight: 600, color: p.primaryText } : { weight: 400 })}
        numberOfLines={1}
        style={styles.optionLabel}
      >
        {label}
        {note ? <Txt look={p.text(12.5, { color: p.tones.muted })}>{` ${note}`}</Txt> : null}
      </Txt>
      <RadioDot selected={chosen} />
    </Pressable>
  );
}

function SleepSheetBody({ onClose }: { onClose: () => void }) {
  const p = usePalette();
  const app = useAppState();
  const radio = useRadio();
  const [choice, setChoice] = useState(() => initialChoice(radio.sleepLeft, app.sleepDefault));
  const running = radio.sleepLeft > 0;
  const plan = sleepPlan(choice, app.schedule);
  const button = sleepButton(choice, running, plan);

  const press = () => {
    if (choice !== 0) {
      radio.setSleep(plan.minutes);
      // A program that ended while the sheet was open leaves no timer to start.
      if (plan.minutes > 0 && !radio.playing && !radio.waiting) void radio.play();
    } else if (running) {
      radio.handler.cancelSleep();
    }
    onClose();
  };

  return (
    <View style={styles.body}>
      <View style={[styles.handle, { backgroundColor: p.tones.line }]} />
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: p.tint }]}>
          <Ico code={0xf186} size={18} color={p.primaryText} />
        </View>
        <View style={styles.headTexts}>
          <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header">
            Sleep timer
          </Txt>
          <Txt look={p.text(13, { color: p.tones.muted })}>
            {running ? `Stops in ${countdown(radio.sleepLeft)}` : 'The radio fades out and stops'}
          </Txt>
        </View>
      </View>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {SLEEP_OPTIONS.filter((o) => o.minutes !== PROGRAM_END || plan.programEndOffered).map((o) => (
          <OptionRow
            key={o.minutes}
            label={o.label}
            note={o.minutes === PROGRAM_END ? `(${plan.programEnd})` : undefined}
            chosen={choice === o.minutes}
            onTap={() => setChoice(o.minutes)}
          />
        ))}
      </View>
      <Btn label={button.label} icon={button.icon} kind="solid" expand onTap={press} />
    </View>
  );
}

export function SleepSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <BottomSheet visible={visible} onClose={onClose} label="Sleep timer">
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
  option: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  optionLabel: { flex: 1 },
});
