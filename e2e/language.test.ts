import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { resetStation, setStation } from './station';

// Set SHOTS to a folder to keep a picture of each German screen at phone width.
const shots = process.env.SHOTS;
const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

const tab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label, exact: true });

async function openIn(page: Page, language: string) {
  await setStation({ config_patch: { language } });
  await page.goto('/');
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
}

async function shot(page: Page, name: string) {
  if (!shots) return;
  mkdirSync(shots, { recursive: true });
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

test.describe('a German station', () => {
  test.use({ viewport: phone });

  test('the shell, the player and the request form speak German; the station keeps its own words', async ({
    page,
  }) => {
    await openIn(page, 'de');
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    for (const label of ['Start', 'Sendungen', 'Wunsch', 'Team', 'Mehr'])
      await expect(tab(page, label)).toBeVisible();
    // The station's name is its own.
    await expect(page.getByText('Demo FM').first()).toBeVisible();
    await shot(page, 'home');

    await page.getByRole('button', { name: 'Player öffnen' }).click();
    await expect(page.getByRole('slider', { name: 'Lautstärke' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verlauf' })).toBeVisible();
    await shot(page, 'player');
    await page.getByRole('button', { name: 'Schließen' }).click();

    await tab(page, 'Wunsch').click();
    await expect(page.getByRole('heading', { name: 'Song wünschen' })).toBeVisible();
    await page.getByRole('button', { name: 'Wunsch senden' }).click();
    await expect(page.getByText('Bitte gib deinen Namen ein.')).toBeVisible();
    await expect(page.getByText('Bitte gib den Song ein.')).toBeVisible();
    await shot(page, 'request-errors');

    await tab(page, 'Sendungen').click();
    await expect(page.getByTestId('program-slot').first()).toBeVisible();
    await shot(page, 'programs');
    await page.getByTestId('program-slot').first().click();
    await expect(page.getByText('ÜBER DIE SENDUNG')).toBeVisible();
    await shot(page, 'program');
    await tab(page, 'Team').click();
    await expect(page.getByRole('heading', { name: 'Unser Team' })).toBeVisible();
    await shot(page, 'crew');
    await tab(page, 'Mehr').click();
    await expect(page.getByText('App teilen', { exact: true })).toBeVisible();
    await shot(page, 'more');
    await page.getByText('Einstellungen', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
    await shot(page, 'settings');
    await page.getByText('App-Sprache', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Sprache des Senders' })).toBeVisible();
    await shot(page, 'language-sheet');
  });

  test('a state page speaks German', async ({ page }) => {
    await setStation({ config_patch: { language: 'de' }, maintenance: { stream_ok: false } });
    await page.goto('/');
    await expect(page.getByText('Gleich wieder da')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Erneut prüfen' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await shot(page, 'maintenance');
  });

  test('the listener’s language wins over the station’s and survives a reload', async ({ page }) => {
    await openIn(page, 'de');
    await tab(page, 'Mehr').click();
    await page.getByText('Einstellungen', { exact: true }).click();
    await page.getByText('App-Sprache', { exact: true }).click();
    await page.getByRole('radio', { name: 'Français' }).click();
    await expect(tab(page, 'Accueil')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    await page.reload();
    await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
    await expect(tab(page, 'Accueil')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});

test.describe('an Arabic station', () => {
  test.use({ viewport: tablet });

  test('mirrors the layout: the rail on the right, the back arrow pointing right', async ({ page }) => {
    await openIn(page, 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const rail = await page.getByRole('tablist').boundingBox();
    expect(rail!.x).toBeGreaterThan(tablet.width / 2);
    await tab(page, 'المزيد').click();
    await page.getByText('الإعدادات', { exact: true }).click();
    const back = page.getByRole('button', { name: 'رجوع' });
    await expect(back).toBeVisible();
    // Arrow right (f061) where English shows arrow left (f060).
    await expect(back.getByTestId('ico-f061')).toBeVisible();
    await shot(page, 'arabic-settings-tablet');
  });

  test('mirrors the phone layout and the request form', async ({ page }) => {
    await page.setViewportSize(phone);
    await openIn(page, 'ar');
    await shot(page, 'arabic-home');
    await tab(page, 'طلب').click();
    await expect(page.getByRole('heading', { name: 'اطلب أغنية' })).toBeVisible();
    await page.getByRole('button', { name: 'أرسل الطلب' }).click();
    await expect(page.getByText('يُرجى إدخال اسمك.')).toBeVisible();
    await shot(page, 'arabic-request');
  });
});
