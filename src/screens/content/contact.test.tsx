/*
 * Runs the contact screen inside a small navigation stack against a scripted station. The tests
 * fill fields by their labels, press the send button and look at what went out and what the
 * listener sees. Between them they cover the check made before sending, the station's answers and
 * refusals, and a screen that is closed while its request is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppState } from '@/state/appState';
import {
  type Answer,
  ContentStack,
  makeState,
  scriptedStation,
  stackNames,
} from '@/testing/screens/content.kit';

import { ContactScreen } from './contact';

/**
 * `below` puts another screen under this one, so that going back has somewhere to land;
 * `stackNames` then gives 'first'.
 */
async function open(appState: AppState) {
  await render(<ContentStack screen={ContactScreen} appState={appState} below />);
}

async function fill(fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields)) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

/**
 * The spaces around the values are deliberate: they show that the text is trimmed for sending but
 * not in the fields.
 */
const goodFields = {
  'Email address': '  ana@wave.test ',
  Subject: ' Hello ',
  Message: ' Love the morning show ',
};

/**
 * The empty `act` after the press lets the promises of the request settle and the screen redraw
 * before a test looks at it.
 */
const send = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  await act(async () => undefined);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ContactScreen', () => {
  it('prefills the name of the last song request', async () => {
    // The name comes from the store under `req_name`; the email has no such source and starts
    // empty.
    await open(await makeState(undefined, { req_name: 'Ana Lima' }));
    expect(screen.getByLabelText('Your name').props.value).toBe('Ana Lima');
    expect(screen.getByLabelText('Email address').props.value).toBe('');
  });

  it('refuses a bad address without sending, then sends the trimmed form and confirms', async () => {
    const station = scriptedStation(() => ({ body: { ok: true, message: 'Thanks for writing, Ana!' } }));
    await open(await makeState(station.fetch, { req_name: 'Ana' }));
    // The later key wins in the spread, so only the address is bad and the other fields pass.
    await fill({ ...goodFields, 'Email address': 'ana@wave' });
    await send();
    expect(screen.getByText('Please enter a valid email address.')).toBeTruthy();
    expect(station.sent).toHaveLength(0);

    // Typing the good address also clears the message under that field, and the second press
    // checks the whole form afresh.
    await fill(goodFields);
    await send();
    // The untouched phone field goes out as an empty string, and the name is the one from the
    // store.
    expect(station.sent).toEqual([
      {
        method: 'POST',
        path: '/contact',
        body: {
          name: 'Ana',
          email: 'ana@wave.test',
          phone: '',
          subject: 'Hello',
          message: 'Love the morning show',
        },
      },
    ]);
    expect(screen.getByText('Message sent')).toBeTruthy();
    expect(screen.getByText('Thanks for writing, Ana!')).toBeTruthy();

    // The confirmation's own button, below the top bar's.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[1]!);
    // The confirmation did not open a screen of its own, so one step back leaves the form as well.
    expect(stackNames()).toEqual(['first']);
  });

  it('thanks with its own words when the station sends none', async () => {
    // Without a message in the answer the screen has nothing to quote and falls back to its own
    // thanks.
    const station = scriptedStation(() => ({ body: { ok: true } }));
    await open(await makeState(station.fetch, { req_name: 'Ana' }));
    await fill(goodFields);
    await send();
    expect(
      screen.getByText('Thank you! Your message has been sent. We’ll get back to you soon.'),
    ).toBeTruthy();
  });

  it('shows every local message under its field', async () => {
    // Nothing is stored here, so the name is empty as well. The phone number is optional and gets
    // no message.
    await open(await makeState());
    await send();
    for (const text of [
      'Please enter your name.',
      'Please enter a valid email address.',
      'Please enter a subject.',
      'Please write your message.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An edit removes the message of its own field only; the form is not checked again until the
    // next press.
    await fill({ Subject: 'Hi' });
    expect(screen.queryByText('Please enter a subject.')).toBeNull();
    expect(screen.getByText('Please write your message.')).toBeTruthy();
  });

  it('puts the station’s validation messages under the matching fields, replacing the local ones', async () => {
    // The phone error is a list and the email error a plain string, and both forms must end up
    // under their fields.
    const station = scriptedStation(() => ({
      status: 422,
      body: {
        ok: false,
        error: 'validation',
        message: 'Please check the form.',
        errors: { phone: ['Please enter a valid phone number.'], email: 'That address bounced.' },
      },
    }));
    await open(await makeState(station.fetch, { req_name: 'Ana' }));
    await fill({ ...goodFields, 'Phone number': 'call me' });
    await send();
    expect(screen.getByText('Please enter a valid phone number.')).toBeTruthy();
    expect(screen.getByText('That address bounced.')).toBeTruthy();
    expect(screen.queryByText('Message sent')).toBeNull();
  });

  // In both cases no field can carry the error, so the general message has to be shown instead of
  // leaving the press without a visible result.
  it.each([
    ['no field errors', {}],
    ['errors only for fields the form does not have', { captcha: ['Please prove you are human.'] }],
  ])('shows the message of a validation answer with %s', async (_name, errors) => {
    const station = scriptedStation(() => ({
      status: 422,
      body: { ok: false, error: 'validation', message: 'Please check the form.', errors },
    }));
    await open(await makeState(station.fetch, { req_name: 'Ana' }));
    await fill(goodFields);
    await send();
    expect(screen.getByText('Please check the form.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });

  // The first reply is an error object, which plays a request that never reached the station. The
  // second is a proper refusal, whose own words are shown.
  it.each<[string, () => Answer, string]>([
    [
      'offline',
      () => new TypeError('Network request failed'),
      'You’re offline. Please try again when you’re back online.',
    ],
    [
      'closed',
      () => ({
        status: 403,
        body: { ok: false, error: 'contact_closed', message: 'The contact form is closed at the moment.' },
      }),
      'The contact form is closed at the moment.',
    ],
  ])('tells the listener when the station is %s and keeps the typed text', async (_name, reply, text) => {
    await open(await makeState(scriptedStation(reply).fetch, { req_name: 'Ana' }));
    await fill(goodFields);
    await send();
    expect(screen.getByText(text)).toBeTruthy();
    // Still with its spaces: the trimmed copy is only sent and never written back to the form.
    expect(screen.getByLabelText('Subject').props.value).toBe(' Hello ');
    expect(screen.getByRole('button', { name: 'Send message' })).toBeEnabled();
  });

  it('says something went wrong for a failure that is not the station’s', async () => {
    const state = await makeState(undefined, { req_name: 'Ana' });
    // A `RangeError` is not an `ApiException`, so its text 'bug' must not reach the listener.
    jest.spyOn(state.api, 'contact').mockRejectedValue(new RangeError('bug'));
    await open(state);
    await fill(goodFields);
    await send();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  });

  it('ignores taps on the send button while a message is on its way', async () => {
    // This promise never settles, so the screen stays in its sending state for the whole test.
    const contact = jest.fn(() => new Promise<string>(() => {}));
    const state = await makeState(undefined, { req_name: 'Ana' });
    jest.spyOn(state.api, 'contact').mockImplementation(contact);
    await open(state);
    await fill(goodFields);
    await send();
    await send();
    expect(contact).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();
  });

  it('counts the message against the station’s limit', async () => {
    await open(await makeState(undefined, { config: { contact: { message_max: 500 } } }));
    await fill({ Message: 'Hi 👋🏽' });
    // The waving hand with its skin tone counts as one character: H, i, space and emoji make 4,
    // where the string's `length` would be 7.
    expect(screen.getByText('4 / 500')).toBeTruthy();
  });

  it('does not touch a screen that was closed before the answer came', async () => {
    const late: Answer = { status: 403, body: { ok: false, error: 'closed', message: 'late' } };
    // The answer waits on the fake clock, so the screen can be closed first and the second let
    // pass afterwards.
    const reply = new Promise<Answer>((resolve) => setTimeout(() => resolve(late), 1000));
    const station = scriptedStation(() => reply);
    await open(await makeState(station.fetch, { req_name: 'Ana' }));
    await fill(goodFields);
    await send();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => void jest.advanceTimersByTime(1000));
    // The refusal would normally be shown as a toast, so its absence proves that the closed screen
    // dropped the answer.
    expect(screen.queryByText('late')).toBeNull();
    expect(stackNames()).toEqual(['first']);
  });
});
