/*
 * Renders the player views against prepared app objects and checks what a listener sees, hears
 * named or can press. Most tests follow one path: build the objects, set the radio or the song on
 * air, mount the view through `show`, then look for texts and buttons. `show` also supplies a mock
 * for opening the request form, which the request tests inspect. The artwork tests mount their own
 * tree, because they need control over page focus, reduced motion and the clock. Expected texts
 * are the English ones, so a change of wording has to be made here too.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType, ContextType } from 'react';

import { Track } from '@/core/content';
import { type Objects, objectsWith, Scene, ViewStack } from '@/testing/ui/player.kit';
import { RequestHandoff } from '@/ui/requestHandoff';

import { PlayerCard, statusText } from './card';
import { MiniPlayer } from './miniPlayer';
import { SongArt } from './songArt';
import { TrackList } from './trackList';

/**
 * The mini player's second line after a failure. One test uses it twice: to check the text and as
 * the place to tap.
 */
const STREAM_FAILED_LINE = 'Stream unavailable · tap to retry';

/**
 * Takes a component and not an element, since `ViewStack` mounts the view itself. The default mock
 * is created anew on each call, so calls counted in one test don't carry over to the next.
 */
async function show(view: ComponentType, objects: Objects, openRequest = jest.fn()) {
  await render(
    <RequestHandoff.Provider value={openRequest}>
      <Scene objects={objects}>
        <ViewStack view={view} />
      </Scene>
    </RequestHandoff.Provider>,
  );
  // Returned so that a test can check how the request form was opened.
  return openRequest;
}

describe('statusText', () => {
  // The columns are offline, waiting, failed, the listener count and the expected text. The counts
  // 1 and 0 mark the border between showing the number and leaving it out, and the last row has
  // two flags set to pin their order.
  it.each([
    [false, true, false, 1234, 'CONNECTING…'],
    [false, false, true, 1234, 'STREAM UNAVAILABLE'],
    [false, false, false, 1234, 'LIVE · 1,234 LISTENING'],
    [false, false, false, 1, 'LIVE · 1 LISTENING'],
    [false, false, false, 0, 'LIVE'],
    [false, false, false, null, 'LIVE'],
    [true, false, false, 120, 'OFFLINE'],
    [true, true, false, 120, 'OFFLINE'],
  ])('offline %s, waiting %s, failed %s, %s listeners: %s', (offline, waiting, failed, listeners, text) => {
    expect(statusText(offline, waiting, failed, listeners)).toBe(text);
  });
});

describe('PlayerCard', () => {
  // Wraps the card as a component without props, the form `show` is given, so the card uses its
  // default margin.
  const Card = () => <PlayerCard />;

  it('shows the listener count and the song, and opens the player', async () => {
    const objects = await objectsWith({ config: { name: 'Wave FM' } });
    // Answered before mounting, so the card has the song and the count from its first render.
    objects.nowPlaying.answer({ listeners: 1234, now_playing: { title: 'Hello', artist: 'Adele' } });
    await show(Card, objects);
    expect(screen.getByText('LIVE · 1,234 LISTENING')).toBeTruthy();
    expect(screen.getByText('NOW PLAYING')).toBeTruthy();
    expect(screen.getByText('Adele')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Open player' }));
    // Found asynchronously, because the page appears only after the navigation that the press
    // starts.
    expect(await screen.findByText('Player page')).toBeTruthy();
  });

  it('with the stream failing reads STREAM UNAVAILABLE without the live dot', async () => {
    const objects = await objectsWith();
    objects.radio.set({ status: 'error' });
    await show(Card, objects);
    expect(screen.getByText('STREAM UNAVAILABLE')).toBeTruthy();
    expect(screen.queryByTestId('live-dot')).toBeNull();
    // No song was answered, so the kicker reads "ON AIR" and not "NOW PLAYING", whatever the state
    // of the stream.
    expect(screen.getByText('ON AIR')).toBeTruthy();
  });

  // The empty configuration expects the button as well: requests count as enabled unless the
  // configuration turns them off.
  it.each([
    ['requests on', {}, true],
    ['requests off', { requests: { enabled: false } }, false],
  ])('with %s offers "Request a song" accordingly', async (_, config, offered) => {
    const objects = await objectsWith({ config });
    const openRequest = await show(Card, objects);
    const button = screen.queryByRole('button', { name: 'Request a song' });
    expect(button !== null).toBe(offered);
    if (button) {
      await fireEvent.press(button);
      // Expects a call without any arguments. Passing `openRequest` directly as the tap handler
      // could hand it the press event as if it were a song to fill in.
      expect(openRequest).toHaveBeenCalledWith();
    }
  });

  it.each([
    ['', false],
    ['WAVE', true],
  ])('draws the watermark "%s" only when given', async (bgText, drawn) => {
    const objects = await objectsWith({ config: { player: { bg_text: bgText } } });
    await show(Card, objects);
    // The watermark is hidden from accessibility, and without this option the query would miss it
    // even when it is drawn.
    expect(screen.queryByText('WAVE', { includeHiddenElements: true }) !== null).toBe(drawn);
  });
});

describe('MiniPlayer', () => {
  // The last fallback of `SongText.of`: the station's name as title, which without a configured
  // player title is the app's name, over the general live text.
  it('without configuration, song or program reads the app name and "Live radio"', async () => {
    await show(MiniPlayer, await objectsWith());
    expect(screen.getByText('Setup FM')).toBeTruthy();
    expect(screen.getByText('Live radio')).toBeTruthy();
  });

  it('with the stream failing asks for a tap; the card opens the player, its button tries again', async () => {
    const objects = await objectsWith();
    objects.radio.set({ status: 'error' });
    await show(MiniPlayer, objects);
    expect(screen.getByText(STREAM_FAILED_LINE)).toBeTruthy();
    // After a failure the radio is neither waiting nor playing, so the button's label is "Play".
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(objects.radio.toggle).toHaveBeenCalledTimes(1);
    // The press lands on the text and is handled by the `Pressable` around it, which opens the
    // player.
    await fireEvent.press(screen.getByText(STREAM_FAILED_LINE));
    expect(await screen.findByText('Player page')).toBeTruthy();
  });

  it('runs the progress strip only while playing, when its button offers Pause', async () => {
    const objects = await objectsWith();
    await show(MiniPlayer, objects);
    expect(screen.queryByTestId('mini-strip', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    // Changes the radio after mounting, inside `act`, so that the update is rendered before the
    // checks. This shows that the strip follows the state and not just the first render.
    await act(async () => objects.radio.set({ status: 'playing' }));
    expect(await screen.findByTestId('mini-strip', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });
});

describe('SongArt', () => {
  const page = (focused: boolean) =>
    ({ isFocused: () => focused, addListener: () => () => undefined }) as unknown as ContextType<
      typeof NavigationContext
    >;
  // Each picture stands on its logo tile until it loads: two tiles while the old one fades out.
  const pictures = () => screen.queryAllByTestId('art-tile', { includeHiddenElements: true }).length;

  // The columns are the case, whether the page is in front, whether motion is reduced, and the
  // number of pictures mounted right after the change. Only the first case keeps the old picture,
  // hence 2.
  it.each([
    ['in front', true, false, 2],
    ['behind another page', false, false, 1],
    ['under reduced motion', true, true, 1],
  ])(
    '%s, a new picture fades over the old one only where it can be seen',
    async (_, front, still, during) => {
      // Set before rendering, so that the fade's timers run on the test's clock.
      jest.useFakeTimers();
      const objects = await objectsWith();
      const art = (artwork: string) => (
        <Scene objects={objects} still={still}>
          <NavigationContext.Provider value={page(front)}>
            <SongArt size={58} radius={11} artwork={artwork} />
          </NavigationContext.Provider>
        </Scene>
      );
      const { rerender } = await render(art('https://wave.test/a.jpg'));
      // Rerendering the same tree keeps the state of `SongArt`, which is how it knows the old
      // picture. A fresh render would start with the new one and never fade.
      await rerender(art('https://wave.test/b.jpg'));
      expect(pictures()).toBe(during);
      // Goes past the fade's 400 ms, after which the old picture is removed and one tile is left
      // in all three cases.
      await act(async () => void jest.advanceTimersByTime(500));
      expect(pictures()).toBe(1);
      jest.useRealTimers();
    },
  );
});

describe('TrackList', () => {
  // The second track has neither artist nor time, to cover rows where those parts are left out.
  const played = [
    Track.from({ title: 'Hello', artist: 'Adele', played_at: '2026-01-05T14:05:00' }),
    Track.from({ title: 'Jingle' }),
  ];

  it('leads with the song on air and shows times only where known', async () => {
    const List = () => <TrackList tracks={played} current={Track.from({ title: 'Now On' })} />;
    await show(List, await objectsWith());
    expect(screen.getByText('NOW')).toBeTruthy();
    expect(screen.getByText('2:05 PM')).toBeTruthy();
    // Exactly one time is expected for three rows: "Hello" has one, while "Jingle" and the song on
    // air have none.
    expect(screen.queryAllByText(/AM|PM/)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Request this song' })).toBeNull();
  });

  it('requests a listed song with its title and artist', async () => {
    const List = () => <TrackList tracks={played} requests />;
    const openRequest = await show(List, await objectsWith());
    // Each listed song has its own button with the same name, so the first one found belongs to
    // "Hello".
    await fireEvent.press(screen.getAllByRole('button', { name: 'Request this song' })[0]!);
    expect(openRequest).toHaveBeenCalledWith({ title: 'Hello', artist: 'Adele' });
  });
});
