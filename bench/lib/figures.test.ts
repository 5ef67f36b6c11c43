/*
 * Checks the arithmetic behind the printed benchmark lines: the median, the ratio to the
 * reference, and the verdict that follows from that ratio, down to the printed text.
 */
import { formatFigure, meets, median, ratio, type Figure } from './figures';

describe('median', () => {
  // An even count has no single middle: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives (2 + 3) / 2 =
  // 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 900], 10],
  ])('of %j is %d', (xs, m) => {
    expect(median(xs)).toBe(m);
  });

  it('refuses no values instead of answering undefined', () => {
    expect(() => median([])).toThrow();
  });
});

describe('ratio and target', () => {
  const figure = (value: number, reference: number, limit?: number): Figure => ({
    name: 'x',
    value,
    unit: '/h',
    reference: { name: 'minimum', value: reference },
    limit,
  });

  it.each([
    [300, 240, 1.25],
    [0, 0, 1],
    [5, 0, Infinity],
  ])('%d against %d is %d', (value, reference, r) => {
    expect(ratio(value, reference)).toBe(r);
  });

  // A zero reference still gets a verdict: 0 against 0 has ratio 1 and meets a limit of 1, while 1
  // against 0 is Infinity, above every finite limit.
  it.each([
    ['at the limit', figure(130, 100, 1.3), true],
    ['above it', figure(131, 100, 1.3), false],
    ['nothing where nothing is allowed', figure(0, 0, 1), true],
    ['anything where nothing is allowed', figure(1, 0, 1), false],
    ['no target', figure(1e9, 1), true],
  ])('a figure %s meets its target: %s', (_, f, ok) => {
    expect(meets(f)).toBe(ok);
  });

  it('prints the verdict and an infinite ratio readably', () => {
    expect(formatFigure(figure(5, 0, 1))).toMatch(/ratio inf .*MISSED/);
    expect(formatFigure(figure(240, 240, 1))).toMatch(/240 \/h .* 240 \/h .*ratio 1\.00 .*met/);
  });
});
