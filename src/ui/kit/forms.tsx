// The shared input controls of the request, contact, people and settings screens. They draw from
// their inputs and the palette; the screens own the text and every choice.
import { type Ref, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/core/color';
import type { Palette, TextSpec } from '@/core/palette';
import { usePalette, useStill } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { fitEdit, graphemeCount } from './graphemes';
import { Ico } from './icons';
import { Shake } from './motion';
import { font, scaled, Txt } from './text';
import { useTextScale } from './textScale';

/** Follows a target value over the given time; jumps there at once under reduced motion. */
function useFollow(target: number, duration: number, easing = Easing.inOut(Easing.ease)) {
  // While reduced motion is asked for, the effect sets the value directly, so switching the
  // setting during a move first stops that move through the cleanup and then lands on the target.
  const still = useStill();
  // The initializer runs on the first render alone, so one Animated.Value lives as long as the
  // component. It starts at the target, which means a control that mounts already selected shows
  // its final look without animating in.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    if (still) {
      value.setValue(target);
      return;
    }
    // Colours and border widths cannot run on the native driver.
    const anim = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false });
    anim.start();
    // Stopping leaves the value where it was, so a quick second change starts from the current
    // position: a move to 1 cut off at 0.6 returns from 0.6, with no jump.
    return () => anim.stop();
  }, [target, duration, easing, still, value]);
  return value;
}

/**
 * The two marks are independent flags, and with neither set the label stands alone.
 */
interface FieldLabelProps {
  label: string;
  icon: number;
  required?: boolean;
  optional?: boolean;
}

/**
 * The marks are nested inside the label's own text, so they wrap with a long label as part of the
 * same paragraph.
 */
export function FieldLabel({ label, icon, required = false, optional = false }: FieldLabelProps) {
  const t = useT();
  const p = usePalette();
  return (
    <View style={styles.labelRow}>
      <Ico code={icon} size={12} color={p.primaryText} />
      <Txt look={p.text(13, { weight: 600 })} style={styles.labelText}>
        {label}
        {required && <Txt look={p.text(13, { weight: 600, color: p.primary })}> *</Txt>}
        {optional && <Txt look={p.text(13, { color: p.tones.muted })}>{t('kit.optional')}</Txt>}
      </Txt>
    </View>
  );
}

/**
 * Both borders of a decoration carry the same radius, so the corners keep their shape when focus
 * changes the width.
 */
interface Border {
  width: number;
  color: string;
  radius: number;
}

/** The one look of every text field of the app. */
export interface FieldDecoration {
  /**
   * Everything here is already resolved against the palette and the error, so a reader of the
   * object needs neither to draw the field.
   */
  background: string;
  padding: number;
  hint: string | undefined;
  hintColor: string;
  hintStyle: TextSpec;
  /**
   * Undefined when there is no message; an empty string is turned into undefined as well, so one
   * truth test is enough.
   */
  error: string | undefined;
  errorStyle: TextSpec;
  errorLines: number;
  border: Border;
  focusedBorder: Border;
}

/**
 * Null, undefined and an empty string all count as no error. An error recolours both borders, so
 * the field stays marked while it is being corrected, and focus then shows through the width, 1.6
 * against 1.
 */
export function fieldDecoration(p: Palette, error?: string | null, hint?: string): FieldDecoration {
  const hasError = !!error;
  return {
    background: p.tones.fill,
    padding: 14,
    hint,
    hintColor: p.tones.muted,
    hintStyle: p.text(14.5, { color: p.tones.muted }),
    error: error || undefined,
    errorStyle: p.text(12, { weight: 500, color: p.primaryText }),
    errorLines: 3,
    border: { width: 1, color: hasError ? p.primaryText : p.tones.line, radius: 12 },
    focusedBorder: { width: 1.6, color: hasError ? p.primaryText : p.primary, radius: 12 },
  };
}

/** The box style of a decorated field, at rest or focused. */
function decorationBox(d: FieldDecoration, focused: boolean): ViewStyle {
  // With padding 14 the inset is 14 + 1 - 1 = 14 at rest and 14 + 1 - 1.6 = 13.4 when focused;
  // border plus padding is 15 both times.
  const border = focused ? d.focusedBorder : d.border;
  // The padding shrinks as the border grows so the text does not jump on focus.
  const inset = d.padding + d.border.width - border.width;
  return {
    backgroundColor: d.background,
    borderWidth: border.width,
    borderColor: border.color,
    borderRadius: border.radius,
    padding: inset,
  };
}

type Capitalization = 'word' | 'sentence' | 'none';
/**
 * Translates the singular names of this kit to the values autoCapitalize accepts; a new member of
 * the type above needs an entry here.
 */
const capitalize = { word: 'words', sentence: 'sentences', none: 'none' } as const;

const FIELD_SIZE = 14.5;
/**
 * One line is 14.5 * 1.5 = 21.75 points. The 1.5 must equal the height given to the input's text
 * style, or the box would no longer hold whole lines.
 */
const FIELD_LINE = FIELD_SIZE * 1.5;
const WEB = Platform.OS === 'web';

export interface FormFieldBoxProps {
  label: string;
  icon: number;
  /**
   * The field is controlled: it shows this text, so the owner must store what onChangeText hands
   * over and pass it back for typing to appear.
   */
  value: string;
  onChangeText: (text: string) => void;
  required?: boolean;
  optional?: boolean;
  hint?: string;
  error?: string | null;
  footnote?: string;
  /**
   * Counted in graphemes, as the counter is. A longer value passed in is shown whole, for example
   * as 12 / 10, until the next edit cuts it to the limit.
   */
  maxLength: number;
  /** 1 for a single line; otherwise the field shows exactly this many lines. */
  lines?: number;
  keyboard?: TextInputProps['keyboardType'];
  capitalization?: Capitalization;
  /**
   * The first entry is the one handed to the platform; with an empty list no autoComplete value is
   * set.
   */
  autofill?: readonly NonNullable<TextInputProps['autoComplete']>[];
  /** The action key of a single-line field: as a rule, focus the next field. */
  onSubmitEditing?: () => void;
  /**
   * Lets the owner focus this field, for instance from the onSubmitEditing of the field before it.
   */
  inputRef?: Ref<TextInputInstance>;
}

export function FormFieldBox({
  label,
  icon,
  value,
  onChangeText,
  required,
  optional,
  hint,
  error,
  footnote,
  maxLength,
  lines = 1,
  keyboard,
  capitalization = 'sentence',
  autofill = [],
  onSubmitEditing,
  inputRef,
}: FormFieldBoxProps) {
  const p = usePalette();
  const [focused, setFocused] = useState(false);
  const decoration = fieldDecoration(p, error, hint);
  // Also decides the action key. A multiline field inserts a newline and gets no submit handler; a
  // single-line one submits without blurring, so the keyboard can stay up while the owner moves
  // the focus.
  const multiline = lines > 1;
  // A multiline field shows its counter even without a footnote. The footnote text is then empty
  // but still fills the row, which keeps the counter at the far end.
  const showFootRow = !!footnote || multiline;
  const muted = p.text(11.5, { color: p.tones.muted });
  // Platform font scaling is off on the input, so this factor has to enlarge both the text and the
  // box height. Three lines at a factor of 1.2 give 3 * 21.75 * 1.2 = 78.3 points.
  const factor = useTextScale();

  // The limit counts characters as the reader sees them, which the platform's own limit does not.
  const edit = (text: string) => onChangeText(fitEdit(value, text, maxLength));

  return (
    <View style={styles.field}>
      <FieldLabel label={label} icon={icon} required={required} optional={optional} />
      <Shake trigger={error || null}>
        <View
          style={[
            decorationBox(decoration, focused),
            // Browsers round the focused border to whole pixels, so a halo keeps focus plain to keyboard users.
            WEB && focused && { boxShadow: `0px 0px 0px 3px ${withAlpha(p.primary, 0.3)}` },
          ]}
        >
          <TextInput
            ref={inputRef}
            value={value}
            onChangeText={edit}
            accessibilityLabel={label}
            accessibilityHint={decoration.error}
            placeholder={decoration.hint}
            placeholderTextColor={decoration.hintColor}
            multiline={multiline}
            numberOfLines={lines}
            keyboardType={keyboard ?? 'default'}
            returnKeyType={multiline ? 'default' : 'next'}
            submitBehavior={multiline ? 'newline' : 'submit'}
            onSubmitEditing={multiline ? undefined : onSubmitEditing}
            autoCapitalize={capitalize[capitalization]}
            autoComplete={autofill[0]}
            selectionColor={p.primary}
            cursorColor={p.primary}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            allowFontScaling={false}
            style={[
              font(scaled(p.text(FIELD_SIZE, { height: 1.5 }), factor)),
              styles.input,
              { height: lines * FIELD_LINE * factor },
              multiline && styles.multiline,
            ]}
          />
        </View>
      </Shake>
      {decoration.error && (
        <Txt look={decoration.errorStyle} style={styles.error} numberOfLines={decoration.errorLines}>
          {decoration.error}
        </Txt>
      )}
      {showFootRow && (
        <View style={styles.footRow}>
          <Txt look={muted} style={styles.footnote}>
            {footnote ?? ''}
          </Txt>
          <Txt look={muted}>{`${graphemeCount(value)} / ${maxLength}`}</Txt>
        </View>
      )}
    </View>
  );
}

export interface SegmentOption {
  icon: number;
  label: string;
}

interface SegmentsProps {
  options: readonly SegmentOption[];
  /**
   * An index into options; a value outside the list leaves all segments unselected.
   */
  selected: number;
  /**
   * Called on a press of the segment already chosen too, so the owner should accept the same index
   * again.
   */
  onSelect: (index: number) => void;
}

/** A choice of one among a few: each segment says whether it is the chosen one. */
export function Segments({ options, selected, onSelect }: SegmentsProps) {
  const p = usePalette();
  return (
    <View role="radiogroup" style={[styles.track, { backgroundColor: p.tones.fill }]}>
      {options.map((option, i) => (
        <Segment key={i} option={option} selected={i === selected} onPress={() => onSelect(i)} />
      ))}
    </View>
  );
}

function Segment({
  option,
  selected,
  onPress,
}: {
  option: SegmentOption;
  selected: boolean;
  onPress: () => void;
}) {
  const p = usePalette();
  // One value from 0 to 1 drives the raised face, the icon and the label, so they change in step.
  const on = useFollow(selected ? 1 : 0, 250);
  // The label can take an animated colour directly. The icon takes a plain colour string, so it is
  // drawn twice, muted below and full above, and the upper copy fades in.
  const colour = on.interpolate({ inputRange: [0, 1], outputRange: [p.tones.muted, p.tones.text] });
  const factor = useTextScale();
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={option.label}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.face,
          { opacity: on, backgroundColor: p.dark ? p.tones.track : '#FFFFFF' },
        ]}
      />
      <View>
        <Ico code={option.icon} size={13} color={p.tones.muted} />
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: on }]}>
          <Ico code={option.icon} size={13} color={p.tones.text} />
        </Animated.View>
      </View>
      <Animated.Text
        numberOfLines={1}
        allowFontScaling={false}
        style={[font(scaled(p.text(13.5, { weight: 600 }), factor)), styles.segmentLabel, { color: colour }]}
      >
        {option.label}
      </Animated.Text>
    </Pressable>
  );
}

interface ToggleProps {
  /**
   * The switch keeps no state of its own: a press reports the opposite value, and the knob moves
   * once the owner passes that value back.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Names the setting for assistive technology when no row text does. */
  label?: string;
}

/**
 * Track width less the padding on both sides and the knob: 46 - 6 - 22 = 18 points. These numbers
 * repeat the toggle and knob styles below and must change with them.
 */
const KNOB_TRAVEL = 46 - 2 * 3 - 22;
/**
 * Created once at module level because useFollow has the easing among its effect dependencies; an
 * unchanged function lets a re-render pass without restarting the move.
 */
const knobCurve = Easing.bezier(0.2, 0.8, 0.2, 1);

export function Toggle({ value, onChanged, label }: ToggleProps) {
  const p = usePalette();
  const on = useFollow(value ? 1 : 0, 250, knobCurve);
  const track = on.interpolate({ inputRange: [0, 1], outputRange: [p.tones.track, p.primary] });
  const shift = on.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      hitSlop={8}
    >
      <Animated.View style={[styles.toggle, { backgroundColor: track }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX: shift }] }]} />
      </Animated.View>
    </Pressable>
  );
}

/** The ring of a single-choice row; the row takes the taps. */
export function RadioDot({ selected }: { selected: boolean }) {
  const p = usePalette();
  // The dot is a thickening border, not a second view. In the 22-point circle a border of 2 leaves
  // an 18-point hole, and a border of 7 leaves one of 8.
  const on = useFollow(selected ? 1 : 0, 200);
  return (
    <Animated.View
      testID={selected ? 'radio-dot-on' : 'radio-dot-off'}
      importantForAccessibility="no"
      accessibilityElementsHidden
      style={[
        styles.dot,
        {
          borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [2, 7] }),
          borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [p.tones.track, p.primary] }),
        },
      ]}
    />
  );
}

/**
 * Some sizes depend on each other: the knob's 22 points plus the toggle's padding of 3 on both
 * sides make its height of 28, and the face repeats the segment's radius of 11 so that it fills it
 * exactly.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 7 },
  labelText: { marginLeft: 7, flexShrink: 1 },
  field: { marginTop: 14 },
  input: {
    padding: 0,
    margin: 0,
    // The browser's focus ring is outline-style auto, which it draws at any width; a solid
    // outline of no width draws nothing.
    ...(WEB ? { outlineStyle: 'solid', outlineWidth: 0 } : null),
  },
  multiline: { textAlignVertical: 'top' },
  error: { marginTop: 6, marginHorizontal: 4 },
  footRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  footnote: { flex: 1, marginRight: 12 },
  track: { flexDirection: 'row', borderRadius: 14, padding: 4, gap: 4 },
  segment: {
    flex: 1,
    height: 42,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  face: { borderRadius: 11, boxShadow: '0px 2px 8px -2px rgba(0, 0, 0, 0.18)' },
  segmentLabel: { marginLeft: 8, flexShrink: 1 },
  toggle: { width: 46, height: 28, borderRadius: 14, padding: 3 },
  knob: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.3)',
  },
  dot: { width: 22, height: 22, borderRadius: 11 },
});
