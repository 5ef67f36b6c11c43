/*
 * Sends song requests through the form under bad conditions and compares three records: what the
 * screen says, the ledger in the browser's storage, and the station's own count. A send that fails
 * must leave the ledger and the count at nothing, and one that succeeds must add exactly one to
 * both. The last group writes damaged ledgers into storage, restarts the app and checks that
 * readable entries survive and new ones can join them.
 */
import { expect, test, type Page } from '@playwright/test';

import { hits, kept, openApp, pageErrors, phone, tab, toast } from './app';
import { resetStation, setStation, stationState } from './station';

const OFFLINE = 'You’re offline. Please try again when you’re back online.';
const SENT = 'Your request is in!';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterEach(() => resetStation());

async function openForm(page: Page) {
  await openApp(page);
  await tab(page, 'Request').click();
  await expect(page.getByRole('heading', { name: 'Request a song' })).toBeVisible();
}

/**
 * Keys are the visible field labels, matched exactly, so a changed label in the form breaks the
 * tests that use it.
 */
async function fill(page: Page, fields: Record<string, string>) {
  for (const [label, text] of Object.entries(fields))
    await page.getByLabel(label, { exact: true }).fill(text);
}

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Send request' });
/**
 * Nothing stored yet reads as an empty list, so tests can compare with [] before the first
 * request.
 */
const ledger = async (page: Page) => JSON.parse((await kept(page, 'requests')) ?? '[]') as { song: string }[];

async function openMyRequests(page: Page) {
  await tab(page, 'Request').click();
  await page.getByRole('button', { name: 'My requests' }).click();
  await expect(page.getByRole('heading', { name: 'My requests' })).toBeVisible();
}

test('a send that times out keeps the form filled and nothing in the ledger; the next try goes through', async ({
  page,
}) => {
  // The toast alone may take up to 25 s and two sends are made, so the usual 60 s limit would be
  // tight.
  test.setTimeout(90_000);
  await openForm(page);
  // Set after the form is open. The 20 s delay is longer than the client's limit, so the send is
  // certain to time out.
  await setStation({ api_delay_seconds: 20, api_only: ['/requests'] });
  await fill(page, { 'Your name': 'Mia Roy', Song: 'Blue Skies', Artist: 'The Demo Band' });
  await sendButton(page).click();
  // The client gives up after its 15 s limit.
  await expect(toast(page, OFFLINE)).toBeVisible({ timeout: 25_000 });
  await expect(field(page, 'Song')).toHaveValue('Blue Skies');
  await expect(field(page, 'Artist')).toHaveValue('The Demo Band');
  await expect(field(page, 'Your name')).toHaveValue('Mia Roy');
  expect(await ledger(page)).toEqual([]);
  // The station must not have taken the request either; otherwise the second try would leave two.
  expect((await stationState()).requests).toBe(0);

  await setStation({ api_delay_seconds: 0 });
  await sendButton(page).click();
  await expect(page.getByRole('heading', { name: SENT })).toBeVisible();
  expect((await ledger(page)).map((r) => r.song)).toEqual(['Blue Skies']);
  expect((await stationState()).requests).toBe(1);
});

test('a double tap on send sends one request', async ({ page }) => {
  await openForm(page);
  // A slow answer keeps the first send open while the second tap lands.
  await setStation({ api_delay_seconds: 1, api_only: ['/requests'] });
  await fill(page, { 'Your name': 'Mia Roy', Song: 'Blue Skies' });
  await sendButton(page).dblclick();
  await expect(page.getByRole('heading', { name: SENT })).toBeVisible();
  // Longer than the 1 s answer delay, so a second send would have had time to show up in the
  // counts.
  await page.waitForTimeout(1500);
  // `hits` gives one number per path, hence the list. It counts calls that reached the station,
  // while the next line counts the requests it holds.
  expect(await hits('/api/v1/requests')).toEqual([1]);
  expect((await stationState()).requests).toBe(1);
  expect(await ledger(page)).toHaveLength(1);
});

const now = () => new Date().toISOString();
/**
 * A complete entry. The list below also has one with just an id and a song, which still counts as
 * readable.
 */
const readable = (id: number, song: string) => ({
  id,
  type: 'song',
  song,
  artist: 'Kept',
  status: 'played',
  created_at: now(),
});

// What a broken `rd_requests` holds, and the songs the app can still read from it.
const broken: [string, () => string, string[]][] = [
  ['text that is not JSON', () => '{"id": 5, "song": "Half', []],
  ['a JSON object instead of a list', () => JSON.stringify(readable(5, 'Lonely Object')), []],
  [
    'a list with broken members among readable ones',
    () =>
      JSON.stringify([
        readable(5, 'First Light'),
        42,
        'text',
        null,
        [],
        { id: 0, song: 'No Id' },
        { id: 7, song: 'Night Call' },
      ]),
    ['First Light', 'Night Call'],
  ],
];

// `value` is a function, so the entry's `created_at` is made when the test runs and not when the
// file loads.
for (const [name, value, songs] of broken) {
  test(`a stored ledger holding ${name}: the app starts and keeps what it can read`, async ({ page }) => {
    const errors = pageErrors(page);
    // Opened twice: storage belongs to an origin, so the app's page must be loaded before the
    // broken value can be written, and the second opening makes the app start from it.
    await openApp(page);
    await page.evaluate((v) => localStorage.setItem('rd_requests', v), value());
    await openApp(page);
    await openMyRequests(page);
    // For the mixed list this expects "All · 2": the number, the text, the null, the empty list
    // and the entry with id 0 are left out. The two unreadable ledgers give "All · 0".
    await expect(page.getByRole('button', { name: `All · ${songs.length}` })).toBeVisible();
    for (const song of songs) await expect(page.getByText(song, { exact: true })).toBeVisible();
    await expect(page.getByText('No Id')).toHaveCount(0);

    // A new request joins what was read, and the whole ledger survives a reload.
    await tab(page, 'Request').click();
    await fill(page, { 'Your name': 'Mia Roy', Song: 'Fresh Start' });
    await sendButton(page).click();
    await expect(page.getByRole('heading', { name: SENT })).toBeVisible();
    // Order counts too: the new request goes to the end, so the mixed list becomes First Light,
    // Night Call, Fresh Start.
    expect((await ledger(page)).map((r) => r.song)).toEqual([...songs, 'Fresh Start']);
    // After the reload the entries have to come from storage, which shows that the repaired ledger
    // was written back: "All · 3" for the mixed list.
    await page.reload();
    await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
    await openMyRequests(page);
    await expect(page.getByRole('button', { name: `All · ${songs.length + 1}` })).toBeVisible();
    await expect(page.getByText('Fresh Start', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
