/*
 * Checks which SDK calls PushService makes, in which order, and what it does with a tapped
 * notification. fakeSdk writes the calls to a `log` as text, and most tests compare that log, so
 * order and arguments are checked together. Stored preferences and the phone's permission live in
 * objects outside the service; handing the same ones to several services imitates restarts of the
 * app. Taps enter through `tap`, which calls the listener the service registered.
 */
import type { Preferences } from '@/platform/preferences.port';
import type { PushSdk } from '@/platform/pushSdk.port';

import { PushService } from './push';

/** Preferences that outlive a run, as the phone's do across starts; `broken` ones never open. */
function fakePrefs(broken = false) {
  // Lives in the closure, so whatever one service stores is there for the next one that opens the
  // same fake.
  const saved = new Map<string, string>();
  const prefs: Preferences = {
    getAll: async () => Object.fromEntries(saved),
    get: async (key) => saved.get(key) ?? null,
    set: async (key, value) => void saved.set(key, value),
  };
  return { saved, open: async () => (broken ? Promise.reject(new Error('no storage')) : prefs) };
}

interface FakeSdkOptions {
  supported?: boolean;
  /**
   * Steps that throw. The call is logged first, so a failed step still appears in the log.
   * `onClick` and `hasPermission` do not look at this list.
   */
  failing?: (keyof PushSdk)[];
  /** The listener's answer to the question. */
  answer?: boolean;
  /** The phone's permission, kept across runs. */
  phone?: { granted: boolean };
}

function fakeSdk(opts: FakeSdkOptions = {}) {
  const log: string[] = [];
  // Without a `phone` from the caller, each fake starts with permission not granted.
  const phone = opts.phone ?? { granted: false };
  let click: (data: unknown) => void = () => {};
  // Makes a logging SDK method. An entry is the name followed by the arguments as JSON, for
  // example `login "device-1"` or `addTags {"news":"1"}`, and just `optIn` without arguments.
  const step =
    (name: keyof PushSdk) =>
    async (...args: unknown[]) => {
      log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
      if (opts.failing?.includes(name)) throw new Error(`${name} failed`);
    };
  const sdk: PushSdk = {
    supported: opts.supported ?? true,
    initialize: step('initialize'),
    // Logs only the name, as a function has no JSON form. A second registration would replace the
    // first listener but still show up in the log.
    onClick: (listener) => {
      log.push('onClick');
      click = listener;
    },
    login: step('login'),
    requestPermission: async (fallbackToSettings) => {
      // Runs before the permission changes, so a failing request leaves the phone as it was.
      await step('requestPermission')(fallbackToSettings);
      // Only an explicit `false` refuses; a missing answer counts as consent.
      phone.granted = opts.answer ?? true;
    },
    // Not logged, so the tests leave open how often the service looks at the permission.
    hasPermission: async () => phone.granted,
    optIn: step('optIn'),
    optOut: step('optOut'),
    addTags: step('addTags'),
  };
  // `tap` looks up `click` when it is called. Returning `click` itself would hand out the empty
  // function from before the registration.
  return { sdk, log, tap: (data: unknown) => click(data) };
}

/**
 * New preferences for each service, so no earlier question is remembered from another test.
 */
const service = (sdk: PushSdk) => new PushService(sdk, fakePrefs().open);
/**
 * Calls expected when a configuration applies the wish "on"; `false` means the phone's settings
 * are not offered.
 */
const WANTED = ['requestPermission false', 'optIn', 'addTags {"news":"1"}'];
/**
 * The same calls when the listener uses the switch, this time with the settings offered.
 */
const SWITCHED_ON = ['requestPermission true', 'optIn', 'addTags {"news":"1"}'];

describe('configure', () => {
  it('starts OneSignal, logs in with the device id and applies the wish', async () => {
    const { sdk, log } = fakeSdk();
    await service(sdk).configure('app-1', 'device-1', true, true);
    expect(log).toEqual(['initialize "app-1"', 'onClick', 'login "device-1"', ...WANTED]);
  });

  it.each([
    { case: 'push disabled', appId: 'app-1', enabled: false, supported: true },
    { case: 'an empty app id', appId: '', enabled: true, supported: true },
    { case: 'a platform without push', appId: 'app-1', enabled: true, supported: false },
  ])('with $case never starts, and the switch then does nothing', async (c) => {
    const { sdk, log } = fakeSdk({ supported: c.supported });
    const push = service(sdk);
    await push.configure(c.appId, 'device-1', c.enabled, true);
    // The empty log below covers this call too: a service that was never started must not reach
    // the SDK through the switch.
    await push.setWanted(false);
    expect(log).toEqual([]);
  });

  it('starts without logging in when the device id is empty', async () => {
    const { sdk, log } = fakeSdk();
    await service(sdk).configure('app-1', '', true, true);
    expect(log).toEqual(['initialize "app-1"', 'onClick', ...WANTED]);
  });

  it('applies the same configuration twice with one start and one permission request', async () => {
    const { sdk, log } = fakeSdk();
    const push = service(sdk);
    await push.configure('app-1', 'device-1', true, true);
    await push.configure('app-1', 'device-1', true, true);
    expect(log.filter((l) => l.startsWith('initialize'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('login'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('requestPermission'))).toHaveLength(1);
    // The wish is applied with each configuration, so `optIn` repeats, while start, login and
    // question stay at one.
    expect(log.filter((l) => l === 'optIn')).toHaveLength(2);
  });

  it('starts once when two configurations overlap', async () => {
    const { sdk, log } = fakeSdk();
    const push = service(sdk);
    // The second call begins before the first has finished. The log must end with the second one's
    // calls, so the later wish wins.
    await Promise.all([
      push.configure('app-1', 'device-1', true, true),
      push.configure('app-1', 'device-1', true, false),
    ]);
    expect(log.filter((l) => l.startsWith('initialize'))).toHaveLength(1);
    expect(log.slice(-2)).toEqual(['addTags {"news":"0"}', 'optOut']);
  });

  it('restarts with another app id but keeps one click listener', async () => {
    const { sdk, log } = fakeSdk();
    const push = service(sdk);
    await push.configure('app-1', 'device-1', true, false);
    // Empties the array in place, because the fake keeps writing to this same one.
    log.length = 0;
    await push.configure('app-2', 'device-1', true, false);
    // `onClick` is absent because the listener from the first start stays; a second one could
    // handle a tap twice.
    expect(log).toEqual(['initialize "app-2"', 'login "device-1"', 'addTags {"news":"0"}', 'optOut']);
  });

  it('leaves a started service alone when a later configuration disables push', async () => {
    const { sdk, log } = fakeSdk();
    const push = service(sdk);
    await push.configure('app-1', 'device-1', true, true);
    log.length = 0;
    // Passes `false` as the wish too, yet no opt-out may follow: a disabled configuration is
    // ignored whole. The switch below still works.
    await push.configure('app-1', 'device-1', false, false);
    expect(log).toEqual([]);
    await push.setWanted(false);
    expect(log).toEqual(['addTags {"news":"0"}', 'optOut']);
  });

  it('swallows a failed start and tries again with the next configuration', async () => {
    const failing = fakeSdk({ failing: ['initialize'] });
    const push = service(failing.sdk);
    await expect(push.configure('app-1', 'device-1', true, true)).resolves.toBeUndefined();
    // Nothing comes after the failed start, not even the click listener.
    expect(failing.log).toEqual(['initialize "app-1"']);
    await push.configure('app-1', 'device-1', true, true);
    // The fake fails again, so two entries show that the first failure was not remembered as a
    // start.
    expect(failing.log.filter((l) => l.startsWith('initialize'))).toHaveLength(2);
  });

  it.each(['login', 'requestPermission', 'optIn', 'addTags'] as const)(
    'swallows a failing %s',
    async (name) => {
      const { sdk } = fakeSdk({ failing: [name] });
      // Only checks that the error does not come out of configure, not which calls follow it.
      await expect(service(sdk).configure('app-1', 'device-1', true, true)).resolves.toBeUndefined();
    },
  );
});

describe('setWanted', () => {
  it.each([
    { wanted: true, calls: SWITCHED_ON },
    { wanted: false, calls: ['addTags {"news":"0"}', 'optOut'] },
  ])('with $wanted makes the calls in order', async ({ wanted, calls }) => {
    const { sdk, log } = fakeSdk();
    const push = service(sdk);
    // Starts with the opposite wish, so that the switch makes a real change.
    await push.configure('app-1', '', true, !wanted);
    log.length = 0;
    await push.setWanted(wanted);
    expect(log).toEqual(calls);
  });

  it('leaves the last choice in force when the switch is flipped quickly', async () => {
    const { sdk, log } = fakeSdk();
    const push = service(sdk);
    await push.configure('app-1', '', true, false);
    log.length = 0;
    // Deliberately not awaited. The log must hold all calls of the first flip before those of the
    // second, so the two may not interleave, and awaiting the second also covers the first.
    void push.setWanted(true);
    await push.setWanted(false);
    expect(log).toEqual([...SWITCHED_ON, 'addTags {"news":"0"}', 'optOut']);
  });
});

describe('the permission question across starts', () => {
  type Step = 'start' | 'start off' | 'switch on';
  const run = async (push: PushService, step: Step) => {
    if (step === 'switch on') await push.setWanted(true);
    // The configuration is applied twice in every start: the stored one, then the fresh one.
    else for (let i = 0; i < 2; i++) await push.configure('app-1', 'device-1', true, step === 'start');
  };

  // Each inner list of `runs` is one start of the app, matched by the list at the same place in
  // `asked`. A granted start shows `optIn` twice because `run` configures twice. After a refusal a
  // start does not opt in, but the switch does, whatever the answer.
  it.each<{ case: string; answer: boolean; runs: Step[][]; asked: string[][] }>([
    {
      case: 'the first start asks once, without the settings',
      answer: true,
      runs: [['start']],
      asked: [['requestPermission false', 'optIn', 'optIn']],
    },
    {
      case: 'a second start does not ask',
      answer: true,
      runs: [['start'], ['start']],
      asked: [
        ['requestPermission false', 'optIn', 'optIn'],
        ['optIn', 'optIn'],
      ],
    },
    {
      case: 'switching on in the app asks again, with the settings',
      answer: true,
      runs: [['start'], ['start', 'switch on']],
      asked: [
        ['requestPermission false', 'optIn', 'optIn'],
        ['optIn', 'optIn', 'requestPermission true', 'optIn'],
      ],
    },
    {
      case: 'a refusal is not put again at the next start, and only the switch offers the settings',
      answer: false,
      runs: [['start'], ['start'], ['start', 'switch on']],
      asked: [['requestPermission false'], [], ['requestPermission true', 'optIn']],
    },
    {
      case: 'a start with notifications off asks nothing, and a later start with them on asks',
      answer: true,
      runs: [['start off'], ['start']],
      asked: [[], ['requestPermission false', 'optIn', 'optIn']],
    },
  ])('$case', async ({ answer, runs, asked }) => {
    // Preferences and phone are made once, outside the loop, and so survive each start; the SDK
    // and the service are made anew, as in a new process.
    const prefs = fakePrefs();
    const phone = { granted: false };
    const seen: string[][] = [];
    for (const steps of runs) {
      const { sdk, log } = fakeSdk({ answer, phone });
      const push = new PushService(sdk, prefs.open);
      for (const step of steps) await run(push, step);
      // Login and tag calls are dropped, leaving the table to question and opt-in alone.
      seen.push(log.filter((l) => l.startsWith('requestPermission') || l === 'optIn'));
    }
    expect(seen).toEqual(asked);
  });

  it('asks once per start when the preferences cannot be opened', async () => {
    const prefs = fakePrefs(true);
    for (let start = 0; start < 2; start++) {
      // Each start gets a phone without permission and storage that rejects, so nothing carries
      // over and the question returns. The two configurations within one start must still lead to
      // a single question.
      const { sdk, log } = fakeSdk();
      const push = new PushService(sdk, prefs.open);
      await run(push, 'start');
      expect(log.filter((l) => l.startsWith('requestPermission'))).toEqual(['requestPermission false']);
    }
  });
});

describe('tapped notifications', () => {
  // Gives a service whose click listener is registered, which happens only during a start; before
  // that, `tap` does nothing.
  async function started() {
    const fake = fakeSdk();
    const push = service(fake.sdk);
    await push.configure('app-1', 'device-1', true, true);
    return { push, tap: fake.tap };
  }

  it('opens the request list at once while the shell runs', async () => {
    const { push, tap } = await started();
    const open = jest.fn();
    // Set after the start, so the service has to read the handler at the time of the tap.
    push.openRequests = open;
    tap({ type: 'request', request_id: 4 });
    expect(open).toHaveBeenCalledTimes(1);
    // A tap that was handled at once must not also stay pending, or the list would open a second
    // time.
    expect(push.takePending()).toBe(false);
  });

  it('remembers a tap before the shell runs, once', async () => {
    const { push, tap } = await started();
    tap({ type: 'request' });
    // Reading the pending tap also clears it, hence true and then false.
    expect(push.takePending()).toBe(true);
    expect(push.takePending()).toBe(false);
  });

  it.each([
    ['another type', { type: 'news' }],
    ['a type in capitals', { type: 'Request' }],
    ['data without a type', { id: 1 }],
    ['no data', undefined],
    ['null data', null],
    ['data that is a text', 'request'],
    ['a type that is not text', { type: ['request'] }],
  ])('ignores %s', async (_, data) => {
    const { push, tap } = await started();
    const open = jest.fn();
    // Tapped once without a handler and once with one, since the two cases take different ways:
    // remembering the tap and opening the list.
    tap(data);
    expect(push.takePending()).toBe(false);
    push.openRequests = open;
    tap(data);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps a failing action from reaching OneSignal', async () => {
    const { push, tap } = await started();
    push.openRequests = () => {
      throw new Error('no navigator yet');
    };
    // `tap` calls the listener directly, so an error the service let through would surface here.
    expect(() => tap({ type: 'request' })).not.toThrow();
  });
});

it('has one shared instance', () => {
  // Fails if the getter builds a new service on each access, which would split the state between
  // callers.
  expect(PushService.instance).toBe(PushService.instance);
});
