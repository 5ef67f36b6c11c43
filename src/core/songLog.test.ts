/*
 * Checks how heard songs become log entries, how the log is trimmed and how it survives storage.
 * The first table feeds sightings through logSong, each on the log the previous one returned, and
 * compares titles and start minutes. The other groups call the pruning, storing and folding
 * functions directly on small inputs. Times are built and read back on the local clock, so the
 * expected strings do not depend on the machine's time zone.
 */
import {
  decodeLog,
  encodeLog,
  foldText,
  logSong,
  MAX_SONGS,
  pruneLog,
  type HeardSong,
  type LoggedSong,
} from './songLog';

/**
 * Date counts months from zero, so 11 is December.
 */
const at = (day: number, hour: number, minute: number, second = 0) =>
  new Date(2026, 11, day, hour, minute, second).getTime();

/** A song from the station's API, started at the given time. */
const api = (title: string, started: number | null, more: Partial<HeardSong> = {}): HeardSong => ({
  title,
  artist: 'Adele',
  artwork: '',
  program: 'Midday Mix',
  startedAt: started,
  ...more,
});

/** A stream title: no start time, no artwork, read as artist and title. */
const stream = (title: string, artist = 'Adele'): HeardSong => ({
  title,
  artist,
  artwork: '',
  program: 'Midday Mix',
  startedAt: null,
});

/**
 * The second number of a pair is the moment of hearing, which can differ from the song's own
 * startedAt.
 */
const play = (heard: [HeardSong, number][]) =>
  heard.reduce<readonly LoggedSong[]>((log, [song, now]) => logSong(log, song, now), []);

/**
 * Seconds are cut off, so a start at 8:00:20 shows as 08:00, as in the reload case.
 */
const shown = (log: readonly LoggedSong[]) =>
  log.map((s) => [s.title, new Date(s.start).toTimeString().slice(0, 5)]);

describe('songs heard become entries', () => {
  // Two station starts count as one play up to 90 seconds apart, so 8:00 and 8:05 make two
  // entries. When either start is only the time heard, the gap must stay under 20 minutes, so 8:00
  // and 8:25 also make two. A station start of 6:00 heard at 8:01 is 121 minutes old, past the one
  // hour allowed, so the entry takes 8:01.
  it.each<[string, [HeardSong, number][], string[][]]>([
    [
      'two polls of the same station song',
      [
        [api('Hello', at(21, 8, 12)), at(21, 8, 12, 30)],
        [api('Hello', at(21, 8, 12)), at(21, 8, 13)],
      ],
      [['Hello', '08:12']],
    ],
    [
      'a stream title, then the station naming the same song, which gives its start',
      [
        [stream('Hello'), at(21, 8, 13)],
        [api('Hello', at(21, 8, 12)), at(21, 8, 13, 20)],
      ],
      [['Hello', '08:12']],
    ],
    [
      'the station song, then a stream title spelled in another case and with accents',
      [
        [api('Café del Mar', at(21, 8, 0), { artist: 'Energy 52' }), at(21, 8, 1)],
        [stream('CAFE DEL  MAR', 'energy 52'), at(21, 8, 3)],
      ],
      [['Café del Mar', '08:00']],
    ],
    [
      'a song played again after another one',
      [
        [api('Hello', at(21, 8, 0)), at(21, 8, 1)],
        [api('Skyfall', at(21, 8, 5)), at(21, 8, 6)],
        [api('Hello', at(21, 8, 10)), at(21, 8, 11)],
      ],
      [
        ['Hello', '08:00'],
        ['Skyfall', '08:05'],
        ['Hello', '08:10'],
      ],
    ],
    [
      'the same song twice in a row, told apart by the station start times',
      [
        [api('Hello', at(21, 8, 0)), at(21, 8, 1)],
        [api('Hello', at(21, 8, 5)), at(21, 8, 6)],
      ],
      [
        ['Hello', '08:00'],
        ['Hello', '08:05'],
      ],
    ],
    [
      'a stream title heard again after the app was away for 25 minutes',
      [
        [stream('Hello'), at(21, 8, 0)],
        [stream('Hello'), at(21, 8, 25)],
      ],
      [
        ['Hello', '08:00'],
        ['Hello', '08:25'],
      ],
    ],
    [
      'a song straddling midnight, logged on the day it started',
      [
        [api('Night Owl', at(20, 23, 58)), at(20, 23, 59)],
        [api('Night Owl', at(20, 23, 58)), at(21, 0, 2)],
      ],
      [['Night Owl', '23:58']],
    ],
    ['a song without a title', [[api('  ', at(21, 8, 0)), at(21, 8, 1)]], []],
    [
      'a station start two hours off the device clock, replaced by the time heard',
      [[api('Hello', at(21, 6, 0)), at(21, 8, 1)]],
      [['Hello', '08:01']],
    ],
    [
      'an older answer after a reload, naming the song before the one logged last',
      [
        [api('Hello', at(21, 8, 0)), at(21, 8, 0, 10)],
        [api('Skyfall', at(21, 8, 0, 20)), at(21, 8, 0, 21)],
        [api('Hello', at(21, 8, 0)), at(21, 8, 0, 25)],
        [api('Skyfall', at(21, 8, 0, 20)), at(21, 8, 0, 26)],
      ],
      [
        ['Hello', '08:00'],
        ['Skyfall', '08:00'],
      ],
    ],
    [
      'a station start before the song logged last, kept in order',
      [
        [stream('Hello'), at(21, 8, 10)],
        [api('Skyfall', at(21, 8, 9)), at(21, 8, 11)],
      ],
      [
        ['Hello', '08:10'],
        ['Skyfall', '08:10'],
      ],
    ],
  ])('%s', (_, heard, entries) => {
    // Skyfall's 8:09 is raised to 8:10 because Hello's start is only the time heard. Had it come
    // from the station, the earlier start would count as an older answer and add nothing.
    expect(shown(play(heard))).toEqual(entries);
  });

  it('fills in the artwork and program a later sighting brings, and leaves the log as it was otherwise', () => {
    const first = play([[stream('Hello'), at(21, 8, 0)]]);
    // A merge fills blanks only: the empty artwork takes a.png, while the empty program sent here
    // cannot replace Midday Mix.
    const filled = logSong(
      first,
      api('Hello', at(21, 8, 0), { artwork: 'a.png', program: '' }),
      at(21, 8, 1),
    );
    expect(filled[0]).toMatchObject({ artwork: 'a.png', program: 'Midday Mix', exact: true });
    // toBe compares identity: a sighting that brings nothing new must return the same array, not
    // an equal copy.
    expect(logSong(filled, api('Hello', at(21, 8, 0)), at(21, 8, 2))).toBe(filled);
  });
});

describe('what the log keeps', () => {
  const song = (start: number, title = 'Song'): LoggedSong => ({
    title,
    artist: '',
    artwork: '',
    program: '',
    start,
    exact: true,
  });
  const now = at(21, 12, 0);

  it('drops entries older than 30 days and keeps those inside', () => {
    // One entry is a minute past the cutoff, the other a day inside it. They must be oldest first,
    // since pruneLog stops at the first entry young enough.
    const log = [song(now - 30 * 86_400_000 - 60_000, 'old'), song(now - 29 * 86_400_000, 'kept')];
    expect(pruneLog(log, now).map((s) => s.title)).toEqual(['kept']);
  });

  it('keeps the 5,000 newest entries', () => {
    // All entries start within the last 17 minutes, so age drops none. With two too many, the cut
    // falls at index 2.
    const log = Array.from({ length: MAX_SONGS + 2 }, (_, i) => song(now - 1_000_000 + i, `s${i}`));
    const kept = pruneLog(log, now);
    expect(kept).toHaveLength(MAX_SONGS);
    expect(kept[0]!.title).toBe('s2');
    expect(kept[kept.length - 1]!.title).toBe(`s${MAX_SONGS + 1}`);
  });
});

describe('the stored form', () => {
  // Starts fall on whole seconds because the stored form drops milliseconds; a finer start would
  // not read back equal.
  const log: LoggedSong[] = [
    {
      title: 'Hello',
      artist: 'Adele',
      artwork: 'https://a/1.png',
      program: 'Midday',
      start: at(21, 8, 0),
      exact: true,
    },
    { title: 'Skyfall', artist: 'Adele', artwork: '', program: 'Midday', start: at(21, 8, 5), exact: false },
    {
      title: 'Hello',
      artist: 'Adele',
      artwork: 'https://a/1.png',
      program: 'Drive',
      start: at(21, 17, 2),
      exact: true,
    },
  ];

  it('reads back what it wrote, each text stored once', () => {
    const text = encodeLog(log);
    expect(decodeLog(text)).toEqual(log);
    // Words are numbered by first use, going through title, artist, artwork and program of each
    // entry. Skyfall's empty artwork takes index 5, and the third entry adds only Drive.
    expect(JSON.parse(text).words).toEqual([
      'Hello',
      'Adele',
      'https://a/1.png',
      'Midday',
      'Skyfall',
      '',
      'Drive',
    ]);
  });

  it('reads nothing stored as an empty log', () => {
    expect(decodeLog('')).toEqual([]);
  });

  // One bad number makes the whole log null; no entry is skipped or repaired. A list passes the
  // object test but has no v. With one word only index 0 is valid, so 1 is out of range, and four
  // numbers are not a multiple of six.
  it.each([
    ['not JSON', '{"v":1,"words":['],
    ['a list', '[1,2,3]'],
    ['another version', '{"v":2,"words":[],"songs":[]}'],
    ['a word index out of range', '{"v":1,"words":["a"],"songs":[100,0,0,0,1,1]}'],
    ['a negative step', '{"v":1,"words":["a"],"songs":[-5,0,0,0,0,1]}'],
    ['a cut-off entry', '{"v":1,"words":["a"],"songs":[100,0,0,0]}'],
    ['a word that is not text', '{"v":1,"words":[7],"songs":[100,0,0,0,0,0]}'],
    ['an exact flag of 2', '{"v":1,"words":["a"],"songs":[100,0,0,0,0,2]}'],
  ])('finds a stored log with %s unreadable', (_, text) => {
    expect(decodeLog(text)).toBeNull();
  });
});

describe('folding text for comparison', () => {
  // NFKD splits é into e and a mark that is then removed. ß and ø do not split, so they go through
  // the table of plain letters.
  it.each([
    ['Beyoncé', 'beyonce'],
    ['  Sigur   Rós ', 'sigur ros'],
    ['Straße', 'strasse'],
    ['Møme', 'mome'],
  ])('%s reads as %s', (text, plain) => {
    expect(foldText(text)).toBe(plain);
  });
});
