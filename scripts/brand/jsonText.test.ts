/*
 * Lays out each sample with jsonText, pipes the result through the project's installed prettier
 * and expects it back unchanged.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { jsonText } from './jsonText';

const prettier = join(__dirname, '../../node_modules/.bin/prettier');

describe('jsonText', () => {
  // The two limit rows sit on either side of 110 columns: indent 2, key 5 and a list of 103 make
  // 110 and stay on one line, while one more letter makes 111 and breaks the list.
  it.each([
    ['nested objects and short lists', { a: { b: ['x', 'y'], c: {} }, d: [], e: [1, true, null] }],
    [
      'a list too long for one line',
      { expo: { list: Array.from({ length: 12 }, (_, i) => `permission-${i}`) } },
    ],
    ['a list just at the line limit', { k: ['a'.repeat(99)] }],
    ['a list one past the line limit', { k: ['a'.repeat(100)] }],
    ['lists of lists and objects', { plugins: ['one', ['two', { on: true }]] }],
  ])('%s come out as the formatter writes them', (_, value) => {
    const text = jsonText(value);
    // x.json need not exist: its path only tells prettier which parser and settings to use for the
    // text on stdin.
    const formatted = execFileSync(prettier, ['--stdin-filepath', join(__dirname, 'x.json')], {
      input: text,
      encoding: 'utf8',
    });
    expect(text).toBe(formatted);
  });
});
