/*
 * Checks both sides of plainText: the control and direction characters it takes out, and the line
 * breaks, marks and joiners it has to leave alone.
 */
import { plainText } from './plainText';

describe('plainText', () => {
  // Only the escape character itself goes, not the sequence it opens, so '[31m' stays behind as
  // visible text.
  it.each([
    ['a plain title', 'Marta Quinn - Paper Boats', 'Marta Quinn - Paper Boats'],
    ['a bell and an escape', 'A\u0007B\u001b[31mC', 'AB[31mC'],
    ['a NUL', 'Paper\u0000 Boats', 'Paper Boats'],
    ['C1 controls and DEL', 'A\u0085B\u009bC\u007f', 'ABC'],
    ['a right-to-left override', 'evil\u202Egnp.exe', 'evilgnp.exe'],
    ['embeddings and isolates', '\u202Aa\u202Bb\u202Cc\u202Dd\u2066e\u2067f\u2068g\u2069', 'abcdefg'],
    ['line breaks and tabs, which stay', 'one\ntwo\tthree\r\n', 'one\ntwo\tthree\r\n'],
    ['right-to-left text and its marks, which stay', 'مرحبا\u200F Hello\u200E', 'مرحبا\u200F Hello\u200E'],
    ['emoji with joiners, which stay', '👩‍🎤 live', '👩‍🎤 live'],
  ])('%s', (_, text, plain) => {
    expect(plainText(text)).toBe(plain);
  });
});
