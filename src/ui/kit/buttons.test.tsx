/*
 * Draws the three button kinds of the kit under one light theme and checks what a user meets: the
 * accessible name and enabled state, the colours, and whether a tap reaches the action. All tests
 * mount through `draw`, which wraps the node in the theme with `still` set. Buttons are looked up
 * by role and label, so a lost accessibility label fails these tests as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Palette } from '@/core/palette';

import { buildTheme, ThemeScope } from '../theme';
import { Btn, HBtn, IBtn } from './buttons';

const theme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));
const Scope = ({ children }: { children: ReactNode }) => (
  <ThemeScope theme={theme} still>
    {children}
  </ThemeScope>
);
const draw = (node: ReactNode) => render(<Scope>{node}</Scope>);

/** Opacity of the outermost view of what was drawn. */
const outerOpacity = () => {
  // The cast assumes a single root view; `toJSON` gives an array for several roots and null for
  // none. A style without an opacity counts as 1, the platform's default.
  const tree = screen.toJSON() as unknown as { props: { style: ViewStyle } };
  return StyleSheet.flatten(tree.props.style)?.opacity ?? 1;
};

describe('Btn', () => {
  it('runs its action on a tap and reports itself enabled', async () => {
    const onTap = jest.fn();
    await draw(<Btn label="Send" icon={0xf1d8} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(outerOpacity()).toBe(1);
    // The icon's test id is its code in lower-case hex, so `0xf1d8` is found as `ico-f1d8`.
    expect(screen.getByTestId('ico-f1d8', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without an action is drawn at 60 % and ignores taps', async () => {
    // Leaving out `onTap` is all it takes to disable the button; no separate prop is passed.
    await draw(<Btn label="Update now" />);
    const button = screen.getByRole('button', { name: 'Update now' });
    expect(button).toBeDisabled();
    expect(outerOpacity()).toBe(0.6);
  });

  it('while busy keeps full opacity, shows the spinner in place of its icon and ignores taps', async () => {
    const onTap = jest.fn();
    await draw(<Btn label="Try again" icon={0xf2f9} onTap={onTap} busy />);
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
    // Busy and actionless buttons are both disabled, and opacity tells them apart: 1 here, 0.6
    // without an action.
    expect(outerOpacity()).toBe(1);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('ico-f2f9', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  // `as const` keeps the kinds as literal types. Widened to plain strings, they would no longer
  // fit a `kind` prop that takes a fixed set of names.
  it.each([
    ['solid', '#E31E24', '#FFFFFF'],
    ['ghost', '#FFFFFF', '#151517'],
    ['white', '#FFFFFF', '#7D0000'],
  ] as const)('paints the %s kind', async (kind, background, foreground) => {
    await draw(<Btn label="Go" kind={kind} onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    expect(screen.getByText('Go')).toHaveStyle({ color: foreground });
  });
});

describe('HBtn', () => {
  // A count of zero must draw no badge at all, so that row looks for any digit on screen and not
  // just for a `0`.
  it.each([
    [0, null],
    [12, '12'],
  ])('with badge %i shows %s', async (badge, shown) => {
    await draw(<HBtn icon={0xf0f3} label="Requests" badge={badge} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Requests' })).toBeTruthy();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
  });
});

describe('IBtn', () => {
  it.each([
    [false, '#FFFFFF', '#151517'],
    [true, 'rgba(0, 0, 0, 0.42)', '#FFFFFF'],
  ])('over a picture %s is a %s disc with a %s icon', async (onImage, background, iconColour) => {
    const onTap = jest.fn();
    await draw(
      <IBtn
        icon={0xf4be}
        label="Request this song"
        size={36}
        iconSize={13}
        onImage={onImage}
        onTap={onTap}
      />,
    );
    const button = screen.getByRole('button', { name: 'Request this song' });
    // The single `size` of 36 sets both width and height.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      width: 36,
      height: 36,
      backgroundColor: background,
    });
    // The test id sits on a wrapper, and the colour is on the glyph inside it, its first child.
    // The cast is needed because a child may also be a plain string.
    const glyph = screen.getByTestId('ico-f4be', { includeHiddenElements: true })
      .children[0] as typeof button;
    expect(StyleSheet.flatten(glyph.props.style).color).toBe(iconColour);
    await fireEvent.press(button);
    expect(onTap).toHaveBeenCalled();
  });
});
