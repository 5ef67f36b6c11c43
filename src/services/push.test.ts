import type { PushSdk } from '@/platform/pushSdk.port';

import { PushService } from './push';

function fakeSdk(opts: { supported?: boolean; failing?: (keyof PushSdk)[] } = {}) {
  const log: string[] = [];
  let click: (data: unknown) => void = () => {};
  const step =
    (name: keyof PushSdk) =>
    async (...args: unknown[]) => {
      log.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
      if (opts.failing?.includes(name)) throw new Error(`${name} failed`);
    };
  const sdk: PushSdk = {
    supported: opts.supported ?? true,
    initialize: step('initialize'),
    onClick: (listener) => {
      log.push('onClick');
      click = listener;
    },
    login: step('login'),
    requestPermission: step('requestPermission'),
    optIn: step('optIn'),
    optOut: step('optOut'),
    addTags: step('addTags'),
  };
  return { sdk, log, tap: (data: unknown) => click(data) };
}

const WANTED = ['requestPermission', 'optIn', 'addTags {"news":"1"}'];

describe('configure', () => {
  it('starts OneSignal, logs in with the device id and applies the wish', async () => {
    const { sdk, log } = fakeSdk();
    await new PushService(sdk).configure('app-1', 'device-1', true, true);
    expect(log).toEqual(['initialize "app-1"', 'onClick', 'login "device-1"', ...WANTED]);
  });

  it.each([
    { case: 'push disabled', appId: 'app-1', enabled: false, supported: true },
    { case: 'an empty app id', appId: '', enabled: true, supported: true },
    { case: 'a platform without push', appId: 'app-1', enabled: true, supported: false },
  ])('with $case never starts, and the switch then does nothing', async (c) => {
    const { sdk, log } = fakeSdk({ supported: c.supported });
    const push = new PushService(sdk);
    await push.configure(c.appId, 'device-1', c.enabled, true);
    await push.setWanted(false);
    expect(log).toEqual([]);
  });

  it('starts without logging in when the device id is empty', async () => {
    const { sdk, log } = fakeSdk();
    await new PushService(sdk).configure('app-1', '', true, true);
    expect(log).toEqual(['initialize "app-1"', 'onClick', ...WANTED]);
  });

  it('applies the same configuration twice with one start and two permission requests', async () => {
    const { sdk, log } = fakeSdk();
    const push = new PushService(sdk);
    await push.configure('app-1', 'device-1', true, true);
    await push.configure('app-1', 'device-1', true, true);
    expect(log.filter((l) => l.startsWith('initialize'))).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('login'))).toHaveLength(1);
    expect(log.filter((l) => l === 'requestPermission')).toHaveLength(2);
  });

  it('starts once when two configurations overlap', async () => {
    const { sdk, log } = fakeSdk();
    const push = new PushService(sdk);
    await Promise.all([
      push.configure('app-1', 'device-1', true, true),
      push.configure('app-1', 'device-1', true, false),
    ]);
    expect(log.filter((l) => l.startsWith('initialize'))).toHaveLength(1);
    expect(log.slice(-2)).toEqual(['addTags {"news":"0"}', 'optOut']);
  });

  it('restarts with another app id but keeps one click listener', async () => {
    const { sdk, log } = fakeSdk();
    const push = new PushService(sdk);
    await push.configure('app-1', 'device-1', true, false);
    log.length = 0;
    await push.configure('app-2', 'device-1', true, false);
    expect(log).toEqual(['initialize "app-2"', 'login "device-1"', 'addTags {"news":"0"}', 'optOut']);
  });

  it('leaves a started service alone when a later configuration disables push', async () => {
    const { sdk, log } = fakeSdk();
    const push = new PushService(sdk);
    await push.configure('app-1', 'device-1', true, true);
    log.length = 0;
    await push.configure('app-1', 'device-1', false, false);
    expect(log).toEqual([]);
    await push.setWanted(false);
    expect(log).toEqual(['addTags {"news":"0"}', 'optOut']);
  });

  it('swallows a failed start and tries again with the next configuration', async () => {
    const failing = fakeSdk({ failing: ['initialize'] });
    const push = new PushService(failing.sdk);
    await expect(push.configure('app-1', 'device-1', true, true)).resolves.toBeUndefined();
    expect(failing.log).toEqual(['initialize "app-1"']);
    await push.configure('app-1', 'device-1', true, true);
    expect(failing.log.filter((l) => l.startsWith('initialize'))).toHaveLength(2);
  });

  it.each(['login', 'requestPermission', 'optIn', 'addTags'] as const)(
    'swallows a failing %s',
    async (name) => {
      const { sdk } = fakeSdk({ failing: [name] });
      await expect(new PushService(sdk).configure('app-1', 'device-1', true, true)).resolves.toBeUndefined();
    },
  );
});

describe('setWanted', () => {
  it.each([
    { wanted: true, calls: WANTED },
    { wanted: false, calls: ['addTags {"news":"0"}', 'optOut'] },
  ])('with $wanted makes the calls in order', async ({ wanted, calls }) => {
    const { sdk, log } = fakeSdk();
    const push = new PushService(sdk);
    await push.configure('app-1', '', true, !wanted);
    log.length = 0;
    await push.setWanted(wanted);
    expect(log).toEqual(calls);
  });

  it('leaves the last choice in force when the switch is flipped quickly', async () => {
    const { sdk, log } = fakeSdk();
    const push = new PushService(sdk);
    await push.configure('app-1', '', true, false);
    log.length = 0;
    void push.setWanted(true);
    await push.setWanted(false);
    expect(log).toEqual([...WANTED, 'addTags {"news":"0"}', 'optOut']);
  });
});

describe('tapped notifications', () => {
  async function started() {
    const fake = fakeSdk();
    const push = new PushService(fake.sdk);
    await push.configure('app-1', 'device-1', true, true);
    return { push, tap: fake.tap };
  }

  it('opens the request list at once while the shell runs', async () => {
    const { push, tap } = await started();
    const open = jest.fn();
    push.openRequests = open;
    tap({ type: 'request', request_id: 4 });
    expect(open).toHaveBeenCalledTimes(1);
    expect(push.takePending()).toBe(false);
  });

  it('remembers a tap before the shell runs, once', async () => {
    const { push, tap } = await started();
    tap({ type: 'request' });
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
    expect(() => tap({ type: 'request' })).not.toThrow();
  });
});

it('has one shared instance', () => {
  expect(PushService.instance).toBe(PushService.instance);
});
