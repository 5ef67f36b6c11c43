/*
 * Checks that Txt drops control and bidi-override characters from the strings it draws, both for a
 * single string child and for strings mixed with a nested Txt.
 */
import { render, screen } from '@testing-library/react-native';

import { Palette } from '@/core/palette';

import { Txt } from './text';

describe('Txt', () => {
  const p = Palette.from(null, false, '#7D0000', '#450009');

  // Only the control character itself goes: the escape's printable tail, [5m, stays in the drawn
  // text.
  it.each([
    ['a bell and an escape', 'Artist\u0007 - \u001b[5mSong', 'Artist - [5mSong'],
    ['a right-to-left override', '\u202EArtist - Song', 'Artist - Song'],
    ['a NUL', 'Paper\u0000 Boats', 'Paper Boats'],
  ])('draws a text with %s as plain text', async (_, text, drawn) => {
    await render(<Txt look={p.text(14)}>{text}</Txt>);
    expect(screen.getByText(drawn)).toBeTruthy();
  });

  // The outer Txt passes the nested element through untouched; that one cleans its own string.
  it('draws each text among several children plain, and the rest as it is', async () => {
    await render(
      <Txt look={p.text(14)}>
        {'On air: '}
        {'\u202ESong'}
        <Txt look={p.text(14)}>{'\u0007!'}</Txt>
      </Txt>,
    );
    expect(screen.getByText('On air: Song!')).toBeTruthy();
  });
});
