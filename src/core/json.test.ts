/*
 * Pins what each lenient reader makes of well-formed, odd and wrongly typed values, mostly as
 * tables of an input beside its expected result. Where a reader takes a default, the tables also
 * show which inputs fall back to it and which are converted instead.
 */
import { isoUtc, jBool, jDate, jInt, jMap, jMaps, jStr, jStrings } from './json';

// A zone with daylight saving and a non-zero offset, so local and UTC readings differ.
process.env.TZ = 'America/New_York';

describe('jStr', () => {
  // Numbers and booleans turn into text; null, undefined, arrays and objects take the default.
  // Text is passed on untrimmed.
  it.each<[unknown, string | undefined, string]>([
    ['  padded ', undefined, '  padded '],
    [5, undefined, '5'],
    [2.5, undefined, '2.5'],
    [true, undefined, 'true'],
    [false, undefined, 'false'],
    [null, undefined, ''],
    [null, 'dflt', 'dflt'],
    [undefined, 'dflt', 'dflt'],
    [[1], 'dflt', 'dflt'],
    [{ a: 1 }, 'dflt', 'dflt'],
  ])('%p with default %p gives %p', (value, def, expected) => {
    expect(jStr(value, def)).toBe(expected);
  });
});

describe('jInt', () => {
  // The default of 99 tells a fallback apart from a real 0. "1e999" looks like a number but
  // overflows to Infinity, so it falls back. For -0.4 the result must be plain 0, because `toBe`
  // treats -0 as a different value.
  it.each<[unknown, number]>([
    [12, 12],
    [2.9, 2],
    [-2.9, -2],
    [-0.4, 0],
    ['12', 12],
    [' 7 ', 7],
    ['+7', 7],
    ['-7', -7],
    ['7.9', 7],
    ['1e3', 1000],
    ['-1.5E1', -15],
    ['.5', 0],
    [true, 1],
    [false, 0],
    ['word', 99],
    ['', 99],
    ['12px', 99],
    ['Infinity', 99],
    ['1e999', 99],
    [Number.NaN, 99],
    [null, 99],
    [[3], 99],
    [{ n: 3 }, 99],
  ])('%p gives %p (default 99)', (value, expected) => {
    expect(jInt(value, 99)).toBe(expected);
  });

  it('defaults to 0', () => {
    expect(jInt('nope')).toBe(0);
  });
});

describe('jBool', () => {
  // Empty text counts as false even when the default is true; only unknown words and values of
  // other types take the default. Any number except 0 is true, negative ones included.
  it.each<[unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    ['YES', false, true],
    [' Off ', true, false],
    ['on', false, true],
    ['1', false, true],
    ['0', true, false],
    ['', true, false],
    ['maybe', true, true],
    ['maybe', false, false],
    [null, true, true],
    [[], true, true],
    [0.0, true, false],
    [2, false, true],
    [-1, false, true],
  ])('%p with default %p gives %p', (value, def, expected) => {
    expect(jBool(value, def)).toBe(expected);
  });
});

describe('jMap and jMaps', () => {
  it('returns an object itself, copies a Map with text keys, and gives {} for anything else', () => {
    const object = { a: 1 };
    // `toBe` checks identity: the caller gets the same object, so changing the result changes the
    // input too.
    expect(jMap(object)).toBe(object);
    expect(
      jMap(
        new Map<unknown, unknown>([
          [1, 'x'],
          ['b', 2],
        ]),
      ),
    ).toEqual({ '1': 'x', b: 2 });
    for (const other of [null, undefined, 3, 'text', [1, 2], true]) expect(jMap(other)).toEqual({});
  });

  it('keeps only the objects of an array, in order', () => {
    // An array inside the array is dropped, not flattened, so the object in `[{}]` does not
    // appear.
    expect(jMaps([{ a: 1 }, 5, null, 'x', [{}], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(jMaps({ a: 1 })).toEqual([]);
    expect(jMaps(null)).toEqual([]);
  });
});

describe('jStrings', () => {
  it('reads every element as text and drops the empty ones', () => {
    // Null and the object first read as empty text and are then filtered out with the real empty
    // one. A single space is not trimmed, so it stays.
    expect(jStrings(['a', '', 5, null, true, { x: 1 }, ' '])).toEqual(['a', '5', 'true', ' ']);
    expect(jStrings('a,b')).toEqual([]);
  });
});

describe('jDate', () => {
  // The offset is subtracted to reach UTC: 14:30 at -05:30 is 20:00. Digits beyond milliseconds
  // are cut off, so .123456 gives 123 ms.
  it.each<[string, Date]>([
    ['2024-03-05T14:30:00Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
    ['2024-03-05 14:30:00.250z', new Date(Date.UTC(2024, 2, 5, 14, 30, 0, 250))],
    ['2024-03-05T14:30:00.123456Z', new Date(Date.UTC(2024, 2, 5, 14, 30, 0, 123))],
    ['2024-03-05T14:30:00+02:00', new Date(Date.UTC(2024, 2, 5, 12, 30))],
    ['2024-03-05T14:30-0530', new Date(Date.UTC(2024, 2, 5, 20, 0))],
    ['2024-03-05T01:00+01', new Date(Date.UTC(2024, 2, 5, 0, 0))],
    ['20240305T143000Z', new Date(Date.UTC(2024, 2, 5, 14, 30))],
  ])('reads %p with a zone as that instant', (text, instant) => {
    expect(jDate(text)?.getTime()).toBe(instant.getTime());
  });

  // The fraction is a part of a second, not a count of milliseconds: ",5" is 500 ms.
  it.each<[string, Date]>([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T14:30', new Date(2024, 2, 5, 14, 30)],
    ['2024-03-05 14:30:15,5', new Date(2024, 2, 5, 14, 30, 15, 500)],
    ['2024-07-01T09:00:00', new Date(2024, 6, 1, 9)],
  ])('reads %p without a zone as local time', (text, local) => {
    expect(jDate(text)?.getTime()).toBe(local.getTime());
  });

  // February 30 fits the pattern but rolls over to March 1, and the changed day number gives it
  // away. The number 42 is read as the text "42", which does not match.
  it.each<unknown>([
    'word',
    '',
    null,
    42,
    '2024-13-01',
    '2024-00-05',
    '2024-02-30',
    '2024-03-05T25:00',
    '2024-03-05T10:61',
    '05/03/2024',
    '2024-03-05T10:00:00Zjunk',
  ])('gives null for %p', (value) => {
    expect(jDate(value)).toBeNull();
  });

  it('writes the stored form in UTC with fractional seconds and "Z", and reads it back', () => {
    // In New York this falls in the hour that repeats when daylight saving ends, so a local text
    // would be ambiguous; the "Z" keeps the instant exact.
    const instant = new Date(Date.UTC(2024, 10, 3, 6, 5, 4, 7));
    expect(isoUtc(instant)).toBe('2024-11-03T06:05:04.007Z');
    expect(jDate(isoUtc(instant))?.getTime()).toBe(instant.getTime());
  });
});
