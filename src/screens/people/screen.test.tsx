/*
 * Renders the people tab and the person page with fixture home content and checks what a listener
 * can read, press and share. Each test goes through `showPeople` or `showPerson`, which build the
 * app objects from a home object and mount the screen in the shared scene. Who is on air depends
 * on the clock, so time is faked before anything renders, and a test that needs another hour moves
 * it first. Sharing and opening links are replaced by mocks, whose recorded calls are the result
 * to check.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { FaRegistry } from '@/core/icons';
import { openLink, shareText } from '@/services/links';
import { crewAna, crewMaya, MONDAY_10_30, WEEK } from '@/testing/screens/programs.fixture';
import { ScreenScene, screenObjects, windowWidth } from '@/testing/screens/programs.kit';
import { PageRoutes } from '@/ui/pageRoutes';

import { PersonScreen } from './person';
import { PeopleScreen } from './screen';

// Jest lifts this call above the imports, so the screens already receive the fakes when they load.
// Both resolve, as a successful share or opened link would.
jest.mock('@/services/links', () => ({
  shareText: jest.fn(async () => undefined),
  openLink: jest.fn(async () => true),
}));

const ICON_MAP = JSON.stringify(require('../../../assets/icons/fa.json'));

// Loaded once for the whole run: the social button tests look for glyphs by code, which needs the
// map from icon names. The loader must answer with text, hence the map turned back into a string
// above.
beforeAll(() => FaRegistry.load(async () => ICON_MAP));
beforeEach(() => {
  // Past the end of the 6:00 to 9:00 Breakfast show, so its host is off air unless a test moves
  // the clock.
  jest.useFakeTimers({ now: MONDAY_10_30 });
  windowWidth(390);
});
// `mockClear` forgets the calls but keeps the fake implementations, so `calls[0]` in a test is
// that test's own first call.
afterEach(() => {
  jest.useRealTimers();
  jest.mocked(shareText).mockClear();
  jest.mocked(openLink).mockClear();
});

async function showPeople(home: object) {
  const objects = await screenObjects({ home });
  await render(<ScreenScene objects={objects} screen={PeopleScreen} />);
  return objects;
}

/**
 * `opts` is spread after the default, so a given `home` replaces `WEEK` entirely. Tests that want
 * to change one part spread `WEEK` themselves.
 */
async function showPerson(
  params: { id: number; crew: boolean },
  opts: { home?: object; config?: object } = {},
) {
  const objects = await screenObjects({ home: WEEK, ...opts });
  await render(
    <ScreenScene objects={objects} screen={PersonScreen} route={PageRoutes.person} params={params} />,
  );
  return objects;
}

/**
 * Reads the width straight from the style, which works only while these nodes carry one plain
 * style object rather than an array.
 */
const widthOf = (id: string) => screen.getAllByTestId(id).map((node) => node.props.style.width as number);

describe('the people tab', () => {
  // The switch needs both groups, while the legend goes with the crew: crew alone has the legend
  // without a switch, and team alone has neither.
  it.each([
    ['crew and team', WEEK, true, true, 'Maya Brooks'],
    ['crew only', { ...WEEK, team: [] }, false, true, 'Maya Brooks'],
    ['team only', { ...WEEK, crew: [] }, false, false, 'Sam Rivera'],
  ])('with %s shows the switch %p and the legend %p', async (_, home, both, legend, first) => {
    await showPeople(home);
    expect(screen.queryAllByRole('radio', { name: 'On-Air Crew' })).toHaveLength(both ? 1 : 0);
    expect(screen.queryAllByText('Yellow frame = on air now')).toHaveLength(legend ? 1 : 0);
    expect(screen.getByText(first)).toBeOnTheScreen();
  });

  it('says so when both groups are empty', async () => {
    await showPeople({ ...WEEK, crew: [], team: [] });
    expect(screen.getByText('No people to show yet.')).toBeOnTheScreen();
    expect(screen.queryByText('Yellow frame = on air now')).toBeNull();
  });

  it('switches to the team cards and back, without the legend on the team', async () => {
    await showPeople(WEEK);
    await fireEvent.press(screen.getByRole('radio', { name: 'Our Team' }));
    expect(screen.getByRole('button', { name: 'Sam Rivera, Manager' })).toBeOnTheScreen();
    expect(screen.queryByText('Yellow frame = on air now')).toBeNull();
    await fireEvent.press(screen.getByRole('radio', { name: 'On-Air Crew' }));
    expect(screen.getByText('Yellow frame = on air now')).toBeOnTheScreen();
  });

  // The host reference holds only a type and an id, so the id has to be enough to find Ana. Maya's
  // label still ends in her role, which shows that the mark did not spread.
  it('marks the host of the live program, found by id, and no one else', async () => {
    const live = { ...WEEK.programs[1]!, host: { type: 'crew', id: 2 } };
    await showPeople({ ...WEEK, programs: [live] });
    expect(screen.getByRole('button', { name: 'Ana Ruiz, on air now' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Maya Brooks, Breakfast' })).toBeOnTheScreen();
  });

  // Id 2 is also Ana's, so matching by id without looking at the host's type would mark her.
  it('marks nobody when the live host is a team member with a crew id', async () => {
    const live = { ...WEEK.programs[1]!, host: { type: 'team', id: 2 } };
    await showPeople({ ...WEEK, programs: [live] });
    expect(screen.queryByRole('button', { name: /on air now$/ })).toBeNull();
  });

  // Crew columns follow the screen, not the grid: 390 / 125 gives 3, 1280 / 260 gives 4 by the
  // wide rule, 850 / 125 gives 6, and 320 / 125 gives 2, raised to the minimum of 3. The team has
  // one column fewer in each case.
  it.each([
    [390, 358, 3, 2],
    [1280, 804, 4, 3],
    [850, 818, 6, 5],
    [320, 288, 3, 2],
  ])(
    'on a %i-wide screen with a %i-wide grid has %i crew and %i team columns',
    async (screenWidth, grid, crew, team) => {
      windowWidth(screenWidth);
      await showPeople(WEEK);
      // No real layout happens in a test, so the grid's width is sent by hand. Until then the grid
      // assumes the screen less 32, which is 358 on the 390 screen but 1248 instead of 804 on the
      // widest.
      await fireEvent(screen.getByTestId('people-grid'), 'layout', {
        nativeEvent: { layout: { width: grid } },
      });
      // The gaps come off before dividing: (358 - 2 * 10) / 3 is about 112.67, hence the
      // comparison by closeness.
      expect(widthOf('hex-photo')[0]).toBeCloseTo((grid - (crew - 1) * 10) / crew);
      await fireEvent.press(screen.getByRole('radio', { name: 'Our Team' }));
      // Sent again because a newly mounted grid would start unmeasured, and this check should not
      // depend on whether the switch keeps the old one.
      await fireEvent(screen.getByTestId('people-grid'), 'layout', {
        nativeEvent: { layout: { width: grid } },
      });
      expect(widthOf('team-card')[0]).toBeCloseTo((grid - (team - 1) * 10) / team);
    },
  );

  it('opens a person page', async () => {
    await showPeople(WEEK);
    await fireEvent.press(screen.getByRole('button', { name: 'Ana Ruiz' }));
    expect(await screen.findByText('Person page {"id":2,"crew":true}')).toBeOnTheScreen();
  });
});

describe('the person page', () => {
  it('shows the live pill and the hosted show on air, headed by their count', async () => {
    // Moves the clock into the Breakfast slot. It has to happen before rendering, since the page
    // works out the live program as it draws.
    jest.setSystemTime(new Date(Date.UTC(2026, 0, 5, 7, 0)));
    await showPerson({ id: 1, crew: true });
    expect(screen.getByText('ON AIR NOW')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Show' })).toBeOnTheScreen();
    // The label must end in `live`; the middle is left open, so its other wording can change.
    const slot = screen.getByRole('button', { name: /^Mon, Tue · 6:00 AM – 9:00 AM, Breakfast, .+, live$/ });
    expect(within(slot).getByText('Wake up')).toBeOnTheScreen();
  });

  it('notes a show without a tagline by its host’s name', async () => {
    // An empty tagline makes `hostedNote` fall back to the host's name. The search stays inside
    // the program's button, because the page header shows the same name.
    const plain = { ...WEEK.programs[0]!, tagline: '' };
    await showPerson({ id: 1, crew: true }, { home: { ...WEEK, programs: [plain] } });
    expect(
      within(screen.getByRole('button', { name: /, Breakfast(,|$)/ })).getByText('Maya Brooks'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('ON AIR NOW')).toBeNull();
  });

  it('has no shows for a presenter whose id no reference names, even with a matching slug', async () => {
    await showPerson({ id: 2, crew: true });
    // The pattern covers both `Show` and `Shows`, so a heading for either count would fail the
    // test.
    expect(screen.queryByRole('header', { name: /^Shows?$/ })).toBeNull();
  });

  it('heads two shows "Shows" and leaves the live pill out when none is on air', async () => {
    // A copy of the first show keeps its host, so Maya hosts both. It needs its own id, because
    // programs are told apart by id, and a Friday slot keeps it off air on the test's Monday.
    const evening = { ...WEEK.programs[0]!, id: 8, name: 'Evening', days: ['fri'] };
    await showPerson({ id: 1, crew: true }, { home: { ...WEEK, programs: [WEEK.programs[0], evening] } });
    expect(screen.getByRole('header', { name: 'Shows' })).toBeOnTheScreen();
    expect(screen.getByText('Morning host · Breakfast')).toBeOnTheScreen();
    expect(screen.queryByText('ON AIR NOW')).toBeNull();
  });

  it('finds a team member’s shows by slug alone', async () => {
    // Type and id point to crew member 1, while Sam is team member 11, so only the slug can lead
    // to him.
    const hosted = { ...WEEK.programs[3]!, host: { type: 'crew', id: 1, slug: 'sam' } };
    await showPerson({ id: 11, crew: false }, { home: { ...WEEK, programs: [hosted] } });
    expect(screen.getByRole('button', { name: /, Saturday Show(,|$)/ })).toBeOnTheScreen();
  });

  // The empty bio must give the standard sentence, filled with the person's name and the
  // station's.
  it.each([
    ['with a bio', crewMaya, 'Maya reads the news.', 'Maya reads the news.'],
    ['without a bio', crewAna, '', 'Ana Ruiz is part of the Setup FM team.'],
  ])('reads its about card %s', async (_, person, bio, text) => {
    await showPerson({ id: person.id, crew: true }, { home: { ...WEEK, crew: [{ ...person, bio }] } });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // Maya's role contains a dot of its own, so her first line has two: one from the role and one
  // before the station name. Without a role, the dash goes as well.
  it.each([
    [
      'with a role',
      { id: 1, crew: true },
      'Maya Brooks – Morning host · Breakfast · Setup FM\nhttps://wave.test',
    ],
    ['without one', { id: 2, crew: true }, 'Ana Ruiz · Setup FM\nhttps://wave.test'],
    ['of a team member', { id: 11, crew: false }, 'Sam Rivera – Manager · Setup FM\nhttps://wave.test'],
  ])('shares the person %s', async (_, params, text) => {
    await showPerson(params, { config: { site_url: 'https://wave.test' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Compares only the text, whatever else the call carries.
    expect(jest.mocked(shareText).mock.calls[0]![0]).toBe(text);
  });
});

describe('social buttons', () => {
  // One link for each way a button can look: a known icon with a usable colour, an unknown icon
  // with a colour name, a picture alone, and an icon together with a picture.
  const social = [
    { name: 'Instagram', url: 'https://instagram.com/maya', icon: 'fab fa-instagram', color: '#E1306C' },
    { name: 'Mystery', url: 'https://example.com/m', icon: 'fa-solid fa-no-such-icon', color: 'purple' },
    { name: 'Podcast', url: 'https://example.com/p', icon_url: 'https://example.com/p.png' },
    {
      name: 'Both',
      url: 'https://example.com/b',
      icon: 'fa-solid fa-globe',
      icon_url: 'https://example.com/b.png',
    },
  ];

  // Runs after the outer `beforeEach`, so the clock and the window width are set before the page
  // renders.
  beforeEach(async () => {
    await showPerson({ id: 1, crew: true }, { home: { ...WEEK, crew: [{ ...crewMaya, social }] } });
  });

  // An unknown icon falls back to the link glyph `f0c1`, and both a colour name and a missing
  // colour fall back to `#333333`. With both an icon and a picture, the icon's glyph is drawn.
  it.each([
    ['Instagram', 'ico-f16d', '#E1306C'],
    ['Mystery', 'ico-f0c1', '#333333'],
    ['Both', 'ico-f0ac', '#333333'],
  ])('draw %s with its glyph on its colour', (name, glyph, colour) => {
    const button = screen.getByRole('button', { name });
    expect(within(button).getByTestId(glyph, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(button).toHaveStyle({ backgroundColor: colour });
  });

  it('draw a picture-only link as its picture, with the link glyph until it loads', () => {
    const button = screen.getByRole('button', { name: 'Podcast' });
    expect(within(button).getByTestId('net-img')).toBeOnTheScreen();
    // The glyph is hidden from accessibility, so the query has to ask for hidden elements to find
    // it.
    expect(within(button).getByTestId('ico-f0c1', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('open their address outside the app', async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    expect(openLink).toHaveBeenCalledWith('https://instagram.com/maya');
  });
});
