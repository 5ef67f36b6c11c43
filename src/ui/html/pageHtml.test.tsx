/*
 * Mounts small HTML snippets through `PageHtml` under a real theme and checks the native tree that
 * results: text and box styles, structure, what is left out, and where taps go. Each test awaits
 * `draw` first, because the style helpers read whatever `screen` holds at that moment. The helpers
 * find a run by its text and climb from there, so they rely on a fixed nesting: run, then
 * paragraph, then the view that holds it. A change to that nesting breaks the style checks even
 * when the page looks the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { Palette } from '@/core/palette';

import { buildTheme, ThemeScope } from '../theme';
import { PageHtml } from './pageHtml';

/**
 * Both palettes start from the same two colours and differ only in the boolean, so any difference
 * between the light and dark results comes from that flag. The hex values written out in the light
 * tests belong to this palette.
 */
const light = Palette.from(null, false, '#7D0000', '#450009');
const dark = Palette.from(null, true, '#7D0000', '#450009');

/**
 * The default `onLink` is a new mock on each call. Without it `PageHtml` would fall back to
 * `openLink`, and a tap in a test would reach the real opener.
 */
async function draw(html: string, palette = light, onLink: (address: string) => unknown = jest.fn()) {
  return render(
    <ThemeScope theme={buildTheme(palette)}>
      <PageHtml html={html} onLink={onLink} />
    </ThemeScope>,
  );
}

type Node = ReturnType<typeof screen.getByText>;
/**
 * A missing node flattens to an empty object, so a broken climb shows up as a failed style match
 * and not as a thrown type error.
 */
const flat = (node: Node | null) => StyleSheet.flatten(node?.props.style ?? {}) as TextStyle & ViewStyle;
/** The run's own style merged over the paragraph it sits in, as the platform draws it. */
const textOf = (text: string) => {
  // The run is spread last so that its values win. For `a <strong>Loud</strong>`, whatever the run
  // sets itself replaces the paragraph's value, and the rest shows through from the paragraph.
  const run = screen.getByText(text);
  return { ...flat(run.parent), ...flat(run) };
};
/** The box of the element around a run: the view that holds its paragraph. */
const boxOf = (text: string) => flat(screen.getByText(text).parent?.parent ?? null);

describe('PageHtml element styles', () => {
  // Each row gives a name, the HTML, the text to look up, then the expected text style and box
  // style. Line heights are multiples of the font size: 15 × 1.75 = 26.25, 18 × 1.3 = 23.4 and 16
  // × 1.35 = 21.6. The last two have no exact binary form, hence `closeTo`.
  it.each([
    [
      'a paragraph',
      '<p>Plain words</p>',
      'Plain words',
      { fontSize: 15, lineHeight: 26.25, color: '#3D3D44' },
      { marginTop: 12 },
    ],
    [
      'a first heading',
      '<h1>Big</h1>',
      'Big',
      { fontSize: 18, lineHeight: expect.closeTo(23.4), color: '#151517', fontFamily: 'Poppins_700Bold' },
      { marginTop: 22 },
    ],
    ['a second heading', '<h2>Big</h2>', 'Big', { fontSize: 18, color: '#151517' }, { marginTop: 22 }],
    [
      'a third heading',
      '<h3>Mid</h3>',
      'Mid',
      { fontSize: 16, lineHeight: expect.closeTo(21.6), fontFamily: 'Poppins_700Bold' },
      { marginTop: 18 },
    ],
    ['a fourth heading', '<h4>Mid</h4>', 'Mid', { fontSize: 16, color: '#151517' }, { marginTop: 18 }],
    [
      'a quote',
      '<blockquote>Said</blockquote>',
      'Said',
      { color: '#151517' },
      {
        borderLeftWidth: 4,
        borderLeftColor: light.primaryText,
        paddingLeft: 14,
        paddingTop: 2,
        paddingBottom: 2,
        marginTop: 16,
      },
    ],
    ['preformatted text', '<pre>x = 1</pre>', 'x = 1', { fontSize: 13 }, { backgroundColor: '#F0F0F2' }],
  ])('%s', async (_name, html, text, textStyle, box) => {
    await draw(html);
    expect(textOf(text)).toMatchObject(textStyle);
    // `toMatchObject` checks just the keys a row lists, so a style may gain other properties
    // without failing here.
    expect(boxOf(text)).toMatchObject(box);
  });

  // Two rows are about combining styles. A link inside bold text takes the link's semi-bold face,
  // so the inner tag wins. An unknown tag adds no run of its own: its words join the text before
  // it, which is why the lookup is for `a Still here` as one string.
  it.each([
    ['strong', '<p>a <strong>Loud</strong></p>', 'Loud', { color: '#151517', fontFamily: 'Poppins_700Bold' }],
    ['b', '<p>a <b>Loud</b></p>', 'Loud', { color: '#151517', fontFamily: 'Poppins_700Bold' }],
    [
      'a',
      '<p>a <a href="https://x.test">Go</a></p>',
      'Go',
      { color: light.primaryText, textDecorationLine: 'none', fontFamily: 'Poppins_600SemiBold' },
    ],
    ['em', '<p>a <em>Soft</em></p>', 'Soft', { fontStyle: 'italic' }],
    ['code', '<p>a <code>npm</code></p>', 'npm', { fontSize: 13, backgroundColor: '#F0F0F2' }],
    [
      'a link inside bold text',
      '<p><b>x <a href="https://x.test">Go</a></b></p>',
      'Go',
      { fontFamily: 'Poppins_600SemiBold', color: light.primaryText },
    ],
    [
      'an unknown tag',
      '<p>a <blink>Still here</blink></p>',
      'a Still here',
      { color: '#3D3D44', fontFamily: 'Poppins_400Regular' },
    ],
  ])('inline %s', async (_name, html, text, style) => {
    await draw(html);
    expect(textOf(text)).toMatchObject(style);
  });

  it.each([
    ['light', light, { heading: '#151517', rules: '#E5E5E8', code: '#F0F0F2' }],
    ['dark', dark, { heading: '#F5F5F5', rules: '#2D2D2D', code: '#242424' }],
  ])('uses the %s page colours for headings, bold text, rules and code', async (_name, palette, want) => {
    await draw(
      '<h2>Head</h2><p><b>Bold</b> <code>c</code></p><table><tr><td>Cell</td></tr></table>',
      palette,
    );
    expect(textOf('Head').color).toBe(want.heading);
    // Bold text is compared with the heading colour on purpose: the two share one colour in both
    // palettes.
    expect(textOf('Bold').color).toBe(want.heading);
    expect(textOf('c').backgroundColor).toBe(want.code);
    expect(flat(screen.getByTestId('page-table'))).toMatchObject({ borderWidth: 1, borderColor: want.rules });
  });
});

describe('PageHtml structure', () => {
  it('decodes entities and shows markup-looking text as text', async () => {
    // `&lt;b&gt;` must end up as the characters `<b>` and never as a tag. If it were read as
    // markup, the sentence would split into several runs and this lookup of the whole string would
    // find nothing.
    await draw('<p>Tom &amp; Jerry &lt;b&gt;not bold&lt;/b&gt; &#8217;n&nbsp;&copy;</p>');
    expect(screen.getByText('Tom & Jerry <b>not bold</b> ’n\u00a0©')).toBeTruthy();
  });

  it('collapses white space as a page does and keeps it inside pre', async () => {
    await draw('<p>\n   one\n\n  two   <b> three </b>\n</p><pre>keep   this\n  line</pre>');
    expect(screen.getByText('one two')).toBeTruthy();
    expect(screen.getByText('three')).toBeTruthy();
    expect(screen.getByText('keep   this\n  line')).toBeTruthy();
  });

  it('starts a new line at br', async () => {
    await draw('<p>first<br>  second</p>');
    expect(screen.getByText('first\nsecond')).toBeTruthy();
  });

  it('marks list items with bullets, nested bullets and numbers from the start attribute', async () => {
    await draw(
      '<ul><li>Apple<ul><li>Seed</li></ul></li></ul><ol start="3"><li>Third</li><li>Fourth</li></ol>',
    );
    // The nested list changes the bullet to `◦`, and `start="3"` makes the numbers run 3, 4.
    // Hidden elements are included so that the lookup works even for markers kept from screen
    // readers.
    const markers = ['•', '◦', '3.', '4.'];
    for (const marker of markers)
      expect(screen.getByText(marker, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Seed')).toBeTruthy();
  });

  it('lays a table out in rows of ruled cells, short rows padded to the full width', async () => {
    await draw(
      '<table><thead><tr><th>Area</th><th>FM</th></tr></thead><tbody><tr><td>North</td></tr></tbody></table>',
    );
    expect(textOf('Area')).toMatchObject({ fontFamily: 'Poppins_700Bold', color: '#151517' });
    const cell = flat(screen.getByText('FM').parent?.parent ?? null);
    expect(cell).toMatchObject({
      paddingVertical: 6,
      paddingHorizontal: 8,
      borderLeftWidth: 1,
      borderLeftColor: '#E5E5E8',
    });
    // Climbs from the run to the paragraph, the cell and then the row. The body row has one `td`
    // but the header has two columns, so the row must hold two children, the second being padding.
    const northRow = screen.getByText('North').parent?.parent?.parent;
    expect(northRow?.children).toHaveLength(2);
  });

  it('draws a picture as wide as the column with rounded corners, in its own proportions', async () => {
    await draw(
      '<p>Before <img src="https://cdn.test/studio.jpg" width="400" height="300" alt="Studio"> after</p>',
    );
    // The attributes give a height over width of 300 / 400 = 0.75, and the frame takes the
    // inverse, 1 / 0.75 = 4 / 3. The picture also splits its paragraph, so the words on either
    // side are found as separate texts.
    const frame = flat(screen.getByTestId('page-image'));
    expect(frame).toMatchObject({ width: '100%', marginTop: 12, aspectRatio: 4 / 3 });
    expect(screen.getByTestId('net-img').props.source).toEqual([{ uri: 'https://cdn.test/studio.jpg' }]);
    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('PageHtml leaves out what could run or embed', () => {
  const around = '<p>Before</p>%s<p>After</p>';
  it.each([
    ['a script', '<script>window.hacked = true; document.title = "LEAK"</script>'],
    ['a style sheet', '<style>p { color: red } /* LEAK */</style>'],
    ['a form', '<form action="/x"><input name="q"><button>LEAK</button></form>'],
    ['a frame', '<iframe src="https://evil.test">LEAK</iframe>'],
    ['an object', '<object data="/movie.swf">LEAK</object>'],
    ['an embed', '<embed src="/movie.swf">'],
    ['a picture without src', '<img alt="LEAK">'],
    ['a picture with an empty src', '<img src=" " alt="LEAK">'],
    ['document metadata', '<head><title>LEAK</title><meta charset="utf-8"></head>'],
  ])('%s leaves no trace and takes no space', async (_name, fixture) => {
    // The page is drawn with the fixture and again without it, and the two trees must be
    // identical. That catches even an empty wrapper view, which a search for `LEAK` would miss,
    // and it is the real check for the `embed` row, whose markup has no such word.
    const { toJSON } = await draw(around.replace('%s', fixture));
    const withIt = JSON.stringify(toJSON());
    await draw(around.replace('%s', ''));
    expect(withIt).toBe(JSON.stringify(screen.toJSON()));
    expect(withIt).not.toContain('LEAK');
  });

  it('hands a tapped link to the opener, and nothing of the page reaches anything else', async () => {
    const onLink = jest.fn(async () => false);
    // Covers an address with blanks around it, which arrives trimmed, a `javascript:` address,
    // which is handed over unchanged as a string, an anchor with no address, and a link around a
    // picture. Judging an address is thus left to the opener.
    await draw(
      '<p onclick="steal()"><a href=" https://x.test/tours " onclick="steal()" target="_top">Tours</a> ' +
        '<a href="javascript:steal()">Trap</a> <a>No address</a></p>' +
        '<a href="https://x.test/pic"><img src="https://cdn.test/a.png" alt="Linked" onerror="steal()"></a>',
      light,
      onLink,
    );
    await fireEvent.press(screen.getByText('Tours'));
    await fireEvent.press(screen.getByText('Trap'));
    // A linked picture has no text to press, so it is found by its role and by the label taken
    // from `alt`.
    await fireEvent.press(screen.getByRole('link', { name: 'Linked' }));
    expect(onLink.mock.calls).toEqual([
      ['https://x.test/tours'],
      ['javascript:steal()'],
      ['https://x.test/pic'],
    ]);
    // Without an `href` the anchor's words are still drawn, but they get no press handler.
    expect(screen.getByText('No address').props.onPress).toBeUndefined();
    // The `Trap` address itself contains `steal`, so this also shows that link addresses are not
    // kept as props in the drawn tree.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/steal|onclick|onerror|_top/);
  });

  it('keeps the page as it was when the opener fails', async () => {
    // Failure here means an opener that resolves to false. `PageHtml` discards the answer, so the
    // tree before and after the tap must match exactly.
    const onLink = jest.fn(() => Promise.resolve(false));
    await draw('<p><a href="nope">Broken</a></p>', light, onLink);
    const before = JSON.stringify(screen.toJSON());
    await fireEvent.press(screen.getByText('Broken'));
    expect(JSON.stringify(screen.toJSON())).toBe(before);
  });
});
