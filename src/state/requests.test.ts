/*
 * Drives the request ledger through its public methods and checks four results: the items it
 * offers, the text it leaves in the store, the status calls it makes and how often it announces.
 * setUp joins a memory-only store, a fake station and a fake app lifecycle around one ledger, and
 * every test runs on a fake clock that starts at NOW. A test usually fills the store, starts a
 * refresh, answers the recorded call by hand and then awaits the refresh. Because answers wait for
 * the test, it can add requests, move the clock or leave the foreground while a call is still
 * open.
 */
import { AppConfig } from '@/core/appConfig';
import type { JsonMap } from '@/core/json';
import { Store } from '@/core/store';
import type { Lifecycle } from '@/platform/lifecycle.port';

import { MyRequest, MyRequests, reqStatusOf, type RequestsHost } from './requests';

const NOW = new Date('2025-03-10T12:00:00.000Z');
const HOUR = 3600_000;

/**
 * Holds one listener, the last one registered, and set() calls it synchronously. isForeground
 * keeps answering true even after set(false), so a ledger under test learns of the background only
 * from the listener's argument.
 */
function fakeLifecycle() {
  let listener: (foreground: boolean) => void = () => {};
  const lifecycle: Lifecycle = {
    isForeground: () => true,
    onChange: (l) => {
      listener = l;
      return () => {};
    },
  };
  return { lifecycle, set: (foreground: boolean) => listener(foreground) };
}

type Answer = JsonMap[] | Error;

/** A station whose status answers are released by the test, one call at a time. */
function fakeApi() {
  // Calls are kept in the order they were made, and answering one leaves the others open, so a
  // test can settle them in any order.
  const calls: { ids: number[]; answer: (a: Answer) => void }[] = [];
  const api: RequestsHost['api'] = {
    requestStatus: (ids) =>
      new Promise<JsonMap[]>((resolve, reject) => {
        // The ids are copied, so the record shows what was asked at that moment even if the caller
        // changes its array later.
        calls.push({
          ids: [...ids],
          // An Error rejects the call; anything else resolves it, including values cast to
          // JsonMap[] to imitate a malformed answer.
          answer: (a) => (a instanceof Error ? reject(a) : resolve(a)),
        });
      }),
  };
  return { api, calls };
}

/**
 * A pending song request created one hour before NOW, young enough to survive keep_days 1. The
 * extra members are spread last, so they override the defaults.
 */
const stored = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  type: 'song',
  song: `Song ${id}`,
  artist: 'Artist',
  status: 'pending',
  created_at: new Date(NOW.getTime() - HOUR).toISOString(),
  ...extra,
});

/**
 * The store is filled before the ledger is built, since some tests read the items straight after
 * setUp without calling start or refresh. Without a config option the host's configuration is
 * null.
 */
function setUp(opts: { stored?: unknown; config?: JsonMap } = {}) {
  const store = Store.memoryOnly();
  if (opts.stored !== undefined) {
    // Text goes in exactly as given, so a test can store broken JSON; other values are serialized
    // first. The write is not awaited, so these tests need the store to show the new value at
    // once.
    void store.setString(
      'requests',
      typeof opts.stored === 'string' ? opts.stored : JSON.stringify(opts.stored),
    );
  }
  const { api, calls } = fakeApi();
  const host: RequestsHost = {
    store,
    api,
    config: opts.config ? AppConfig.from(opts.config) : null,
  };
  const life = fakeLifecycle();
  const ledger = new MyRequests(host, life.lifecycle);
  const announced = jest.fn();
  // Added after construction, so the counts cover only what the ledger announces from here on.
  ledger.addListener(announced);
  const storedList = () => JSON.parse(store.getString('requests')) as JsonMap[];
  return { ledger, store, calls, announced, life, storedList };
}

/** Lets pending promise callbacks run. */
const settle = async () => {
  // Each await lets the callbacks already queued run, and five rounds let a short chain of
  // promises finish. A wait based on setTimeout would hang here, because the faked timers move
  // only when a test advances them.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // The fake clock covers Date as well as the timers, so stamps can be compared exactly: time
  // stands at NOW until a test sets or advances it.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('status words', () => {
  // Matching is exact, capitals included: "Played" is not "played" and falls back to pending, as
  // do empty and unknown words. "not_played" shares the status rejected.
  it.each([
    ['approved', 'approved'],
    ['played', 'played'],
    ['rejected', 'rejected'],
    ['not_played', 'rejected'],
    ['pending', 'pending'],
    ['', 'pending'],
    ['Played', 'pending'],
    ['on_air', 'pending'],
  ])('%j reads as %s', (word, status) => {
    expect(reqStatusOf(word)).toBe(status);
  });
});

describe('MyRequest', () => {
  it.each([
    [{ type: 'song', artist: 'Adele' }, 'Adele · Song request'],
    [{ type: 'song', artist: '' }, 'Song request'],
    [{ type: 'dedication', artist: 'Adele', dedicated_to: 'Mum' }, 'Adele · Dedication to Mum'],
    [{ type: 'dedication', artist: '' }, 'Dedication'],
  ])('subtitle of %j is %j', (json, subtitle) => {
    // An empty artist drops the separator along with the name, and a dedication without a
    // recipient drops the word "to".
    expect(MyRequest.from({ id: 1, ...json }).subtitle).toBe(subtitle);
  });

  it('reads the program as none when its object is empty or missing', () => {
    expect(MyRequest.from({ id: 1, program: {} }).programId).toBeNull();
    expect(MyRequest.from({ id: 1, program: 'Breakfast' }).programId).toBeNull();
    // The id arrives as the text "7" and must come out as the number 7.
    const withProgram = MyRequest.from({ id: 1, program: { id: '7', name: 'Breakfast' } });
    expect([withProgram.programId, withProgram.programName]).toEqual([7, 'Breakfast']);
  });
});

describe('loading', () => {
  it.each([
    ['not JSON', '{oops'],
    ['a JSON object', JSON.stringify(stored(1))],
    ['a JSON number', '42'],
    ['empty text', ''],
  ])('%s loads as an empty ledger and is left in the store', (_, text) => {
    const { ledger, store } = setUp({ stored: text });
    expect(ledger.count()).toBe(0);
    // Loading must not write: text that cannot be read stays as it was, not replaced by an empty
    // list.
    expect(store.getString('requests')).toBe(text);
  });

  it('keeps the readable members of a damaged list and drops ids below 1', () => {
    // Only 3 and 5 survive: the text, the number, the null and the nested array are not objects,
    // and 0 and -2 are below 1. The ids are sorted before comparing, so this test says nothing
    // about the order of items.
    const list = [stored(3), 'junk', 7, null, [stored(4)], stored(0), stored(-2), stored(5)];
    const { ledger } = setUp({ stored: list });
    expect(ledger.items.map((r) => r.id).sort()).toEqual([3, 5]);
  });

  it('gives a request without created_at the load time and keeps it once saved', async () => {
    const { ledger, storedList } = setUp({ stored: [{ id: 9, song: 'Undated' }] });
    expect(ledger.items[0]!.createdAt).toEqual(NOW);
    // The clock moves on an hour before the add causes a save. A stored created_at still equal to
    // NOW shows that the time was fixed at loading, not worked out again when writing.
    jest.setSystemTime(NOW.getTime() + HOUR);
    await ledger.add(MyRequest.from(stored(10)));
    expect(storedList()[0]!.created_at).toBe(NOW.toISOString());
  });

  it.each([
    { hours: 25, left: 0 },
    { hours: 23, left: 1 },
  ])('with keep_days 1 a request created $hours hours ago leaves $left', ({ hours, left }) => {
    // One keep day is 24 hours, so 25 hours is past the limit and 23 is within it. No refresh runs
    // here: the old request is already gone after loading.
    const createdAt = new Date(NOW.getTime() - hours * HOUR).toISOString();
    const { ledger } = setUp({
      stored: [stored(1, { created_at: createdAt })],
      config: { requests: { keep_days: 1 } },
    });
    expect(ledger.count()).toBe(left);
  });
});

describe('stored form', () => {
  it('writes every member in order, with UTC times and the program object', async () => {
    const { ledger, store } = setUp();
    const request = MyRequest.from({
      id: 12,
      type: 'dedication',
      song: 'Hello',
      artist: 'Adele',
      dedicated_to: 'Mum',
      message: 'Love you',
      program: { id: 3, name: 'Breakfast' },
      status: 'not_played',
      reason: 'Too long',
      played_at: '2025-03-10T09:30:00+02:00',
      created_at: '2025-03-10T07:00:00Z',
      artwork: 'https://x/a.jpg',
    });
    await ledger.add(request);
    await ledger.add(MyRequest.from({ id: 13, song: 'Bare', created_at: NOW.toISOString() }));
    // The raw text is compared, not the parsed list, so the order of the members counts too. The
    // played time 09:30 at +02:00 is written as 07:30 UTC, and "not_played" is written as the
    // status it was read as, "rejected".
    expect(store.getString('requests')).toBe(
      JSON.stringify([
        {
          id: 12,
          type: 'dedication',
          song: 'Hello',
          artist: 'Adele',
          dedicated_to: 'Mum',
          message: 'Love you',
          program: { id: 3, name: 'Breakfast' },
          status: 'rejected',
          reason: 'Too long',
          played_at: '2025-03-10T07:30:00.000Z',
          created_at: '2025-03-10T07:00:00.000Z',
          artwork: 'https://x/a.jpg',
          changed_at: null,
        },
        {
          id: 13,
          type: 'song',
          song: 'Bare',
          artist: '',
          dedicated_to: '',
          message: '',
          program: null,
          status: 'pending',
          reason: '',
          played_at: null,
          created_at: NOW.toISOString(),
          artwork: '',
          changed_at: null,
        },
      ]),
    );
  });

  it('replaces a request with the same id and moves it to the end', async () => {
    const { ledger, storedList, announced } = setUp({ stored: [stored(1), stored(2)] });
    await ledger.add(MyRequest.from(stored(1, { song: 'Again' })));
    expect(storedList().map((r) => [r.id, r.song])).toEqual([
      [2, 'Song 2'],
      [1, 'Again'],
    ]);
    expect(announced).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  it('applies known ids, skips unknown ids and junk, and stamps only real status changes', async () => {
    const { ledger, calls, announced, storedList } = setUp({
      stored: [stored(1), stored(2, { status: 'approved' }), stored(3)],
    });
    // Five seconds after loading, so a changedAt set by the refresh differs from any time taken at
    // load.
    jest.setSystemTime(NOW.getTime() + 5000);
    const done = ledger.refresh();
    // Checked before anything is awaited: refresh must make its call synchronously, and calls[0]
    // would be undefined otherwise.
    expect(calls[0]!.ids).toEqual([1, 2, 3]);
    calls[0]!.answer([
      { id: 99, status: 'played' },
      { id: '2', status: 'approved' },
      'junk' as unknown as JsonMap,
      { status: 'played' },
      { id: 3, status: 'not_played', reason: 'Off air' },
    ]);
    await done;
    const byId = new Map(ledger.items.map((r) => [r.id, r]));
    // Request 2 was already approved and is answered as approved, so it gets no change time.
    expect(byId.get(2)!.changedAt).toBeNull();
    expect(byId.get(3)!.status).toBe('rejected');
    expect(byId.get(3)!.changedAt).toEqual(new Date(NOW.getTime() + 5000));
    expect(byId.get(3)!.reason).toBe('Off air');
    // The items have an order of their own, with 3 in front here, while the stored list below
    // keeps the order in which requests were added.
    expect(ledger.items[0]!.id).toBe(3);
    expect(storedList().map((r) => r.status)).toEqual(['pending', 'approved', 'rejected']);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('clears a missing reason and played time but keeps the stored artwork', async () => {
    const { ledger, calls } = setUp({
      stored: [
        stored(1, {
          status: 'played',
          reason: 'Enjoy',
          played_at: '2025-03-10T11:00:00Z',
          artwork: 'https://x/cover.jpg',
        }),
      ],
    });
    const done = ledger.refresh();
    // The answer leaves out reason and played_at, which empties both, but its empty artwork must
    // not wipe the stored cover.
    calls[0]!.answer([{ id: 1, status: 'played', artwork: '' }]);
    await done;
    const [request] = ledger.items;
    expect([request!.reason, request!.playedAt, request!.artwork]).toEqual(['', null, 'https://x/cover.jpg']);
  });

  // The name is taken over only together with a different id: 5 replaces both values, while 3
  // under the name "Renamed" stays "Breakfast". An empty or absent program leaves the stored one
  // alone.
  it.each([
    { with: 'a new program id', program: { id: 5, name: 'Drive' }, expected: [5, 'Drive'] },
    {
      with: 'the same id under another name',
      program: { id: 3, name: 'Renamed' },
      expected: [3, 'Breakfast'],
    },
    { with: 'an empty program', program: {}, expected: [3, 'Breakfast'] },
    { with: 'no program', program: undefined, expected: [3, 'Breakfast'] },
  ])('with $with the program becomes $expected', async ({ program, expected }) => {
    const { ledger, calls } = setUp({
      stored: [stored(1, { program: { id: 3, name: 'Breakfast' } })],
    });
    const done = ledger.refresh();
    calls[0]!.answer([{ id: 1, status: 'pending', program }]);
    await done;
    expect([ledger.items[0]!.programId, ledger.items[0]!.programName]).toEqual(expected);
  });

  it('asks about the 50 requests added first only', async () => {
    const list = Array.from({ length: 60 }, (_, i) => stored(i + 1));
    const { ledger, calls } = setUp({ stored: list });
    // Never answered: the ids are recorded as soon as the call is made. Of the ids 1 to 60, those
    // from 1 to 50 are asked about.
    void ledger.refresh();
    expect(calls[0]!.ids).toEqual(list.slice(0, 50).map((r) => r.id));
  });

  it('makes no call for an empty ledger but announces', async () => {
    const { ledger, calls, announced } = setUp();
    await ledger.refresh();
    expect(calls).toHaveLength(0);
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed call', new Error('offline')],
    ['an answer that is not a list', { items: 'nope' } as unknown as JsonMap[]],
  ])('swallows %s and keeps the ledger and its timer', async (_, answer) => {
    const { ledger, calls, announced, store } = setUp({ stored: [stored(1)] });
    // start makes the first call itself, which is the one answered below. The second call, a
    // minute later, shows that the timer outlived the bad answer.
    ledger.start();
    const before = store.getString('requests');
    calls[0]!.answer(answer);
    await settle();
    expect(ledger.count('pending')).toBe(1);
    expect(announced).not.toHaveBeenCalled();
    expect(store.getString('requests')).toBe(before);
    jest.advanceTimersByTime(60_000);
    expect(calls).toHaveLength(2);
  });

  it('keeps an add made while two refreshes are in flight', async () => {
    const { ledger, calls, storedList } = setUp({ stored: [stored(1), stored(2)] });
    const first = ledger.refresh();
    const second = ledger.refresh();
    await ledger.add(MyRequest.from(stored(3)));
    // The later call is answered first. Each answer must be merged into the ledger as it is now,
    // not into a copy from when the call began: the first answer names only request 1, and must
    // neither turn 2 back to pending nor lose 3.
    calls[1]!.answer([{ id: 2, status: 'played' }]);
    await second;
    calls[0]!.answer([{ id: 1, status: 'approved' }]);
    await first;
    expect(storedList().map((r) => [r.id, r.status])).toEqual([
      [1, 'approved'],
      [2, 'played'],
      [3, 'pending'],
    ]);
    expect(ledger.count()).toBe(3);
  });

  it('purges with the keep days of the configuration and announces once', async () => {
    const { ledger, announced, calls } = setUp({
      stored: [stored(1, { created_at: new Date(NOW.getTime() - 23 * HOUR).toISOString() })],
      config: { requests: { keep_days: 1 } },
    });
    // The request is 23 hours old when loaded and 25 when refreshed, so the refresh itself has to
    // purge it. That leaves nothing to ask about, hence no call and a single announcement.
    jest.setSystemTime(NOW.getTime() + 2 * HOUR);
    await ledger.refresh();
    expect(ledger.count()).toBe(0);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(0);
  });
});

describe('refresh timer', () => {
  it('ticks every minute while a request is open and stops once all are finished', async () => {
    const { ledger, calls } = setUp();
    await ledger.add(MyRequest.from(stored(1)));
    // Adding a request starts the timer without asking the station; the first call comes after
    // exactly 60,000 ms.
    jest.advanceTimersByTime(59_999);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls).toHaveLength(1);
    calls[0]!.answer([{ id: 1, status: 'played' }]);
    await settle();
    // Three periods pass without a call once the only request has been played; adding another one
    // starts the ticking again.
    jest.advanceTimersByTime(180_000);
    expect(calls).toHaveLength(1);
    await ledger.add(MyRequest.from(stored(2)));
    jest.advanceTimersByTime(60_000);
    expect(calls).toHaveLength(2);
  });

  it('rests in the background and refreshes at once on return', async () => {
    const { ledger, calls, life } = setUp({ stored: [stored(1)] });
    ledger.start();
    // An empty answer leaves the request pending, so only the background can explain the silence
    // that follows.
    calls[0]!.answer([]);
    await settle();
    life.set(false);
    jest.advanceTimersByTime(300_000);
    expect(calls).toHaveLength(1);
    life.set(true);
    expect(calls).toHaveLength(2);
    // The call made on return is still unanswered, yet the next tick makes a third: ticks do not
    // wait for an open call.
    jest.advanceTimersByTime(60_000);
    expect(calls).toHaveLength(3);
  });

  it('does not start ticking when a refresh ends after the app left the foreground', async () => {
    const { ledger, calls, life } = setUp({ stored: [stored(1)] });
    const done = ledger.refresh();
    // The app leaves while the call is open, so the answer arrives in the background. Finishing
    // the refresh must not bring the timer back: five periods pass and the count stays at one.
    life.set(false);
    calls[0]!.answer([{ id: 1, status: 'approved' }]);
    await done;
    jest.advanceTimersByTime(300_000);
    expect(calls).toHaveLength(1);
  });
});
