import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { fakePlatform } from '@/testing/startUp.fake';

import { main, Root } from './main';
import { assetText } from './platform/assets';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// The objects start their pollers; fake time keeps them from outliving the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('registers the root before start-up waits, then draws the app from the bundled setup file', async () => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const { ports } = fakePlatform({ readSetup: () => held.then(assetText.setupFile) });
  const started = main(() => ports);
  expect(registerRootComponent).toHaveBeenCalledWith(Root);
  const view = await render(<Root />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(screen.queryByText('Demo FM')).toBeNull();
  await act(async () => {
    release();
    await started;
  });
  expect(await screen.findByText('Demo FM')).toBeTruthy();
  await view.unmount();
});
