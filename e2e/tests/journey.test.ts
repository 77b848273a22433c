// The product as each demo customer meets it, end to end, with the console and the network
// watched: sign-in to sign-out through every section, no uncaught error, no React warning,
// and the bearer token sent to the portal only.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { EMPTY_PASSWORD, SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { sandboxFinance } from '../../sandbox/data/finance';
import { sandboxVehicles } from '../../sandbox/data/inventory';
import {
  closeBrowser,
  DEMO,
  env,
  expectMessageOnce,
  resetSandbox,
  saveScreenshot,
  signIn,
  withPage,
} from '../support';
import { watchPage } from '../page-watch';

after(closeBrowser);
beforeEach(resetSandbox);

const ACCOUNTS = [
  { id: 101, email: DEMO.email, password: DEMO.password },
  { id: 102, email: 'dealer@velmora.test', password: SECOND_PASSWORD },
  { id: 103, email: 'empty@velmora.test', password: EMPTY_PASSWORD },
] as const;

async function section(page: Page, index: number, ready: string, timeout = 60_000) {
  await page.getByTestId(`android-navigation-item-${index}`).click();
  await page.getByTestId(ready).first().waitFor({ timeout });
}

/** The whole walk for one customer; the steps that need vehicles or invoices follow the data. */
async function journey(page: Page, account: (typeof ACCOUNTS)[number]): Promise<void> {
  const hasVehicles = sandboxVehicles(account.id).length > 0;
  const hasInvoices = sandboxFinance(account.id).invoices.length > 0;

  await page.goto('/');
  await signIn(page, account.email, account.password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('inventory-dashboard-screen').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 30_000 });

  await section(page, 1, 'forwarding-results');
  if (hasVehicles) {
    const list = page.getByTestId(/^inventory-(origin|forwarding)$/);
    const tile = list.locator('[data-testid^="forwarding-vehicle-"]').first();
    await tile.waitFor({ timeout: 60_000 });
    const heart = tile.locator('[data-testid^="vehicle-favourite-"]').first();
    const heartId = (await heart.getAttribute('data-testid')) ?? '';
    // The photo is part of the card's touch area: a tap there opens the vehicle.
    await tile.click({ position: { x: 30, y: 30 } });
    // An origin vehicle opens its own page, a forwarding one the shipment page.
    await page
      .locator('[data-testid="vehicle-overview-title"], [data-testid="origin-vehicle-title"]')
      .first()
      .waitFor({ timeout: 30_000 });
    await page.goBack();
    const listHeart = list.getByTestId(heartId).first();
    await listHeart.waitFor();
    const wasOn = (await list.getByTestId(`${heartId}-on`).count()) > 0;
    await listHeart.click();
    await expectMessageOnce(
      page,
      wasOn ? 'Vehicle removed from favourites.' : 'Vehicle added to favourites.',
    );
    await list
      .getByTestId(`${heartId}-${wasOn ? 'off' : 'on'}`)
      .first()
      .waitFor();
  }

  await section(page, 2, 'balanceScreen');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="balanceLoading"]') === null,
    undefined,
    { timeout: 30_000 },
  );
  if (hasInvoices) {
    await page.getByTestId('balanceInvoiceCard_0').click();
    await page.getByTestId('invoiceDetailsContent').waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await page.getByTestId('invoiceDetailsSheet').waitFor({ state: 'detached' });
  } else {
    await page.getByText('No invoices found for your account.').waitFor();
  }

  await section(page, 3, 'towing-header');
  const frame = page.frameLocator('[data-testid="towing-pdf-viewer"] iframe');
  await frame.locator('.page[data-page-number="1"] canvas').waitFor({ timeout: 30_000 });

  await section(page, 4, 'profile-sign-out-button');
  await page.getByTestId('profile-name').waitFor();
  await page.getByTestId('profile-theme').click();
  await page.getByTestId('settings-theme-dropdown').click();
  await page.getByTestId('settings-theme-dark').click();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="settings-page"]');
    if (!el) return false;
    const [r, g, b] = (getComputedStyle(el).backgroundColor.match(/\d+/g) ?? []).map(Number);
    return r + g + b < 120;
  });
  await page.goBack();
  await page.getByTestId('profile-sign-out-button').click();
  await page.waitForURL('**/login');
}

for (const account of ACCOUNTS) {
  test(`journey of ${account.email}: every section, clean console, token kept home`, async (t) => {
    await withPage(t, { width: 400, height: 860 }, async (page) => {
      const watch = watchPage(page, env.apiUrl);
      await journey(page, account);
      await saveScreenshot(page, `journey-end-${account.id}`);
      for (const line of watch.outsideFailures()) t.diagnostic(line);
      assert.deepEqual(watch.problems(), [], 'console errors, React warnings or leaked tokens');
      assert.ok(watch.tokenRequests() > 5, 'the walk did talk to the portal with the token');
    });
  });
}
