/*
 * Sends song requests and dedications through the form and checks both ends: what the station
 * received and what the listener sees. Each test sets the station's switches, fills the form by
 * its labels and sends, then reads the receipt, the toast or the station's own count. Where the
 * body matters, the wait for the post is started before the send button is pressed and awaited
 * after it. The station keeps its state between tests, so it is reset before each one and once
 * more at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { decideRequests, resetStation, setStation, stationState, type StationSwitches } from './station';

// Set SHOTS to a folder to keep a picture of the form, sheet, receipt and list in both themes.
const shots = process.env.SHOTS;
const OFFLINE = 'You’re offline. Please try again when you’re back online.';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

/**
 * The switches are set before the page loads, so the app starts with them. Tests that need a
 * change midway call setStation again themselves.
 */
async function openForm(page: Page, switches: Partial<StationSwitches> = {}) {
  await setStation(switches);
  await page.goto('/');
  await page.getByRole('tablist').getByRole('tab', { name: 'Request', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Request a song' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Fills only the labels given and leaves the other fields as they are, which later sends use to
 * keep the name. The exact match stops a label from also finding a longer one that contains it.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields))
    await page.getByLabel(label, { exact: true }).fill(text);
}

/**
 * The body of the next request the app posts, as the station got it (Playwright's BiDi driver
 * gives no request bodies).
 */
function nextPost(page: Page) {
  // Waits for the response rather than the request, so the station has already taken the body in
  // when last_request is read. The path's end and the method keep the status calls from matching.
  // Call it before the click, or the response may be over before anyone listens.
  return page
    .waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/requests'))
    .then(async () => (await stationState()).last_request as Record<string, unknown>);
}

const send = (page: Page, label = 'Send request') => page.getByRole('button', { name: label }).click();
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('a song request and a dedication reach the station and follow their status to played', async ({
  page,
}) => {
  // Installed before the app loads, so that the timers it sets run on this clock and can be jumped
  // forward.
  await page.clock.install();
  // Approved at once; played when the test has the studio decide.
  await openForm(page, { approve_seconds: 0, decide_seconds: 3600, request_outcome: 'played' });
  await fill(page, { 'Your name': 'Mia Roy', City: 'Lyon', Song: 'Blue Skies', Artist: 'The Demo Band' });
  const posted = nextPost(page);
  await send(page);
  // Only the named fields are compared. The program id is null because no program was chosen in
  // the form.
  expect(await posted).toMatchObject({ type: 'song', name: 'Mia Roy', song: 'Blue Skies', program_id: null });
  await expect(page.getByRole('heading', { name: 'Your request is in!' })).toBeVisible();
  await expect(page.getByText('Thanks, Mia! Your request is waiting for the studio.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  // After a send the song is cleared but the name stays, which is why the dedication below fills
  // in no name.
  await expect(page.getByLabel('Song', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Your name', { exact: true })).toHaveValue('Mia Roy');
  await page.getByRole('radio', { name: 'Dedication' }).click();
  await fill(page, { Song: 'Sunday Morning', 'Dedicate to': 'Grandma', Message: 'Happy birthday!' });
  const dedication = nextPost(page);
  await send(page, 'Send dedication');
  expect(await dedication).toMatchObject({
    type: 'dedication',
    dedicated_to: 'Grandma',
    message: 'Happy birthday!',
  });
  await expect(page.getByRole('heading', { name: 'Your dedication is in!' })).toBeVisible();
  await page.getByRole('button', { name: 'View my requests' }).click();

  await expect(page.getByRole('heading', { name: 'My requests' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'All · 2' })).toBeVisible();
  await expect(page.getByText('Dedication to Grandma')).toBeVisible();
  // The ledger asks every minute while a request is open; the page's clock jumps there.
  await page.clock.fastForward('01:01');
  // With approve_seconds at 0 the station has approved both by the first ask, while the long
  // decide_seconds holds them there until the test decides.
  await expect(page.getByRole('button', { name: 'Approved · 2' })).toBeVisible();
  await expect(page.getByText('In the queue').first()).toBeVisible();
  await decideRequests();
  // Jumps 61 s, just past the one-minute ask, so the app hears of the decision made on the line
  // above.
  await page.clock.fastForward('01:01');
  await expect(page.getByRole('button', { name: 'Played · 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Waiting · 0' })).toBeVisible();

  // Reloading drops the page's memory, so the name, the city and both requests seen below must
  // have been kept.
  await page.reload();
  await page.getByRole('tablist').getByRole('tab', { name: 'Request', exact: true }).click();
  await expect(page.getByLabel('Your name', { exact: true })).toHaveValue('Mia Roy');
  await expect(page.getByLabel('City', { exact: true })).toHaveValue('Lyon');
  await page.getByRole('button', { name: 'My requests' }).click();
  await expect(page.getByRole('button', { name: 'Played · 2' })).toBeVisible();
  await expect(page.getByText('Sunday Morning')).toBeVisible();
});

test('a one-letter name is refused on the device', async ({ page }) => {
  await openForm(page);
  // The text is three characters long but a single letter once trimmed, so a check on the raw
  // length would let it through.
  await fill(page, { 'Your name': ' M ', Song: 'Blue Skies' });
  await send(page);
  await expect(page.getByText('Please enter your name.')).toBeVisible();
  // A count of 0 shows that the name was refused before anything was posted.
  expect((await stationState()).requests).toBe(0);
});

test('a message stops at the limit, an emoji counting as one character', async ({ page }) => {
  await openForm(page, { config_patch: { requests: { message_max: 20 } } });
  // That is 19 letters, one emoji and a "b": 21 characters against a limit of 20. The emoji with
  // its skin tone is two code points and four UTF-16 units, so counting by length would give 24
  // and could cut the emoji apart. Counted as one, it fills place 20 and only the "b" is dropped.
  await fill(page, { 'Your name': 'Mia', Song: 'Blue Skies', Message: `${'a'.repeat(19)}👍🏽b` });
  await expect(page.getByText('20 / 20')).toBeVisible();
  const posted = nextPost(page);
  await send(page);
  expect((await posted).message).toBe(`${'a'.repeat(19)}👍🏽`);
  await expect(page.getByRole('heading', { name: 'Your request is in!' })).toBeVisible();
});

test('requests closed: the closed page, and the station’s refusal in the card above the form', async ({
  page,
}) => {
  await openForm(page, { requests_closed: true });
  await expect(page.getByRole('heading', { name: 'Requests are closed' })).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText('Requests are closed right now. Try again during the next show!'),
  ).toBeVisible();

  // Opening the station and reloading brings the form back, so the refusal can be met with a form
  // already filled in.
  await setStation({ requests_closed: false });
  await page.reload();
  await page.getByRole('tablist').getByRole('tab', { name: 'Request', exact: true }).click();
  await fill(page, { 'Your name': 'Mia', Song: 'Blue Skies' });
  // Closed only after the form is filled: the page was loaded while requests were open, so the
  // refusal comes in answer to the send.
  await setStation({ requests_closed: true });
  await send(page);
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'Requests are closed right now. Try again during the next show!' }),
  ).toBeVisible();
  // A refused request keeps its text, so the listener can send it later without typing it again.
  await expect(page.getByLabel('Song', { exact: true })).toHaveValue('Blue Skies');
});

test('the per-hour limit comes back as a toast', async ({ page }) => {
  // With a limit of 1 the first send uses up the hour and the second one, a different song, is
  // refused.
  await openForm(page, { config_patch: { requests: { per_hour: 1 } } });
  await expect(page.getByText(/1 request per hour · every message/)).toBeVisible();
  await fill(page, { 'Your name': 'Mia', Song: 'Blue Skies' });
  await send(page);
  await page.getByRole('button', { name: 'Close' }).click();
  await fill(page, { Song: 'Sunday Morning' });
  await send(page);
  await expect(toast(page, 'You can send 1 request per hour. Please try again later.')).toBeVisible();
  await expect(page.getByLabel('Song', { exact: true })).toHaveValue('Sunday Morning');
});

test('offline, the request waits in the form and a toast says why', async ({ page, context }) => {
  await openForm(page);
  await fill(page, { 'Your name': 'Mia', Song: 'Blue Skies' });
  // The connection is cut only after the form has loaded and been filled, so the send is the step
  // that meets it.
  await context.setOffline(true);
  await send(page);
  await expect(toast(page, OFFLINE)).toBeVisible();
  await context.setOffline(false);
  // Nothing got through while offline, and the form still holds the song for another try.
  expect((await stationState()).requests).toBe(0);
  await expect(page.getByLabel('Song', { exact: true })).toHaveValue('Blue Skies');
});

test('pictures of the form, the program sheet, the receipt and the list in both themes', async ({ page }) => {
  test.skip(!shots, 'set SHOTS to a folder to take the pictures');
  for (const theme of ['light', 'dark']) {
    await page.goto('/');
    // Local storage belongs to the page's origin, so the app has to be loaded before the theme can
    // be written. openForm then loads it again, and that start reads the theme.
    await page.evaluate((t) => localStorage.setItem('rd_theme', t), theme);
    await openForm(page);
    await fill(page, { 'Your name': 'Mia Roy', City: 'Lyon', Song: 'Blue Skies', Artist: 'The Demo Band' });
    await page.screenshot({ path: `${shots}/request-form-${theme}.png` });
    const program = page.getByRole('button', { name: /^For the program: / });
    // count() does not wait, so when the form offers no program button the sheet's picture is left
    // out and the test goes on.
    if (await program.count()) {
      await program.click();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${shots}/request-sheet-${theme}.png` });
      await page.getByRole('radio').first().click();
    }
    await send(page);
    await expect(page.getByRole('heading', { name: 'Your request is in!' })).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${shots}/request-receipt-${theme}.png` });
    await page.getByRole('button', { name: 'View my requests' }).click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${shots}/request-list-${theme}.png` });
    // Clears the first theme's request from the station, so the second round's send starts afresh.
    await resetStation();
  }
});
