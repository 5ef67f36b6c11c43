import { expect, test, type Page } from '@playwright/test';

import { pageErrors } from './app';

import { openHarness } from './harness';
import { MOUNT, missingBinaries, startFront, startIcecast, type Front, type Icecast } from './icecast';

// Against a server nobody here wrote: Debian's Icecast 2.4.4, as it ships, with the CORS header a
// station adds, and behind a front that answers the preflight Icecast cannot.
async function value<T>(page: Page, read: string): Promise<T> {
  // The expression is pasted into a script that runs in the page, with h standing for the harness,
  // so its result must be something that can be sent back.
  return page.evaluate(`(() => { const h = window.harness; return ${read}; })()`) as Promise<T>;
}

const missing = missingBinaries();

/**
 * The two flags choose which servers are started; ways holds what the player's own way property
 * must read for each address.
 */
interface Setup {
  name: string;
  corsHeaders: boolean;
  front: boolean;
  /** How each address plays: the mount itself, Icecast's .m3u and its .xspf. */
  ways: { mount: string; m3u: string; xspf: string };
}

const setups: Setup[] = [
  {
    name: 'as it ships, without CORS headers',
    corsHeaders: false,
    front: false,
    ways: { mount: 'element', m3u: 'element', xspf: 'element' },
  },
  {
    name: 'with a CORS header but no OPTIONS answer',
    corsHeaders: true,
    front: false,
    ways: { mount: 'plain', m3u: 'plain', xspf: 'plain' },
  },
  {
    // The .xspf names Icecast's own port, past the front, so it plays as Icecast alone would.
    name: 'behind a front that answers the preflight',
    corsHeaders: false,
    front: true,
    ways: { mount: 'icy', m3u: 'icy', xspf: 'element' },
  },
];

test.describe('playing Debian’s Icecast fed by ffmpeg', () => {
  test.skip(missing !== undefined, `the Icecast journey needs ${missing}`);
  test.describe.configure({ timeout: 90_000 });

  for (const setup of setups) {
    test(setup.name, async ({ page }) => {
      const errors = pageErrors(page);
      const icecast: Icecast = await startIcecast(setup.corsHeaders);
      const front: Front | undefined = setup.front ? await startFront(icecast.url) : undefined;
      try {
        await openHarness(page);
        const base = front?.url ?? icecast.url;
        for (const [kind, path] of [
          ['mount', MOUNT],
          ['m3u', `${MOUNT}.m3u`],
          ['xspf', `${MOUNT}.xspf`],
        ] as const) {
          await page.evaluate((url) => window.harness!.play(url), `${base}${path}`);
          await expect
            .poll(() => value<string>(page, 'h.controller.status'), { timeout: 15_000 })
            .toBe('playing');
          expect([kind, await value<string>(page, 'h.player.way')]).toEqual([kind, setup.ways[kind]]);
          const started = await value<number>(page, 'h.audio.currentTime');
          await expect
            .poll(() => value<number>(page, 'h.audio.currentTime'), { timeout: 10_000 })
            .toBeGreaterThan(started + 1);
          if (setup.ways[kind] !== 'element') {
            await expect
              .poll(() => value<number>(page, 'h.level()'), { timeout: 10_000 })
              .toBeGreaterThan(0.01);
          }
          if (setup.ways[kind] === 'icy') {
            const title = `Tone ${kind} - ${Date.now()}`;
            await icecast.setTitle(title);
            await expect
              .poll(() => value<string>(page, 'h.controller.handler.icyTitle'), { timeout: 20_000 })
              .toBe(title);
          }
          await page.evaluate(() => window.harness!.controller.handler.stop());
        }
        expect(await value<string[]>(page, 'h.statuses')).not.toContain('error');
        expect(errors).toEqual([]);
      } finally {
        await front?.stop();
        await icecast.stop();
      }
    });
  }
});
