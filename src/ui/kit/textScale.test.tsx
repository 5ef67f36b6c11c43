/*
 * Covers the text scale in two steps: first the clamp alone, by a table of factors, then a real
 * text inside the scope, where the faked system factor has to travel through the context into the
 * drawn font size and line height.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Palette } from '@/core/palette';

import { Txt } from './text';
import { clampTextScale, TextScaleScope } from './textScale';

describe('clampTextScale', () => {
  it.each([
    [1, 1],
    [0.5, 0.85],
    [0.85, 0.85],
    [1.15, 1.15],
    [2, 1.3],
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
  ])('holds a platform factor of %p at %p', (factor, held) => {
    expect(clampTextScale(factor)).toBe(held);
  });
});

describe('texts under the held scale', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [2, 13],
    [0.7, 8.5],
    [1.1, 11],
  ])(
    'with a system factor of %p a 10-point text is drawn at %p without the platform scaling it again',
    async (fontScale, size) => {
      // The window hook reads its size and font scale from Dimensions, so faking this call sets
      // the system factor. A factor of 2 is held at 1.3, making 10 points 13; 0.7 is raised to
      // 0.85, making 8.5.
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 2, fontScale });
      const p = Palette.from(null, false, '#7D0000', '#450009');
      await render(
        <TextScaleScope>
          <Txt look={p.text(10, { height: 1.5 })}>Hello</Txt>
        </TextScaleScope>,
      );
      const text = screen.getByText('Hello');
      const style = StyleSheet.flatten(text.props.style);
      expect(style.fontSize).toBeCloseTo(size, 5);
      expect(style.lineHeight).toBeCloseTo(size * 1.5, 5);
      expect(text.props.allowFontScaling).toBe(false);
    },
  );
});
