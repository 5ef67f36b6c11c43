/*
 * Runs the More tab's pages against a station whose state the tests can set and read: a content
 * page, the contact form, the theme and the sleep default. The tests enter through the More tab
 * and go on as a listener would, by button names and labels. What the screen cannot prove is
 * checked elsewhere: requests are watched in the browser, and the sent message is read back from
 * the station. Station state is shared, so it is reset around the tests.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetStation, setStation, stationState } from './station';

// Set SHOTS to a folder to keep pictures of the content page, contact form and settings in both themes.
const shots = process.env.SHOTS;

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStation();
});
// The first test leaves a 30-second delay on the station; this keeps it from outlasting the file
// when that test is the last one run.
test.afterAll(async () => {
  await resetStation();
});

async function openMore(page: Page) {
  await page.goto('/');
  await page.getByRole('tablist').getByRole('tab', { name: 'More', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible({ timeout: 15_000 });
}

async function picture(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/content-${name}.png` });
}

/**
 * Playwright refuses to click when several elements match, so the last Back button in document
 * order is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last().click();

/** The colour of the first card on screen: the surface tone of the theme in force. */
const cardColour = (page: Page) =>
  page
    .getByTestId('app-card')
    .first()
    .locator('> div')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Computed colours are reported in rgb() form, so the expected values are written that way to
 * compare as strings.
 */
const DARK_SURFACE = 'rgb(26, 26, 26)';
const LIGHT_SURFACE = 'rgb(255, 255, 255)';

test('a content page: its table and picture, nothing of its script, and the kept copy before the station answers', async ({
  page,
}) => {
  await openMore(page);
  const initialTitle = await page.title();
  await page.getByRole('button', { name: 'About Demo FM', exact: true }).click();

  await expect(page.getByText('Welcome to Demo FM')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('The sound of the city since 1998', { exact: true })).toBeVisible();
  const table = page.getByTestId('page-table');
  await expect(table.getByText('98.4 FM')).toBeVisible();
  await expect(table.getByText('Everywhere else')).toBeVisible();
  const photo = page.getByTestId('page-image').locator('img');
  // An image that failed to load also counts as complete; only a natural width above 0 shows that
  // a picture arrived.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(page.getByText('Thanks for listening!')).toBeVisible();
  await picture(page, 'about-light');

  // The page's script would rename the tab; its form, frame, object and embed would be elements.
  expect(await page.title()).toBe(initialTitle);
  // Counting does not wait, and a page not yet drawn would give 0 as well. The checks hold because
  // the closing text was awaited above.
  expect(await page.locator('iframe, form, object, embed, input').count()).toBe(0);
  expect(await page.getByText('Subscribe').count()).toBe(0);
  // Catches a script element that was put into the document even if it never ran, which the title
  // check would miss.
  const pageScripts = await page.evaluate(
    () => [...document.scripts].filter((s) => s.textContent?.includes('This must never run')).length,
  );
  expect(pageScripts).toBe(0);

  await back(page);
  await setStation({ api_delay_seconds: 30, api_only: ['/pages'] });
  // The wait is set up before the click, or a quick request could be missed. Once it resolves, the
  // app has asked and has no answer yet, so the text below can only come from the copy kept on the
  // first visit.
  const asked = page.waitForRequest((r) => r.url().includes('/api/v1/pages/about-us'));
  await page.getByRole('button', { name: 'About Demo FM', exact: true }).click();
  await asked;
  // The station holds its answer for 30 s; the kept copy is on screen long before that.
  await expect(page.getByText('Welcome to Demo FM')).toBeVisible({ timeout: 3_000 });
  await expect(page.getByTestId('page-table').getByText('North valley')).toBeVisible();
});

test('the contact form refuses a bad address, then sends and confirms', async ({ page }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Write to the studio', exact: true }).click();
  await expect(page.getByText('We’d love to hear from you.')).toBeVisible();
  // The address has no dot after the @, which the form must refuse. Subject stays last: the fields
  // are filled in this order, so the focus ends there and one Tab reaches the message box.
  const fields = {
    'Your name': 'Ana Lima',
    'Email address': 'ana@example',
    Subject: 'Hello',
  };
  for (const [label, text] of Object.entries(fields))
    await page.getByLabel(label, { exact: true }).fill(text);
  // Reached with Tab, the message box is scrolled into view: that scroll must leave it the focus.
  await page.keyboard.press('Tab');
  await page.keyboard.type('Great show!');
  // Counting starts before the first send. With the error on screen and the count still 0, the
  // form refused the address itself, without asking the station.
  let posts = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/v1/contact')) posts++;
  });
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Please enter a valid email address.')).toBeVisible();
  expect(posts).toBe(0);
  await picture(page, 'contact-error');

  // The spaces are deliberate: the station must receive the address without them.
  await page.getByLabel('Email address', { exact: true }).fill('  ana@example.com ');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Message sent')).toBeVisible();
  await expect(page.getByText(/^Thanks for writing, Ana!/)).toBeVisible();
  // An array match also compares lengths, so a message sent twice, or one left from an earlier
  // test, would fail here.
  expect((await stationState()).contacts).toMatchObject([
    { name: 'Ana Lima', email: 'ana@example.com', subject: 'Hello', message: 'Great show!' },
  ]);
  await picture(page, 'contact-sent');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
});

test('switching to the dark theme redraws the app, and it stays after a reload; then back to light', async ({
  page,
}) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Dark theme' }).click();
  await expect.poll(() => cardColour(page)).toBe(DARK_SURFACE);
  await expect(page.getByRole('button', { name: 'Dark theme' })).toHaveAttribute('aria-pressed', 'true');
  await picture(page, 'settings-dark');
  // The reload drops whatever the page held in memory, so the dark surface afterwards must come
  // from a saved choice.
  await page.reload();
  await page.getByRole('tablist').getByRole('tab', { name: 'More', exact: true }).click();
  await expect.poll(() => cardColour(page), { timeout: 15_000 }).toBe(DARK_SURFACE);
  await picture(page, 'more-dark');
  await page.getByRole('button', { name: 'About Demo FM', exact: true }).click();
  await expect(page.getByText('Welcome to Demo FM')).toBeVisible({ timeout: 15_000 });
  await picture(page, 'about-dark');
  await back(page);

  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Light theme' }).click();
  await expect.poll(() => cardColour(page)).toBe(LIGHT_SURFACE);
  await picture(page, 'settings-light');
});

test('a 45-minute sleep default is preselected in the player’s sleep sheet', async ({ page }) => {
  await openMore(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Sleep timer default/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer default' });
  // The starting default is 30 minutes, so 45 in the player can only come from the choice made
  // here.
  await expect(sheet.getByRole('radio', { name: '30 minutes' })).toHaveAttribute('aria-checked', 'true');
  await picture(page, 'sleep-default');
  await sheet.getByRole('radio', { name: '45 minutes' }).click();
  // Waits until Settings shows the new value before moving on to the player.
  await expect(page.getByText('45 min', { exact: true })).toBeVisible();

  await page.getByTestId('mini-player').getByRole('button').first().click();
  await page.getByTestId('player-screen').getByRole('button', { name: 'Sleep', exact: true }).click();
  const sleep = page.getByRole('dialog', { name: 'Sleep timer' });
  // No timer has been started, so the checked option is the default and not a running timer's
  // length.
  await expect(sleep.getByRole('radio', { name: '45 minutes' })).toHaveAttribute('aria-checked', 'true');
});
