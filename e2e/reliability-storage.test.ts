/*
 * Breaks the browser's storage in three ways and walks the same path through the app each time:
 * settings, a request, the request list and back to settings. The breakage and the two page
 * listeners are put in place before the app opens, so they cover its start. Nothing is reloaded on
 * the way, because choices held only in memory would not outlive the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, phone, tab } from './app';
import { resetStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterEach(() => resetStation());

// Ways a browser's site storage lets the app down, each set up before the app's first line runs.
const failures: [string, () => void][] = [
  [
    'is full (every write throws)',
    () => {
      // Both localStorage and sessionStorage inherit from this prototype, so writes fail in either
      // one while reads still work.
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    },
  ],
  [
    'is blocked (reaching it throws)',
    () => {
      // The getter throws as soon as the property is touched, before any method is called, so a
      // guard around getItem or setItem alone would not catch it.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    },
  ],
  [
    'reads throw',
    () => {
      // Writes still succeed here; what was written just cannot be read back.
      Storage.prototype.getItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
  ],
];

const deviceIds = (page: Page) => {
  const seen = new Set<string>();
  page.on('request', (r) => {
    // Calls without the header are passed over, and the set drops repeats, so its size is the
    // number of different ids the app has sent.
    const id = r.headers()['x-device-id'];
    if (r.url().includes('/api/v1/') && id) seen.add(id);
  });
  return seen;
};

for (const [name, breakStorage] of failures) {
  test(`storage that ${name}: the app runs from memory for the session`, async ({ page, browserName }) => {
    test.fixme(
      browserName === 'firefox',
      'in the full Firefox run the More tab tapped after the request list at times does not open; alone it does',
    );
    const errors = pageErrors(page);
    const ids = deviceIds(page);
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before the app is opened.
    await page.addInitScript(breakStorage);
    await openApp(page);

    await page.getByRole('button', { name: 'Settings' }).click();
    const dark = page.getByRole('button', { name: 'Dark theme' });
    await dark.click();
    await expect(dark).toHaveAttribute('aria-pressed', 'true');
    const playOnOpen = page.getByRole('switch', { name: 'Play when the app opens' });
    await playOnOpen.click();
    await expect(playOnOpen).toBeChecked();

    await tab(page, 'Request').click();
    await page.getByLabel('Your name', { exact: true }).fill('Mia Roy');
    await page.getByLabel('Song', { exact: true }).fill('Blue Skies');
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByRole('heading', { name: 'Your request is in!' })).toBeVisible();
    await page.getByRole('button', { name: 'View my requests' }).click();
    await expect(page.getByRole('button', { name: 'All · 1' })).toBeVisible();
    await expect(page.getByText('Blue Skies', { exact: true })).toBeVisible();

    // A settings page opened afresh reads the choice back from the store's memory.
    await tab(page, 'More').click();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('switch', { name: 'Play when the app opens' })).toBeChecked();
    await expect(page.getByRole('button', { name: 'Dark theme' })).toHaveAttribute('aria-pressed', 'true');
    // One device for the whole session, even with nowhere to keep its id.
    expect(ids.size).toBe(1);
    // The storage exceptions have to be caught inside the app; one that escapes would show up
    // here.
    expect(errors).toEqual([]);
  });
}
