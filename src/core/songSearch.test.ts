/*
 * Runs the search, clock and day functions over one log of five songs. Searches and jumps answer
 * with indexes into that log, which the tests turn into titles before comparing. The songs are in
 * order of start, as the functions need, and the late-night song and the morning gap supply the
 * edge cases.
 */
import type { LoggedSong } from './songLog';
import { clockQuery, dayRows, logDays, momentOn, searchLog, stationTime, timeJump } from './songSearch';

const at = (day: number, hour: number, minute: number) => new Date(2026, 11, day, hour, minute).getTime();

const song = (title: string, artist: string, program: string, start: number): LoggedSong => ({
  title,
  artist,
  artwork: '',
  program,
  start,
  exact: true,
});

// Sunday 20 and Monday 21 December; the app was closed from 8:15 to 9:30 on the 21st.
const LOG: LoggedSong[] = [
  song('Halo', 'Beyoncé', 'Night Shift', at(20, 23, 58)),
  song('Straße', 'Rammstein', 'Morning Drive', at(21, 8, 0)),
  song('Hello', 'Adele', 'Morning Drive', at(21, 8, 4)),
  song('Skyfall', 'Adele', 'Morning Drive', at(21, 8, 9)),
  song('Rolling in the Deep', 'Adele', 'Midday Mix', at(21, 9, 30)),
];
const titles = (indexes: number[]) => indexes.map((i) => LOG[i]!.title);

describe('searching the log', () => {
  // Each query word may match in a different field and as part of a word: adele comes from the
  // artist, and sky is found inside Skyfall.
  it.each<[string, string, string[]]>([
    ['any case', 'ADELE', ['Hello', 'Skyfall', 'Rolling in the Deep']],
    ['no accents typed', 'beyonce', ['Halo']],
    ['accents typed where the log has none', 'hélló', ['Hello']],
    ['a letter without a mark to strip', 'strasse', ['Straße']],
    ['the program', 'midday', ['Rolling in the Deep']],
    ['words from title and artist together', 'adele sky', ['Skyfall']],
    ['words in any order and spacing', '  deep   rolling ', ['Rolling in the Deep']],
    ['nothing that matches', 'madonna', []],
  ])('finds songs with %s', (_, query, found) => {
    expect(titles(searchLog(LOG, query))).toEqual(found);
  });
});

describe('reading a time from the search field', () => {
  // Twelve is the hour to watch: 12:30 am is 12 % 12 = 0 hours and 30 minutes, while pm adds 12
  // back and gives 750. With am or pm the hour must be 1 to 12, so 13:00 pm is no time.
  it.each<[string, number | null]>([
    ['8:14', 8 * 60 + 14],
    ['08:14', 8 * 60 + 14],
    ['20:15', 20 * 60 + 15],
    ['0:01', 1],
    [' 8:14 pm ', 20 * 60 + 14],
    ['12:30 am', 30],
    ['12:30\u00A0PM', 12 * 60 + 30],
    ['8.14', 8 * 60 + 14],
    ['24:00', null],
    ['8:60', null],
    ['13:00 pm', null],
    ['814', null],
    ['Hello 8:14', null],
  ])('%p is minute %p of the day', (query, minute) => {
    expect(clockQuery(query)).toBe(minute);
  });
});

describe('the time jump', () => {
  const monday = at(21, 0, 0);
  // At 9:00 Skyfall is 51 minutes old, past the 30 a song may last, so the closest start wins:
  // 9:30 is 30 minutes away. At 0:01 Halo is three minutes old and still playing, although it
  // belongs to the day before.
  it.each<[string, number, number, string | null, boolean]>([
    ['a time inside a song', monday, 8 * 60 + 6, 'Hello', true],
    ['the very minute a song started', monday, 8 * 60 + 4, 'Hello', true],
    ['a time inside a song that started the day before', monday, 1, 'Halo', true],
    ['a time the app was closed: the closest song that day', monday, 9 * 60, 'Rolling in the Deep', false],
    ['a time before the day’s first song', monday, 7 * 60, 'Straße', false],
    ['a day without songs', at(18, 0, 0), 8 * 60, null, false],
  ])('%s', (_, day, minute, title, playing) => {
    const jump = timeJump(LOG, momentOn(day, minute));
    expect(jump && { title: LOG[jump.index]!.title, playing: jump.playing }).toEqual(
      title === null ? null : { title, playing },
    );
  });
});

describe('the log by day', () => {
  it('lists the days newest first, a song that straddles midnight under the day it started', () => {
    const now = at(21, 12, 0);
    const rows = dayRows(LOG, [0, 2, 4], now).map((r) => (r.kind === 'day' ? r.label : LOG[r.index]!.title));
    expect(rows).toEqual(['Today', 'Rolling in the Deep', 'Hello', 'Yesterday', 'Halo']);
    // Seen from the 23rd, the 20th is neither today nor yesterday, so the heading is the full
    // date.
    expect(dayRows(LOG, [0], at(23, 9, 0))[0]).toMatchObject({ label: 'Sunday, December 20' });
    expect(logDays(LOG)).toEqual([at(21, 0, 0), at(20, 0, 0)]);
  });

  // Offsets counted from the listener's own, so the cases hold in any time zone.
  const own = -new Date(at(21, 8, 0)).getTimezoneOffset() * 60;
  it.each<[string, number, string | null]>([
    ['the listener’s own offset', 0, null],
    ['a station five hours behind', -5 * 3600, '3:00\u00A0AM'],
    ['a station half an hour ahead', 1800, '8:30\u00A0AM'],
  ])('shows the station time beside the song for %s', (_, apart, shown) => {
    // The sum is the station's offset in seconds. Five hours less turns 8:00 into 3:00, and equal
    // offsets give null.
    expect(stationTime(at(21, 8, 0), own + apart)).toBe(shown);
  });
});
