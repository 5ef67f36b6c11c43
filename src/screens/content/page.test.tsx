/*
 * Renders PageScreen in a content stack over an app state whose station answers are scripted and
 * whose store can be seeded under page_about. The cases follow a page from its stored copy through
 * a fresh answer, a failure and a retry, looking at both the screen and the store. PageHtml is
 * wrapped so that chosen content throws while rendering, which is the way into the error boundary.
 * Loads end in promise callbacks, so these have to run inside act before their outcome is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api';
import type { AppState } from '@/state/appState';
import {
  type Answer,
  ContentStack,
  loadIcons,
  makeState,
  scriptedStation,
} from '@/testing/screens/content.kit';

import { PageScreen } from './page';

// A page whose content holds BROKEN fails to draw.
jest.mock('@/ui/html/pageHtml', () => {
  // Other content still goes through the real component, so the remaining cases see true
  // rendering.
  const actual = jest.requireActual('@/ui/html/pageHtml');
  return {
    PageHtml: (props: { html: string }) => {
      if (props.html.includes('BROKEN')) throw new Error('cannot draw');
      // React is required here because Jest hoists the factory above the imports, where it may not
      // refer to ordinary outer variables.
      return require('react').createElement(actual.PageHtml, props);
    },
  };
});

/**
 * One case compares the stored copy with this whole object, so a load has to keep the page as the
 * station sent it.
 */
const fresh = {
  title: 'About Wave FM',
  subtitle: 'Since 1998',
  icon: 'fa-solid fa-circle-info',
  content: '<p>Fresh words</p>',
};

/**
 * Holds the station's answer back until the case calls settle, so the screen can be examined in
 * mid-load. The promise executor runs at once, so settle is assigned before the function returns,
 * which the "!" tells the compiler.
 */
function deferred() {
  let settle!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => (settle = resolve));
  return { promise, settle };
}

async function open(
  appState: AppState,
  params = { slug: 'about', title: 'About us', icon: 'fa-solid fa-star' },
) {
  // The stack is given a component without props, so the params are closed over. It is created
  // once per call, which keeps the component type, and so its state, the same across re-renders.
  const Screen = () => <PageScreen {...params} />;
  await render(<ContentStack screen={Screen} appState={appState} />);
}

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next expectation.
 */
const settleAll = () => act(async () => undefined);

beforeAll(loadIcons);

describe('PageScreen', () => {
  it('shows the stored copy at once, then the fresh page, which it keeps for next time', async () => {
    const answer = deferred();
    const station = scriptedStation(() => answer.promise);
    const state = await makeState(station.fetch, {
      page_about: { title: 'Kept title', subtitle: '', icon: '', content: '<p>Kept words</p>' },
    });
    await open(state);
    // The answer is still held back, so these words can only come from the store.
    expect(screen.getByText('Kept words')).toBeTruthy();
    expect(screen.getAllByText('Kept title').length).toBeGreaterThan(0);

    await act(async () => answer.settle({ body: { ok: true, page: fresh } }));
    expect(screen.getByText('Fresh words')).toBeTruthy();
    expect(screen.queryByText('Kept words')).toBeNull();
    expect(screen.getByText('Since 1998')).toBeTruthy();
    // The hook writes the store before it sets the page, so the copy is in place once the fresh
    // words show.
    expect(state.store.getJson('page_about')).toEqual(fresh);
  });

  it('asks for the slug as one percent-encoded path segment', async () => {
    const station = scriptedStation(() => ({ body: { ok: true, page: fresh } }));
    await open(await makeState(station.fetch), { slug: 'summer hits/2026', title: 'Summer', icon: '' });
    await settleAll();
    // The blank becomes %20 and the slash %2F, so the slug cannot split into two segments. The
    // single entry also shows that opening the screen asks once.
    expect(station.sent.map((s) => s.path)).toEqual(['/pages/summer%20hits%2F2026']);
  });

  it.each<[string, Answer, string]>([
    [
      'an unknown page',
      { status: 404, body: { ok: false, error: 'not_found', message: 'Nope' } },
      'This page is not available.',
    ],
    [
      'another station error',
      { status: 503, body: { ok: false, error: 'maintenance', message: 'Back soon.' } },
      'Back soon.',
    ],
    ['no network', new TypeError('Network request failed'), 'No internet connection.'],
  ])('without a stored copy, %s shows its text and "Try again"', async (_name, reply, text) => {
    // The 404's own "Nope" gives way to a fixed text because its code is not_found, while the
    // 503's message is shown as sent.
    const station = scriptedStation(() => reply);
    await open(await makeState(station.fetch));
    await settleAll();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('shows its own text for a failure that is not the station’s', async () => {
    const state = await makeState();
    // Replaces the client's method itself, so an error that is not an ApiException reaches the
    // screen.
    jest.spyOn(state.api, 'get').mockRejectedValue(new RangeError('broken'));
    await open(state);
    await settleAll();
    expect(screen.getByText('The page could not be loaded.')).toBeTruthy();
  });

  it('leaves a first-time screen with only "Try again" when the answer holds no page, and tries again', async () => {
    // Served in turn, one for the opening and one for the retry; a third request would find the
    // list empty.
    const replies: Answer[] = [{ body: { ok: true, page: 'nothing' } }, { body: { ok: true, page: fresh } }];
    const station = scriptedStation(() => replies.shift()!);
    const state = await makeState(station.fetch);
    await open(state);
    await settleAll();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // An answer without a page object must not be written, or the next opening would start from
    // it.
    expect(state.store.has('page_about')).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settleAll();
    expect(screen.getByText('Fresh words')).toBeTruthy();
    expect(station.sent).toHaveLength(2);
  });

  it('drops a stored page that fails to draw and offers to load it again', async () => {
    const station = scriptedStation(() => new ApiException('offline', 'No internet connection.'));
    const state = await makeState(station.fetch, {
      page_about: { title: 'Kept', content: '<p>BROKEN</p>' },
    });
    // React logs a render error even when a boundary catches it, so the expected noise is muted
    // for this case.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    await open(state);
    await settleAll();
    expect(screen.getByText('The page could not be loaded.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The boundary's onError has cleared the entry, so the next opening does not meet the same
    // failing copy.
    expect(state.store.getJson('page_about')).toBeNull();
    silence.mockRestore();
  });

  it('keeps a stored page on screen and says nothing when the load fails', async () => {
    const station = scriptedStation(() => new ApiException('offline', 'No internet connection.'));
    const state = await makeState(station.fetch, {
      page_about: { title: 'Kept', content: '<p>Kept words</p>' },
    });
    await open(state);
    await settleAll();
    expect(screen.getByText('Kept words')).toBeTruthy();
    // The failed load does set an error text, but the screen shows it only when it has no page to
    // draw.
    expect(screen.queryByText('No internet connection.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it.each([
    [
      'keeps the link’s title and icon for a page without them',
      { content: '<p>x</p>' },
      'fa-solid fa-star',
      'About us',
      'ico-f005',
    ],
    ['takes the page’s own title and icon', { ...fresh }, 'fa-solid fa-star', 'About Wave FM', 'ico-f05a'],
    ['shows no banner icon when neither names one', { content: '<p>x</p>' }, '', 'About us', null],
  ])('%s', async (_name, page, linkIcon, title, glyph) => {
    const station = scriptedStation(() => ({ body: { ok: true, page } }));
    await open(await makeState(station.fetch), { slug: 'about', title: 'About us', icon: linkIcon });
    await settleAll();
    // The title is a header in both the top bar and the banner, hence two.
    expect(screen.getAllByRole('header', { name: title })).toHaveLength(2);
    const icons = screen
      .queryAllByTestId(/^ico-/, { includeHiddenElements: true })
      .map((i) => i.props.testID);
    // The top bar's back arrow is the only other glyph on the screen.
    expect(icons.filter((id) => id !== 'ico-f060')).toEqual(glyph ? [glyph] : []);
  });
});
