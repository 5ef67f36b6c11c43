/*
 * Renders cards, settings rows and headings under a fixed light or dark theme and checks what
 * reaches the screen. The card tests read flattened styles from the outer and inner views, since
 * AppCard splits shadow and surface between them. The others query by role, name and text, as a
 * screen reader would meet the elements. Every render goes through `draw`, which has to be awaited
 * before anything is queried.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';

import { Palette } from '@/core/palette';

import { buildTheme, ThemeScope } from '../theme';
import { AppCard } from './cards';
import { GroupTitle, SectionHead } from './headings';
import { SetRow } from './rows';

const light = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));
const dark = buildTheme(Palette.from(null, true, '#7D0000', '#450009'));
/**
 * Motion is reduced through `still`, and the theme is light unless a test passes another.
 */
const draw = (node: ReactNode, theme = light) =>
  render(
    <ThemeScope theme={theme} still>
      {node}
    </ThemeScope>,
  );

/** The card's outer (shadow) and inner (surface) styles. */
function cardStyles() {
  const outer = screen.getByTestId('app-card');
  // Without `onTap` the first child is the plain surface view; the tests that read styles all draw
  // such cards.
  const inner = outer.children[0] as typeof outer;
  return {
    outer: StyleSheet.flatten(outer.props.style) as ViewStyle,
    inner: StyleSheet.flatten(inner.props.style) as ViewStyle,
  };
}

describe('AppCard', () => {
  // The last two columns are the shadow and the border width: a light card has a shadow and no
  // border, a dark one a border of 1 and no shadow.
  it.each([
    ['light', light, '#FFFFFF', true, undefined],
    ['dark', dark, '#1A1A1A', false, 1],
  ])(
    'on the %s theme is the surface tone with its shadow or hairline',
    async (_, theme, surface, shadow, border) => {
      await draw(
        <AppCard>
          <Text>body</Text>
        </AppCard>,
        theme,
      );
      const { outer, inner } = cardStyles();
      expect(inner.backgroundColor).toBe(surface);
      expect(outer.boxShadow !== undefined).toBe(shadow);
      expect(inner.borderWidth).toBe(border);
    },
  );

  // Drawn on the dark theme, where a plain card has a border of 1, so the undefined width here
  // comes from the colour.
  it('with a colour has neither shadow nor border', async () => {
    await draw(
      <AppCard color="#7D0000">
        <Text>body</Text>
      </AppCard>,
      dark,
    );
    const { outer, inner } = cardStyles();
    expect([inner.backgroundColor, outer.boxShadow, inner.borderWidth]).toEqual([
      '#7D0000',
      undefined,
      undefined,
    ]);
  });

  it('reacts to a tap only when given an action', async () => {
    const onTap = jest.fn();
    await draw(
      <AppCard onTap={onTap} label="Morning show">
        <Text>body</Text>
      </AppCard>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Morning show' }));
    expect(onTap).toHaveBeenCalled();
  });
});

describe('SetRow', () => {
  // Both rows pass `chevron`; only `onTap` differs, so the action decides whether the chevron is
  // drawn.
  it.each([
    ['shows the chevron and reacts to taps with an action', true, true],
    ['shows no chevron and is no button without an action', false, false],
  ])('%s', async (_, tappable, chevron) => {
    await draw(
      <SetRow
        icon={0xf0f3}
        title="Notifications"
        subtitle="News"
        chevron
        onTap={tappable ? () => undefined : undefined}
      />,
    );
    expect(screen.queryByTestId('ico-f054', { includeHiddenElements: true }) !== null).toBe(chevron);
    // The spoken name joins title and subtitle with a comma.
    expect(screen.queryByRole('button', { name: 'Notifications, News' }) !== null).toBe(tappable);
  });

  it('shows its value and trailing view, and no subtitle line when it is empty', async () => {
    await draw(
      <SetRow icon={0xf1fc} title="Theme" subtitle="" value="Dark" trailing={<Text>switch</Text>} />,
    );
    expect(screen.getByText('Dark')).toBeTruthy();
    expect(screen.getByText('switch')).toBeTruthy();
    // The exact list also fixes the order: title, value, then trailing view.
    expect(screen.queryAllByText(/.+/).map((t) => t.props.children)).toEqual(['Theme', 'Dark', 'switch']);
  });
});

describe('headings', () => {
  it('a section heading links to its action only when it has a label', async () => {
    const onAction = jest.fn();
    await draw(<SectionHead title="Recently played" actionLabel="See all" onAction={onAction} />);
    expect(screen.getByRole('header', { name: 'Recently played' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalled();
  });

  it('a group title is in capitals', async () => {
    await draw(<GroupTitle label="Playback" />);
    // The capitals must be in the accessible name itself, not only in the text's style.
    expect(screen.getByRole('header', { name: 'PLAYBACK' })).toBeTruthy();
  });
});
