/*
 * Drives the request tab through what a listener sees and presses, with a mocked send call
 * standing for the station. A test opens the tab with chosen stored values, configuration,
 * programs or ledger, sets the send call's answer, fills the form, and then checks the payload,
 * the ledger, the screen stack or the visible text. The clock is pinned to NOW before each test,
 * because program labels, the 26-hour window and the ids of local entries depend on it. Answers
 * have to be set before the send button is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StoreKeys } from '@/core/store';
import { Shell } from '@/screens/shell';
import {
  accepted,
  attachShell,
  detachShell,
  NOW,
  openTab,
  stackNames,
  stationError,
} from '@/testing/screens/requests.kit';

/**
 * Moves the fake clock 20 ms and lets promise callbacks run between timers, all inside act, so
 * that pending state updates are drawn before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
/**
 * Replaces the field's whole text, as changeText hands over a complete value; it does not append.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Finds the button by its accessible name, so a test that presses "Send dedication" also proves
 * that the button has that wording at that moment.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};
/** The program picker's rows, apart from the form's choice of a request or a dedication. */
const programRows = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => !['Song request', 'Dedication'].includes(row.props.accessibilityLabel));
/**
 * Serves the kind switch, whose choices are radios as well as the rows of the program sheet.
 */
const pressRadio = async (label: string) => {
  await fireEvent.press(screen.getByRole('radio', { name: label }));
  await settle();
};
/**
 * Reads the value handed to the input, which is the form's own state and not merely the last text
 * typed.
 */
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The defaults give a song that passes the local checks; tests that care about trimming or a blank
 * song pass their own.
 */
async function fillSong(song = 'Hello', artist = 'Adele') {
  await type('Song', song);
  await type('Artist', artist);
}

// The clock is pinned first, so whatever the shell or the screen reads from it later is already
// the fixed time.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  attachShell();
});
// Undone in reverse order: the shell is detached while the fake timers are still in place.
afterEach(() => {
  detachShell();
  jest.useRealTimers();
});

describe('sending', () => {
  it('sends the trimmed input, keeps it in the ledger, remembers name and city and opens the receipt', async () => {
    const kit = await openTab({ stored: { req_name: 'Mia', req_city: 'Lyon' } });
    // The mocked answer carries its own id and status, and the ledger check below expects that id,
    // 41.
    kit.sendRequest.mockResolvedValue(
      accepted({ id: 41, type: 'song', song: 'Hello', artist: 'Adele', status: 'pending' }),
    );
    expect(valueOf('Your name')).toBe('Mia');
    expect(valueOf('City')).toBe('Lyon');
    // Blanks around the values are deliberate: the payload must lose them. The city is not typed
    // at all and has to come from the stored value.
    await type('Your name', '  Mia Roy ');
    await fillSong(' Hello ', 'Adele ');
    await type('Message', ' Hi! ');
    await press('Send request');

    // An unused dedication goes out as an empty string and an open program as null; neither key is
    // left out.
    expect(kit.sendRequest).toHaveBeenCalledWith({
      type: 'song',
      name: 'Mia Roy',
      city: 'Lyon',
      song: 'Hello',
      artist: 'Adele',
      dedicated_to: '',
      message: 'Hi!',
      program_id: null,
    });
    expect(kit.ledger.items.map((r) => r.id)).toEqual([41]);
    expect(kit.store.getString(StoreKeys.reqName)).toBe('Mia Roy');
    // The receipt lies on top of the form, which therefore stays mounted and can be checked after
    // closing.
    expect(stackNames()).toEqual(['request', 'requestSent']);
    expect(screen.getByText('Your request is in!')).toBeTruthy();
    expect(screen.getByText('Thanks, Mia!')).toBeTruthy();

    await press('Close');
    expect(stackNames()).toEqual(['request']);
    // What belongs to one request is emptied, while the name stays for the next one. It is still
    // untrimmed, which shows that trimming applies to what is sent and stored and not to the
    // field.
    expect([valueOf('Song'), valueOf('Artist'), valueOf('Message'), valueOf('Your name')]).toEqual([
      '',
      '',
      '',
      '  Mia Roy ',
    ]);
  });

  it('sends a dedication with the person it is for', async () => {
    const kit = await openTab({ stored: { req_name: 'Mia' } });
    kit.sendRequest.mockResolvedValue(accepted({ id: 42, type: 'dedication', song: 'Hello' }));
    await pressRadio('Dedication');
    await fillSong();
    await type('Dedicate to', ' Grandma ');
    await press('Send dedication');
    // Looks at the first argument of the first call and compares just the listed keys, so the
    // other fields are free to differ.
    expect(kit.sendRequest.mock.calls[0]![0]).toMatchObject({ type: 'dedication', dedicated_to: 'Grandma' });
    expect(screen.getByText('Your dedication is in!')).toBeTruthy();
  });

  it('sends one request at a time however often the button is pressed', async () => {
    const kit = await openTab({ stored: { req_name: 'Mia' } });
    // The promise runs its function at once, so answer is set as soon as the mock is prepared; the
    // exclamation mark tells the type checker so. The test then decides when the station replies.
    let answer!: (value: ReturnType<typeof accepted>) => void;
    kit.sendRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fillSong();
    // Looked up once and pressed twice with no settling between, so the second press comes while
    // the first send is still unanswered.
    const button = screen.getByRole('button', { name: 'Send request' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    expect(kit.sendRequest).toHaveBeenCalledTimes(1);
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // Releasing the answer only now proves that the single pending send still leads to the
    // receipt.
    await act(async () => answer(accepted({ id: 7, song: 'Hello' })));
    await settle();
    expect(stackNames()).toEqual(['request', 'requestSent']);
  });

  it('keeps a local waiting entry when the answer carries no usable request', async () => {
    const kit = await openTab({ stored: { req_name: 'Mia' } });
    // An empty request and empty thanks: the form has to build the entry from its own input.
    kit.sendRequest.mockResolvedValue(accepted({}, ''));
    await fillSong();
    await press('Send request');
    const [entry] = kit.ledger.items;
    // With no id from the station, the entry takes the time in whole seconds. A clock at
    // 1700000000123 ms, for example, would give 1700000000.
    expect(entry).toMatchObject({
      id: Math.floor(NOW.getTime() / 1000),
      type: 'song',
      song: 'Hello',
      artist: 'Adele',
      status: 'pending',
      programId: null,
    });
    expect(stackNames()).toEqual(['request', 'requestSent']);
  });

  it('still keeps the request but touches nothing when the form left the screen meanwhile', async () => {
    const kit = await openTab({ stored: { req_name: 'Mia' } });
    let answer!: (value: ReturnType<typeof accepted>) => void;
    kit.sendRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await fillSong();
    await press('Send request');
    // Unmounting happens between the press and the answer, so the code after the await runs with
    // no form left on screen.
    await kit.view.unmount();
    await act(async () => answer(accepted({ id: 9, song: 'Hello' })));
    // The station did accept the request, so it must reach the ledger even though nobody is there
    // to see a receipt.
    expect(kit.ledger.items.map((r) => r.id)).toEqual([9]);
  });
});

describe('local checks', () => {
  // Each row gives a title, the input that differs from a valid form, and the expected messages.
  // The keys of the last column are for the reader; just its texts are compared.
  it.each([
    ['a one-letter name', { name: 'M' }, { name: 'Please enter your name.' }],
    ['a one-letter name padded with blanks', { name: '  M  ' }, { name: 'Please enter your name.' }],
    ['a blank song', { song: '   ' }, { song: 'Please enter the song.' }],
    ['a dedication for nobody', { dedication: true, to: ' ' }, { dedicated_to: 'Who is it for?' }],
  ])(
    'refuse %s without sending',
    async (_, input: { name?: string; song?: string; dedication?: boolean; to?: string }, shown) => {
      const kit = await openTab();
      // Fields a row leaves out get valid values, so the message comes from the field under test.
      // "Mi" is the shortest name accepted, as the check refuses fewer than 2 characters after
      // trimming.
      await type('Your name', input.name ?? 'Mi');
      await fillSong(input.song ?? 'Hello');
      // The kind is switched first, because the field for the person is on screen only for a
      // dedication; the send button's wording changes with it.
      if (input.dedication) {
        await pressRadio('Dedication');
        await type('Dedicate to', input.to ?? '');
      }
      await press(input.dedication ? 'Send dedication' : 'Send request');
      for (const text of Object.values(shown)) expect(screen.getByText(text)).toBeTruthy();
      expect(kit.sendRequest).not.toHaveBeenCalled();
    },
  );

  it('clears a field’s message once that field is edited, and keeps the others', async () => {
    await openTab();
    // Sending an untouched form produces both messages in one go, since the local checks do not
    // stop at the first error.
    await press('Send request');
    expect(screen.getByText('Please enter your name.')).toBeTruthy();
    expect(screen.getByText('Please enter the song.')).toBeTruthy();
    await type('Your name', 'Mia');
    // The query form returns null when nothing matches, whereas the get form would throw, so it is
    // the one used to prove absence.
    expect(screen.queryByText('Please enter your name.')).toBeNull();
    expect(screen.getByText('Please enter the song.')).toBeTruthy();
    await type('Song', 'Hello');
    expect(screen.queryByText('Please enter the song.')).toBeNull();
  });

  it('a message cannot grow past the limit, an emoji counting as one character', async () => {
    await openTab();
    // Nineteen letters and one emoji make 20 characters, the limit in this setup, so the "b" is
    // cut. The emoji with its skin tone takes four UTF-16 units; counting those would give 23 and
    // refuse it.
    await type('Message', `${'a'.repeat(19)}👍🏽b`);
    expect(valueOf('Message')).toBe(`${'a'.repeat(19)}👍🏽`);
    expect(screen.getByText('20 / 20')).toBeTruthy();
  });
});

describe('station failures', () => {
  // Opens a form that passes the local checks, so the send is really attempted and its rejection
  // is what the test sees.
  async function failWith(error: unknown) {
    const kit = await openTab({ stored: { req_name: 'Mia' } });
    kit.sendRequest.mockRejectedValue(error);
    await fillSong();
    await press('Send request');
    return kit;
  }

  it('shows validation errors under their fields and the device limit as a toast', async () => {
    // Errors arrive both as lists and as single texts. For the city the first list entry is shown
    // and the second dropped; the device entry has no field and goes to the toast.
    await failWith(
      stationError('validation', 'Please check the form.', {
        city: ['No such city.', 'Second.'],
        program_id: 'Please choose a program from the schedule.',
        device: ['You can send 3 requests per hour. Please try again later.'],
      }),
    );
    expect(screen.getByText('No such city.')).toBeTruthy();
    expect(screen.queryByText('Second.')).toBeNull();
    expect(screen.getByText('Please choose a program from the schedule.')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'You can send 3 requests per hour. Please try again later.',
    );
    // A refused send opens no receipt and leaves the typed song in place.
    expect(stackNames()).toEqual(['request']);
    expect(valueOf('Song')).toBe('Hello');
  });

  // Both keys lack a place on screen: the form has no field for type, and the person's field is
  // hidden while a song request is chosen. failureOf finds such a key and repeats its text as the
  // toast.
  it.each([
    ['an error of a field the form does not show', { type: ['Dedications are not taken at the moment.'] }],
    ['an error of the hidden dedication field', { dedicated_to: 'Dedications are not taken at the moment.' }],
  ])('shows %s as a toast, since it has no place on screen', async (_, fields) => {
    await failWith(stationError('validation', 'Please check the form.', fields));
    expect(screen.getByRole('alert')).toHaveTextContent('Dedications are not taken at the moment.');
  });

  it('shows "requests_closed" in the card above the fields and clears it with the next attempt', async () => {
    const kit = await failWith(stationError('requests_closed', 'The studio is closed for requests tonight.'));
    expect(screen.getByText('The studio is closed for requests tonight.')).toBeTruthy();
    // Even when /now closes requests meanwhile, the card stays readable above the fields.
    await act(async () => kit.nowPlaying.answer({ requests_open: false, requests_message: 'Closed.' }));
    // The error text takes precedence in closedMessage, which returns null before it looks at the
    // open flag; otherwise the closed page would replace the form.
    expect(screen.queryByText('Requests are closed')).toBeNull();
    expect(screen.getByLabelText('Song')).toBeTruthy();
    // This promise never settles, so the card's disappearance must come from the start of the new
    // attempt and not from its result.
    kit.sendRequest.mockReturnValue(new Promise(() => {}));
    await press('Send request');
    expect(screen.queryByText('The studio is closed for requests tonight.')).toBeNull();
  });

  // Offline and time-out share the app's own wording, another station error shows the station's
  // text, and a plain Error, not being an ApiException, gets the general message.
  it.each([
    [
      'offline',
      stationError('offline', 'No internet connection.'),
      'You’re offline. Please try again when you’re back online.',
    ],
    [
      'a time-out',
      stationError('timeout', 'Too slow.'),
      'You’re offline. Please try again when you’re back online.',
    ],
    [
      'another station error',
      stationError('http_500', 'The station had a problem.'),
      'The station had a problem.',
    ],
    ['a failed store write', new Error('disk full'), 'Something went wrong. Please try again.'],
  ])('turns %s into a toast and leaves the input for another attempt', async (_, error, text) => {
    await failWith(error);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(valueOf('Song')).toBe('Hello');
    // Busy must be false again after the failure, or the listener could not make another attempt.
    expect(screen.getByRole('button', { name: 'Send request' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('open or closed', () => {
  // The rows follow the branches of closedMessage: the configured message, the default text, the
  // message from /now, and the configured message as a fallback for /now.
  it.each([
    [
      'switched off with a message',
      { enabled: false, closed_message: 'Back on Monday.' },
      null,
      'Back on Monday.',
    ],
    ['switched off without one', { enabled: false }, null, 'Song requests are closed at the moment.'],
    [
      'closed by /now with its message',
      {},
      { requests_open: false, requests_message: 'Live show now.' },
      'Live show now.',
    ],
    ['closed by /now without a message', { closed_message: 'Later!' }, { requests_open: false }, 'Later!'],
  ])('%s shows the closed page', async (_, requests, now, message) => {
    // Attached once more, on top of the setup before each test, because its return value is the
    // function whose call is checked at the end.
    const select = attachShell();
    await openTab({ config: { requests }, now });
    expect(screen.getByText('Requests are closed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // Centred like the other state pages' buttons: as wide as the view.
    const button = screen.getByRole('button', { name: 'See the schedule' });
    // The stretch may sit on the button or on one of the two views around it, so all three are
    // looked at; flattening merges style arrays into one object first.
    const placed = [button, button.parent, button.parent?.parent].map(
      (el) => StyleSheet.flatten(el?.props.style)?.alignSelf,
    );
    expect(placed).toContain('stretch');
    await press('See the schedule');
    expect(select).toHaveBeenCalledWith(1);
  });

  // With neither /now nor the configuration giving a message, closedMessage returns null and the
  // form remains.
  it('stays open when /now closes requests without any message', async () => {
    await openTab({ now: { requests_open: false } });
    expect(screen.queryByText('Requests are closed')).toBeNull();
    expect(screen.getByLabelText('Song')).toBeTruthy();
  });

  it('without a configuration shows the form with the send button off and 3 requests per hour', async () => {
    // Null means no configuration at all, so the hint falls back to 3 per hour and the button is
    // expected to be disabled.
    await openTab({ config: null });
    expect(screen.getByRole('button', { name: 'Send request' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText(/^3 requests per hour · every message/)).toBeTruthy();
  });

  // One and five cover the singular and the plural wording of the hint.
  it.each([
    [1, ' 1 request per hour · every message is reviewed before it goes on air'],
    [5, ' 5 requests per hour · every message is reviewed before it goes on air'],
  ])('with %i per hour the hint line reads it', async (perHour, hint) => {
    await openTab({ config: { requests: { per_hour: perHour } } });
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('without dedications shows no kind switch and sends a song even when a draft asks for a dedication', async () => {
    const kit = await openTab({
      config: { requests: { dedications: false } },
      stored: { req_name: 'Mia' },
    });
    kit.sendRequest.mockReturnValue(new Promise(() => {}));
    // The draft arrives while the form is already open, so it has to be wrapped in act; it asks
    // for a dedication on purpose, against the configuration.
    await act(async () =>
      Shell.openRequest({ song: 'Hello', artist: '', programId: null, dedication: true }),
    );
    expect(screen.queryByRole('radio', { name: 'Dedication' })).toBeNull();
    await press('Send request');
    expect(kit.sendRequest.mock.calls[0]![0]).toMatchObject({ type: 'song', song: 'Hello' });
  });
});

describe('the info card', () => {
  it('names the live program that takes requests, with its tagline', async () => {
    await openTab({ config: { requests: { rules: 'Be kind.' } } });
    expect(screen.getByText('Morning Mix is taking requests')).toBeTruthy();
    expect(screen.getByText('Wake up with us')).toBeTruthy();
  });

  it('shows the rules alone when no live program takes requests', async () => {
    // An empty program list leaves nothing on air, so the card has the rules as its only content.
    await openTab({ config: { requests: { rules: 'Be kind.' } }, home: { utc_offset: 0, programs: [] } });
    expect(screen.getByText('Be kind.')).toBeTruthy();
    expect(screen.queryByText(/is taking requests/)).toBeNull();
  });
});

describe('programs', () => {
  // The name joins the field's title and its current label, so finding the button also checks
  // which program is chosen.
  const field = (label: string) => screen.getByRole('button', { name: `For the program: ${label}` });

  it('offers the live program and the next ones within 26 hours, and sends the one chosen', async () => {
    const kit = await openTab({ stored: { req_name: 'Mia' } });
    kit.sendRequest.mockReturnValue(new Promise(() => {}));
    await fireEvent.press(field('Any program'));
    const options = programRows().map((o) => o.props.accessibilityLabel);
    // The order is the open choice, the live program, then the upcoming one. The times contain
    // no-break spaces, written as escapes because they look like ordinary blanks and a plain blank
    // would be a different string.
    expect(options).toEqual([
      'Any program',
      'Morning Mix · on air now 8\u00A0AM – 11\u00A0AM',
      'Lunch Beats · today 12\u00A0PM – 2\u00A0PM',
    ]);
    await fireEvent.press(screen.getByRole('radio', { name: 'Lunch Beats · today 12\u00A0PM – 2\u00A0PM' }));
    expect(field('Lunch Beats · today 12\u00A0PM – 2\u00A0PM')).toBeTruthy();
    await fillSong();
    await press('Send request');
    // The sheet hands back the program's id, and that number, not the label, goes to the station.
    expect(kit.sendRequest.mock.calls[0]![0]).toMatchObject({ program_id: 2 });
  });

  it('"Any program" clears the choice and dismissing the sheet keeps it', async () => {
    await openTab();
    await fireEvent.press(field('Any program'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Lunch Beats · today 12\u00A0PM – 2\u00A0PM' }));
    await fireEvent.press(field('Lunch Beats · today 12\u00A0PM – 2\u00A0PM'));
    // Closing the sheet reports null, meaning no change, whereas the "Any program" row reports its
    // own value, which clears the choice. The two must not be mixed up.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(field('Lunch Beats · today 12\u00A0PM – 2\u00A0PM')).toBeTruthy();
    await fireEvent.press(field('Lunch Beats · today 12\u00A0PM – 2\u00A0PM'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Any program' }));
    expect(field('Any program')).toBeTruthy();
  });

  it('leaves the field out when nothing takes requests within 26 hours', async () => {
    // The single program airs on Saturday evening, beyond 26 × 60 = 1560 minutes from the pinned
    // time, so there is no choice to offer and the payload carries null.
    const kit = await openTab({
      home: {
        utc_offset: 0,
        programs: [{ id: 4, name: 'Weekend Show', days: ['sat'], start: '18:00', end: '20:00' }],
      },
      stored: { req_name: 'Mia' },
    });
    kit.sendRequest.mockReturnValue(new Promise(() => {}));
    expect(screen.queryByText('For the program')).toBeNull();
    await fillSong();
    await press('Send request');
    expect(kit.sendRequest.mock.calls[0]![0]).toMatchObject({ program_id: null });
  });
});

describe('drafts', () => {
  it('a song draft fills song and artist, switches dedication off and keeps the rest', async () => {
    await openTab({ stored: { req_name: 'Mia', req_city: 'Lyon' } });
    await pressRadio('Dedication');
    await type('Message', 'For you');
    await fireEvent.press(field('Any program'));
    await fireEvent.press(screen.getByRole('radio', { name: 'Lunch Beats · today 12\u00A0PM – 2\u00A0PM' }));
    // Sent without a song on purpose: the message it leaves behind lets the test see the draft
    // clear it.
    await press('Send dedication');
    expect(screen.getByText('Please enter the song.')).toBeTruthy();

    await act(async () =>
      Shell.openRequest({ song: 'Rain', artist: 'Prince', programId: null, dedication: false }),
    );
    // The draft overwrites song and artist alone; name, city and message survive.
    expect([
      valueOf('Song'),
      valueOf('Artist'),
      valueOf('Your name'),
      valueOf('City'),
      valueOf('Message'),
    ]).toEqual(['Rain', 'Prince', 'Mia', 'Lyon', 'For you']);
    expect(screen.getByRole('button', { name: 'Send request' })).toBeTruthy();
    expect(screen.queryByText('Please enter the song.')).toBeNull();
    // A null program in the draft leaves the earlier choice untouched and does not reset it to
    // "Any program".
    expect(field('Lunch Beats · today 12\u00A0PM – 2\u00A0PM')).toBeTruthy();
  });

  it('a program draft for a program days away puts it first, with its days and time, and selects it', async () => {
    // Set before the tab opens, so the form must pick the draft up on opening; the null afterwards
    // shows it was used up and will not be applied a second time.
    Shell.draft.value = { song: '', artist: '', programId: 4, dedication: true };
    await openTab();
    expect(Shell.draft.value).toBeNull();
    expect(field('Weekend Show · Sat 6:00\u00A0PM – 8:00\u00A0PM')).toBeTruthy();
    expect(screen.getByLabelText('Dedicate to')).toBeTruthy();
    await fireEvent.press(field('Weekend Show · Sat 6:00\u00A0PM – 8:00\u00A0PM'));
    // Index 0 is the "Any program" row, so index 1 is the first real program. programChoices puts
    // a selected program from outside the window at the front, with its days and time as the
    // label.
    expect(programRows()[1]!.props.accessibilityLabel).toBe('Weekend Show · Sat 6:00\u00A0PM – 8:00\u00A0PM');
  });

  // Declared after the tests that use it, which works because the test bodies run after the whole
  // describe block has been read.
  const field = (label: string) => screen.getByRole('button', { name: `For the program: ${label}` });
});

describe('the top bar', () => {
  it('counts waiting requests on the inbox button and opens the list', async () => {
    // Ids 1 and 2 are waiting and 3 is played, so the button must show 2 and not the ledger's
    // total of 3.
    const stored = [1, 2, 3].map((id) => ({
      id,
      song: `Song ${id}`,
      status: id === 3 ? 'played' : 'pending',
      created_at: NOW.toISOString(),
    }));
    await openTab({ ledger: stored });
    expect(screen.getByText('2')).toBeTruthy();
    await press('My requests');
    // The list is pushed above the form, so going back returns to it.
    expect(stackNames()).toEqual(['request', 'myRequests']);
  });
});
