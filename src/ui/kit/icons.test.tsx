/*
 * Renders Ico and inspects the box and text it produces: proportions, font family, and absence
 * from the accessibility tree. The Ico.css cases go through the shared FaRegistry, first while it
 * is empty and then after a small icon map is loaded. That order matters, because the loaded map
 * stays in the registry for the tests that follow.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { FaRegistry } from '@/core/icons';

import { Ico } from './icons';

const glyphOf = (code: number) => {
  // Ico hides itself from accessibility services, and the library's queries skip hidden elements
  // unless told otherwise.
  const box = screen.getByTestId(`ico-${code.toString(16)}`, { includeHiddenElements: true });
  const text = box.children[0] as typeof box;
  return {
    box: StyleSheet.flatten(box.props.style),
    text: StyleSheet.flatten(text.props.style),
    props: text.props,
  };
};

describe('Ico', () => {
  it('takes a box of 1.25 by 1.15 times its size and ignores the text size setting', async () => {
    await render(<Ico code={0xf04b} size={20} color="#FFFFFF" />);
    const { box, text, props } = glyphOf(0xf04b);
    // 1.25 * 20 = 25 wide and 1.15 * 20 = 23 high.
    expect([box.width, box.height]).toEqual([25, 23]);
    expect(text).toMatchObject({ fontSize: 20, lineHeight: 20, color: '#FFFFFF', fontFamily: 'FASolid' });
    expect(props.allowFontScaling).toBe(false);
    expect(props.children).toBe('\uf04b');
  });

  it.each([
    ['solid', 'FASolid'],
    ['regular', 'FARegular'],
    ['brands', 'FABrands'],
  ] as const)('draws the %s style in %s', async (style, family) => {
    await render(<Ico code={0xf004} size={14} color="#000000" style={style} />);
    expect(glyphOf(0xf004).text.fontFamily).toBe(family);
  });

  it('is hidden from accessibility services', async () => {
    await render(<Ico code={0xf004} size={14} color="#000000" />);
    // The same query without the hidden-elements option finds nothing, which is the proof that the
    // icon is hidden.
    expect(screen.queryByTestId('ico-f004')).toBeNull();
  });
});

describe('Ico.css', () => {
  const map = JSON.stringify({
    icons: { 'shield-halved': 'f3ed', heart: 'f004', facebook: 'f09a' },
    brands: ['facebook'],
    regular: ['heart'],
  });

  it('draws the link glyph in the solid font while the registry is empty', async () => {
    await render(<View>{Ico.css('fa-solid fa-shield-halved', '#000000', 16)}</View>);
    expect(glyphOf(0xf0c1).text.fontFamily).toBe('FASolid');
  });

  describe('with the icon map loaded', () => {
    // Sits in the nested block so that it runs after the empty-registry test above.
    beforeAll(() => FaRegistry.load(async () => map));

    it.each([
      ['fa-solid fa-shield-halved', 0xf3ed, 'FASolid'],
      ['fa-regular fa-heart', 0xf004, 'FARegular'],
      ['fa-solid fa-facebook', 0xf09a, 'FABrands'],
    ])('draws %s from its glyph and style', async (classText, code, family) => {
      // The facebook row asks for fa-solid yet expects the brands font: the map's brands list
      // overrides the style in the class text.
      await render(<View>{Ico.css(classText, '#000000', 16)}</View>);
      expect(glyphOf(code).text.fontFamily).toBe(family);
    });

    it.each([
      ['the link glyph', undefined, 0xf0c1],
      ['a given fallback', 0xf15c, 0xf15c],
    ])('draws %s for a class text the map does not hold', async (_, fallback, code) => {
      // An undefined fallback triggers the parameter's default, the link glyph.
      await render(<View>{Ico.css('fa-solid fa-unknown-thing', '#000000', 16, fallback)}</View>);
      expect(glyphOf(code).text.fontFamily).toBe('FASolid');
    });
  });
});
