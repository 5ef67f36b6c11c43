// The listener of the soak run: opens a screen, looks at it for a while and leaves, or sends a
// request and follows it until the station has played it.
import type { Locator, Page } from 'playwright-core';

import type { StepKind } from './soakPlan';

const LOOK_MS = 8000;
const SHOWN_MS = 20_000;
/** Approval, the decision and the ledger's once-a-minute check. */
const PLAYED_MS = 4 * 60_000;

const tab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label, exact: true }).click();

// Only the heading: the home's hidden player card also has a "Request a song" button.
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor({ timeout: SHOWN_MS });

async function player(page: Page): Promise<void> {
  await tab(page, 'Home');
  await page.getByRole('button', { name: 'Open player' }).first().click();
  const screen = page.getByTestId('player-screen');
  await screen.waitFor({ timeout: SHOWN_MS });
  await page.waitForTimeout(LOOK_MS);
  await screen.getByRole('button', { name: 'Close', exact: true }).click();
  await screen.waitFor({ state: 'hidden', timeout: SHOWN_MS });
}

async function schedule(page: Page): Promise<void> {
  await tab(page, 'Programs');
  await page.getByTestId('programs-list').first().waitFor({ timeout: SHOWN_MS });
  await page.waitForTimeout(LOOK_MS);
  await tab(page, 'Home');
}

/** Until the page left has slid out: a reading taken meanwhile would count two pages. */
const gone = (left: Locator) => left.waitFor({ state: 'detached', timeout: SHOWN_MS });

async function content(page: Page): Promise<void> {
  await tab(page, 'More');
  await page.getByRole('button', { name: 'About Demo FM', exact: true }).click();
  const text = page.getByText('Welcome to Demo FM', { exact: true }).first();
  await text.waitFor({ timeout: SHOWN_MS });
  await page.waitForTimeout(LOOK_MS);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await tab(page, 'Home');
  await gone(text);
}

let sent = 0;

async function request(page: Page): Promise<void> {
  await tab(page, 'Request');
  await heading(page, 'Request a song');
  const name = page.getByLabel('Your name', { exact: true });
  if ((await name.inputValue()) === '') await name.fill('Soak Listener');
  await page.getByLabel('Song', { exact: true }).fill(`Long Night ${sent + 1}`);
  await page.getByRole('button', { name: 'Send request' }).click();
  await heading(page, 'Your request is in!');
  sent++;
  await page.getByRole('button', { name: 'View my requests' }).click();
  const played = page.getByRole('button', { name: `Played · ${sent}` });
  await played.waitFor({ timeout: PLAYED_MS });
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await tab(page, 'Home');
  await gone(played);
}

export const steps: Record<StepKind, (page: Page) => Promise<void>> = { player, schedule, content, request };

/**
 * Every screen the listener's steps show, once and before the first reading: a tab mounts on its
 * first visit and stays, which is not growth.
 */
export async function warmUp(page: Page): Promise<void> {
  await player(page);
  await schedule(page);
  await content(page);
  await tab(page, 'Request');
  await heading(page, 'Request a song');
  await tab(page, 'Home');
}
