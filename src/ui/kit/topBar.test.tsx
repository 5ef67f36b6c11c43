/*
 * Draws the bar inside the three things it reads: the theme, the app objects and the navigation.
 * The navigation is a pair of mocks handed back to the test, so a press on a button can be checked
 * by whether goBack was called. For the station identity a small notifier plays the app state, and
 * changing it shows that the bar redraws by itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Notifier } from '@/core/notifier';
import { Palette } from '@/core/palette';
import { AppObjectsContext, type AppObjects } from '@/state/provider';

import { buildTheme, ThemeScope } from '../theme';
import { Pill } from './pills';
import { TopBar } from './topBar';

const theme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));

/**
 * Holds just the app name and configuration that these tests need. The configuration starts as
 * null, the state in which there is no tagline to show.
 */
class FakeState extends Notifier {
  appName = 'Demo FM';
  config: { tagline: string; logo: string } | null = null;
  apply(name: string, tagline: string) {
    this.appName = name;
    this.config = { tagline, logo: '' };
    // Notifies last, after both fields are set, so a listener that reads at once sees the new name
    // together with the new tagline.
    this.notify();
  }
}

/**
 * Resolves to the navigation mocks once the tree is rendered. The app objects carry nothing but
 * appState and are cast to the full type, so a component that reads another member here gets
 * undefined.
 */
function draw(node: ReactNode, { canGoBack = true, state = new FakeState() } = {}) {
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  const objects = { appState: state } as unknown as AppObjects;
  return render(
    <ThemeScope theme={theme} still>
      <AppObjectsContext.Provider value={objects}>
        <NavigationContext.Provider value={navigation as never}>{node}</NavigationContext.Provider>
      </AppObjectsContext.Provider>
    </ThemeScope>,
  ).then(() => navigation);
}

describe('TopBar', () => {
  it('with both back and close shows only the close button, which closes the page', async () => {
    const navigation = await draw(<TopBar title="Song request" back close />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on back when the page stack cannot go back', async () => {
    const navigation = await draw(<TopBar title="Programs" back />, { canGoBack: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('shows its title as the heading, with the pill and actions after it', async () => {
    await draw(
      <TopBar
        title="Schedule"
        pill={<Pill label="Live" kind="live" />}
        actions={[<Pill key="a" label="Extra" />]}
      />,
    );
    expect(screen.getByRole('header', { name: 'Schedule' })).toBeTruthy();
    // The pills are given "Live" and "Extra" but are looked up in capitals, the form in which they
    // draw their labels.
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('EXTRA')).toBeTruthy();
  });

  it('without a title shows the station identity and redraws when the configuration changes', async () => {
    const state = new FakeState();
    await draw(<TopBar />, { state });
    expect(screen.getByRole('header', { name: 'Demo FM' })).toBeTruthy();
    // Matches any text made of capitals and spaces alone, which is how a tagline would appear.
    // "Demo FM" has small letters and does not match, so finding nothing means no tagline line was
    // drawn.
    expect(screen.queryByText(/^[A-Z ]+$/)).toBeNull();
    await act(async () => state.apply('Wave Radio', 'Hits all day'));
    expect(screen.getByRole('header', { name: 'Wave Radio' })).toBeTruthy();
    expect(screen.getByText('HITS ALL DAY')).toBeTruthy();
    expect(screen.getByTestId('shipped-logo')).toBeTruthy();
  });
});
