// The request form's scrolling body: the cards, the kind switch, the six fields, the program
// field, the send button and the hint line. It draws what the request screen hands it.
import { useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';

import type { Program } from '@/core/content';
import { Shell } from '@/screens/shell';
import { Btn } from '@/ui/kit/buttons';
import type { FieldErrors } from '@/ui/kit/fieldErrors';
import { FieldLabel, FormFieldBox, Segments } from '@/ui/kit/forms';
import { Ico } from '@/ui/kit/icons';
import { FORM_KEYBOARD_DISMISS } from '@/ui/kit/keyboardDismiss';
import { Shake } from '@/ui/kit/motion';
import { Txt } from '@/ui/kit/text';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { ErrorCard, InfoCard } from './cards';
import { ProgramField } from './programPicker';
import { SizeReveal } from './reveal';
import type { RequestInput } from './rules';

/**
 * Song first, dedication second: the same order as the kinds array, whose index 1 is read as
 * "dedication" when a segment is chosen.
 */
const KIND_ICONS = [0xf001, 0xf004] as const;
type AutoFill = NonNullable<TextInputProps['autoComplete']>;
// Browsers know a city by the HTML token; the phones by their own hint name.
const CITY_HINT = (Platform.OS === 'web' ? 'address-level2' : 'postal-address-locality') as AutoFill;

export interface RequestFormProps {
  input: RequestInput;
  /**
   * The field is named by its key in RequestInput, such as dedicatedTo, while errors use keys such
   * as dedicated_to. The two spellings are not interchangeable.
   */
  onEdit: (field: keyof RequestInput, text: string) => void;
  errors: FieldErrors;
  /** Sends refused at their fields so far: each moves the focus to the first field in error. */
  refusals: number;
  /**
   * A refusal of the whole request rather than of one field; empty draws no card.
   */
  errorText: string;
  /** The live program when it takes requests. */
  live: Program | null;
  rules: string;
  /**
   * Controls the kind switch alone. The dedicated-to field and the send button's wording follow
   * dedication, whatever this says.
   */
  dedicationsAllowed: boolean;
  dedication: boolean;
  onKind: (dedication: boolean) => void;
  /**
   * The message's length limit comes from the caller, unlike those of the other fields, which are
   * fixed below at 100 or 200 characters.
   */
  messageMax: number;
  /** Absent without program choices. */
  programLabel: string | null;
  /**
   * Not called while programLabel is null, since the program field is then not drawn.
   */
  onPickProgram: () => void;
  sending: boolean;
  /** Absent while no configuration is loaded. */
  onSend?: () => void;
  hint: string;
}

/**
 * The form holds no text of its own: each keystroke goes out through onEdit and shows once the
 * owner passes it back in input. Its refs and one effect deal with focus only, so checking,
 * sending and clearing errors belong to the owner.
 */
export function RequestForm(props: RequestFormProps) {
  const t = useT();
  const p = usePalette();
  const wide = useWide();
  const { input, onEdit, errors, dedication } = props;
  const kinds = [
    { label: t('request.kindSong'), icon: KIND_ICONS[0] },
    { label: t('request.kindDedication'), icon: KIND_ICONS[1] },
  ];
  // The refs serve two paths. The keyboard's submit key walks from name to city, song and artist,
  // then to the dedicated-to field for a dedication or straight to the message for a song. A
  // refused send uses the same refs to jump to a field in error.
  const nameRef = useRef<TextInputInstance>(null);
  const cityRef = useRef<TextInputInstance>(null);
  const songRef = useRef<TextInputInstance>(null);
  const artistRef = useRef<TextInputInstance>(null);
  const dedicatedToRef = useRef<TextInputInstance>(null);
  const messageRef = useRef<TextInputInstance>(null);
  // Mirrors the case in which InfoCard draws something. The error card and the kind switch take a
  // top margin only when something stands above them, so the first visible item is not pushed down
  // twice by the content's own padding.
  const hasInfo = props.live !== null || props.rules !== '';
  // A counter, not a flag, triggers this, so a second refusal with the very same errors (1 to 2)
  // moves the focus again. The effect reads the errors of the render that brought the new count;
  // errors arriving one render later would find it already run.
  useEffect(() => {
    // Zero is the state before any refusal, so opening the form does not pull up the keyboard.
    if (props.refusals === 0) return;
    // Listed in screen order, because the first match wins: with errors on song and message, song
    // gets the focus. The dedicated-to error counts only for a dedication, as its field is folded
    // away for a song. The program error is absent since that field is no text input; it shakes
    // instead.
    const fields = [
      [errors.name, nameRef],
      [errors.city, cityRef],
      [errors.song, songRef],
      [errors.artist, artistRef],
      [dedication ? errors.dedicated_to : undefined, dedicatedToRef],
      [errors.message, messageRef],
    ] as const;
    // An empty error string counts as no error. When no listed field has one, as with a program
    // error alone, the focus stays where it is.
    fields.find(([error]) => error)?.[1].current?.focus();
    // Only a new refusal moves the focus; errors that go while typing leave it where it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.refusals]);

  // Taps are "handled" so that a button pressed while the keyboard is up acts on the first tap; by
  // default that tap would merely close the keyboard. The bottom padding comes from Shell so that
  // the hint line can scroll clear of what covers the screen's end. An empty program error is
  // turned into null for Shake, the same trigger as having none.
  return (
    <ScrollView
      keyboardDismissMode={FORM_KEYBOARD_DISMISS}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: Shell.bottomSpace({ wide }) }]}
    >
      <InfoCard live={props.live} rules={props.rules} />
      {props.errorText !== '' ? (
        <View style={hasInfo && styles.afterInfo}>
          <ErrorCard text={props.errorText} />
        </View>
      ) : null}
      {props.dedicationsAllowed ? (
        <View style={(hasInfo || props.errorText !== '') && styles.afterCards}>
          <Segments options={kinds} selected={dedication ? 1 : 0} onSelect={(i) => props.onKind(i === 1)} />
        </View>
      ) : null}
      <FormFieldBox
        label={t('request.yourName')}
        icon={0xf007}
        required
        value={input.name}
        onChangeText={(t) => onEdit('name', t)}
        error={errors.name}
        maxLength={100}
        capitalization="word"
        autofill={['name']}
        inputRef={nameRef}
        onSubmitEditing={() => cityRef.current?.focus()}
      />
      <FormFieldBox
        label={t('request.city')}
        icon={0xf3c5}
        optional
        value={input.city}
        onChangeText={(t) => onEdit('city', t)}
        error={errors.city}
        maxLength={100}
        capitalization="word"
        autofill={[CITY_HINT]}
        inputRef={cityRef}
        onSubmitEditing={() => songRef.current?.focus()}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <FormFieldBox
            label={t('request.song')}
            icon={0xf001}
            required
            value={input.song}
            onChangeText={(t) => onEdit('song', t)}
            error={errors.song}
            maxLength={200}
            capitalization="word"
            inputRef={songRef}
            onSubmitEditing={() => artistRef.current?.focus()}
          />
        </View>
        <View style={styles.half}>
          <FormFieldBox
            label={t('request.artist')}
            icon={0xf130}
            value={input.artist}
            onChangeText={(t) => onEdit('artist', t)}
            error={errors.artist}
            maxLength={200}
            capitalization="word"
            inputRef={artistRef}
            onSubmitEditing={() => (dedication ? dedicatedToRef : messageRef).current?.focus()}
          />
        </View>
      </View>
      <SizeReveal shown={dedication}>
        <FormFieldBox
          label={t('request.dedicateTo')}
          icon={0xf06b}
          required
          value={input.dedicatedTo}
          onChangeText={(t) => onEdit('dedicatedTo', t)}
          error={errors.dedicated_to}
          maxLength={100}
          capitalization="sentence"
          inputRef={dedicatedToRef}
          onSubmitEditing={() => messageRef.current?.focus()}
        />
      </SizeReveal>
      <FormFieldBox
        label={t('request.message')}
        icon={0xf27a}
        value={input.message}
        onChangeText={(t) => onEdit('message', t)}
        error={errors.message}
        footnote={t('request.readOnAir')}
        maxLength={props.messageMax}
        lines={3}
        capitalization="sentence"
        inputRef={messageRef}
      />
      {props.programLabel !== null ? (
        <View style={styles.program}>
          <FieldLabel label={t('request.forProgram')} icon={0xf073} />
          <Shake trigger={errors.program_id || null}>
            <ProgramField label={props.programLabel} error={errors.program_id} onTap={props.onPickProgram} />
          </Shake>
        </View>
      ) : null}
      <View style={styles.send}>
        <Btn
          kind="gradient"
          expand
          label={dedication ? t('request.sendDedication') : t('request.send')}
          icon={0xf1d8}
          busy={props.sending}
          onTap={props.onSend}
        />
      </View>
      <View style={styles.hint}>
        <Ico code={0xf05a} size={12} color={p.tones.muted} />
        <Txt look={p.text(12, { color: p.tones.muted })} style={styles.hintText}>
          {props.hint}
        </Txt>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16 },
  afterInfo: { marginTop: 12 },
  afterCards: { marginTop: 16 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  program: { marginTop: 14 },
  send: { marginTop: 20 },
  hint: { marginTop: 12, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  hintText: { textAlign: 'center', flexShrink: 1 },
});
