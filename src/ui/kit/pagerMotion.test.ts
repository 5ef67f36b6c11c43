/*
 * Checks where a released drag settles among three pages 400 wide: it must pass 80 sideways or a
 * speed of 0.3, speed decides first, and the result stays within 0 to 2.
 */
import { settlePage } from './pagerMotion';

describe('settlePage', () => {
  it.each([
    ['a short slow drag stays', 1, -50, 0, 1],
    ['a drag past a fifth goes on', 1, -90, 0, 2],
    ['a drag back past a fifth goes back', 1, 90, 0, 0],
    ['a quick fling goes on however short', 1, -20, -0.5, 2],
    ['a fling wins over the way the finger ended', 1, 100, -0.5, 2],
    ['nothing after the last page', 2, -200, -1, 2],
    ['nothing before the first page', 0, 200, 1, 0],
  ])('%s', (_, index, dx, vx, expected) => {
    expect(settlePage(index, 3, dx, vx, 400)).toBe(expected);
  });
});
