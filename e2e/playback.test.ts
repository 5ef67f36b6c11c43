/*
 * Plays the station's stream through the harness page, makes sure that sound is really heard, and
 * then checks pauses, a dropped or refused stream and a missing worker script. State inside the
 * page is read with short expressions over `window.harness`, while the station takes switches and
 * reports its listeners. `playAndHear` is the common start; what follows is judged by the status
 * history, the number of times the playlist was resolved and the audio clock.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageErrors } from './app';

import { openHarness } from './harness';
import { dropStream, resetStation, resetSwitches, setStation, stationState, stationUrl } from './station';

const PLS = stationUrl('/listen.pls');
const STREAM = stationUrl('/stream');

/** Reads an expression over the page's harness `h`. */
async function value<T>(page: Page, read: string): Promise<T> {
  // The text of `read` is pasted into a function that runs in the page, so it can use `h` and page
  // globals but no variables of the test. The result has to be serializable, and `T` is the
  // caller's word, not checked.
  return page.evaluate(`(() => { const h = window.harness; return ${read}; })()`) as Promise<T>;
}

const status = (page: Page) => value<string>(page, 'h.controller.status');
const audioTime = (page: Page) => value<number>(page, 'h.audio.currentTime');

/** Plays (the given address, else the current one) until the audio clock moves and sound is heard. */
async function playAndHear(page: Page, address?: string): Promise<void> {
  if (address) await page.evaluate((url) => window.harness!.play(url), address);
  else await page.evaluate(() => window.harness!.controller.play());
  await expect.poll(() => status(page), { timeout: 15_000 }).toBe('playing');
  // Taken after "playing" is reached, so the next line asks for more than a second of progress
  // from here, whatever the clock stood at.
  const started = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(started + 1);
  // The clock can also run over silence; a level above 0.01 shows that there is sound.
  await expect.poll(() => value<number>(page, 'h.level()'), { timeout: 10_000 }).toBeGreaterThan(0.01);
}

test.describe('playback against the station', () => {
  test.beforeEach(async ({ page }) => {
    await resetStation();
    await openHarness(page);
  });

  test.afterEach(async () => {
    await resetStation();
  });

  for (const [name, address] of [
    ['the .pls playlist', PLS],
    ['the direct stream', STREAM],
  ] as const) {
    test(`plays ${name} with sound and an ICY title`, async ({ page }) => {
      await playAndHear(page, address);
      await expect
        .poll(() => value<string>(page, 'h.controller.handler.icyTitle'), { timeout: 15_000 })
        .toMatch(/\S+ - \S+/);
    });
  }

  test('reads the stream in a worker, and a pause leaves no worker or connection behind', async ({
    page,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', 'MediaSource in a dedicated worker is Chromium’s alone');
    await playAndHear(page, STREAM);
    expect(page.workers()).toHaveLength(1);
    // A MediaSourceHandle is what a worker passes to the page to attach its MediaSource, so
    // finding one shows that the stream is fed from the worker.
    expect(await value<boolean>(page, 'h.audio.srcObject instanceof MediaSourceHandle')).toBe(true);
    expect((await stationState()).listeners).toBe(1);
    await page.evaluate(() => window.harness!.controller.toggle());
    // Read once, without polling: the status must already be "paused" when `toggle` is done. The
    // worker and the connection below may take a moment longer to go.
    expect(await status(page)).toBe('paused');
    await expect.poll(() => page.workers().length).toBe(0);
    await expect.poll(async () => (await stationState()).listeners).toBe(0);
  });

  test('plays through the page itself when the worker script cannot load', async ({ page }) => {
    // Set up after the harness has opened but before playing, so it relies on the worker script
    // being fetched only when playback starts.
    await page.route('**/stream-worker.js', (route) => route.fulfill({ status: 404 }));
    await playAndHear(page, STREAM);
    expect(page.workers()).toHaveLength(0);
    await expect
      .poll(() => value<string>(page, 'h.controller.handler.icyTitle'), { timeout: 15_000 })
      .toMatch(/\S+ - \S+/);
  });

  test('comes back by itself after the stream drops mid-song', async ({ page }) => {
    await playAndHear(page, PLS);
    await dropStream();
    await expect.poll(() => status(page), { timeout: 20_000 }).not.toBe('playing');
    await expect.poll(() => status(page), { timeout: 30_000 }).toBe('playing');
    // The ladder's wait shows as buffering, the new try as connecting, with no listener action.
    const afterDrop = (await value<string[]>(page, 'h.statuses')).slice(2).join(' ');
    // `slice(2)` has removed the "connecting" and "playing" of the first start, so the match can
    // only come from after the drop.
    expect(afterDrop).toMatch(/buffering connecting playing/);
    // Once for the first start and once for the reconnection: the new try reads the playlist again
    // instead of reusing the stream address.
    expect(await value<number>(page, 'h.resolves')).toBe(2);
    const resumed = await audioTime(page);
    await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(resumed + 1);
  });

  test('a refused stream climbs the ladder to the error, and networkBack brings it back', async ({
    page,
  }) => {
    const errors = pageErrors(page);
    await setStation({ stream: 'refuse' });
    await page.evaluate((url) => window.harness!.play(url), STREAM);
    await expect.poll(() => status(page), { timeout: 25_000 }).toBe('error');
    // Four tries, each shown as "connecting", with three waits in between shown as "buffering",
    // then the error.
    expect(await value<string[]>(page, 'h.statuses')).toEqual([
      'connecting',
      'buffering',
      'connecting',
      'buffering',
      'connecting',
      'buffering',
      'connecting',
      'error',
    ]);
    // The station must accept streams again before `networkBack`, or the new try would be refused
    // like the others.
    await resetSwitches('stream');
    await page.evaluate(() => window.harness!.controller.handler.networkBack());
    await playAndHear(page);
    expect(errors).toEqual([]);
  });

  test('resolves the playlist afresh after a pause of 31 s', async ({ page }) => {
    // The pause alone takes 31.5 s, and the two starts come on top of it.
    test.setTimeout(90_000);
    await playAndHear(page, PLS);
    await page.evaluate(() => window.harness!.controller.toggle());
    expect(await status(page)).toBe('paused');
    // Half a second over the 31 s of the test's name, so that timer inaccuracy does not leave the
    // pause too short.
    await page.waitForTimeout(31_500);
    await playAndHear(page);
    // The first start resolved the playlist once; the second count comes from resuming, although
    // no address was passed.
    expect(await value<number>(page, 'h.resolves')).toBe(2);
  });
});
