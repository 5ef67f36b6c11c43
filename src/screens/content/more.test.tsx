/*
 * Renders MoreScreen in a navigation stack with a prepared app state and a fake request list, then
 * reads row labels, texts, glyph ids and the resulting route from it. The web app and link modules
 * are mocked, so installing and sharing are only recorded as calls. The install offer sits in one
 * shared object that the mock reads on each status call, and the case that changes it puts it back
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { webApp } from '@/platform/webApp';
import { shareText } from '@/services/links';
import {
  ContentStack,
  FakeRequests,
  loadIcons,
  makeState,
  stackNames,
  navigation,
} from '@/testing/screens/content.kit';

import { MoreScreen } from './more';

// The browser's install offer, as the web build would report it.
const NO_OFFER = { updateReady: false, installable: false };
/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable. Status is looked up
 * through the object at call time, so a case can swap it.
 */
const mockOffer = { status: NO_OFFER };
jest.mock('@/platform/webApp', () => ({
  webApp: {
    start: jest.fn(),
    status: () => mockOffer.status,
    // The listener is never called, so a case has to set its offer before it renders the screen.
    subscribe: () => () => undefined,
    applyUpdate: jest.fn(),
    install: jest.fn(async () => undefined),
  },
}));

jest.mock('@/services/links', () => ({
  openLink: jest.fn(async () => true),
  shareText: jest.fn(async () => undefined),
}));

/**
 * The three pages stand for a known icon, an icon name the registry lacks, and an entry of type
 * contact, which makes the screen leave out its own contact row.
 */
const stationConfig = {
  name: 'Wave FM',
  copyright: '© Wave Media',
  site_url: 'https://wave.test',
  pages: [
    { slug: 'about', title: 'About us', icon: 'fa-solid fa-circle-info' },
    { slug: 'ads', title: 'Advertise', icon: 'fa-solid fa-no-such-icon' },
    { slug: '', title: 'Write to us', icon: 'fa-regular fa-envelope', type: 'contact' },
  ],
  social: [
    { name: 'Facebook', url: 'https://facebook.test/wave', icon: 'fa-brands fa-facebook', color: '#1877F2' },
  ],
};

async function open(config?: object, requests = new FakeRequests()) {
  // Leaves the config key out altogether when none is given, so the screen meets a null
  // configuration.
  const appState = await makeState(undefined, config ? { config } : {});
  await render(<ContentStack screen={MoreScreen} appState={appState} requests={requests} />);
  return appState;
}

/**
 * Labels come in tree order, so the cases can compare the order of rows. Social links are buttons
 * too, which is why Facebook ends the full list.
 */
const rowTitles = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const lastRoute = () => navigation.current?.getRootState()?.routes.at(-1);

beforeAll(loadIcons);

describe('MoreScreen', () => {
  it('without a configuration offers contact, requests, settings and sharing, and a plain footer', async () => {
    await open();
    expect(rowTitles()).toEqual(['Contact Us', 'My requests', 'Settings', 'Share the app']);
    expect(screen.queryByText('FOLLOW US')).toBeNull();
    // The year is computed as the screen computes it, so the expectation holds in whichever year
    // the test runs.
    expect(screen.getByText(`© ${new Date().getFullYear()} Setup FM · App 2.0.0`)).toBeTruthy();
  });

  it('lists the station’s pages in order, the contact entry in place of its own row, and the social links', async () => {
    await open(stationConfig);
    expect(rowTitles()).toEqual([
      'About us',
      'Advertise',
      'Write to us',
      'My requests',
      'Settings',
      'Share the app',
      'Facebook',
    ]);
    expect(screen.getByText('FOLLOW US')).toBeTruthy();
    expect(screen.getByText('© Wave Media · App 2.0.0')).toBeTruthy();
  });

  it('draws each page’s icon through the registry, and the page glyph for one it does not know', async () => {
    await open(stationConfig);
    // These icons are hidden from accessibility, so the query must include hidden elements. Font
    // Awesome's f054 is the right-pointing chevron, filtered out to leave the rows' own icons.
    const glyphs = screen
      .queryAllByTestId(/^ico-/, { includeHiddenElements: true })
      .map((icon) => icon.props.testID as string)
      .filter((id) => id !== 'ico-f054');
    // The unknown name of the second page resolves to nothing, so that row falls back to f15c,
    // while its neighbours keep f05a and f0e0.
    expect(glyphs.slice(0, 3)).toEqual(['ico-f05a', 'ico-f15c', 'ico-f0e0']);
  });

  it.each([
    ['a page', 'About us', 'page', { slug: 'about', title: 'About us', icon: 'fa-solid fa-circle-info' }],
    ['the contact entry', 'Write to us', 'contact', undefined],
    ['my requests', 'My requests', 'myRequests', undefined],
    ['settings', 'Settings', 'settings', undefined],
  ])('opens %s on the same stack', async (_name, row, route, params) => {
    await open(stationConfig);
    await fireEvent.press(screen.getByRole('button', { name: row }));
    expect(stackNames()).toEqual(['screen', route]);
    // Only a page row hands params to its route; the other three are pushed without, hence
    // undefined.
    expect(lastRoute()?.params).toEqual(params);
  });

  it.each([
    [3, '3 waiting'],
    [0, null],
  ])('with %i pending requests the chip reads %s', async (waiting, chip) => {
    const requests = new FakeRequests();
    requests.waiting = waiting;
    await open(undefined, requests);
    // At zero the chip must be gone, not read "0 waiting", so the pattern matches any count.
    if (chip) expect(screen.getByText(chip)).toBeTruthy();
    else expect(screen.queryByText(/waiting/)).toBeNull();
  });

  it('shares the app with the station’s address from the share row', async () => {
    await open(stationConfig);
    await fireEvent.press(screen.getByRole('button', { name: 'Share the app' }));
    // expect.anything() rejects null and undefined, so this also fails when the share row's ref
    // was not attached.
    expect(shareText).toHaveBeenCalledWith('Listen to Wave FM live\nhttps://wave.test', expect.anything());
  });

  it('offers "Install the app" after sharing while the browser offers installation, and opens its dialog', async () => {
    mockOffer.status = { updateReady: false, installable: true };
    try {
      await open();
      expect(rowTitles().slice(-2)).toEqual(['Share the app', 'Install the app']);
      await fireEvent.press(screen.getByRole('button', { name: 'Install the app' }));
      expect(webApp.install).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation throws, or the offer would leak into whatever renders
      // next.
      mockOffer.status = NO_OFFER;
    }
  });
});
