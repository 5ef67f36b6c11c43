/*
 * Renders the program page with a week of programs at a fixed Monday morning and checks it through
 * what a listener sees and presses. Each test picks a program by id, and with it the case: live or
 * not, with or without a host, description or requests. Configuration is passed in only where a
 * test depends on it. Sharing and the request form are replaced by mocks, so these tests end at
 * the arguments handed over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { Shell } from '@/screens/shell';
import { shareText } from '@/services/links';
import { MONDAY_10_30, WEEK } from '@/testing/screens/programs.fixture';
import { ScreenScene, screenObjects } from '@/testing/screens/programs.kit';
import { PageRoutes } from '@/ui/pageRoutes';

import { ProgramScreen } from './page';

// Jest lifts this call above the imports, so the page itself receives the mock and no share dialog
// is asked for.
jest.mock('@/services/links', () => ({ shareText: jest.fn(async () => undefined), openLink: jest.fn() }));

/**
 * The options are spread after the default week, so a test can replace the content as well as add
 * a configuration. The objects are returned for tests that drive the radio afterwards.
 */
async function showProgram(id: number, opts: { config?: object; home?: object } = {}) {
  const objects = await screenObjects({ home: WEEK, ...opts });
  await render(
    <ScreenScene objects={objects} screen={ProgramScreen} route={PageRoutes.program} params={{ id }} />,
  );
  return objects;
}

/**
 * Fails when no button matches and also when several do, so finding one proves it is the only one.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // Set before each render, because what is live depends on the clock: at 10:30 on Monday program
  // 2, on air from 9 to 1, is live, while program 1 is not.
  jest.useFakeTimers({ now: MONDAY_10_30 });
});
// Spies are undone and the share mock's calls are cleared, since the share tests read the first
// recorded call and would otherwise see one from an earlier test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(shareText).mockClear();
});

describe('the host card', () => {
  it.each([
    ['a crew reference found by id', 1, 'Morning host · Breakfast', 'Person page {"id":1,"crew":true}'],
    ['a crew reference found by slug', 2, 'Midday', 'Person page {"id":2,"crew":true}'],
  ])('with %s taps through to the person', async (_, id, second, page) => {
    await showProgram(id);
    const card = button(/^Your host,/);
    expect(within(card).getByText(second)).toBeOnTheScreen();
    await fireEvent.press(card);
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  // The host still appears under the name the program carries. The program's name is drawn three
  // times, as the heading, in the bar and as the card's second line; the bar's copy is hidden from
  // accessibility and not counted, which leaves two.
  it('with a team reference never takes the crew member of the same id, and does not tap through', async () => {
    await showProgram(5);
    expect(screen.getByText('Guest Host')).toBeOnTheScreen();
    expect(screen.getAllByText('Quiz Night')).toHaveLength(2);
    expect(screen.queryByText('Morning host · Breakfast')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Your host,/ })).toBeNull();
  });

  it('is left out for a program without a host, as is the about card without a description', async () => {
    await showProgram(3);
    expect(screen.queryByText('YOUR HOST')).toBeNull();
    expect(screen.queryByText('ABOUT THE SHOW')).toBeNull();
  });
});

describe('the buttons', () => {
  // The radio's status is changed inside act so that the redraw is finished before the check.
  // Connecting keeps the listening label and adds the busy state.
  it('offer to listen while the program is live, and follow the radio', async () => {
    const objects = await showProgram(2);
    await fireEvent.press(button('Listen live'));
    expect(objects.radio.toggle).toHaveBeenCalledTimes(1);
    await act(async () => objects.radio.set({ status: 'playing' }));
    expect(button('Listening')).toBeEnabled();
    await act(async () => objects.radio.set({ status: 'connecting' }));
    expect(button('Listening')).toBeBusy();
  });

  // The expected times contain no-break spaces, as the page's own labels do; a plain space would
  // not match.
  it.each([
    [1, 'Airs Mon, Tue at 6\u00A0AM'],
    [5, 'Airs Wed at 6:30\u00A0PM'],
  ])('show when program %i airs while it is not live, drawn disabled', async (id, label) => {
    await showProgram(id);
    expect(button(label)).toBeDisabled();
  });

  // Without a configuration the form opens for a dedication; turning dedications off changes both
  // the label and the flag in the draft. The empty song and artist are left for the listener to
  // fill in.
  it.each([
    ['without configuration', undefined, 'Dedicate', true],
    ['with dedications off', { requests: { enabled: true, dedications: false } }, 'Request', false],
  ])('%s the request button hands the program to the form', async (_, config, label, dedication) => {
    // The empty implementation keeps the shell from acting on the call, so only the draft is
    // checked.
    const openRequest = jest.spyOn(Shell, 'openRequest').mockImplementation(() => undefined);
    await showProgram(1, { config });
    await fireEvent.press(button(label));
    expect(openRequest).toHaveBeenCalledWith({ song: '', artist: '', programId: 1, dedication });
  });

  // Either reason is enough alone: the station's switch with a program that takes requests, or a
  // program that takes none with no configuration at all.
  it.each([
    ['requests are off', 1, { requests: { enabled: false } }],
    ['the program takes none', 4, undefined],
  ])('leave the request button out when %s', async (_, id, config) => {
    // Looks for both labels, so the button cannot slip through under the other one.
    await showProgram(id, { config });
    expect(screen.queryByRole('button', { name: /^(Dedicate|Request)$/ })).toBeNull();
  });
});

describe('the header', () => {
  // Only the first argument is compared; the page also passes the view that the share starts from.
  it('marks the live program and shares its times with the app name and address', async () => {
    await showProgram(2, { config: { site_url: 'https://wave.test' } });
    expect(screen.getByText('ON AIR NOW')).toBeOnTheScreen();
    await fireEvent.press(button('Share'));
    expect(jest.mocked(shareText).mock.calls[0]![0]).toBe(
      'Midday · Mon 9:00\u00A0AM – 1:00\u00A0PM on Setup FM\nhttps://wave.test',
    );
  });

  // The address line stays empty without a site address, but its line break remains in the text.
  it('shares a text ending in the line break without configuration', async () => {
    await showProgram(4);
    expect(screen.queryByText('ON AIR NOW')).toBeNull();
    await fireEvent.press(button('Share'));
    expect(jest.mocked(shareText).mock.calls[0]![0]).toBe(
      'Saturday Show · Sat 10:00\u00A0AM – 12:00\u00A0PM on Setup FM\n',
    );
  });
});
