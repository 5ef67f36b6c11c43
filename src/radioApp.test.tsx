/*
 * Checks the choice between light and dark first as a plain function, then in the rendered root
 * view, where a theme picked in the app state must reach the page colour.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppProvider, type AppObjects } from '@/state/provider';
import { scriptedState } from '@/testing/screens/start.kit';

import { isDark, RadioApp } from './radioApp';

describe('isDark', () => {
  // The last row is a system that states no preference, which counts as light.
  it.each([
    ['light', 'dark', false],
    ['dark', 'light', true],
    ['system', 'dark', true],
    ['system', 'light', false],
    ['system', null, false],
  ] as const)('choice %s with the system in %s', (mode, system, dark) => {
    expect(isDark(mode, system)).toBe(dark);
  });
});

describe('RadioApp', () => {
  afterEach(() => jest.useRealTimers());

  it('opens on the splash and redraws in the dark theme when the listener picks it', async () => {
    const { state } = await scriptedState();
    // The splash pulses on animation frames and holds its minimum time: keep both on a fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await render(
      <AppProvider objects={{ appState: state } as unknown as AppObjects}>
        <RadioApp />
      </AppProvider>,
    );
    // Looks the view up anew at each call, since the colour changes with the redraw. The style is
    // an array, so it is flattened first.
    const background = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor;
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(background()).toBe('#F4F4F5');
    await act(() => state.setTheme('dark'));
    expect(background()).toBe('#0D0D0D');
  });
});
