/*
 * Renders the settings screen in a navigation stack over a seeded app state, then checks which
 * rows show, what a tap stores and what reaches the radio, the push service and the links module.
 * The screen tests start from `open`, which hands back the app state so that stored values can be
 * read after a press. Where a handler goes on working after the press, the test calls `settle`
 * before it looks at the result. The two text helpers of the sheets are called directly, with
 * nothing rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { openLink } from '@/services/links';
import { PushService } from '@/services/push';
import { ContentStack, FakeRadio, makeState, navigation, stackNames } from '@/testing/screens/content.kit';

import { SettingsScreen } from './settings';
import { hostOf, sleepDefaultLabel } from './settingsSheets';

// Jest lifts this call above the imports, so the screen receives the mocked module too: no link
// really opens, and the address passed can be checked.
jest.mock('@/services/links', () => ({ openLink: jest.fn(async () => true), shareText: jest.fn() }));

/**
 * Fills in what the optional rows depend on: the slug for privacy, push for notifications, the
 * store address for rating. The page's icon is left empty on purpose of contrast with the icon the
 * screen supplies itself.
 */
const fullConfig = {
  name: 'Wave FM',
  default_theme: 'dark',
  site_url: 'https://www.wave.test/listen',
  copyright: '© Wave Media',
  privacy_slug: 'privacy',
  pages: [{ slug: 'privacy', title: 'Your privacy', icon: '' }],
  push: { enabled: true, onesignal_app_id: 'app-1' },
  versions: { android_url: 'https://play.test/wave' },
};

/**
 * The stored values go in before the first render, so the screen starts with them. A test passes
 * its own radio when it has to read the handler afterwards.
 */
async function open(stored: Record<string, unknown> = {}, radio = new FakeRadio()) {
  const appState = await makeState(undefined, stored);
  await render(<ContentStack screen={SettingsScreen} appState={appState} radio={radio} />);
  return appState;
}

/**
 * The screen does not wait for its stores, so an empty async act lets those promises and the
 * redraws they cause finish.
 */
const settle = () => act(async () => undefined);
/**
 * Gives a list, not a single label, so that no selected tile, or two at once, also fails the
 * comparison.
 */
const selectedTile = () =>
  ['Light', 'Dark', 'System'].filter(
    (label) => screen.getByRole('button', { name: `${label} theme` }).props.accessibilityState.selected,
  );

describe('SettingsScreen', () => {
  it('without a configuration has no notifications, privacy or rating rows, and the light tile chosen', async () => {
    await open();
    expect(screen.queryByText('NOTIFICATIONS')).toBeNull();
    expect(screen.queryByText('Privacy Policy')).toBeNull();
    expect(screen.queryByText('Rate the app')).toBeNull();
    expect(screen.getByText('About the app')).toBeTruthy();
    expect(selectedTile()).toEqual(['Light']);
    expect(screen.getByText('30 min')).toBeTruthy();
  });

  it('with the station’s configuration offers every row, the privacy page under its own title', async () => {
    await open({ config: fullConfig });
    expect(screen.getByText('NOTIFICATIONS')).toBeTruthy();
    expect(screen.getByText('Rate the app')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Your privacy' }));
    expect(stackNames()).toEqual(['screen', 'page']);
    expect(navigation.current?.getRootState()?.routes.at(-1)?.params).toEqual({
      slug: 'privacy',
      title: 'Your privacy',
      icon: 'fa-solid fa-shield-halved',
    });
  });

  // The slug stays set while the page list is empty, so the row remains and only its title falls
  // back.
  it('names the privacy row "Privacy Policy" when no configured page has its slug', async () => {
    await open({ config: { ...fullConfig, pages: [] } });
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeTruthy();
  });

  // The configuration asks for dark in both cases. The second shows that a stored "system" wins
  // over it.
  it.each([
    ['the configuration’s default', { config: fullConfig }, ['Dark']],
    ['a stored choice over the default', { config: fullConfig, theme: 'system' }, ['System']],
  ])('selects %s', async (_name, stored, selected) => {
    await open(stored);
    expect(selectedTile()).toEqual(selected);
  });

  // The default here is dark, so the light tile starts unselected and the tap makes a real change.
  it('stores a tapped theme and selects its tile', async () => {
    const appState = await open({ config: fullConfig });
    await fireEvent.press(screen.getByRole('button', { name: 'Light theme' }));
    await settle();
    expect(appState.store.getString('theme')).toBe('light');
    expect(appState.themeMode).toBe('light');
    expect(selectedTile()).toEqual(['Light']);
  });

  // Follows one choice through its three places: 30 is checked at first, then 45 ends up in the
  // app state, in the radio's handler and in the row's value.
  it('stores the sleep default chosen in the sheet and gives it to the notification button', async () => {
    const radio = new FakeRadio();
    const appState = await open({}, radio);
    await fireEvent.press(screen.getByRole('button', { name: /Sleep timer default/ }));
    expect(screen.getByRole('radio', { name: '30 minutes' }).props.accessibilityState.checked).toBe(true);
    await fireEvent.press(screen.getByRole('radio', { name: '45 minutes' }));
    await settle();
    expect(appState.sleepDefault).toBe(45);
    expect(radio.handler.notificationSleepMinutes).toBe(45);
    expect(screen.getByText('45 min')).toBeTruthy();
  });

  // 60 comes out as "1 hour", which has no "min" to replace.
  it('spells the sheet’s choices out', () => {
    expect([15, 30, 45, 60].map(sleepDefaultLabel)).toEqual([
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '1 hour',
    ]);
  });

  it('switches playing on open', async () => {
    const appState = await open();
    await fireEvent.press(screen.getByRole('switch', { name: 'Play when the app opens' }));
    await settle();
    expect(appState.playOnOpen).toBe(true);
  });

  it('stores the notifications choice first, then tells the push service', async () => {
    const wanted = jest.spyOn(PushService.instance, 'setWanted').mockResolvedValue();
    const appState = await open({ config: fullConfig });
    await fireEvent.press(screen.getByRole('switch', { name: 'Notifications' }));
    await settle();
    // The fallback passed is true, so false can come only from a value the tap has stored.
    expect(appState.store.getBool('notifications', true)).toBe(false);
    expect(wanted).toHaveBeenCalledWith(false);
  });

  it('opens the store page from the rating row', async () => {
    await open({ config: fullConfig });
    await fireEvent.press(screen.getByRole('button', { name: 'Rate the app' }));
    expect(openLink).toHaveBeenCalledWith('https://play.test/wave');
  });

  // The link shows the host alone but opens the full address, path included.
  it('shows the about dialog with the version, the site’s host and the copyright', async () => {
    await open({ config: fullConfig });
    await fireEvent.press(screen.getByRole('button', { name: 'About the app' }));
    expect(screen.getByText('Version 2.0.0')).toBeTruthy();
    expect(screen.getByText('© Wave Media')).toBeTruthy();
    await fireEvent.press(screen.getByText('www.wave.test'));
    expect(openLink).toHaveBeenCalledWith('https://www.wave.test/listen');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Version 2.0.0')).toBeNull();
  });

  // The cases cut off a path with its query, cut off a port, and leave an address without a scheme
  // whole.
  it.each([
    ['https://www.wave.test/listen?x=1', 'www.wave.test'],
    ['http://wave.test:8080', 'wave.test'],
    ['wave.test', 'wave.test'],
  ])('shows %s as %s', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
