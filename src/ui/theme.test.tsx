/*
 * Checks buildTheme against fixed colours for a light and a dark palette, then what a view reads
 * back through usePaletteOf. The colour cases compare a built theme member by member. The hook
 * cases render a small probe inside a ThemeScope and read its text, with the platform's
 * reduced-motion setting mocked or overridden and the window width set by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Text } from 'react-native';

import { Palette } from '@/core/palette';

import { buildTheme, ThemeScope, usePaletteOf } from './theme';

/**
 * The two palettes differ only in the dark flag, so the table can expect the same progress and
 * slider colours, #E31E24 and #C2185B, from both.
 */
const light = Palette.from(null, false, '#7D0000', '#450009');
const dark = Palette.from(null, true, '#7D0000', '#450009');

describe('buildTheme', () => {
  it.each([
    ['light', light, '#FFFFFF', '#151517', '#F4F4F5', '#E5E5E8', '#E6E6EA', '#151517', '#FFFFFF'],
    ['dark', dark, '#1A1A1A', '#F5F5F5', '#0D0D0D', '#2D2D2D', '#2E2E2E', '#F5F5F5', '#151517'],
  ])(
    'sets the %s surfaces and neutral colours',
    (_, p, surface, onSurface, page, divider, track, toastBg, toastText) => {
      const theme = buildTheme(p);
      expect(theme.brightness).toBe(p.dark ? 'dark' : 'light');
      expect([theme.scheme.surface, theme.scheme.onSurface, theme.background, theme.divider]).toEqual([
        surface,
        onSurface,
        page,
        divider,
      ]);
      expect(theme.progress).toEqual({ color: '#E31E24', track });
      expect(theme.slider).toMatchObject({
        trackHeight: 5,
        active: '#C2185B',
        inactive: track,
        thumb: '#FFFFFF',
      });
      // The toast is inverted against its theme: the light theme's toast has the dark text colour
      // #151517 as background and white text.
      expect(theme.toast).toMatchObject({ radius: 14, background: toastBg });
      expect(theme.toast.text).toMatchObject({ fontSize: 14, fontWeight: '600', color: toastText });
      expect(theme.sheet).toEqual({ background: surface, topRadius: 26 });
      expect(theme.navigation.dark).toBe(p.dark);
    },
  );

  it('maps the palette roles onto the colour scheme and carries the palette whole', () => {
    const theme = buildTheme(light);
    expect(theme.scheme).toMatchObject({
      primary: light.primary,
      onPrimary: light.onPrimary,
      secondary: light.accent,
      onSecondary: light.onAccent,
      error: light.primary,
      onError: light.onPrimary,
    });
    // The primary colour #E31E24 written in decimal is 227, 30, 36; a quarter opacity makes it the
    // selection colour.
    expect(theme.selection).toBe('rgba(227, 30, 36, 0.25)');
    // toBe compares identity, so the theme must hold the very palette it was built from, not an
    // equal copy.
    expect(theme.extensions.palette.palette).toBe(light);
  });
});

describe('PaletteOf', () => {
  // Puts all three answers into one string, so a single text query checks them together.
  function Probe() {
    const { p, still, wide } = usePaletteOf();
    return (
      <Text>{`${p.dark ? 'dark' : 'light'} ${still ? 'still' : 'moving'} ${wide ? 'wide' : 'narrow'}`}</Text>
    );
  }

  afterEach(() => jest.restoreAllMocks());

  it('answers from the theme in force and the platform setting', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await render(
      <ThemeScope theme={buildTheme(dark)}>
        <Probe />
      </ThemeScope>,
    );
    // The mocked setting arrives through a promise, after the first render, so the query has to
    // wait for the text.
    expect(await screen.findByText('dark still narrow')).toBeTruthy();
  });

  it('follows a change of the platform setting', async () => {
    // Stands in until the mocked addEventListener captures the real handler; calling it then plays
    // the part of the platform reporting a change.
    let report: (on: boolean) => void = () => undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, handler) => {
      report = handler as unknown as (on: boolean) => void;
      return { remove: jest.fn() } as never;
    });
    await render(
      <ThemeScope theme={buildTheme(light)}>
        <Probe />
      </ThemeScope>,
    );
    expect(screen.getByText('light moving narrow')).toBeTruthy();
    // act lets React apply the state change before the next line looks for the new text.
    await act(async () => report(true));
    expect(screen.getByText('light still narrow')).toBeTruthy();
  });

  it.each([
    [899, 'narrow'],
    [900, 'wide'],
  ])('calls a screen %i wide %s', async (width, answer) => {
    // The size set here is not undone by restoreAllMocks, so cases that count on the default
    // narrow window come before this one.
    Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
    await render(
      <ThemeScope theme={buildTheme(light)} still={false}>
        <Probe />
      </ThemeScope>,
    );
    expect(screen.getByText(`light moving ${answer}`)).toBeTruthy();
  });
});
