/*
 * Pins the English texts of the formats as tables of inputs and exact outputs. Many rows sit where
 * a text changes form: at an hour, noon, midnight or a week. The expectations hold while the app
 * speaks English, since another language sends the formats through Intl.
 */
import {
  clockTime,
  compareVersions,
  countdown,
  hmLabel,
  longDay,
  minutesLabel,
  thousands,
  whenLabel,
} from './format';

// Local fields differ from UTC fields here, which shows which of the two a format reads.
process.env.TZ = 'Asia/Tokyo';

describe('countdown', () => {
  it.each<[number, string]>([
    [0, '0:00'],
    [9, '0:09'],
    [245, '4:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [7509, '2:05:09'],
    [-10, '0:00'],
  ])('%p s is %p', (s, text) => {
    expect(countdown(s)).toBe(text);
  });
});

describe('clock texts', () => {
  it.each<[number, number, string]>([
    [0, 5, '12:05\u00A0AM'],
    [12, 0, '12:00\u00A0PM'],
    [17, 30, '5:30\u00A0PM'],
    [11, 59, '11:59\u00A0AM'],
  ])('clockTime of %p:%p is %p, from local fields unless told UTC', (h, m, text) => {
    expect(clockTime(new Date(2024, 0, 1, h, m))).toBe(text);
    // 17:30 UTC is 2:30 the next morning in Tokyo, so a format that ignored the flag would fail
    // here.
    expect(clockTime(new Date(Date.UTC(2024, 0, 1, h, m)), true)).toBe(text);
  });

  // Hours wrap both ways: 1500 is hour 25, so 1 AM, and -60 is hour -1, so 23.
  it.each<[number, string]>([
    [0, '12:00\u00A0AM'],
    [1020, '5:00\u00A0PM'],
    [1439, '11:59\u00A0PM'],
    [1500, '1:00\u00A0AM'],
    [-60, '11:00\u00A0PM'],
  ])('hmLabel of minute %p is %p', (m, text) => {
    expect(hmLabel(m)).toBe(text);
  });

  it('writes a long day from local fields unless told UTC', () => {
    expect(longDay(new Date(2026, 0, 5, 23, 30))).toBe('Monday, January 5');
    expect(longDay(new Date(Date.UTC(2026, 0, 5, 23, 30)), true)).toBe('Monday, January 5');
  });
});

describe('thousands', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
    [-5000, '-5,000'],
    [-999, '-999'],
  ])('%p is %p', (n, text) => {
    expect(thousands(n)).toBe(text);
  });
});

describe('whenLabel', () => {
  const now = new Date(2024, 2, 12, 0, 10); // a Tuesday, just after midnight
  // Days are counted between midnights, not in spans of 24 hours: 23:50 is only twenty minutes
  // back yet is yesterday. Six days back still gives a weekday, seven gives the date, and a coming
  // day counts negative, so it gets a weekday too.
  it.each<[Date, string]>([
    [new Date(2024, 2, 12, 0, 5), 'Today · 12:05\u00A0AM'],
    [new Date(2024, 2, 11, 23, 50), 'Yesterday · 11:50\u00A0PM'],
    [new Date(2024, 2, 6, 9, 15), 'Wed · 9:15\u00A0AM'],
    [new Date(2024, 2, 5, 9, 15), 'Mar 5 · 9:15\u00A0AM'],
    [new Date(2024, 2, 14, 8, 0), 'Thu · 8:00\u00A0AM'],
    [new Date(2023, 11, 31, 18, 0), 'Dec 31 · 6:00\u00A0PM'],
  ])('for %p is %p', (t, text) => {
    expect(whenLabel(t, now)).toBe(text);
  });
});

describe('minutesLabel', () => {
  it.each<[number, string]>([
    [0, '0 min'],
    [45, '45 min'],
    [60, '1 hour'],
    [61, '1 h 1 min'],
    [90, '1 h 30 min'],
    [180, '3 hours'],
  ])('%p is %p', (m, text) => {
    expect(minutesLabel(m)).toBe(text);
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers, so 10 beats 9. A missing or empty part counts as 0, which makes 2.0
  // equal 2.0.0 but puts 1.2.3 below 1.2.3.1.
  it.each<[string, string, number]>([
    ['2.0.0', '2.0', 0],
    ['2.0.10', '2.0.9', 1],
    ['2.1.0-beta', '2.1.0', 0],
    ['2.0.0+45', '2.0.0+12', 0],
    ['1.9', '1.10', -1],
    ['', '0.0', 0],
    ['v3', '2.9.9', 1],
    ['1.2.3', '1.2.3.1', -1],
  ])('%p against %p is %p', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});
