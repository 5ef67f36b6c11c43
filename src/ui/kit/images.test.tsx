/*
 * Draws NetImg and StationLogo inside a theme and plays the network's part by firing load and
 * error events by hand. The NetImg cases cover which addresses are fetched, when the placeholder
 * gives way, and how a label reaches assistive technology. The StationLogo cases feed it a logo
 * through the app state or the url prop and check when the shipped logo may appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { Notifier } from '@/core/notifier';
import { Palette } from '@/core/palette';
import { AppObjectsContext, type AppObjects } from '@/state/provider';

import { buildTheme, ThemeScope } from '../theme';
import { isLoadable, NetImg, StationLogo } from './images';

const theme = buildTheme(Palette.from(null, false, '#7D0000', '#450009'));
/**
 * The still flag asks ThemeScope for the motionless variant.
 */
const draw = (node: ReactNode) =>
  render(
    <ThemeScope theme={theme} still>
      {node}
    </ThemeScope>,
  );

describe('NetImg', () => {
  // The file type is judged on the path, ignoring case and the query: 'logo.SVG?v=3' is refused,
  // while 'cover.png?name=logo.svg' is fetched.
  it.each([
    ['', false],
    ['/uploads/cover.png', false],
    ['ftp://example.com/cover.png', false],
    ['https://example.com/logo.SVG?v=3', false],
    ['https://example.com/logo.svg', false],
    ['https://example.com/cover.png?name=logo.svg', true],
    ['http://example.com/cover.jpg', true],
  ])('for %j fetches the picture: %s', async (src, fetched) => {
    expect(isLoadable(src)).toBe(fetched);
    await draw(<NetImg src={src} width={40} height={40} placeholder={<Text>stand-in</Text>} />);
    expect(screen.queryByTestId('net-img') !== null).toBe(fetched);
    // Holds in every row, because no load event has been fired, so even a fetched picture still
    // has its placeholder showing.
    expect(screen.getByText('stand-in')).toBeTruthy();
  });

  it('shows the placeholder until the picture loads', async () => {
    await draw(<NetImg src="https://example.com/a.png" width={40} height={40} />);
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    await fireEvent(screen.getByTestId('net-img'), 'load', { nativeEvent: { source: {} } });
    expect(screen.queryByTestId('img-placeholder')).toBeNull();
  });

  it.each([
    ['a label', 'Our studio', true],
    ['no label', '', false],
  ])('with %s the picture is named %j, and reached by assistive tech: %s', async (_, label, reached) => {
    // The empty label is passed as undefined, yet the picture is expected to carry an empty string
    // and to be unreachable.
    await draw(<NetImg src="https://example.com/a.png" label={label || undefined} />);
    const picture = screen.getByTestId('net-img');
    expect([picture.props.accessibilityLabel, picture.props.accessible]).toEqual([label, reached]);
  });

  it('falls back to the placeholder when loading fails', async () => {
    await draw(<NetImg src="https://example.com/missing.png" width={40} height={40} />);
    await fireEvent(screen.getByTestId('net-img'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('img-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('net-img')).toBeNull();
  });
});

class FakeState extends Notifier {
  appName = 'Demo FM';
  config: { tagline: string; logo: string } | null = null;
  apply(config: { tagline: string; logo: string }) {
    // The configuration is stored before notify, so listeners that read the state when told find
    // the new value.
    this.config = config;
    this.notify();
  }
}

describe('StationLogo', () => {
  it('shows the shipped logo without a configuration', async () => {
    await draw(<StationLogo size={40} />);
    expect(screen.getByTestId('shipped-logo')).toBeTruthy();
    expect(screen.queryByTestId('net-img')).toBeNull();
  });

  it("loads the configuration's logo once the station sends one", async () => {
    const state = new FakeState();
    // Only appState is supplied; the cast stands for the rest of the app objects, which this test
    // does not provide.
    const objects = { appState: state } as unknown as AppObjects;
    await draw(
      <AppObjectsContext.Provider value={objects}>
        <StationLogo size={40} />
      </AppObjectsContext.Provider>,
    );
    // With the state present but its configuration still null, no picture is requested.
    expect(screen.queryByTestId('net-img')).toBeNull();
    // Wrapped in act so the re-render caused by notify finishes before the next check.
    await act(async () => state.apply({ tagline: '', logo: 'https://example.com/logo.png' }));
    expect(screen.getByTestId('net-img').props.source).toEqual([{ uri: 'https://example.com/logo.png' }]);
  });

  it("never shows the shipped logo before the station's own, only when that fails", async () => {
    await draw(<StationLogo size={40} url="https://example.com/kept-logo.png" />);
    expect(screen.getByTestId('net-img')).toBeTruthy();
    expect(screen.queryByTestId('shipped-logo')).toBeNull();
    // The error event is what lets the shipped logo in; until then the earlier check requires it
    // to be absent.
    await fireEvent(screen.getByTestId('net-img'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('shipped-logo')).toBeTruthy();
  });
});
