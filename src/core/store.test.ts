/*
 * Exercises Store against fake platform preferences kept in a plain object, so a test can inspect
 * what was written, and a second Store.open on the same object acts as a restart. Failures are
 * injected by replacing the functions that read, write or obtain the preferences. Two tests use
 * fake timers to pass the four-second limits without waiting.
 */
import { PAGE_KEEP_LIMITS, pageKey, type Preferences, Store, StoreKeys } from './store';

/** A platform store over a plain object that survives "restarts" (new Store.open calls). */
function fakePrefs(disk: Record<string, string> = {}, set?: Preferences['set']): Preferences {
  return {
    // The copy keeps later writes to disk from changing an answer already given.
    getAll: async () => ({ ...disk }),
    // Only a missing key gives null; a stored empty string, which is what a dropped page leaves,
    // comes back as it is.
    get: async (key) => disk[key] ?? null,
    set:
      set ??
      (async (key, value) => {
        disk[key] = value;
      }),
  };
}

describe('Store with platform preferences', () => {
  it('writes under the "rd_" prefix and a restart reads the values back', async () => {
    const disk: Record<string, string> = {};
    const first = await Store.open(async () => fakePrefs(disk));
    await first.setString(StoreKeys.theme, 'dark');
    await first.setBool(StoreKeys.notifications, false);
    await first.setInt(StoreKeys.sleepDefault, 45);
    await first.setJson(StoreKeys.config, { name: 'Demo FM' });
    // Sorting keeps the check independent of the order in which the values were written.
    expect(Object.keys(disk).sort()).toEqual([
      'rd_config',
      'rd_notifications',
      'rd_sleep_default',
      'rd_theme',
    ]);

    // This store sees only what reached disk. The defaults passed below, true and 30, differ from
    // the stored values, so a fallback would show.
    const again = await Store.open(async () => fakePrefs(disk));
    expect(again.getString('theme')).toBe('dark');
    expect(again.getBool('notifications', true)).toBe(false);
    expect(again.getInt('sleep_default', 30)).toBe(45);
    expect(again.getJson('config')).toEqual({ name: 'Demo FM' });
  });

  it('ignores platform entries without the prefix', async () => {
    const store = await Store.open(async () => fakePrefs({ theme: 'dark', other_app: 'x' }));
    expect(store.has('theme')).toBe(false);
    expect(store.getString('theme')).toBe('');
  });

  it('has a key that holds a stored false', async () => {
    // The value is the text false, and has must go by presence, not by what the value means.
    const store = await Store.open(async () => fakePrefs({ rd_play_on_open: 'false' }));
    expect(store.has('play_on_open')).toBe(true);
    expect(store.getBool('play_on_open', true)).toBe(false);
    expect(store.has('theme')).toBe(false);
  });

  // A set that throws before returning a promise needs its own case, because a catch on the
  // returned promise would not see it.
  it.each<[string, Preferences['set']]>([
    ['rejects', () => Promise.reject(new Error('QuotaExceededError'))],
    [
      'throws at once',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('keeps a value for the run when the platform write %s', async (_name, set) => {
    const store = await Store.open(async () => fakePrefs({ rd_theme: 'light' }, set));
    // The write resolves although the platform refused it, so callers need no error handling, and
    // the new value replaces the one read at open.
    await expect(store.setString('theme', 'dark')).resolves.toBeUndefined();
    expect(store.getString('theme')).toBe('dark');
  });

  it('gives up waiting on a platform write that never completes', async () => {
    jest.useFakeTimers();
    try {
      const store = await Store.open(async () => fakePrefs({}, () => new Promise<void>(() => undefined)));
      const write = store.setInt('sleep_default', 15);
      // The value can be read while its write is still pending.
      expect(store.getInt('sleep_default', 30)).toBe(15);
      // The async form also lets promise callbacks run between timers, which the awaited write
      // depends on.
      await jest.advanceTimersByTimeAsync(4000);
      await expect(write).resolves.toBeUndefined();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('content pages and the storage quota', () => {
  /** A platform store that refuses a write once its values would pass `quota` characters. */
  function quotaPrefs(disk: Record<string, string>, quota: number): Preferences {
    return fakePrefs(disk, async (key, value) => {
      // The key being written is left out of the sum, since its old value is about to be replaced.
      const used = Object.entries(disk).reduce((n, [k, v]) => (k === key ? n : n + v.length), 0);
      if (used + value.length > quota) throw new Error('QuotaExceededError');
      disk[key] = value;
    });
  }
  // As JSON a page is 14 characters longer than its content, so a page of PAGE_KEEP_LIMITS.one
  // characters comes out above that number.
  const page = (chars: number) => ({ content: 'x'.repeat(chars) });

  it('keeps a page over the limit for the run only, leaving no older copy on the device', async () => {
    const disk: Record<string, string> = {};
    const store = await Store.open(async () => fakePrefs(disk));
    await store.setJson(pageKey('about'), page(100));
    await store.setJson(pageKey('about'), page(PAGE_KEEP_LIMITS.one));
    expect(store.getJson(pageKey('about'))).toEqual(page(PAGE_KEEP_LIMITS.one));
    // The earlier short page was on disk and must be emptied, or a restart would bring back
    // outdated content.
    expect(disk.rd_page_about).toBe('');
  });

  it('keeps pages up to the limit of all of them together', async () => {
    const disk: Record<string, string> = {};
    const store = await Store.open(async () => fakePrefs(disk));
    const size = PAGE_KEEP_LIMITS.one - 100;
    // The 20 covers the 14 characters of JSON around each content with some to spare. The loop
    // below runs up to and including fit, so it writes one page too many, and that last page is
    // the one left empty.
    const fit = Math.floor(PAGE_KEEP_LIMITS.all / (size + 20));
    for (let i = 0; i <= fit; i++) await store.setJson(pageKey(`p${i}`), page(size));
    const kept = Object.values(disk).filter((v) => v !== '').length;
    expect([kept, disk[`rd_page_p${fit}`]]).toEqual([fit, '']);
  });

  it('makes room for the configuration by dropping kept pages when the quota is full', async () => {
    const disk: Record<string, string> = {};
    // The two pages take 290,028 characters, within the quota, and the configuration's 50,000 more
    // would pass it. Dropping either page would make enough room, but both are expected to go.
    const store = await Store.open(async () => quotaPrefs(disk, 300_000));
    await store.setJson(pageKey('about'), page(150_000));
    await store.setJson(pageKey('terms'), page(140_000));
    await store.setJson(StoreKeys.config, { name: 'Demo FM', blob: 'y'.repeat(50_000) });
    // A fresh store shows that the configuration reached disk and was not just held in memory.
    const again = await Store.open(async () => fakePrefs(disk));
    expect(again.getJson(StoreKeys.config)).toMatchObject({ name: 'Demo FM' });
    expect([disk.rd_page_about, disk.rd_page_terms]).toEqual(['', '']);
  });
});

describe('values read late', () => {
  it('leaves the song log out of the read at open and brings it in when asked', async () => {
    const disk = { rd_theme: 'dark', rd_song_log: 'kept' };
    const store = await Store.open(async () => fakePrefs(disk));
    // Until loadLate has run, has answers false for the song log even though the device holds one,
    // so false here does not mean nothing is stored.
    expect([store.getString(StoreKeys.theme), store.has(StoreKeys.songLog)]).toEqual(['dark', false]);
    await store.loadLate(StoreKeys.songLog);
    expect(store.getString(StoreKeys.songLog)).toBe('kept');
  });

  it('keeps a value written before the late read answers', async () => {
    const store = await Store.open(async () => fakePrefs({ rd_song_log: 'old' }));
    await store.setString(StoreKeys.songLog, 'newer');
    await store.loadLate(StoreKeys.songLog);
    expect(store.getString(StoreKeys.songLog)).toBe('newer');
  });

  it('reads nothing when the platform fails to answer', async () => {
    // Only get fails; getAll still answers, so the store opens normally. loadLate must then
    // resolve without a value instead of rejecting.
    const prefs = { ...fakePrefs({ rd_song_log: 'kept' }), get: () => Promise.reject(new Error('gone')) };
    const store = await Store.open(async () => prefs);
    await store.loadLate(StoreKeys.songLog);
    expect(store.getString(StoreKeys.songLog)).toBe('');
  });
});

describe('Store without platform preferences', () => {
  // The second case hands over a preferences object whose getAll rejects, so opening must also
  // survive a failure that comes after the preferences were obtained.
  it.each<[string, () => Promise<Preferences>]>([
    ['the platform fails', () => Promise.reject(new Error('no storage'))],
    [
      'reading the entries fails',
      async () => ({
        getAll: () => Promise.reject(new Error('locked')),
        get: async () => null,
        set: async () => undefined,
      }),
    ],
  ])('works from memory when %s, and a restart forgets', async (_name, obtain) => {
    const store = await Store.open(obtain);
    await store.setString('req_name', 'Ana');
    expect(store.getString('req_name')).toBe('Ana');
    expect(store.has('req_name')).toBe(true);
    expect((await Store.open(obtain)).getString('req_name')).toBe('');
  });

  it('opens memory-only when the platform takes longer than 4 s', async () => {
    jest.useFakeTimers();
    try {
      let wrote = false;
      // These preferences arrive after five seconds, one second after opening has given up on
      // them.
      const late = new Promise<Preferences>((resolve) =>
        setTimeout(() => resolve(fakePrefs({ rd_theme: 'dark' }, async () => void (wrote = true))), 5000),
      );
      const opening = Store.open(() => late);
      await jest.advanceTimersByTimeAsync(4000);
      const store = await opening;
      expect(store.getString('theme')).toBe('');
      // The clock now stands at six seconds, so the late preferences have arrived. The write must
      // still stay in memory: the store does not take them up afterwards.
      await jest.advanceTimersByTimeAsync(2000);
      await store.setString('theme', 'light');
      expect(wrote).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Store readers', () => {
  const open = (disk: Record<string, string>) => Store.open(async () => fakePrefs(disk));

  // Text that is not exactly a bool or a whole number gives the caller's default; 2.5 is not
  // rounded.
  it.each<[string, string, boolean, number]>([
    ['a bool written as text', 'yes', true, 7],
    ['a number with a fraction', '2.5', true, 7],
    ['a text', 'dark', true, 7],
  ])('falls back to the defaults for %s', async (_name, stored, bool, int) => {
    const store = await open({ rd_k: stored });
    expect(store.getBool('k', true)).toBe(bool);
    expect(store.getInt('k', 7)).toBe(int);
  });

  // An object is readable only through getJson and a list only through getJsonList. A bare JSON
  // string is valid JSON but neither, so it gives null and an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['{"a":1}', { a: 1 }, []],
    ['[1,{"b":2}]', null, [1, { b: 2 }]],
    ['{"a":', null, []],
    ['"text"', null, []],
    ['', null, []],
  ])('decodes %p as object %p and as list %p', async (stored, object, list) => {
    const store = await open({ rd_k: stored });
    expect(store.getJson('k')).toEqual(object);
    expect(store.getJsonList('k')).toEqual(list);
  });

  it('replaces an undecodable value with the next JSON write, and never writes a value without JSON text', async () => {
    const store = await open({ rd_requests: '[{"id":' });
    const cyclic: Record<string, unknown> = {};
    // An object that holds itself makes JSON.stringify throw, so there is no text to write.
    // setJson must still resolve, and the key stays usable for the next write.
    cyclic.self = cyclic;
    await expect(store.setJson('requests', cyclic)).resolves.toBeUndefined();
    expect(store.getJsonList('requests')).toEqual([]);
    await store.setJson('requests', [{ id: 1 }]);
    expect(store.getJsonList('requests')).toEqual([{ id: 1 }]);
  });
});
