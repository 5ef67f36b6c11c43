/*
 * Runs the controller with a real handler on top of fake platform ports, so the tests check what
 * reaches the player and the media service. `build` makes a fresh controller whose media service
 * or permission can be swapped, and hands back the fakes for inspection. Tests choose a station,
 * push player reports by hand and read the status back. Fake timers let the registration limit and
 * the sleep countdown pass without real waiting.
 */
import type { NotificationPermission, PermissionStatus } from '@/platform/notificationPermission.port';
import { FakeMedia, FakePlayer, fakeResolver } from '@/testing/platform/playback.fake';

import { RadioController } from './radioController';

/**
 * Only `status` is set by the caller; `request` answers 'granted' until a test overrides it.
 * `satisfies` checks the port's shape but keeps the mock types, so calls can be counted.
 */
function permission(status: PermissionStatus) {
  return {
    status: jest.fn(async () => status),
    request: jest.fn(async (): Promise<PermissionStatus> => 'granted'),
  } satisfies NotificationPermission;
}

/**
 * Default values are evaluated on each call, so tests don't share a media service or a permission
 * mock.
 */
async function build({ media = new FakeMedia(), asked = permission('granted') } = {}) {
  const player = new FakePlayer();
  const controller = await RadioController.create({
    player,
    playlist: fakeResolver(),
    media,
    permission: asked,
  });
  return { controller, player, media, asked };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RadioController.create', () => {
  it('registers the handler with the media service settings', async () => {
    const { controller, media } = await build();
    expect(media.commands).toBe(controller.handler);
    expect(media.config).toMatchObject({
      channelId: 'radio.live.audio',
      channelName: 'Live radio',
      channelDescription: 'Shows what is playing with play, sleep timer and stop',
      smallIcon: 'drawable/ic_stat_radio',
    });
  });

  // The rows hold functions, so the rejected promise is made inside its test and not while the
  // tests are being collected.
  it.each([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no service'))],
  ])('goes on without notification when the media service %s', async (_, registration) => {
    const media = new FakeMedia(registration());
    // Not awaited yet: with a silent registration `create` settles only after the clock has moved,
    // so awaiting here would hang.
    const created = build({ media });
    await jest.advanceTimersByTimeAsync(6000);
    const { controller, player } = await created;
    controller.handler.setStation('', 'Demo FM', 'http://s.test/live');
    await controller.play();
    player.report({ playing: true, processing: 'ready' });
    expect(controller.playing).toBe(true);
    // The handler was not attached to the media service, so even a playing report publishes
    // nothing.
    expect(media.states).toEqual([]);
  });
});

describe('notification permission', () => {
  it.each<[PermissionStatus, number]>([
    ['denied', 1],
    ['blocked', 0],
    ['granted', 0],
    ['unavailable', 0],
  ])('status %s asks %i time(s), once per run, and plays whatever the answer', async (status, asks) => {
    const { controller, player, asked } = await build({ asked: permission(status) });
    // Replaces the default 'granted' answer. In the 'denied' row the dialog now fails, and
    // playback must still start.
    asked.request.mockRejectedValue(new Error('dialog failed'));
    controller.handler.setStation('', 'Demo FM', 'http://s.test/live');
    await controller.play();
    await controller.handler.pause();
    await controller.play();
    expect(asked.status).toHaveBeenCalledTimes(1);
    expect(asked.request).toHaveBeenCalledTimes(asks);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(2);
  });

  // No station is set, so `play` returns before it looks at the permission.
  it('play without a stream address neither asks nor changes the status', async () => {
    const { controller, asked } = await build({ asked: permission('denied') });
    await controller.play();
    expect(asked.status).not.toHaveBeenCalled();
    expect(controller.status).toBe('idle');
  });
});

describe('views and commands', () => {
  it.each([
    ['connecting', 'pause'],
    ['buffering', 'pause'],
    ['playing', 'pause'],
    ['paused', 'play'],
    ['idle', 'play'],
    ['error', 'play'],
  ])('toggle while %s runs %s', async (status, call) => {
    const { controller, player } = await build();
    const handler = controller.handler;
    handler.setStation('', 'Demo FM', 'http://s.test/live');
    if (status === 'error') player.failLoads = true;
    if (status !== 'idle') await controller.play();
    if (status === 'error') await jest.advanceTimersByTimeAsync(12_000);
    if (status === 'buffering' || status === 'playing') player.report({ playing: true, processing: 'ready' });
    // Buffering is reached by way of playing: the 'ready' report above comes first, then this one.
    if (status === 'buffering') player.report({ playing: true, processing: 'buffering' });
    if (status === 'paused') await handler.pause();
    // Loading works again, so the toggle out of 'error' can get as far as the player's `play`.
    player.failLoads = false;
    // Makes sure the steps above really led to the row's status before the toggle is judged.
    expect(controller.status).toBe(status);
    // Drops the calls made while getting here; otherwise the setup's own 'play' would count as the
    // toggle's.
    player.calls.length = 0;
    await controller.toggle();
    expect(player.calls.includes('play')).toBe(call === 'play');
    expect(player.calls.includes('pause')).toBe(call === 'pause');
  });

  it('derives the yes/no views from the status', async () => {
    const { controller, player } = await build();
    controller.handler.setStation('', 'Demo FM', 'http://s.test/live');
    // A function, so the getters are read afresh for each comparison.
    const views = () => [controller.playing, controller.waiting, controller.on, controller.failed];
    expect(views()).toEqual([false, false, false, false]);
    await controller.play();
    expect(views()).toEqual([false, true, true, false]);
    player.report({ playing: true, processing: 'ready' });
    expect(views()).toEqual([true, false, true, false]);
  });

  it('announces status and sleep changes, and volume changes after applying them', async () => {
    const { controller } = await build();
    const heard = jest.fn();
    controller.addListener(heard);
    controller.setSleep(1);
    // One minute gives 60 and the first announcement, one second of countdown the second, and the
    // volume change the third.
    expect([controller.sleepLeft, heard.mock.calls.length]).toEqual([60, 1]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toHaveBeenCalledTimes(2);
    await controller.setVolume(0.3);
    expect([controller.volume, heard.mock.calls.length]).toEqual([0.3, 3]);
  });

  it('tells nothing for an ICY title alone', async () => {
    const { controller, player } = await build();
    const heard = jest.fn();
    controller.addListener(heard);
    player.title('Artist - Song');
    expect(heard).not.toHaveBeenCalled();
  });
});
