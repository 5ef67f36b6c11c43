/*
 * Pins the exact colours of the two palettes and the readability rules that produce them. One
 * light and one dark palette, built without a configuration, are shared by the default table, the
 * no-colours check and the style checks, which works because a palette is frozen. The rule checks
 * build their own palette per case, since they vary the configuration or the start colours.
 * Contrast is measured on the finished colour texts, parsed back, so rounding to whole channels is
 * covered too.
 */
import { ColorsCfg } from './appConfig';
import { Rgb, WHITE } from './color';
import { Palette } from './palette';

const START = '#7D0000';
const START_DARK = '#450009';
const light = Palette.from(null, false, START, START_DARK);
const dark = Palette.from(null, true, START, START_DARK);
const rgb = (hex: string) => Rgb.parse(hex)!;

describe('Palette.from with the default colours', () => {
  // The last rows are derived: playerDeep is the player scaled by 0.89, so 194, 24, 91 becomes
  // 173, 21, 81, and the light primaryText is the primary scaled by 0.9, so 227, 30, 36 becomes
  // 204, 27, 32. The literal types from "as const" let a role index the palette.
  it.each([
    ['brand', '#7D0000', '#7D0000'],
    ['brand2', '#450009', '#450009'],
    ['primary', '#E31E24', '#E31E24'],
    ['onPrimary', '#FFFFFF', '#FFFFFF'],
    ['playerDeep', '#AD1551', '#AD1551'],
    ['player', '#C2185B', '#C2185B'],
    ['playerLight', '#CC2867', '#CC2867'],
    ['accent', '#FFEB3B', '#FFEB3B'],
    ['onAccent', '#1A1A1A', '#1A1A1A'],
    ['primaryText', '#CC1B20', '#EF7D80'],
    ['tint', '#FCEBEB', '#3C1B1C'],
  ] as const)('%s is %s light and %s dark', (role, lightHex, darkHex) => {
    expect(light[role]).toBe(lightHex);
    expect(dark[role]).toBe(darkHex);
  });

  it('gives the same palette for a configuration that sent no colours', () => {
    const defaults = ColorsCfg.from({});
    for (const flag of [false, true]) {
      // The start colours differ from the defaults on purpose: if they leaked in beside a
      // configuration, brand and brand2 would no longer match.
      expect(Palette.from(defaults, flag, '#123456', '#654321')).toEqual(flag ? dark : light);
    }
  });
});

describe('Palette.from colour rules', () => {
  it('takes the brand roles from the start colours before any configuration', () => {
    const p = Palette.from(null, false, '#004488', '#abc');
    expect([p.brand, p.brand2]).toEqual(['#004488', '#AABBCC']);
  });

  // A missing second colour is the brand scaled by 0.55: 32, 64, 96 becomes 18, 35, 53, which is
  // #122335. A colour name such as "navy" does not parse and counts as missing.
  it.each([
    ['no start colours', '', '', '#7D0000', '#450000'],
    ['a brand but no second colour', '#204060', 'navy', '#204060', '#122335'],
  ])('falls back for %s', (_, start, startDark, brand, brand2) => {
    const p = Palette.from(null, false, start, startDark);
    expect([p.brand, p.brand2]).toEqual([brand, brand2]);
  });

  it('ignores the start colours once a configuration is present', () => {
    const p = Palette.from(ColorsCfg.from({ brand: 'red', brand_2: '' }), false, '#004488', '#112233');
    // The brand text is not a colour, yet #004488 is not used instead; the built-in 125, 0, 0 is.
    expect(p.brand).toBe('#7D0000');
    expect(p.brand2).toBe(rgb('#7D0000').scale(0.55).hex);
  });

  it('falls back to the built-in primary, not the start colour, for a primary that is no colour', () => {
    const p = Palette.from(ColorsCfg.from({ primary: 'crimson' }), false, '#004488', '#112233');
    expect(p.primary).toBe('#E31E24');
  });

  // Yellow passes for white text at about half its brightness, 255, 235, 59 becoming 127, 117, 29.
  // White at half is still too pale for white text, so the fill stays as it is and the text turns
  // near-black.
  it.each([
    ['a pale primary', { primary: '#FFEB3B' }, '#7F751D', '#FFFFFF'],
    ['white', { primary: '#FFFFFF' }, '#FFFFFF', '#1A1A1A'],
  ])('darkens %s for white text or gives near-black text', (_, colors, primary, onPrimary) => {
    const p = Palette.from(ColorsCfg.from(colors), false, START, START_DARK);
    expect([p.primary, p.onPrimary]).toEqual([primary, onPrimary]);
  });

  const PLAYERS = [
    ['#FFB6C1', '#FFFFFF'],
    ['#FFFFFF', '#FFFFFF'],
    ['#F4F4F5', '#F4F4F5'],
    ['#FFEB3B', '#FFFDE7'],
  ];
  // Near-black text is no way out here, so a pale player colour has to be darkened as far as white
  // needs. A pale player_light then lifts playerLight again through the 22 percent mix, and the
  // stepwise scaling by 0.97 must bring it back to 4.5.
  it.each([
    ['light', false],
    ['dark', true],
  ])('keeps white text on the player colours readable on the %s palette', (_, flag) => {
    // Failures are collected so that one run names each unreadable pair, not just the first.
    const unreadable: string[] = [];
    for (const [player, player_light] of PLAYERS) {
      const p = Palette.from(ColorsCfg.from({ player, player_light }), flag, START, START_DARK);
      for (const fill of [p.player, p.playerLight, p.playerDeep])
        if (rgb(fill).contrast(WHITE) < 4.5) unreadable.push(`white on ${fill} from ${player}`);
      // The deep tone follows the darkened player, not the configured colour.
      expect(p.playerDeep).toBe(rgb(p.player).scale(0.89).hex);
    }
    expect(unreadable).toEqual([]);
  });

  // Pages are drawn on the page background, cards on the surface, selected items on the tint.
  it.each([
    ['light', false, ['#F4F4F5', '#FFFFFF']],
    ['dark', true, ['#0D0D0D', '#1A1A1A']],
  ])('makes primaryText readable on everything it is drawn on in the %s theme', (_, flag, grounds) => {
    const unreadable: string[] = [];
    // White and #F4F4F5 are the hard cases. White stays white as a fill, so in the light theme its
    // text starts as a grey of about 230 and must be darkened a long way.
    for (const primary of ['#E31E24', '#1565C0', '#2E7D32', '#FF9800', '#6A1B9A', '#FFFFFF', '#F4F4F5']) {
      const p = Palette.from(ColorsCfg.from({ primary }), flag, START, START_DARK);
      // The tint is mixed from the primary, so it changes with each colour while the other grounds
      // are fixed.
      for (const ground of [...grounds, p.tint])
        if (rgb(p.primaryText).contrast(rgb(ground)) < 4.5)
          unreadable.push(`${p.primaryText} on ${ground} from ${primary}`);
    }
    expect(unreadable).toEqual([]);
  });

  it.each([
    ['#FFEB3B', '#1A1A1A'],
    ['#1565C0', '#FFFFFF'],
  ])('puts the better-contrasting text on accent %s', (accent, onAccent) => {
    // The accent itself is left unchanged; the text is whichever of near-black and white contrasts
    // more.
    expect(Palette.from(ColorsCfg.from({ accent }), false, START, START_DARK).onAccent).toBe(onAccent);
  });

  it('uses the light player colour when given and a lighter player otherwise', () => {
    const bad = Palette.from(ColorsCfg.from({ player_light: 'pink' }), false, START, START_DARK);
    const player = rgb('#C2185B');
    // An unreadable player_light is replaced by the player mixed 40 percent towards white, not by
    // the default #F06292, which would give #CC2867.
    let expected = player.mix(player.mix(WHITE, 0.4), 0.22);
    while (expected.contrast(WHITE) < 4.5) expected = expected.scale(0.97);
    expect(bad.playerLight).toBe(expected.hex);
  });
});

describe('Palette styles', () => {
  it.each([
    ['light', light, '#151517', null],
    ['dark', dark, '#F5F5F5', { borderWidth: 1, borderColor: '#2D2D2D' }],
  ])('gives the %s text colour and card border', (_, p, textColour, border) => {
    expect(p.text(14)).toEqual({ fontFamily: 'Poppins', fontSize: 14, fontWeight: '400', color: textColour });
    expect(p.cardBorder).toEqual(border);
  });

  it('applies the text options, line height as a multiple of the size', () => {
    // The result holds an absolute line height, 20 × 1.1 = 22, and the weight as text.
    expect(
      light.text(20, {
        color: '#FFFFFF',
        height: 1.1,
        letterSpacing: -0.2,
        fontStyle: 'italic',
        weight: 700,
      }),
    ).toEqual({
      fontFamily: 'Poppins',
      fontSize: 20,
      fontWeight: '700',
      color: '#FFFFFF',
      lineHeight: 22,
      letterSpacing: -0.2,
      fontStyle: 'italic',
    });
  });

  it('builds the kicker and the gradients from the roles', () => {
    expect(dark.kicker).toEqual({
      fontFamily: 'Poppins',
      fontSize: 10.5,
      fontWeight: '700',
      color: '#EF7D80',
      letterSpacing: 1.26,
    });
    expect(light.buttonGradient).toEqual({
      colors: ['#E31E24', '#7D0000'],
      stops: [0, 1],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    // The lightest of the three tones sits in the middle, at 0.5, with the deep one at the start
    // corner.
    expect(light.playerGradient.colors).toEqual(['#AD1551', '#CC2867', '#C2185B']);
    expect(light.playerGradient.stops).toEqual([0, 0.5, 1]);
  });
});
