// The request tab's first page: the form for a song request or a dedication, or the closed page
// while the station takes none. It keeps its input while the tab lives and applies the drafts
// other screens leave in `Shell.draft`.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { SongRequestBody } from '@/core/api';
import { StoreKeys } from '@/core/store';
import { haptics } from '@/platform/haptics';
import { Routes } from '@/screens/routes';
import { Shell, Tabs } from '@/screens/shell';
import { useAppState, useMyRequests, useNowPlaying } from '@/state/hooks';
import { Btn, HBtn } from '@/ui/kit/buttons';
import type { FieldErrors } from '@/ui/kit/fieldErrors';
import { StateView } from '@/ui/kit/stateViews';
import { useToast } from '@/ui/kit/toast';
import { TopBar } from '@/ui/kit/topBar';
import { useMounted } from '@/ui/mounted';
import { useT } from '@/ui/texts';

import { RequestForm } from './form';
import { ANY_PROGRAM, ProgramSheet } from './programPicker';
import type { RequestSentParams } from './receipt';
import {
  closedMessage,
  failureOf,
  hintText,
  localErrors,
  messageMax,
  programChoices,
  type RequestInput,
} from './rules';
import { sendAndKeep } from './send';

const INBOX = 0xf01c;
/** The station's name for each field's errors. */
const ERROR_KEYS: Readonly<Record<keyof RequestInput, string>> = {
  name: 'name',
  city: 'city',
  song: 'song',
  artist: 'artist',
  dedicatedTo: 'dedicated_to',
  message: 'message',
};

/**
 * A send passes through `localErrors`, then `sendAndKeep`, then a push of the receipt, and
 * whatever fails on the way comes back through `failureOf`. All hooks stand above the early return
 * for the closed page, so the input and the draft subscription survive a change between that page
 * and the form.
 */
export function RequestScreen() {
  const t = useT();
  const app = useAppState();
  const nowPlaying = useNowPlaying();
  const ledger = useMyRequests();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const toast = useToast();
  const mounted = useMounted();
  // A ref changes at once, while `sending` reaches the code with the next render; a second tap in
  // between would slip past a check of the state.
  const inFlight = useRef(false);

  // The initializer runs on the first render alone, so later writes to the store do not overwrite
  // what is being typed.
  const [input, setInput] = useState<RequestInput>(() => ({
    name: app.store.getString(StoreKeys.reqName),
    city: app.store.getString(StoreKeys.reqCity),
    song: '',
    artist: '',
    dedicatedTo: '',
    message: '',
  }));
  const [dedicationChosen, setDedicationChosen] = useState(false);
  // Null stands for any program and goes to the station as it is.
  const [programId, setProgramId] = useState<number | null>(null);
  const [sending, setSending] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  // Raised by every send stopped at its fields, so the form takes the focus to the first of them.
  const [refusals, setRefusals] = useState(0);
  // Filled by a failure of kind `closed` and read by `closedMessage`; the next draft or send
  // empties it.
  const [errorText, setErrorText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  const config = app.config;
  const dedicationsAllowed = config?.requests.dedications ?? true;
  // The choice is kept apart from what is allowed. With `dedicationChosen` true and dedications
  // off, the form and the body fall back to a plain song, and the dedication returns once they are
  // on again.
  const dedication = dedicationChosen && dedicationsAllowed;
  const schedule = app.schedule;
  const choices = programChoices(schedule, app.home, programId);
  const live = schedule.live();

  // Merges a draft into the form: an empty song or artist and a null program leave what is there,
  // and name, city and message are not touched. Both the subscription and the first frame call it,
  // so finding no draft is normal.
  const applyDraft = useCallback(() => {
    const draft = Shell.draft.take();
    if (!draft) return;
    setInput((old) => ({
      ...old,
      song: draft.song !== '' ? draft.song : old.song,
      artist: draft.artist !== '' ? draft.artist : old.artist,
    }));
    if (draft.programId !== null) setProgramId(draft.programId);
    // Unlike the texts, the kind always follows the draft: one with `dedication` false turns an
    // earlier dedication off.
    setDedicationChosen(draft.dedication && (app.config?.requests.dedications ?? true));
    setErrors({});
    setErrorText('');
  }, [app]);

  useEffect(() => {
    const stop = Shell.draft.subscribe(applyDraft);
    // A draft left before this form existed is taken once the first frame is drawn.
    const frame = requestAnimationFrame(applyDraft);
    // Cancelling the frame keeps a form that is already gone from taking a draft.
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [applyDraft]);

  const edit = (field: keyof RequestInput, text: string) => {
    setInput((old) => ({ ...old, [field]: text }));
    // The message under a field is about what was there; an edit takes it away.
    const key = ERROR_KEYS[field];
    // Returning the same object when the field has no error lets React skip a needless update. The
    // lookup goes by the station's key, so editing `dedicatedTo` removes `dedicated_to`.
    setErrors((old) => {
      if (!(key in old)) return old;
      const { [key]: _gone, ...rest } = old;
      return rest;
    });
  };

  const send = async () => {
    if (inFlight.current) return;
    const found = localErrors(input, dedication, messageMax(config));
    // Set even when nothing was found, which clears the marks of the previous attempt.
    setErrors(found);
    setErrorText('');
    if (Object.keys(found).length > 0) {
      // A count still changes on a second refusal in a row, from 1 to 2, where a flag would stay
      // true.
      setRefusals((n) => n + 1);
      return;
    }
    Keyboard.dismiss();
    // Raised before the first await, so a second call returns at the top until `finally` lowers
    // it.
    inFlight.current = true;
    setSending(true);
    // A recipient typed before switching back to a song stays in `input` but is sent as an empty
    // string.
    const body: SongRequestBody = {
      type: dedication ? 'dedication' : 'song',
      name: input.name.trim(),
      city: input.city.trim(),
      song: input.song.trim(),
      artist: input.artist.trim(),
      dedicated_to: dedication ? input.dedicatedTo.trim() : '',
      message: input.message.trim(),
      program_id: programId,
    };
    try {
      const sent = await sendAndKeep(app, ledger, body);
      haptics.light();
      // By now the request is sent and in the ledger; an unmounted screen skips just its own state
      // and the navigation.
      if (!mounted.current) return;
      setSending(false);
      // Name and city stay for the next request.
      setInput((old) => ({ ...old, song: '', artist: '', dedicatedTo: '', message: '' }));
      setProgramId(null);
      // React Navigation expects serializable route params, so the request travels as `toJson()`
      // output.
      const params: RequestSentParams = { request: sent.request.toJson(), thanks: sent.thanks };
      navigation.dispatch(StackActions.push(Routes.requestSent, params));
    } catch (error) {
      if (!mounted.current) return;
      setSending(false);
      // The station's keys for the fields now on the form. A plain song without program choices
      // gives these five; a dedication with choices gives seven.
      const shown = ['name', 'city', 'song', 'artist', 'message'];
      if (dedication) shown.push('dedicated_to');
      if (choices.length > 0) shown.push('program_id');
      const failure = failureOf(error, shown);
      // Refused fields are marked and focused just as local errors are, with a toast beside them
      // if the failure brings one.
      if (failure.kind === 'fields') {
        setErrors(failure.errors);
        setRefusals((n) => n + 1);
        if (failure.toast !== null) toast(failure.toast);
      } else if (failure.kind === 'closed') {
        setErrorText(failure.text);
      } else {
        toast(failure.text);
      }
    } finally {
      // Also runs after the early returns for an unmounted screen.
      inFlight.current = false;
    }
  };

  // Null means the sheet was closed without a choice and keeps the program; `ANY_PROGRAM` is a
  // choice and resets it to null.
  const pickProgram = (value: number | null) => {
    setSheetOpen(false);
    if (value === null) return;
    setProgramId(value === ANY_PROGRAM ? null : value);
  };

  const topBar = (
    <TopBar
      title={t('request.title')}
      actions={[
        <HBtn
          key="mine"
          icon={INBOX}
          label={t('request.mine')}
          badge={ledger.waiting}
          onTap={() => navigation.dispatch(StackActions.push(Routes.myRequests))}
        />,
      ]}
    />
  );

  const closed = closedMessage(config, nowPlaying.now, errorText);
  if (closed !== null) {
    return (
      <View style={styles.page}>
        {topBar}
        <StateView
          icon={0xf4be}
          title={t('request.closedTitle')}
          message={closed}
          animate
          actions={[
            <Btn
              key="schedule"
              kind="ghost"
              label={t('request.seeSchedule')}
              icon={0xf073}
              onTap={() => Shell.select(Tabs.programs)}
              expand
            />,
          ]}
        />
      </View>
    );
  }

  // Undefined when no program is picked or the picked one is not among the choices; the label then
  // reads as any program.
  const chosen = choices.find((c) => c.program.id === programId);
  return (
    <View style={styles.page}>
      {topBar}
      <RequestForm
        input={input}
        onEdit={edit}
        errors={errors}
        refusals={refusals}
        errorText={errorText}
        live={live?.takes_requests ? live : null}
        rules={config?.requests.rules ?? ''}
        dedicationsAllowed={dedicationsAllowed}
        dedication={dedication}
        onKind={setDedicationChosen}
        messageMax={messageMax(config)}
        programLabel={choices.length > 0 ? (chosen?.label ?? t('request.anyProgram')) : null}
        onPickProgram={() => setSheetOpen(true)}
        sending={sending}
        onSend={config ? () => void send() : undefined}
        hint={hintText(config)}
      />
      <ProgramSheet visible={sheetOpen} choices={choices} selectedId={programId} onClose={pickProgram} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
