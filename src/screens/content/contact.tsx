// The contact form: name (prefilled from the last song request), email, phone, subject and
// message, checked here, then sent to the station; the confirmation fades in over the form.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInputInstance, View } from 'react-native';

import { ApiException } from '@/core/api';
import { StoreKeys } from '@/core/store';
import { Shell } from '@/screens/shell';
import { useAppState } from '@/state/hooks';
import { Btn } from '@/ui/kit/buttons';
import { AppCard } from '@/ui/kit/cards';
import { CrossFade } from '@/ui/kit/crossFade';
import { type FieldErrors, stationErrors } from '@/ui/kit/fieldErrors';
import { FormFieldBox } from '@/ui/kit/forms';
import { GradientFill } from '@/ui/kit/gradient';
import { Ico } from '@/ui/kit/icons';
import { FORM_KEYBOARD_DISMISS } from '@/ui/kit/keyboardDismiss';
import { PageBanner } from '@/ui/kit/stateViews';
import { Txt } from '@/ui/kit/text';
import { useToast } from '@/ui/kit/toast';
import { TopBar } from '@/ui/kit/topBar';
import { useMounted } from '@/ui/mounted';
import { usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { type ContactInput, contactErrors, trimmed } from './contactCheck';

const PLANE = 0xf1d8;
const HEADSET = 0xf658;
const CHECK = 0xf00c;
const ARROW_LEFT = 0xf060;
/**
 * Stands in while the station's config is not there yet.
 */
const DEFAULT_LIMIT = 2000;

/**
 * Holds all of the form's state, while `ContactForm` only draws it. What was typed therefore
 * survives a failed send, and the listener can press again without filling anything in twice.
 */
export function ContactScreen() {
  const t = useT();
  const appState = useAppState();
  const wide = useWide();
  const toast = useToast();
  // Only a null or undefined value falls back to 2000. The same number caps the message box and
  // goes into the check in `send`, so the two cannot disagree.
  const limit = appState.config?.contact.message_max ?? DEFAULT_LIMIT;
  // Read from the store once, when the screen mounts; a name stored later does not overwrite what
  // is being typed.
  const [input, setInput] = useState<ContactInput>(() => ({
    name: appState.store.getString(StoreKeys.reqName),
    email: '',
    phone: '',
    subject: '',
    message: '',
  }));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [sending, setSending] = useState(false);
  // Doubles as the switch between the two views: empty means the form, any other text is the
  // confirmation to show.
  const [sent, setSent] = useState('');
  // A ref, so `send` can read its present value after the await rather than the one from the
  // render it started in.
  const shown = useMounted();

  // Makes the change handler for one field. Both updates work from the latest state, so edits that
  // arrive close together do not undo each other.
  const edit = (field: keyof ContactInput) => (text: string) => {
    setInput((now) => ({ ...now, [field]: text }));
    // The message under a field is about what was there; an edit takes it away.
    setErrors((old) => {
      // Handing back the same object tells React that nothing changed, which is the usual case
      // while typing in a field without an error.
      if (!(field in old)) return old;
      // Copies all but the edited field: with errors on `name` and `email`, an edit of `email`
      // leaves only the one on `name`.
      const { [field]: _gone, ...rest } = old;
      return rest;
    });
  };

  // Checks first, and only a clean form reaches the station. Each way out after the request resets
  // `sending`, except when the screen is gone and there is no button left to free.
  const send = async () => {
    const found = contactErrors(input, limit);
    // Set even when nothing was found, so messages left from an earlier attempt, the station's
    // included, disappear before the new one starts.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    Keyboard.dismiss();
    setSending(true);
    try {
      // Sends the input as it was at the press; edits made while the request runs do not get into
      // it.
      const answer = await appState.api.contact(trimmed(input));
      // The listener may leave while the request runs; the answer is then dropped without touching
      // state.
      if (!shown.current) return;
      setSending(false);
      // An empty answer must not be stored as it is: `sent` would stay empty and the form would
      // remain, as if nothing had gone out.
      setSent(answer !== '' ? answer : t('contact.thanks'));
    } catch (e) {
      // Also keeps a late failure from raising a toast over whatever page the listener has moved
      // on to.
      if (!shown.current) return;
      setSending(false);
      // Anything thrown that is not the API's own exception has no text meant for a listener, so
      // the general one is shown.
      if (!(e instanceof ApiException)) toast(t('request.unexpected'));
      else if (e.code === 'validation') {
        const fromStation = stationErrors(e);
        // Replaces the local errors, which are empty by now. A station error on `email` shows
        // under that field with no toast; an answer with no known field goes to the toast below,
        // with the general text if its message is empty.
        setErrors(fromStation);
        // An answer that names none of the form's fields would otherwise leave nothing shown.
        if (!Object.keys(fromStation).some((key) => key in input))
          toast(e.message || t('request.unexpected'));
      } else toast(e.offline ? t('request.offline') : e.message);
    }
  };

  // The revision goes from 0 to 1 once. Nothing sets `sent` back to empty, so a second message
  // needs the screen opened anew. Taps are handled while the keyboard is up, so the first press on
  // the send button counts and does not merely close the keyboard.
  return (
    <View style={styles.screen}>
      <TopBar title={t('more.contact')} back />
      <ScrollView
        keyboardDismissMode={FORM_KEYBOARD_DISMISS}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}
      >
        <PageBanner
          title={t('more.contact')}
          subtitle={t('contact.subtitle')}
          iconView={<Ico code={HEADSET} size={20} color="#FFFFFF" />}
        />
        <AppCard margin={{ horizontal: 16, top: -6 }}>
          <CrossFade
            revision={sent === '' ? 0 : 1}
            value={sent}
            keyOf={(text) => text}
            duration={300}
            render={(text) =>
              text === '' ? (
                <ContactForm
                  input={input}
                  edit={edit}
                  errors={errors}
                  limit={limit}
                  sending={sending}
                  onSend={() => void send()}
                />
              ) : (
                <Confirmation text={text} />
              )
            }
          />
        </AppCard>
      </ScrollView>
    </View>
  );
}

interface ContactFormProps {
  input: ContactInput;
  /**
   * Called with a field's name during render, it returns that field's change handler.
   */
  edit: (field: keyof ContactInput) => (text: string) => void;
  errors: FieldErrors;
  limit: number;
  sending: boolean;
  onSend: () => void;
}

/**
 * The refs form a chain for the keyboard's submit key: name, email, phone, subject, message. The
 * name box has no ref because nothing jumps to it, and the message box, being last and four lines
 * tall, passes the focus on to nothing. A new field must be linked in on both sides.
 */
function ContactForm({ input, edit, errors, limit, sending, onSend }: ContactFormProps) {
  const t = useT();
  const p = usePalette();
  const email = useRef<TextInputInstance>(null);
  const phone = useRef<TextInputInstance>(null);
  const subject = useRef<TextInputInstance>(null);
  const message = useRef<TextInputInstance>(null);
  return (
    <View>
      <View style={styles.heading}>
        <Ico code={PLANE} size={15} color={p.primaryText} />
        <Txt look={p.text(16, { weight: 700 })} accessibilityRole="header" style={styles.headingText}>
          {t('contact.sendAMessage')}
        </Txt>
      </View>
      <FormFieldBox
        label={t('request.yourName')}
        icon={0xf007}
        required
        value={input.name}
        onChangeText={edit('name')}
        error={errors.name}
        maxLength={100}
        capitalization="word"
        autofill={['name']}
        onSubmitEditing={() => email.current?.focus()}
      />
      <FormFieldBox
        label={t('contact.email')}
        icon={0xf0e0}
        required
        value={input.email}
        onChangeText={edit('email')}
        error={errors.email}
        maxLength={150}
        keyboard="email-address"
        capitalization="none"
        autofill={['email']}
        inputRef={email}
        onSubmitEditing={() => phone.current?.focus()}
      />
      <FormFieldBox
        label={t('contact.phone')}
        icon={0xf095}
        hint={t('contact.optional')}
        value={input.phone}
        onChangeText={edit('phone')}
        error={errors.phone}
        maxLength={30}
        keyboard="phone-pad"
        capitalization="none"
        autofill={['tel']}
        inputRef={phone}
        onSubmitEditing={() => subject.current?.focus()}
      />
      <FormFieldBox
        label={t('contact.subject')}
        icon={0xf02b}
        required
        value={input.subject}
        onChangeText={edit('subject')}
        error={errors.subject}
        maxLength={200}
        capitalization="sentence"
        inputRef={subject}
        onSubmitEditing={() => message.current?.focus()}
      />
      <FormFieldBox
        label={t('request.message')}
        icon={0xf27a}
        required
        value={input.message}
        onChangeText={edit('message')}
        error={errors.message}
        maxLength={limit}
        lines={4}
        capitalization="sentence"
        inputRef={message}
      />
      <View style={styles.send}>
        <Btn label={t('contact.send')} icon={PLANE} kind="gradient" expand busy={sending} onTap={onSend} />
      </View>
    </View>
  );
}

/**
 * Takes the place of the form inside the same card. It gets navigation from the hook, so the
 * parent passes only the text.
 */
function Confirmation({ text }: { text: string }) {
  const t = useT();
  const p = usePalette();
  const navigation = useNavigation();
  return (
    <View style={styles.confirmation}>
      <View style={styles.disc}>
        <GradientFill gradient={p.buttonGradient} radius={36} />
        <Ico code={CHECK} size={30} color="#FFFFFF" />
      </View>
      <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header" style={styles.sentTitle}>
        {t('contact.sent')}
      </Txt>
      <Txt look={p.text(14, { color: p.tones.muted, height: 1.5 })} style={styles.centred}>
        {text}
      </Txt>
      <View style={styles.back}>
        <Btn
          label={t('common.back')}
          icon={ARROW_LEFT}
          kind="ghost"
          expand
          onTap={() => {
            // With no earlier screen in the history there is nothing to return to, and the press
            // does nothing.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The disc is round because its radius, 36, is half of its 72 side. The gradient inside is given
 * the same 36, so the three numbers must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { marginLeft: 8 },
  send: { marginTop: 16 },
  confirmation: { alignItems: 'center', paddingVertical: 12 },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  sentTitle: { marginTop: 16, marginBottom: 6, textAlign: 'center' },
  centred: { textAlign: 'center' },
  back: { marginTop: 18, alignSelf: 'stretch' },
});
