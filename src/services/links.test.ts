/*
 * Checks which addresses reach the launcher and in which mode, and where a share is anchored. Each
 * test passes a recording fake as the last argument, in place of the platform default, then looks
 * at the delivered result, the recorded calls or both. Failures are set up in the fakes, because
 * both functions turn a thrown error into a plain value: false for a link, null for a share.
 */
import type { LaunchMode, Launcher } from '@/platform/launcher.port';
import type { ShareSheet, TappedView } from '@/platform/shareSheet.port';

import { openLink, shareText } from './links';

/**
 * The outcomes answer the launches in order: an Error is thrown, a boolean is delivered, and a
 * launch past the end of the list gets true.
 */
function fakeLauncher(outcomes: (boolean | Error)[] = [true]) {
  const launches: [string, LaunchMode][] = [];
  const launcher: Launcher = {
    launch: async (address, mode) => {
      // Recorded before the outcome applies, so an attempt that throws still counts and the new
      // length minus one is its index.
      launches.push([address, mode]);
      const outcome = outcomes[launches.length - 1] ?? true;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return { launcher, launches };
}

describe('openLink', () => {
  it.each([
    ['  https://station.example/news  ', 'https://station.example/news', 'external'],
    ['HTTP://Station.example', 'HTTP://Station.example', 'external'],
    ['https://wa.me/15551234', 'https://wa.me/15551234', 'externalNonBrowser'],
    ['https://api.whatsapp.com/send?phone=1', 'https://api.whatsapp.com/send?phone=1', 'externalNonBrowser'],
    ['https://WWW.WhatsApp.com/x', 'https://WWW.WhatsApp.com/x', 'externalNonBrowser'],
    ['https://user@wa.me:443/1', 'https://user@wa.me:443/1', 'externalNonBrowser'],
    ['https://example.com/?next=wa.me', 'https://example.com/?next=wa.me', 'external'],
    ['mailto:studio@station.example', 'mailto:studio@station.example', 'externalNonBrowser'],
    ['tel:+15551234', 'tel:+15551234', 'externalNonBrowser'],
    ['whatsapp://send?phone=1', 'whatsapp://send?phone=1', 'externalNonBrowser'],
  ])('opens %j as %j in mode %s', async (address, launched, mode) => {
    const { launcher, launches } = fakeLauncher();
    await expect(openLink(address, launcher)).resolves.toBe(true);
    expect(launches).toEqual([[launched, mode]]);
  });

  // The fake would answer true, so false here means the address was turned down before any launch.
  it.each([
    '',
    '   ',
    'station.example/news',
    '//station.example',
    ':nothing',
    '1http://x',
    'javascript:alert(1)',
    'market://details?id=radio',
    'demofm://player',
  ])('gives false for %j without launching', async (address) => {
    const { launcher, launches } = fakeLauncher();
    await expect(openLink(address, launcher)).resolves.toBe(false);
    expect(launches).toEqual([]);
  });

  // The second attempt's answer is final: true or false is passed on, and a second throw becomes
  // false.
  it.each([
    { outcomes: [new Error('no activity'), true], result: true },
    { outcomes: [new Error('no activity'), false], result: false },
    { outcomes: [new Error('no activity'), new Error('still none')], result: false },
  ])('after a failed launch retries once in the default mode ($result)', async ({ outcomes, result }) => {
    const { launcher, launches } = fakeLauncher(outcomes);
    await expect(openLink('https://x.example', launcher)).resolves.toBe(result);
    expect(launches.map(([, mode]) => mode)).toEqual(['external', 'default']);
  });

  // A delivered false returns from the first try block; only a throw leads to the default mode.
  it('takes a plain refusal as the answer without retrying', async () => {
    const { launcher, launches } = fakeLauncher([false]);
    await expect(openLink('tel:123', launcher)).resolves.toBe(false);
    expect(launches).toHaveLength(1);
  });
});

describe('shareText', () => {
  function fakeSheet(fail = false) {
    const shares: Parameters<ShareSheet['share']>[] = [];
    const sheet: ShareSheet = {
      share: async (...args) => {
        shares.push(args);
        if (fail) throw new Error('refused');
        return 'copied';
      },
    };
    return { sheet, shares };
  }

  // Answers inside the measureInWindow call itself, so the time limit has to be running before the
  // view is asked.
  const viewAt = (...box: number[]): TappedView => ({
    measureInWindow: (callback) => callback(box[0]!, box[1]!, box[2]!, box[3]!),
  });

  it('anchors the sheet at the tapped view', async () => {
    const { sheet, shares } = fakeSheet();
    const view = viewAt(100, 200, 48, 32);
    await expect(shareText('Listen live', view, sheet)).resolves.toBe('copied');
    expect(shares).toEqual([['Listen live', { x: 100, y: 200, width: 48, height: 32 }, view]]);
  });

  // Each row ends without a usable box, so the view is replaced by null along with the rectangle.
  it.each([
    ['no view', null],
    ['a view without a box', viewAt(0, 0, 0, 0)],
    ['a view that cannot be measured', {}],
    [
      'a view that throws',
      {
        measureInWindow: () => {
          throw new Error('detached');
        },
      },
    ],
  ])('falls back to the fixed rectangle for %s', async (_, view) => {
    const { sheet, shares } = fakeSheet();
    await shareText('Hi', view as TappedView | null, sheet);
    expect(shares).toEqual([['Hi', { x: 20, y: 20, width: 40, height: 40 }, null]]);
  });

  it('still shares from a view that left the screen and never answers', async () => {
    // Needed before shareText starts, so that its 500 ms limit runs on the fake clock; advancing
    // 1000 ms passes it.
    jest.useFakeTimers();
    try {
      const { sheet, shares } = fakeSheet();
      const done = shareText('Hi', { measureInWindow: () => {} }, sheet);
      await jest.advanceTimersByTimeAsync(1000);
      await done;
      expect(shares).toEqual([['Hi', { x: 20, y: 20, width: 40, height: 40 }, null]]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('swallows a refused share', async () => {
    const { sheet } = fakeSheet(true);
    await expect(shareText('Hi', null, sheet)).resolves.toBeNull();
  });
});
