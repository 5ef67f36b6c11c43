// The app's key-value store over the platform preferences: every key stored with the "rd_"
// prefix, and a memory copy that answers every read at once and carries the run alone when the
// platform store is missing or refuses writes.
import { isJsonObject, jMap, type JsonMap } from './json';
import { settleWithin, TIMED_OUT, withinLimit } from './timeLimit';

export const PREFIX = 'rd_';

/** Every short key the app stores; a content page is kept under `pageKey(slug)`. */
export const StoreKeys = {
  config: 'config',
  home: 'home',
  requests: 'requests',
  theme: 'theme',
  notifications: 'notifications',
  playOnOpen: 'play_on_open',
  sleepDefault: 'sleep_default',
  deviceId: 'device_id',
  reqName: 'req_name',
  reqCity: 'req_city',
  songLog: 'song_log',
  keepSongLog: 'keep_song_log',
  pushAsked: 'push_asked',
  language: 'language',
} as const;

const PAGE_PREFIX = 'page_';
export const pageKey = (slug: string): string => `${PAGE_PREFIX}${slug}`;

/**
 * Content pages kept on the device, in characters of their stored text: one page and all of them
 * together. A 4.9 MB page once left 311 KB of the browser's storage for everything else; past
 * these a page is kept for the run only, so the configuration, home and the listener's records
 * always find room.
 */
export const PAGE_KEEP_LIMITS = { one: 200_000, all: 1_000_000 };

// Large values stay out of the read at open, so start-up never waits for them; `loadLate` reads one.
const LATE_KEYS: ReadonlySet<string> = new Set([StoreKeys.songLog]);

/** Whether the read at open takes this full platform key. */
export const readAtOpen = (fullKey: string): boolean =>
  fullKey.startsWith(PREFIX) && !LATE_KEYS.has(fullKey.slice(PREFIX.length));

/**
 * The platform preferences as the store needs them. Values are texts (truth values are written
 * "true"/"false", integers in decimal). Nothing is ever deleted.
 */
export interface Preferences {
  /** Every stored entry that `readAtOpen` takes, by full key, read once when the store opens. */
  getAll(): Promise<Record<string, string>>;
  /** One stored value by full key, or null. */
  get(key: string): Promise<string | null>;
  /** Completes when the platform has taken the value. */
  set(key: string, value: string): Promise<void>;
}

const OPEN_LIMIT_MS = 4000;
const WRITE_LIMIT_MS = 4000;
const WHOLE = /^[+-]?\d+$/;

export class Store {
  // Seeded from the platform at open and updated before each platform write, so a write that the
  // platform drops (quota full, storage gone) still reads back for the rest of the run.
  private readonly memory = new Map<string, string>();

  private constructor(private readonly prefs: Preferences | null) {}

  /** Never fails: without preferences within 4 s the store works from memory alone. */
  static async open(obtain: () => Promise<Preferences>, limitMs = OPEN_LIMIT_MS): Promise<Store> {
    try {
      const opened = await withinLimit(
        (async () => {
          const found = await obtain();
          return { prefs: found, entries: await found.getAll() };
        })(),
        limitMs,
      );
      if (opened === TIMED_OUT) return new Store(null);
      const { prefs, entries } = opened;
      const store = new Store(prefs);
      for (const [key, value] of Object.entries(entries)) {
        if (readAtOpen(key) && typeof value === 'string') store.memory.set(key.slice(PREFIX.length), value);
      }
      return store;
    } catch {
      return new Store(null);
    }
  }

  /** A store without platform preferences: values last for this run only. */
  static memoryOnly(): Store {
    return new Store(null);
  }

  /** Brings a key left out at open into the memory copy; never fails, and a value written meanwhile wins. */
  async loadLate(key: string, limitMs = OPEN_LIMIT_MS): Promise<void> {
    const prefs = this.prefs;
    if (!prefs || this.memory.has(key)) return;
    try {
      const value = await withinLimit(prefs.get(PREFIX + key), limitMs);
      if (typeof value === 'string' && !this.memory.has(key)) this.memory.set(key, value);
    } catch {
      // Unreadable counts as nothing stored: the value starts again.
    }
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  getString(key: string): string {
    return this.memory.get(key) ?? '';
  }

  getBool(key: string, def = false): boolean {
    const value = this.memory.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return def;
  }

  getInt(key: string, def: number): number {
    const value = this.memory.get(key);
    return value !== undefined && WHOLE.test(value) ? Number(value) : def;
  }

  getJson(key: string): JsonMap | null {
    const value = this.decode(key);
    return isJsonObject(value) ? jMap(value) : null;
  }

  getJsonList(key: string): unknown[] {
    const value = this.decode(key);
    return Array.isArray(value) ? value : [];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }

  /** A value that has no JSON text (a cycle, a BigInt) is not written. */
  setJson(key: string, value: unknown): Promise<void> {
    let encoded: string | undefined;
    try {
      encoded = JSON.stringify(value ?? null);
    } catch {
      return Promise.resolve();
    }
    return this.write(key, encoded);
  }

  private decode(key: string): unknown {
    const text = this.getString(key);
    if (text === '') return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    const page = key.startsWith(PAGE_PREFIX);
    const fits = !page || this.pagesFit(key, value);
    this.memory.set(key, value);
    const prefs = this.prefs;
    if (!prefs) return;
    // A page too large to keep leaves an empty text behind, so no older copy outlives it.
    const stored = fits ? value : '';
    try {
      await withinLimit(
        Promise.resolve().then(() => prefs.set(PREFIX + key, stored)),
        WRITE_LIMIT_MS,
      );
    } catch {
      if (page) return;
      // A full quota: the kept pages make room for the app's own records, which are tried once more.
      for (const other of this.memory.keys())
        if (other.startsWith(PAGE_PREFIX))
          await settleWithin(() => prefs.set(PREFIX + other, ''), WRITE_LIMIT_MS);
      // The memory copy already holds the value; the platform's refusal only costs the next run.
      await settleWithin(() => prefs.set(PREFIX + key, value), WRITE_LIMIT_MS);
    }
  }

  private pagesFit(key: string, value: string): boolean {
    if (value.length > PAGE_KEEP_LIMITS.one) return false;
    let total = value.length;
    for (const [other, kept] of this.memory)
      if (other !== key && other.startsWith(PAGE_PREFIX)) total += kept.length;
    return total <= PAGE_KEEP_LIMITS.all;
  }
}
