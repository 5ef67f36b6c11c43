/*
 * Runs one table of texts through both ways of counting characters, then checks how fitEdit trims
 * an edit to a limit. The counts must agree, since which path graphemeCount takes depends on
 * whether the engine has Intl.Segmenter.
 */
import { fallbackClusters, fitEdit, graphemeCount } from './graphemes';

const platform = (text: string) => graphemeCount(text);
/**
 * Calls the fallback directly, so it is exercised even where the platform segmenter exists.
 */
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

describe('fitEdit', () => {
  it.each([
    ['a short text pasted into an empty field', '', 'abc', 5, 'abc'],
    ['a long text pasted into an empty field', '', 'abcdef', 3, 'abc'],
    ['flags pasted past the limit', '', 'ab🇩🇪🇫🇷', 3, 'ab🇩🇪'],
    ['a letter typed at the end of a full field', 'abc', 'abcd', 3, 'abc'],
    ['a letter typed in the middle of a full field', 'abc', 'abXc', 3, 'abc'],
    ['a letter typed at the start of a full field', 'abc', 'Xabc', 3, 'abc'],
    ['a paste in the middle that only partly fits', 'ab', 'aXYZb', 4, 'aXYb'],
    ['a paste over a selection', 'abcd', 'aXYZd', 4, 'aXYd'],
    ['an emoji typed into the last place', 'ab', 'ab👩‍👩‍👧x', 3, 'ab👩‍👩‍👧'],
    ['an edit within the limit', 'abc', 'abXc', 5, 'abXc'],
    ['a deletion from a text already too long', 'abcdef', 'abcdf', 3, 'abc'],
  ])('%s', (_name, before, after, max, kept) => {
    // For 'ab' edited to 'aXYZb' with a limit of 4, one character is kept on each side, leaving
    // room for two of the three inserted: 'aXYb'.
    expect(fitEdit(before, after, max)).toBe(kept);
  });
});
