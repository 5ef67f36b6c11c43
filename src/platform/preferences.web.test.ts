/*
 * Runs the real Store over the web preferences, with window.localStorage replaced by a fake for
 * each test. One test covers the key prefix; the others make storage fail on write or on access
 * and expect the store to carry on from memory.
 */
import { Store } from '@/core/store';

import { openPreferences } from './preferences.web';

/** A `localStorage` look-alike over a map; `full` makes every write fail as a full quota does. */
function fakeStorage(entries: Record<string, string>, full = false) {
  const map = new Map(Object.entries(entries));
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i: number) => [...map.keys()][i] ?? null,
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      map.set(k, v);
    },
  };
}

/**
 * A function becomes the property's getter itself, so it can throw on the mere read of
 * localStorage; anything else is returned as the storage.
 */
function install(storage: unknown | (() => never)) {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get: typeof storage === 'function' ? (storage as () => never) : () => storage,
  });
}

// The delete works because install defines the property as configurable; no fake leaks into the
// next test.
afterEach(() => {
  delete (window as { localStorage?: unknown }).localStorage;
});

describe('web preferences', () => {
  it('hands the store only its own entries and writes under the prefix', async () => {
    const storage = fakeStorage({ rd_theme: 'dark', other_app: 'x' });
    install(storage);
    const store = await Store.open(openPreferences);
    expect([store.getString('theme'), store.has('other_app'), store.has('app')]).toEqual([
      'dark',
      false,
      false,
    ]);
    await store.setBool('notifications', false);
    expect(storage.map.get('rd_notifications')).toBe('false');
  });

  it.each([
    ['a full quota', () => install(fakeStorage({ rd_theme: 'dark' }, true))],
    [
      'blocked site data',
      () =>
        install(() => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }),
    ],
  ])('with %s the store keeps the run going from memory', async (_name, setUp) => {
    setUp();
    const store = await Store.open(openPreferences);
    // Neither case can save the value, yet the write must resolve and the new value must win over
    // the stored 'dark'.
    await expect(store.setString('theme', 'system')).resolves.toBeUndefined();
    expect(store.getString('theme')).toBe('system');
  });
});
