/*
 * Renders the whole home screen on a fake clock and checks it as a listener meets it: headings in
 * order, buttons by label, and the pages they open. `showHome` sets the window width, builds the
 * application objects from raw configuration and home content, lets a test adjust them, and only
 * then renders. The 390 default gives the phone layout and 1024 the tablet one. Opened pages are
 * recognised by a text holding their name and route parameters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Shell } from '@/screens/shell';
import { openLink } from '@/services/links';
import {
  homeNavigation,
  homeObjects,
  HomeScene,
  type HomeObjects,
  windowWidth,
} from '@/testing/screens/home.kit';

import { HomeScreen } from './screen';

// Links are recorded instead of opened. The mock is shared by the whole file, so its calls are
// cleared before each test.
jest.mock('@/services/links', () => ({ openLink: jest.fn(async () => true) }));

/**
 * Programs that run on every weekday keep the tests free of which day the fixed date falls on.
 */
const EVERY_DAY = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];
// A Monday; the station clock runs on UTC (offset 0).
const TEN_AM = new Date('2026-03-02T10:00:00Z');
/**
 * An hour before the first program starts: nothing is live and Morning Drive is up next.
 */
const EIGHT_AM = new Date('2026-03-02T08:00:00Z');

/**
 * The title also names the picture file and, later, the image a test looks up; an empty link means
 * the slide has nowhere to go.
 */
const slide = (title: string, link = '') => ({ image: `https://img.test/${title}.png`, title, link });

/**
 * At 10:00 Morning Drive (09:00 to 11:00) is live and Lunch Mix is next. Ann Lee in the crew and
 * Cat Moss in the team both have id 5, so an id alone does not tell which person is meant.
 */
const HOME = {
  utc_offset: 0,
  slides: [slide('Slide A', 'https://a.test'), slide('Slide B'), slide('Slide C')],
  programs: [
    {
      id: 1,
      name: 'Morning Drive',
      start: '09:00',
      end: '11:00',
      days: EVERY_DAY,
      host: { type: 'crew', id: 5, name: 'Ann Lee', image: '' },
    },
    { id: 2, name: 'Lunch Mix', start: '11:00', end: '13:00', days: EVERY_DAY },
  ],
  crew: [
    { id: 5, name: 'Ann Lee', show: 'Morning Drive' },
    { id: 6, name: 'Bob Ray', title: 'Night DJ' },
  ],
  team: [{ id: 5, name: 'Cat Moss', position: 'Station manager' }],
  ads: [
    { id: 4, title: 'Corner Coffee', description: 'A free pastry', link: 'https://coffee.test' },
    { id: 8, title: 'City Cars', link: 'https://cars.test' },
  ],
};

/**
 * One song more than the section lists, so that the cut after three can be seen.
 */
const HISTORY = {
  history: [{ title: 'Song 1', artist: 'A' }, { title: 'Song 2' }, { title: 'Song 3' }, { title: 'Song 4' }],
};

/**
 * Accepts bare keys and pairs of key and title. A bare key gets an empty title, which makes the
 * section fall back to its default heading.
 */
const sections = (...list: (string | [string, string])[]) =>
  list.map((s) => (typeof s === 'string' ? { key: s, title: '' } : { key: s[0], title: s[1] }));

/**
 * `prepare` runs after the objects exist and before the first render, so spies and states set
 * there already hold for the first drawing. `still` defaults to true, which keeps the slides from
 * moving in tests that are not about motion. The objects are returned for later assertions.
 */
async function showHome(
  opts: { config?: object; home?: object; still?: boolean; width?: number } = {},
  prepare?: (objects: HomeObjects) => void,
) {
  windowWidth(opts.width ?? 390);
  // The configuration is merged over the station name, but the home content is replaced whole; a
  // test that changes one part spreads `HOME` itself.
  const objects = await homeObjects({ config: { name: 'Wave FM', ...opts.config }, home: opts.home ?? HOME });
  objects.nowPlaying.answer(HISTORY);
  prepare?.(objects);
  await render(<HomeScene objects={objects} still={opts.still ?? true} />);
  return objects;
}

/**
 * Reads the headings in the order they are drawn, the station name of the top bar or tablet header
 * coming first.
 */
const headings = () => screen.getAllByRole('header').map((h) => String(h.props.children));
/**
 * Wrapped in `act` so that state changed by a timer is rendered before the next assertion reads
 * the screen.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
// The current page by its dot, so it reads the same while a closing page still covers the home.
const SLIDES = ['Slide A', 'Slide B', 'Slide C'];
/**
 * Finds the position of the current dot and looks up the title there, so it fits only the three
 * slides of `HOME`. Without a current dot the index is -1 and the result undefined.
 */
const currentSlide = () => {
  const hidden = { includeHiddenElements: true };
  const dots = within(screen.getByTestId('hero-slides', hidden)).getAllByTestId(/^dot/, hidden);
  return SLIDES[dots.findIndex((dot) => dot.props.testID === 'dot-current')];
};

// The fake timers also fix the date, and this must happen before rendering because the schedule
// decides from it what is live.
beforeEach(() => {
  jest.useFakeTimers({ now: TEN_AM });
  jest.mocked(openLink).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('HomeScreen on a phone', () => {
  // Only sections with a heading can be told from these lists. The player shows through the two
  // blocks it brings along, and "news" leaves no trace because the screen has no view for it.
  it.each([
    ['no configured sections', [], ['Wave FM', 'On air', 'Recently played', 'On-Air Crew', 'Our Team']],
    [
      'player and crew',
      sections('audio-player', ['crew-section', 'Presenters']),
      ['Wave FM', 'On air', 'Recently played', 'Presenters'],
    ],
    [
      'program-section before the player',
      sections(['program-section', 'Shows'], 'audio-player', 'news'),
      ['Wave FM', 'Shows', 'Recently played'],
    ],
    ['an empty crew title', sections(['crew-section', '']), ['Wave FM', 'On-Air Crew']],
  ])('%s: sections and headings in order', async (_, list, expected) => {
    await showHome({ config: { sections: list } });
    expect(headings()).toEqual(expected);
  });

  // The player stands second here, so the on-air block and recent songs it brings follow it and do
  // not jump ahead of the team.
  it('shows the player card where the station puts it', async () => {
    await showHome({ config: { sections: sections('team-section', 'audio-player') } });
    expect(screen.getByRole('button', { name: 'Open player' })).toBeTruthy();
    expect(headings()).toEqual(['Wave FM', 'Our Team', 'On air', 'Recently played']);
  });

  it('lists the first three recent songs and opens the history', async () => {
    await showHome();
    expect(screen.getByText('Song 3')).toBeTruthy();
    expect(screen.queryByText('Song 4')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(await screen.findByText('History page {}')).toBeTruthy();
  });

  // The songs are answered as usual here, so the setting alone must hide the section.
  it('hides the recent songs when the station turns history off', async () => {
    await showHome({ config: { now_playing: { history_enabled: false } } });
    expect(screen.queryByText('Song 1')).toBeNull();
    expect(headings()).not.toContain('Recently played');
  });

  it('badges My requests with the pending count and opens the pages of the bar', async () => {
    await showHome({}, (objects) => {
      objects.requests.pending = 2;
    });
    expect(screen.getByText('2')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'My requests' }));
    expect(await screen.findByText('My requests page {}')).toBeTruthy();
    // The home may still count as hidden while the page on top is closing, so the next button is
    // looked up among hidden elements too.
    await act(async () => homeNavigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Settings', includeHiddenElements: true }));
    expect(await screen.findByText('Settings page {}')).toBeTruthy();
  });

  // The spy replaces the tab change, so only the number passed is checked, and it is restored at
  // the end to leave later tests the real method.
  it('with the stream failed shows the error view, whose schedule action selects tab 1', async () => {
    const select = jest.spyOn(Shell, 'select').mockImplementation(() => undefined);
    await showHome({}, (objects) => objects.radio.set({ status: 'error' }));
    expect(screen.getByText('We can’t reach the stream')).toBeTruthy();
    expect(screen.queryByTestId('hero-slides')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'See the schedule' }));
    expect(select).toHaveBeenCalledWith(1);
    select.mockRestore();
  });
});

describe('pull to refresh', () => {
  it('reloads home and now playing, and ends when both have ended', async () => {
    let endHome: (ok: boolean) => void = () => undefined;
    const objects = await showHome({}, (o) => {
      // The promise stays open until the test calls `endHome`, which makes the state in the middle
      // of a reload observable.
      jest.mocked(o.appState.refreshHome).mockReturnValue(new Promise((resolve) => (endHome = resolve)));
    });
    // The test renderer's scroll view drops its refresh control's props: read them off the list.
    const control = () => screen.getByTestId('home-list').props.refreshControl;
    await act(async () => control().props.onRefresh());
    expect(objects.appState.refreshHome).toHaveBeenCalledTimes(1);
    expect(objects.nowPlaying.refresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // Ending with false shows that the spinner waits for the reload to end, whatever its result.
    await act(async () => endHome(false));
    expect(control().props.refreshing).toBe(false);
  });
});

describe('hero slides', () => {
  // Alone on the page, so the timers advanced run only the slider's own motion.
  const SLIDES_ONLY = { sections: sections('hero-slider') };

  it('move on every 6 seconds and come back to the first after the last', async () => {
    await showHome({ config: SLIDES_ONLY, still: false });
    expect(currentSlide()).toBe('Slide A');
    // One millisecond short of the period nothing may have moved; the next millisecond must bring
    // the change. Together the two steps pin the period at exactly 6000.
    await advance(5999);
    expect(currentSlide()).toBe('Slide A');
    await advance(1);
    expect(currentSlide()).toBe('Slide B');
    await advance(6000);
    expect(currentSlide()).toBe('Slide C');
    await advance(6000);
    expect(currentSlide()).toBe('Slide A');
  });

  it('stay put under reduced motion', async () => {
    await showHome({ config: SLIDES_ONLY, still: true });
    await advance(18000);
    expect(currentSlide()).toBe('Slide A');
  });

  it('stay put while another page covers the home', async () => {
    await showHome({ config: SLIDES_ONLY, still: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance(18000);
    await act(async () => homeNavigation.goBack());
    expect(currentSlide()).toBe('Slide A');
    await advance(6000);
    expect(currentSlide()).toBe('Slide B');
  });

  // The columns are the slides, the number of dots and whether a picture named after the station
  // is drawn. An empty list still gives three dots and that picture; a single slide gives no dots
  // at all.
  it.each([
    ['no slides', [], 3, true],
    ['one slide', [slide('Only')], 0, false],
    ['two slides', [slide('One'), slide('Two')], 2, false],
  ])('%s: dots and the drawn slide', async (_, slides, dots, drawn) => {
    await showHome({ config: SLIDES_ONLY, home: { ...HOME, slides }, still: false });
    const hidden = { includeHiddenElements: true };
    const all = within(screen.getByTestId('hero-slides')).queryAllByTestId(/^dot/, hidden);
    // Compares count and position in one go: three dots must read true, false, false, and no dots
    // an empty list.
    expect(all.map((dot) => dot.props.testID === 'dot-current')).toEqual(
      Array.from({ length: dots }, (_, i) => i === 0),
    );
    expect(screen.queryByRole('image', { name: 'Wave FM' }) !== null).toBe(drawn);
  });

  it('a single slide never moves', async () => {
    await showHome({
      config: SLIDES_ONLY,
      home: { ...HOME, slides: [slide('Only', 'https://only.test')] },
      still: false,
    });
    await advance(12000);
    expect(screen.getByRole('image', { name: 'Only' })).toBeTruthy();
  });

  // The last column holds the links expected to be opened, so an empty list means `openLink` was
  // not called.
  it.each([
    ['with a link opens it', [slide('Slide A', 'https://a.test')], ['https://a.test']],
    ['without a link does nothing', [slide('Slide B')], []],
  ])('a tap on a slide %s', async (_, slides, opened) => {
    await showHome({ home: { ...HOME, slides } });
    await fireEvent.press(screen.getByRole('image', { name: slides[0]!.title }));
    // Only the first argument of each call is compared.
    expect(jest.mocked(openLink).mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('ads', () => {
  it('reports the click and opens the link at once', async () => {
    const objects = await showHome({}, (o) => {
      // A report that never finishes: if the link waited for it, `openLink` would not have been
      // called by the time of the check.
      jest.spyOn(o.appState.api, 'adClick').mockReturnValue(new Promise(() => {}));
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Advertisement: Corner Coffee' }));
    expect(objects.appState.api.adClick).toHaveBeenCalledWith(4);
    expect(openLink).toHaveBeenCalledWith('https://coffee.test');
  });

  it('opens the link even when the report fails', async () => {
    await showHome({}, (o) => {
      // Here the report does end, but with an error, which must not stop the link either.
      jest.spyOn(o.appState.api, 'adClick').mockRejectedValue(new Error('offline'));
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Advertisement: Corner Coffee' }));
    expect(openLink).toHaveBeenCalledWith('https://coffee.test');
  });

  it('an ad without a link neither reports nor opens', async () => {
    const objects = await showHome(
      { home: { ...HOME, ads: [{ id: 6, title: 'Tickets', link: '' }] } },
      (o) => {
        jest.spyOn(o.appState.api, 'adClick');
      },
    );
    // Without a link the ad does not have the link role, so the press below has to find it by its
    // label.
    expect(screen.queryByRole('link', { name: 'Advertisement: Tickets' })).toBeNull();
    await fireEvent.press(screen.getByLabelText('Advertisement: Tickets'));
    expect(objects.appState.api.adClick).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });

  it('shows title and description without a picture, and the AD badge', async () => {
    await showHome();
    // Searching within this one ad keeps the text and the badge of the second ad out of the
    // result.
    const ad = screen.getByRole('link', { name: 'Advertisement: Corner Coffee' });
    expect(within(ad).getByText('Corner Coffee')).toBeTruthy();
    expect(within(ad).getByText('A free pastry')).toBeTruthy();
    expect(within(ad).getByText('AD')).toBeTruthy();
  });

  it('take no space without ads', async () => {
    await showHome({ home: { ...HOME, ads: [] } });
    expect(screen.queryByTestId('ads-slider')).toBeNull();
  });
});

describe('on-air block', () => {
  // The pills show their words in capitals, while the tile's label keeps them as written. The
  // pattern stops after the program name so that the time text does not matter.
  it('shows the live program beside the next one and opens a program page', async () => {
    await showHome();
    expect(screen.getByText('ON AIR NOW')).toBeTruthy();
    expect(screen.getByText('UP NEXT')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Up next: Lunch Mix/ }));
    expect(await screen.findByText('Program page {"id":2}')).toBeTruthy();
  });

  it('with nothing live shows only the tile up next', async () => {
    // Moves the clock back before rendering, since `beforeEach` has already set it to ten.
    jest.setSystemTime(EIGHT_AM);
    await showHome();
    expect(screen.queryByText('ON AIR NOW')).toBeNull();
    expect(screen.getByRole('button', { name: /^Up next: Morning Drive/ })).toBeTruthy();
  });

  // Without programs there is neither a live nor a next one, the only case in which the block and
  // its heading both go.
  it('takes no space without programs', async () => {
    await showHome({ home: { ...HOME, programs: [] } });
    expect(screen.queryByTestId('on-air')).toBeNull();
  });

  it('"Full schedule" selects tab 1', async () => {
    const select = jest.spyOn(Shell, 'select').mockImplementation(() => undefined);
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Full schedule' }));
    expect(select).toHaveBeenCalledWith(1);
    select.mockRestore();
  });
});

describe('people rows', () => {
  it('frames the presenter on air and opens a person page', async () => {
    await showHome();
    // Ann Lee's crew id matches the host of the live program, which adds "on air now" to her
    // label; Bob Ray's label ends with his title.
    expect(screen.getByRole('button', { name: 'Ann Lee, Morning Drive, on air now' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Bob Ray, Night DJ' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Cat Moss, Station manager' }));
    // The route carries a crew flag beside the id, which keeps Cat Moss apart from the crew member
    // with the same number.
    expect(await screen.findByText('Person page {"id":5,"crew":false}')).toBeTruthy();
  });

  it('"All" on the crew row selects the crew tab', async () => {
    const select = jest.spyOn(Shell, 'select').mockImplementation(() => undefined);
    await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    expect(select).toHaveBeenCalledWith(3);
    select.mockRestore();
  });
});

describe('HomeScreen on a tablet', () => {
  // The configured list starts with the ads, yet it only decides which parts appear. Team and
  // player are not listed and so are missing, and the crew row has no "All" button at this width.
  it('has the fixed composition whatever the order, without on-air and recent sections', async () => {
    await showHome({
      width: 1024,
      config: {
        tagline: 'The sound of the city',
        sections: sections('ad-slider', 'crew-section', 'hero-slider'),
      },
    });
    expect(screen.getByText('THE SOUND OF THE CITY')).toBeTruthy();
    expect(headings()).toEqual(['Wave FM', 'On-Air Crew']);
    expect(screen.getByTestId('hero-slides')).toBeTruthy();
    expect(screen.getByTestId('ads-slider')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open player' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });

  // The same failed stream that replaces the sections on a phone leaves the tablet page as it is.
  // The pending count of 2 is set to show that it is not drawn here.
  it('keeps the home while the stream fails, and its header buttons carry no badge', async () => {
    await showHome({ width: 1024 }, (objects) => {
      objects.requests.pending = 2;
      objects.radio.set({ status: 'error' });
    });
    expect(screen.queryByText('We can’t reach the stream')).toBeNull();
    expect(screen.getByTestId('hero-slides')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'My requests' }));
    expect(await screen.findByText('My requests page {}')).toBeTruthy();
  });
});

// Both functions need only the application state, so nothing is rendered.
describe('HomeScreen statics', () => {
  it('order and title read the application state', async () => {
    const objects = await homeObjects({ config: { sections: sections(['crew-section', 'Presenters']) } });
    expect(HomeScreen.order(objects.appState)).toEqual(['crew-section']);
    expect(HomeScreen.title(objects.appState, 'crew-section', 'On-Air Crew')).toBe('Presenters');
  });
});
