/*
 * Drives the log with a fake now playing source, an in-memory or late-answering store and a clock
 * the test sets by hand. `play` raises the revision and notifies at once, so the log takes the
 * song before the next test line runs. The first song starts the read of the stored log, and songs
 * queue up until that read ends. Awaiting `load()` joins the same read, including any save it
 * makes, so entries and stored text can be compared right after it.
 */
import { Track } from '@/core/content';
import { Notifier } from '@/core/notifier';
import { encodeLog } from '@/core/songLog';
import { Store, StoreKeys } from '@/core/store';

import { SongLog, type SongLogSource } from './songLog';

/**
 * Months count from zero, so 11 is December. The time is local, and `titles` reads local hours
 * back, so the expectations hold in any time zone.
 */
const at = (hour: number, minute: number) => new Date(2026, 11, 21, hour, minute).getTime();

class FakeSource extends Notifier implements SongLogSource {
  track: Track | null = null;
  program: { name: string } | null = { name: 'Morning Drive' };
  revision = 0;

  /** A song from the station's API with its start, or a stream title's song without one. */
  play(title: string, artist: string, started?: number) {
    const time = started === undefined ? '' : new Date(started).toISOString();
    this.track = Track.from({ title, artist, started_at: time }, 'started_at');
    // Raised before notifying, because the log ignores a notification whose revision it has
    // already seen.
    this.revision++;
    this.notify();
  }

  /** Another poll with nothing new. */
  poll() {
    // The revision stays as it was, so the log returns before it looks at the track.
    this.notify();
  }
}

function setUp(store = Store.memoryOnly(), now = at(8, 30)) {
  const source = new FakeSource();
  // An object rather than a bare number, so that a later `clock.now = …` reaches the closure the
  // log holds.
  const clock = { now };
  const log = new SongLog({ store }, source, () => clock.now);
  return { store, source, clock, log };
}

const titles = (log: SongLog) =>
  log.entries.map((s) => `${s.title} ${new Date(s.start).getHours()}:${new Date(s.start).getMinutes()}`);

describe('the song log', () => {
  it('logs each new song of now playing once, with its start, artist and program', async () => {
    const { source, log, clock, store } = setUp();
    source.play('Hello', 'Adele', at(8, 28));
    source.poll();
    clock.now = at(8, 33);
    source.play('Skyfall', 'Adele', at(8, 32));
    // The clock moves before the song is announced, since the log reads it during the
    // notification. Halo comes without a start, so its 8:36 is this clock's time.
    clock.now = at(8, 36);
    source.play('Halo', 'Beyoncé');
    await log.load();
    expect(titles(log)).toEqual(['Hello 8:28', 'Skyfall 8:32', 'Halo 8:36']);
    expect(log.entries[0]).toMatchObject({ artist: 'Adele', program: 'Morning Drive' });
    expect(store.getString(StoreKeys.songLog)).toBe(encodeLog(log.entries));
  });

  it('waits to read the stored log until a song comes or the screen asks', async () => {
    const store = Store.memoryOnly();
    const old = { title: 'Old', artist: '', artwork: '', program: '', start: at(7, 0), exact: true };
    await store.setString(StoreKeys.songLog, encodeLog([old]));
    const { log } = setUp(store);
    expect(log.loaded).toBe(false);
    expect(log.entries).toEqual([]);
    await log.load();
    expect(titles(log)).toEqual(['Old 7:0']);
  });

  it('keeps the songs heard while the stored log is still on its way', async () => {
    const old = { title: 'Old', artist: '', artwork: '', program: '', start: at(7, 0), exact: true };
    // Does nothing until the store calls `get`, which puts the pending read's resolver here; the
    // test then decides when the stored text arrives.
    let answer: (text: string) => void = () => undefined;
    const store = await Store.open(async () => ({
      getAll: async () => ({}),
      get: () => new Promise<string>((resolve) => (answer = resolve)),
      set: async () => undefined,
    }));
    const { source, log, clock } = setUp(store);
    source.play('Hello', 'Adele', at(8, 28));
    clock.now = at(8, 33);
    source.play('Skyfall', 'Adele', at(8, 32));
    expect(log.loaded).toBe(false);
    answer(encodeLog([old]));
    await log.load();
    // Old leads because the read begins with the stored songs and then adds the waiting ones in
    // the order heard.
    expect(titles(log)).toEqual(['Old 7:0', 'Hello 8:28', 'Skyfall 8:32']);
  });

  it('keeps the log across a restart without logging the song on air twice', async () => {
    const first = setUp();
    first.source.play('Hello', 'Adele', at(8, 28));
    await first.log.load();
    const again = setUp(first.store, at(8, 31));
    // The new log has no last revision, so its revision check lets this song through. One Hello
    // remains only because merging it into the stored log adds no second entry for the 8:28 start.
    again.source.play('Hello', 'Adele', at(8, 28));
    await again.log.load();
    again.clock.now = at(8, 33);
    again.source.play('Skyfall', 'Adele', at(8, 32));
    // No await is needed: once the log is loaded, a song enters `entries` within the notification
    // and only the save runs on.
    expect(titles(again.log)).toEqual(['Hello 8:28', 'Skyfall 8:32']);
  });

  it.each([
    ['not JSON', '{"v":1,'],
    ['a broken entry', '{"v":1,"words":["a"],"songs":[1,9,9,9,9,1]}'],
  ])('drops a stored log that is %s and starts again', async (_, stored) => {
    const store = Store.memoryOnly();
    await store.setString(StoreKeys.songLog, stored);
    const { source, log } = setUp(store);
    source.play('Hello', 'Adele', at(8, 28));
    await log.load();
    expect(titles(log)).toEqual(['Hello 8:28']);
    expect(store.getString(StoreKeys.songLog)).toBe(encodeLog(log.entries));
  });

  it('drops songs older than 30 days when it reads the stored log', async () => {
    const store = Store.memoryOnly();
    const song = (title: string, start: number) => ({
      title,
      artist: '',
      artwork: '',
      program: '',
      start,
      exact: true,
    });
    await store.setString(
      StoreKeys.songLog,
      encodeLog([song('Gone', at(8, 0) - 31 * 86_400_000), song('Kept', at(7, 0))]),
    );
    const { log } = setUp(store);
    await log.load();
    expect(log.entries.map((s) => s.title)).toEqual(['Kept']);
    // No song was heard here, so the store is rewritten only because pruning shortened the list.
    expect(store.getString(StoreKeys.songLog)).toBe(encodeLog(log.entries));
  });

  it('turned off, clears what it kept and logs nothing more until turned on', async () => {
    const { source, log, store } = setUp();
    source.play('Hello', 'Adele', at(8, 28));
    await log.load();
    await log.setKeeping(false);
    expect(log.entries).toEqual([]);
    expect(store.getString(StoreKeys.songLog)).toBe('');
    source.play('Skyfall', 'Adele', at(8, 29));
    expect(log.entries).toEqual([]);
    await log.setKeeping(true);
    // The log is still loaded, so Halo goes straight in; Skyfall, passed over while the log was
    // off, does not come back.
    source.play('Halo', 'Beyoncé', at(8, 30));
    expect(titles(log)).toEqual(['Halo 8:30']);
    expect(log.keeping).toBe(true);
  });
});
