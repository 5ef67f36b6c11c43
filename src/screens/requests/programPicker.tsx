// The request form's program picker: the field that shows the chosen program and the sheet that
// lists the programs a request can be made for.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheet } from '@/ui/kit/bottomSheet';
import { RadioDot } from '@/ui/kit/forms';
import { Ico } from '@/ui/kit/icons';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

import type { ProgramChoice } from './rules';

/** The sheet's value for leaving the program open. */
export const ANY_PROGRAM = -1;
const CHEVRON_DOWN = 0xf078;

interface ProgramFieldProps {
  /**
   * The finished text to show. The field looks up no program, so the caller also supplies the
   * wording for an open choice.
   */
  label: string;
  /**
   * Tested by truthiness, so undefined and an empty string both mean no error: plain border and no
   * line below.
   */
  error?: string;
  onTap: () => void;
}

/**
 * Holds no state: a tap just reports to the caller, which is expected to open the sheet. An error
 * appears three ways at once, as the border colour, the text below and the accessibility hint.
 */
export function ProgramField({ label, error, onTap }: ProgramFieldProps) {
  const t = useT();
  const p = usePalette();
  return (
    <View>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${t('request.forProgram')}: ${label}`}
        accessibilityHint={error}
        style={[
          styles.field,
          {
            backgroundColor: p.tones.fill,
            borderColor: error ? p.primaryText : p.tones.line,
          },
        ]}
      >
        <Txt look={p.text(14.5)} numberOfLines={1} ellipsizeMode="tail" style={styles.fieldLabel}>
          {label}
        </Txt>
        <Ico code={CHEVRON_DOWN} size={12} color={p.tones.muted} />
      </Pressable>
      {error ? (
        <Txt look={p.text(12, { weight: 500, color: p.primaryText })} style={styles.error}>
          {error}
        </Txt>
      ) : null}
    </View>
  );
}

interface ProgramSheetProps {
  visible: boolean;
  choices: readonly ProgramChoice[];
  /**
   * Null means no program is chosen. ANY_PROGRAM must not be passed here, since its row is marked
   * for null alone and no row would then be selected.
   */
  selectedId: number | null;
  /** The chosen value (`ANY_PROGRAM` for none), or null when the sheet was dismissed. */
  onClose: (value: number | null) => void;
}

/**
 * The choice lives with the caller. Every way out goes through onClose, so the caller has to hide
 * the sheet, keep its value on null, and turn ANY_PROGRAM back into null before storing it.
 */
export function ProgramSheet({ visible, choices, selectedId, onClose }: ProgramSheetProps) {
  const t = useT();
  const p = usePalette();
  // The open choice comes first, then the programs in the order given. The values double as React
  // keys, so program ids must differ from each other and from -1.
  const options = [
    { value: ANY_PROGRAM, label: t('request.anyProgram') },
    ...choices.map((c) => ({ value: c.program.id, label: c.label })),
  ];
  // Bridges the two ways of saying no program. With selectedId null, the row of value -1 is on and
  // a row of value 2 is off; with selectedId 2 it is the other way round.
  const isSelected = (value: number) => (value === ANY_PROGRAM ? selectedId === null : value === selectedId);
  return (
    <BottomSheet visible={visible} onClose={() => onClose(null)} label={t('request.forProgram')}>
      <View style={styles.body}>
        <View style={[styles.handle, { backgroundColor: p.tones.line }]} />
        <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header" style={styles.title}>
          {t('request.forProgram')}
        </Txt>
        <ScrollView accessibilityRole="radiogroup" style={styles.options}>
          {options.map((option) => {
            // Worked out once per row so that the tint, the text weight, the dot and the state
            // told to screen readers cannot disagree.
            const on = isSelected(option.value);
            return (
              <Pressable
                key={option.value}
                onPress={() => onClose(option.value)}
                accessibilityRole="radio"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                accessibilityLabel={option.label}
                style={[styles.option, on && { backgroundColor: p.tint }]}
              >
                <Txt
                  look={p.text(15, on ? { weight: 600, color: p.primaryText } : {})}
                  style={styles.optionLabel}
                >
                  {option.label}
                </Txt>
                <RadioDot selected={on} />
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </BottomSheet>
  );
}

/**
 * With body able to shrink and options not growing, a short list keeps its own height, while a
 * long one gives way to the space available and scrolls.
 */
const styles = StyleSheet.create({
  field: {
    height: 48,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldLabel: { flex: 1, marginRight: 10 },
  error: { marginTop: 6, marginHorizontal: 4 },
  body: { paddingHorizontal: 16, paddingTop: 10, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 14 },
  title: { marginHorizontal: 4, marginBottom: 10 },
  options: { flexGrow: 0 },
  option: {
    minHeight: 52,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 12,
    gap: 12,
  },
  optionLabel: { flex: 1 },
});
