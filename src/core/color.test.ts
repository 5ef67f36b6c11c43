/*
 * Checks the colour arithmetic against fixed numbers: texts parsed to channels, contrast ratios,
 * rounding, opacity and the two loops that search for readable colours. Channels are compared as
 * plain arrays through `rgb`, which passes a failed parse on as null. The colours are built by
 * hand, so no test depends on another's result.
 */
import { accessibleFill, NEAR_BLACK, readableOn, Rgb, WHITE, withAlpha } from './color';

const rgb = (c: Rgb | null) => (c ? [c.r, c.g, c.b] : null);

describe('Rgb', () => {
  it.each<[string, number[] | null]>([
    ['#abc', [170, 187, 204]],
    ['#11223344', [17, 34, 51]],
    [' #E31e24 ', [227, 30, 36]],
    ['E31E24', [227, 30, 36]],
    ['red', null],
    ['#12345', null],
    ['', null],
    ['#12345g', null],
    ['##123456', null],
    ['#-12345', null],
  ])('parses %p as %p', (text, channels) => {
    // Just the first "#" is stripped, so "##123456" still has seven characters and fails. "-12345"
    // has the right length, but the minus is no hex digit.
    expect(rgb(Rgb.parse(text))).toEqual(channels);
  });

  it('writes hex with upper-case digits', () => {
    expect(new Rgb(10, 200, 255).hex).toBe('#0AC8FF');
    expect(new Rgb(0, 0, 0).color).toBe('#000000');
  });

  it.each<[Rgb, Rgb, number]>([
    [WHITE, new Rgb(0, 0, 0), 21],
    [WHITE, WHITE, 1],
    [new Rgb(0, 0, 0), WHITE, 21],
    [new Rgb(227, 30, 36), WHITE, 4.69],
  ])('contrast of %p against %p is %p', (a, b, ratio) => {
    expect(a.contrast(b)).toBeCloseTo(ratio, 2);
  });

  it('mixes and scales with rounding halves away from zero, held to 0..255', () => {
    // The midpoints are 127.5, 0.5 and 1.5, and each half goes up to 128, 1 and 2.
    expect(rgb(new Rgb(0, 0, 0).mix(new Rgb(255, 1, 3), 0.5))).toEqual([128, 1, 2]);
    expect(rgb(new Rgb(100, 200, 5).scale(2))).toEqual([200, 255, 10]);
    expect(rgb(new Rgb(100, 200, 5).scale(-1))).toEqual([0, 0, 0]);
    expect(rgb(new Rgb(10, 20, 30).mix(WHITE, 0))).toEqual([10, 20, 30]);
  });
});

describe('withAlpha', () => {
  it.each<[number, string]>([
    [0.25, 'rgba(227, 30, 36, 0.25)'],
    [1.7, 'rgba(227, 30, 36, 1)'],
    [-0.2, 'rgba(227, 30, 36, 0)'],
  ])('with %p gives %p', (a, expected) => {
    expect(withAlpha(new Rgb(227, 30, 36), a)).toBe(expected);
    expect(withAlpha('#E31E24', a)).toBe(expected);
  });
});

describe('accessibleFill', () => {
  it.each<[string, Rgb, number[], Rgb]>([
    ['yellow is darkened for white text', new Rgb(255, 235, 59), [127, 117, 29], WHITE],
    ['a readable red stays', new Rgb(227, 30, 36), [227, 30, 36], WHITE],
    ['white keeps near-black text', WHITE, [255, 255, 255], NEAR_BLACK],
  ])('%s', (_name, colour, fill, text) => {
    // Yellow is darkened until the factor lands a hair under 0.5, hence 127 and not 128. White at
    // half is still too light for white text, so the original fill returns with near-black.
    const result = accessibleFill(colour);
    expect(rgb(result.fill)).toEqual(fill);
    expect(result.text).toEqual(text);
  });
});

describe('readableOn', () => {
  it.each<[string, Rgb, Rgb, string]>([
    ['darkens on a light page', new Rgb(227, 30, 36).scale(0.9), WHITE, '#CC1B20'],
    ['lightens on a dark page', new Rgb(227, 30, 36).mix(WHITE, 0.42), NEAR_BLACK, '#EF7D80'],
    ['keeps a colour that is already readable', new Rgb(0, 0, 0), WHITE, '#000000'],
  ])('%s', (_name, colour, background, hex) => {
    expect(readableOn(colour, background).hex).toBe(hex);
  });

  it('gives up after its steps when no lighter colour can be readable', () => {
    const grey = new Rgb(120, 120, 120);
    // Grey 120 counts as dark, so the text is lightened, yet even pure white reaches only about
    // 4.4 : 1 on it. The limit of 30 steps ends the loop.
    const result = readableOn(new Rgb(100, 100, 100), grey);
    expect(result.hex).toBe('#F2F2F2');
    expect(result.contrast(grey)).toBeLessThan(4.5);
  });
});
