/*
 * Runs the real entry point and root view on fake platform ports, with root registration mocked
 * and the app view breakable on demand. The hand-over object in `main` lives at module level and
 * is shared by the tests, so the waiting view can only be seen before the first hand-over, which
 * is why that test comes first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { fakePlatform } from '@/testing/startUp.fake';

import { main, Root } from './main';
import { assetText } from './platform/assets';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

// While set, the app's root view fails to draw.
let mockBroken = false;
// The flag is read at each draw, so a test can break the view and mend it again. Jest lets a
// hoisted mock factory use outer variables only when their names start with `mock`.
jest.mock('./radioApp', () => {
  const actual = jest.requireActual('./radioApp');
  return {
    ...actual,
    RadioApp: () => {
      if (mockBroken) throw new Error('broken view');
      return require('react').createElement(actual.RadioApp);
    },
  };
});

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
  // `main` runs synchronously up to its first await, so the registration is visible although the
  // setup file is still held back.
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

describe('a broken platform or view', () => {
  it('still reaches the splash when a platform service throws while being set up', async () => {
    const { ports } = fakePlatform({
      lifecycle: {
        isForeground: () => true,
        onChange: () => {
          throw new Error('lifecycle module missing');
        },
      },
    });
    await act(async () => {
      await main(() => ports);
    });
    const view = await render(<Root />);
    expect(await screen.findByText('Setup FM')).toBeTruthy();
    await view.unmount();
  });

  it('shows the error page with "Try again" instead of a blank app, and starts over from it', async () => {
    const { ports } = fakePlatform();
    await act(async () => {
      await main(() => ports);
    });
    mockBroken = true;
    // React logs errors that a boundary catches, so the console is muted while the view is broken.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await render(<Root />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Mended before the press, because the retry draws the app view again.
    mockBroken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Setup FM')).toBeTruthy();
    silence.mockRestore();
    await view.unmount();
  });
});
