/*
 * Records how a screen leaves, frame by frame, and judges the movement from the samples. Each test
 * opens a screen, lets its entrance end, starts sampling, triggers the exit and only then collects
 * the frames. Sampling has to start before the exit, since the element is looked up once and must
 * still be on the page. The frames are kept on the page's `window`, so a full reload would lose
 * them.
 */
import { expect, test, type Page } from '@playwright/test';

import { MEDIA_EMULATION_SKIP, noMediaEmulation, openApp, phone, tab } from './app';
import { resetStation, setStation } from './station';

test.use({ viewport: phone });
test.beforeEach(() => resetStation());
test.afterAll(() => resetStation());

interface Frame {
  attached: boolean;
  opacity: number;
  left: number;
  top: number;
}

/**
 * Samples the screen marked `id` on every frame from now until it leaves the page: its place and
 * the opacity it is seen with. `samples` waits for the screen to be gone and returns them.
 */
async function watchLeaving(page: Page, id: string) {
  await page.evaluate((testId) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
    const frames: Frame[] = [];
    // The window holds the same array that `tick` pushes to, so later evaluate calls see the
    // frames added since.
    (window as unknown as { leaving: Frame[] }).leaving = frames;
    const seen = () => {
      let opacity = 1;
      // A computed opacity covers one element only, while a fade may sit on a wrapper. The values
      // multiply up the tree: 0.8 inside a parent at 0.5 is seen at 0.4.
      for (let at: HTMLElement | null = el; at; at = at.parentElement) {
        opacity *= parseFloat(getComputedStyle(at).opacity);
      }
      return opacity;
    };
    const tick = () => {
      const box = el.getBoundingClientRect();
      frames.push({
        attached: el.isConnected,
        opacity: el.isConnected ? seen() : 0,
        left: box.left,
        top: box.top,
      });
      // The first frame after the element has left is still recorded, with `attached` false, and
      // ends the loop. The cap of 600 frames, about 10 s at 60 per second, stops the sampling of a
      // screen that stays.
      if (el.isConnected && frames.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, id);
  return async () => {
    // Before the first frame there is no last entry and the result is undefined, which is not
    // false, so the poll goes on.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { leaving: Frame[] }).leaving.at(-1)?.attached))
      .toBe(false);
    // The closing frame is dropped: a detached element measures as a box of zeros with opacity 0,
    // which would spoil the checks on place and opacity.
    return page.evaluate(() => (window as unknown as { leaving: Frame[] }).leaving.filter((f) => f.attached));
  };
}

async function openProgram(page: Page) {
  await openApp(page);
  await tab(page, 'Programs').click();
  await page.getByTestId('program-slot').first().click();
  await expect(page.getByTestId('program-page')).toBeVisible();
  // The entrance has played.
  await page.waitForTimeout(600);
}

test('going back, a page slides out to the right, whole, over the page it came from', async ({ page }) => {
  await openProgram(page);
  const samples = await watchLeaving(page, 'program-page');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  const frames = await samples();
  // One frame past half the width proves a real slide; a page that simply vanished would have
  // none.
  expect(frames.some((f) => f.left > phone.width / 2)).toBe(true);
  expect(frames.filter((f) => f.opacity < 1)).toEqual([]);
  await expect(page.getByTestId('programs-list')).toBeVisible();
});

test('closing, the player sheet drops down out of sight', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open player' }).click();
  await expect(page.getByTestId('player-screen')).toBeVisible();
  await page.waitForTimeout(800);
  const samples = await watchLeaving(page, 'player-screen');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  const tops = (await samples()).map((f) => f.top);
  expect(Math.max(...tops)).toBeGreaterThan(phone.height / 2);
  // Equal to its sorted copy means the sheet never moves back up; repeated values such as 0, 0,
  // 40, 300 are fine. The comparator is needed because the default sort compares numbers as text.
  expect(tops).toEqual([...tops].sort((a, b) => a - b));
});

test('a state page fades out when the station lets the listener in', async ({ page }) => {
  await setStation({ maintenance: { stream_ok: false } });
  await page.goto('/');
  await expect(page.getByTestId('state-page')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(600);
  // The station opens up while the state page is still showing, so the tap on "Check again" below
  // is what makes it leave.
  await resetStation();
  const samples = await watchLeaving(page, 'state-page');
  await page.getByRole('button', { name: 'Check again' }).click();
  const frames = await samples();
  // A value strictly in between tells a fade from a jump straight from 1 to 0.
  expect(frames.some((f) => f.opacity > 0.1 && f.opacity < 0.9)).toBe(true);
  await expect(page.getByTestId('player-card')).toBeVisible();
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a page leaves at once, with no frame in between', async ({ page, browserName }) => {
    test.skip(noMediaEmulation(browserName), MEDIA_EMULATION_SKIP);
    await openProgram(page);
    const samples = await watchLeaving(page, 'program-page');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const frames = await samples();
    // Any frame that is shifted or partly transparent is listed; frames at rest, at left 0 and
    // full opacity, may occur before the page goes.
    expect(frames.filter((f) => f.opacity < 1 || f.left !== 0)).toEqual([]);
  });
});
