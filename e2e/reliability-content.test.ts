/*
 * Feeds the app hostile, broken and oversized content from the station and checks what the page
 * makes of it. The tests patch the station before opening the app, so the first load already
 * carries the content, and then move through the app as a listener would. What went wrong is read
 * from traces: a flag on window, a list of outgoing requests and windows, and the collected page
 * errors. Those collectors must be attached before the app opens, as they miss earlier events.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, phone, tab } from './app';
import { stationOrigin } from './playwright.config';
import { resetStation, setStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
// Clears the patched content after the last test too, so that it does not reach the next file.
test.afterEach(() => resetStation());

// Every trick sets window.__ran when it runs; none may.
const HOSTILE = `
<h2>House rules</h2>
<p>Plain words stay.</p>
<script>window.__ran = 'script';</script>
<img src="/media/missing.png" onerror="window.__ran = 'onerror'">
<p onmouseover="window.__ran = 'mouseover'" onclick="window.__ran = 'click'">Hover over me</p>
<p><a href="javascript:window.__ran = 'link'">Tap this link</a></p>
<p><a href="JaVaScRiPt:window.__ran = 'mixed case'">And this one</a></p>
<iframe src="https://example.com/frame" onload="window.__ran = 'iframe'"></iframe>
<svg><script>window.__ran = 'svg script'</script></svg>
<object data="javascript:window.__ran = 'object'"></object>
<p>The end.</p>`;

/** Notes every request that leaves for another host and every window the page opens. */
function watchEscapes(page: Page) {
  // Returned while still empty and filled later by the listeners, so callers read it at the end.
  const away: string[] = [];
  page.context().on('request', (r) => {
    // The slash after the origin matters: without it, port 808 would also accept addresses on port
    // 8080.
    const url = r.url();
    // blob: addresses are the page's own memory, not a way out.
    if (/^https?:/.test(url) && !url.startsWith(`${stationOrigin}/`)) away.push(url);
  });
  // The page under test exists already, so only windows opened after this call are noted.
  page.context().on('page', (p) => away.push(`window ${p.url()}`));
  return away;
}

const ran = (page: Page) => page.evaluate(() => (window as { __ran?: string }).__ran ?? null);

test('a content page with scripts, handlers, javascript: links and frames runs nothing and opens nothing', async ({
  page,
}) => {
  const errors = pageErrors(page);
  const away = watchEscapes(page);
  await setStation({ page_patch: { content: HOSTILE } });
  await openApp(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'About Demo FM' }).click();
  await expect(page.getByText('Plain words stay.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('The end.')).toBeVisible();

  // Handlers and links run only when used, so each one is set off before the flag is read.
  await page.getByText('Hover over me').hover();
  await page.getByText('Hover over me').click();
  await page.getByText('Tap this link').click();
  await page.getByText('And this one').click();
  await page.waitForTimeout(500);

  expect(await ran(page)).toBeNull();
  // Beyond nothing having run, the risky elements and attributes must be absent from the page. The
  // `i` flag makes the link check cover the mixed-case address too.
  expect(await page.locator('iframe, object, embed').count()).toBe(0);
  expect(await page.locator('[onerror], [onclick], [onmouseover], [onload]').count()).toBe(0);
  expect(await page.locator('a[href^="javascript" i]').count()).toBe(0);
  expect(away).toEqual([]);
  await expect(page).toHaveURL((url) => url.origin === stationOrigin);
  expect(errors).toEqual([]);
});

test('a content page of 4,000 unclosed nested tags shows its words, and opens again from the stored copy', async ({
  page,
}) => {
  const errors = pageErrors(page);
  // The pair of tags repeated 4,000 times nests 8,000 elements, with the last words at the very
  // bottom.
  await setStation({ page_patch: { content: `<p>Top words.</p>${'<div><b>'.repeat(4000)}Deep words.` } });
  await openApp(page);
  await tab(page, 'More').click();
  const about = page.getByRole('button', { name: 'About Demo FM' });
  await about.click();
  await expect(page.getByText('Top words.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Deep words.')).toBeVisible();
  await page.goBack();
  // With the API down, the second opening cannot fetch the page, so the words must come from the
  // copy kept at the first.
  await setStation({ api: 'down' });
  await about.click();
  await expect(page.getByText('Deep words.')).toBeVisible();
  expect(errors).toEqual([]);
});

test('configuration and home texts with markup are shown as text', async ({ page }) => {
  const name = '<b>Demo</b> <img src=x onerror="window.__ran=1">FM';
  const slide = '<script>window.__ran = 2</script>Summer <i>nights</i>';
  await setStation({
    config_patch: { name, tagline: '<marquee>loud</marquee>' },
    home_patch: { slides: [{ image: 'media:slide-festival', title: slide, link: '' }] },
  });
  await openApp(page);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByText('<MARQUEE>LOUD</MARQUEE>')).toBeVisible();
  await expect(page.getByRole('img', { name: slide })).toBeVisible();
  // Counts over the whole page, so the app's own home screen may not use these tags either.
  expect(await page.locator('b, marquee, i, img[src="x"]').count()).toBe(0);
  expect(await ran(page)).toBeNull();
});

test('huge texts and thousands of history entries leave the app answering', async ({ page }) => {
  const errors = pageErrors(page);
  // 12,500 times 8 characters plus "Song" makes a title of 100,004 characters.
  const long = `${'Endless '.repeat(12_500)}Song`;
  // Newest first and three minutes apart: entry 1 is 3 minutes old, entry 5000 is 250 hours old.
  const history = Array.from({ length: 5000 }, (_, i) => ({
    title: `Old Song ${i + 1}`,
    artist: `Artist ${i + 1}`,
    artwork: '',
    played_at: new Date(Date.now() - (i + 1) * 180_000).toISOString(),
  }));
  await setStation({
    config_patch: { tagline: 'Long '.repeat(5000) },
    now_patch: { now_playing: { title: long, artist: 'A'.repeat(20_000) }, history },
  });
  await openApp(page);
  await expect(page.getByTestId('player-card').getByText(/^Endless Endless/)).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'See all' }).click();
  await expect(page.getByRole('heading', { name: 'Recently played' })).toBeVisible();
  const list = page.getByTestId('history-list');
  // Exact, because "Old Song 1" is also the start of "Old Song 10" and many more.
  await expect(list.getByText('Old Song 1', { exact: true })).toBeVisible();
  // Still answering: the tabs work and a script round trip comes back.
  await tab(page, 'Programs').click();
  await expect(tab(page, 'Programs')).toHaveAttribute('aria-selected', 'true');
  expect(await page.evaluate(() => 1 + 1)).toBe(2);
  expect(errors).toEqual([]);
});
