/*
 * Checks how raw /home, /now and page answers become records, mostly by passing small literal
 * objects through a `from` and comparing the resulting members. Much of the input is deliberately
 * incomplete or of the wrong type, so the expected values record the defaults, the dropped entries
 * and the limits that callers rely on. The `home` records are built once in their `describe`
 * bodies and shared by the cases below them, which only read them.
 */
import { HOME_LIMITS, HomeData, NowData, PageData, Person, Program, Track } from './content';

// In May this zone is two hours ahead of UTC, so a reader that ignored the "Z" of 10:00:00Z would
// give 08:00 UTC and fail the `Date.UTC` comparison in the NowData cases.
process.env.TZ = 'Europe/Berlin';

describe('Program', () => {
  it('reads day names by their first three letters and drops the rest', () => {
    // "Monday" and "Mon" both give 1, and the set holds it once. "fr" is padded to three
    // characters with a space, so it matches no day name.
    const p = Program.from({ name: 'Show', days: ['Monday', 'TUE', ' wed ', 'fr', 3, 'Mon', null] });
    expect([...p.days].sort()).toEqual([1, 2, 3]);
  });

  // The pattern stops after the minutes, so "PM" has no effect and 05:00 PM stays 5 * 60 = 300.
  // Hours wrap at 24 and minutes at 60: "7:75" gives 420 + 15 = 435. Without a colon after the
  // hour nothing matches and the result is 0.
  it.each<[unknown, number]>([
    ['22:00', 1320],
    ['02:00', 120],
    [' 7:05', 425],
    ['07:30:59', 450],
    ['05:00 PM', 300],
    ['24:00', 0],
    ['7:75', 435],
    ['7h30', 0],
    ['730', 0],
    [null, 0],
    [930, 0],
  ])('reads the time %p as minute %p', (start, minute) => {
    expect(Program.from({ name: 'Show', start }).start).toBe(minute);
  });

  it('has no times without start and end, and takes requests by default', () => {
    const p = Program.from({ name: 'Show' });
    expect([p.start, p.end, p.takes_requests, p.host]).toEqual([0, 0, true, null]);
  });

  // Only a JSON object becomes a host, and one without a `type` counts as crew. A bare name or an
  // array leaves the program without a host.
  it.each<[unknown, string | null]>([
    [{ name: 'Ana', type: 'team' }, 'team'],
    [{ name: 'Ana' }, 'crew'],
    ['Ana', null],
    [['Ana'], null],
  ])('reads the host %p', (host, type) => {
    expect(Program.from({ name: 'Show', host }).host?.type ?? null).toBe(type);
  });
});

describe('HomeData', () => {
  const home = HomeData.from({
    utc_offset: '3600',
    slides: [{ image: 'a.jpg', title: 'A' }, { title: 'no image' }],
    programs: [
      { id: 4, name: 'Drive' },
      { id: 5, name: '' },
      { id: 6, name: 'Late' },
    ],
    crew: [{ name: 'Ana', social: [{ url: '' }, { url: 'https://x.example' }] }],
    team: [{ name: 'Bo' }],
    ads: [{ id: '7', link: 'https://ad.example' }, 3],
  });

  it('drops slides without an image and programs without a name', () => {
    expect(home.utc_offset).toBe(3600);
    expect(home.slides.map((s) => s.title)).toEqual(['A']);
    expect(home.programs.map((p) => p.id)).toEqual([4, 6]);
    expect(home.ads.map((a) => a.id)).toEqual([7]);
  });

  it('marks crew and team members', () => {
    expect(home.crew.map((p) => [p.name, p.crew, p.social.length])).toEqual([['Ana', true, 1]]);
    expect(home.team.map((p) => [p.name, p.crew])).toEqual([['Bo', false]]);
  });

  it('finds a program by id', () => {
    expect(home.program(6)?.name).toBe('Late');
    // Program 5 was sent, but its empty name removed it before any lookup.
    expect(home.program(5)).toBeNull();
  });
});

describe('HomeData of a careless station', () => {
  const many = (n: number, entry: (i: number) => object) => Array.from({ length: n }, (_, i) => entry(i));
  const home = HomeData.from({
    slides: [{ title: 'no image' }, ...many(20_000, (i) => ({ image: `s${i}.jpg` }))],
    ads: many(20_000, (i) => ({ id: i + 1 })),
    programs: many(5_000, (i) => ({ id: i + 1, name: `P${i}` })),
    crew: many(1_000, (i) => ({ name: `C${i}` })),
    team: many(1_000, (i) => ({ name: `T${i}` })),
  });

  it.each([
    ['slides', home.slides.length, HOME_LIMITS.slides],
    ['ads', home.ads.length, HOME_LIMITS.ads],
    ['programs', home.programs.length, HOME_LIMITS.programs],
    ['crew', home.crew.length, HOME_LIMITS.crew],
    ['team', home.team.length, HOME_LIMITS.team],
  ])('keeps the first %s up to the cap', (_, kept, cap) => {
    // The slides row also depends on the order of filter and cut: the first slide sent has no
    // image, so cutting to 50 before filtering would leave 49.
    expect(kept).toBe(cap);
  });

  it('cuts after dropping the unusable entries', () => {
    expect(home.slides[0]?.image).toBe('s0.jpg');
  });
});

describe('Person captions', () => {
  const full = { title: 'Host', show: 'Drive Time', position: 'Editor', department: 'News' };
  // With an empty show, the caption falls back to the title and the role has no dangling
  // separator. Team members ignore title and show altogether.
  it.each<[string, Record<string, string>, boolean, string, string]>([
    ['a presenter', full, true, 'Drive Time', 'Host · Drive Time'],
    ['a presenter without a show', { ...full, show: '' }, true, 'Host', 'Host'],
    ['a team member', full, false, 'Editor', 'Editor · News'],
    ['a team member with only a department', { department: 'News' }, false, '', 'News'],
    ['anyone without roles', {}, true, '', ''],
  ])('of %s', (_name, json, crew, caption, role) => {
    const person = Person.from(json, crew);
    expect([person.caption, person.role]).toEqual([caption, role]);
  });
});

describe('HomeData.hostedBy', () => {
  // Both people have id 7, so the id alone cannot tell them apart.
  const home = HomeData.from({
    programs: [
      { id: 1, name: 'Crew show', host: { id: 7, slug: 'ana' } },
      { id: 2, name: 'Team show', host: { type: 'team', id: 7, slug: 'bo' } },
      { id: 3, name: 'Team by slug', host: { type: 'crew', id: 9, slug: 'bo' } },
      { id: 4, name: 'No host' },
    ],
    crew: [{ id: 7, slug: 'ana' }],
    team: [{ id: 7, slug: 'bo' }],
  });

  it('matches presenters by id on non-team references and team members by slug', () => {
    // Program 2 also has host id 7, but its "team" type rules it out; program 1 has no type and
    // reads as crew.
    expect(home.hostedBy(home.crew[0]!).map((p) => p.id)).toEqual([1]);
    // For a team member only the slug counts, so program 3 matches despite its "crew" type and id
    // 9.
    expect(home.hostedBy(home.team[0]!).map((p) => p.id)).toEqual([2, 3]);
  });
});

describe('NowData', () => {
  it.each<[unknown, number]>([
    [2, 10],
    [1000, 300],
    [undefined, 15],
    ['45', 45],
  ])('holds the interval %p as %p', (interval, expected) => {
    expect(NowData.from({ interval }).interval).toBe(expected);
  });

  it('has no current song when its title is empty or it is not an object', () => {
    expect(NowData.from({ now_playing: { title: '', artist: 'Band' } }).now_playing).toBeNull();
    expect(NowData.from({ now_playing: 'Song' }).now_playing).toBeNull();
  });

  it('tells a listener count of 0 from a missing one', () => {
    expect(NowData.from({ listeners: 0, program_id: null }).listeners).toBe(0);
    expect(NowData.from({ program_id: null }).program_id).toBeNull();
    expect(NowData.from({}).listeners).toBeNull();
    // A count that is present but unreadable goes through the integer reader and gives 0; only
    // null or a missing member gives null.
    expect(NowData.from({ listeners: 'many' }).listeners).toBe(0);
  });

  it('reads the current song from started_at and the history from played_at, dropping untitled songs', () => {
    // The current song carries an unreadable `played_at`, so the right time can only come from
    // `started_at`.
    const now = NowData.from({
      now_playing: { title: 'Now', artist: 'A', started_at: '2024-05-01T10:00:00Z', played_at: 'x' },
      history: [{ title: 'Before', artist: 'B', played_at: '2024-05-01T09:55:00+02:00' }, { artist: 'C' }],
    });
    expect(now.now_playing?.time?.getTime()).toBe(Date.UTC(2024, 4, 1, 10));
    // 09:55 at +02:00 is 07:55 UTC; month 4 is May, since `Date.UTC` counts months from 0.
    expect(now.history.map((t) => [t.key, t.time?.getTime()])).toEqual([
      ['Before|B', Date.UTC(2024, 4, 1, 7, 55)],
    ]);
    expect([now.utc_offset, now.requests_open, now.requests_message]).toEqual([-18000, true, '']);
  });
});

describe('Track and PageData', () => {
  it('tells songs apart by title and artist', () => {
    expect(Track.from({ title: 'A', artist: 'B' }).key).toBe('A|B');
  });

  it.each([
    ['whole seconds', 180, 180],
    ['fractions kept', 215.7, 215.7],
    ['a number as text', ' 95.5 ', 95.5],
    ['zero', 0, null],
    ['negative', -3, null],
    ['not a number', 'long', null],
    ['missing', undefined, null],
    ['a truth value', true, null],
  ])('reads the length of a song: %s', (_, duration, expected) => {
    expect(Track.from({ title: 'A', duration }).duration).toBe(expected);
  });

  it('reads a page', () => {
    // The spread copies every field of the record, so a new PageData field with a value must be
    // added here too.
    expect({ ...PageData.from({ title: 'About', content: '<p>x</p>', icon: 7 }) }).toEqual({
      title: 'About',
      subtitle: '',
      icon: '7',
      content: '<p>x</p>',
    });
  });
});
