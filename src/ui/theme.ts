// The app's theme built from one palette, and the questions a view asks of its place in the tree:
// which palette, whether motion is reduced, whether the screen is wide.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createContext, createElement, type ReactNode, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { withAlpha } from '@/core/color';
import { Palette, PaletteExt, type TextSpec } from '@/core/palette';
import { MotionTransitions } from '@/ui/kit/motion';

import { poppins } from './fonts';
import { StillContext, useReduceMotionSetting, useStill } from './reducedMotion';

/** Tablet layouts apply from this width on. */
export const WIDE_FROM = 900;

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: 'Poppins';
  scheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
  };
  /** Page background and canvas. */
  background: string;
  divider: string;
  cursor: string;
  selection: string;
  progress: { color: string; track: string };
  toast: { radius: number; background: string; text: TextSpec };
  sheet: { background: string; topRadius: number };
  slider: { trackHeight: number; active: string; inactive: string; thumb: string; overlay: string };
  /** The page transition of every ordinary push. */
  transitions: (still: boolean) => NativeStackNavigationOptions;
  /** The same colours in the shape the navigation container takes. */
  navigation: NavigationTheme;
  extensions: { palette: PaletteExt };
}

export function buildTheme(palette: Palette): AppTheme {
  const dark = palette.dark;
  const surface = dark ? '#1A1A1A' : '#FFFFFF';
  const onSurface = dark ? '#F5F5F5' : '#151517';
  const background = dark ? '#0D0D0D' : '#F4F4F5';
  const divider = dark ? '#2D2D2D' : '#E5E5E8';
  const track = dark ? '#2E2E2E' : '#E6E6EA';
  const font = (weight: 400 | 500 | 700 | 800) => ({
    fontFamily: poppins(weight),
    fontWeight: `${weight}` as const,
  });
  return {
    brightness: dark ? 'dark' : 'light',
    fontFamily: 'Poppins',
    scheme: {
      primary: palette.primary,
      onPrimary: palette.onPrimary,
      secondary: palette.accent,
      onSecondary: palette.onAccent,
      error: palette.primary,
      onError: palette.onPrimary,
      surface,
      onSurface,
    },
    background,
    divider,
    cursor: palette.primary,
    selection: withAlpha(palette.primary, 0.25),
    progress: { color: palette.primary, track },
    toast: {
      radius: 14,
      background: dark ? '#F5F5F5' : '#151517',
      text: palette.text(14, { weight: 600, color: dark ? '#151517' : '#FFFFFF' }),
    },
    sheet: { background: surface, topRadius: 26 },
    slider: {
      trackHeight: 5,
      active: palette.player,
      inactive: track,
      thumb: '#FFFFFF',
      overlay: withAlpha(palette.player, 0.14),
    },
    transitions: MotionTransitions,
    navigation: {
      dark,
      colors: {
        primary: palette.primary,
        background,
        card: surface,
        text: onSurface,
        border: divider,
        notification: palette.accent,
      },
      fonts: { regular: font(400), medium: font(500), bold: font(700), heavy: font(800) },
    },
    extensions: { palette: new PaletteExt(palette) },
  };
}

const fallbackTheme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));
const ThemeContext = createContext<AppTheme>(fallbackTheme);

interface ThemeScopeProps {
  theme: AppTheme;
  /** Forces reduced motion on or off; the platform's setting when absent. */
  still?: boolean;
  children?: ReactNode;
}

/** Puts a theme (and the reduced-motion answer) in force for everything inside it. */
export function ThemeScope({ theme, still, children }: ThemeScopeProps) {
  const platformStill = useReduceMotionSetting();
  return createElement(
    ThemeContext.Provider,
    { value: theme },
    createElement(StillContext.Provider, { value: still ?? platformStill }, children),
  );
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}

/** The palette of the theme in force. */
export function usePalette(): Palette {
  return useContext(ThemeContext).extensions.palette.palette;
}

export function useWide(): boolean {
  return useWindowDimensions().width >= WIDE_FROM;
}

export { useStill };

/** What a view can ask of its place in the view tree. */
export interface PlaceAnswers {
  p: Palette;
  still: boolean;
  wide: boolean;
}

/** The three questions one by one, as hooks. */
export const PaletteOf = { p: usePalette, still: useStill, wide: useWide };

export function usePaletteOf(): PlaceAnswers {
  return { p: usePalette(), still: useStill(), wide: useWide() };
}
