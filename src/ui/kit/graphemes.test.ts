import { clipGraphemes, fallbackClusters, graphemeCount } from './graphemes';

const platform = (text: string) => graphemeCount(text);
const fallback = (text: string) => fallbackClusters(text).length;

describe.each([
  ['the platform segmenter', platform],
  ['the fallback', fallback],
])('counting characters with %s', (_, count) => {
  it.each([
    ['', 0],
    ['ab', 2],
    ['🇩🇪ab', 3],
    ['🇩🇪🇫🇷', 2],
    ['👩‍👩‍👧', 1],
    ['👍🏽!', 2],
    ['é', 1],
    ['1️⃣', 1],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['a\r\nb', 3],
  ])('%j counts %i', (text, n) => {
    expect(count(text)).toBe(n);
  });
});

describe('clipGraphemes', () => {
  it.each([
    ['abc', 5, 'abc'],
    ['abcdef', 3, 'abc'],
    ['ab🇩🇪🇫🇷', 3, 'ab🇩🇪'],
    ['👩‍👩‍👧xy', 1, '👩‍👩‍👧'],
  ])('%j to %i characters is %j', (text, max, clipped) => {
    expect(clipGraphemes(text, max)).toBe(clipped);
  });
});
