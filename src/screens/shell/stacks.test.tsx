/*
 * Checks that a page which throws while drawing is caught inside its tab's stack, and that
 * pressing retry draws it again once the cause is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { objectsWith, Scene } from '@/testing/ui/player.kit';

import { HomeStack } from './stacks';

// While set, the home page fails to draw.
let mockBroken = false;
// Jest lifts this call above the imports, so the factory loads its modules itself; the flag is
// read at each draw.
jest.mock('@/screens/home', () => ({
  HomeScreen: () => {
    if (mockBroken) throw new Error('broken page');
    return require('react').createElement(require('react-native').Text, null, 'Home page');
  },
}));

it('shows a page that fails to draw as an error with "Try again" inside its stack', async () => {
  mockBroken = true;
  const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
  await render(
    <Scene objects={await objectsWith()}>
      <HomeStack />
    </Scene>,
  );
  expect(screen.getByText('This page could not be shown. Please try again.')).toBeTruthy();
  mockBroken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Home page')).toBeTruthy();
  silence.mockRestore();
});
