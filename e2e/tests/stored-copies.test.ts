// What the customer sees of the device's stored copies: a refresh that fails says the list is
// the saved one, and a portal that never answers shows the saved dashboard and inventory
// within seconds, marked as saved and updating, replaced once the portal answers again.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { sandboxVehicles } from '../../sandbox/data/inventory';
import {
  closeBrowser,
  resetSandbox,
  saveScreenshot,
  selectSection,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD };
const REFRESH_FAILED = 'Could not refresh the list. Showing your saved records.';
const UPDATING = 'Showing your saved records. Loading the latest…';
// The inventory, its quick statuses and vehicle details, and the status dashboard.
const DATA = ['/dashboard', '/inventory'];
// Well inside one 20-second attempt: the copy must not wait for the portal to give up.
const EARLY_MS = 12_000;

const tiles = (page: Page) => page.locator('[data-testid^="forwarding-vehicle-"]');

async function signedInWithCopies(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEALER.email, DEALER.password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await selectSection(page, 1);
  await tiles(page).first().waitFor({ timeout: 60_000 });
  // The copies are written after the records are shown.
  await page.waitForTimeout(1_500);
}

test('a refresh that fails shows the saved list and says so', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInWithCopies(page);
    const before = await page.getByTestId('forwarding-results-count').textContent();
    await setFaults({ cutBody: ['/inventory'] });
    await page.getByTestId('forwarding-refresh-button').click();
    // The short message at the bottom, and a notice over the list that stays.
    const snackbar = page.getByTestId('app-snackbar');
    await snackbar.getByText(REFRESH_FAILED, { exact: true }).waitFor();
    const notice = page.getByTestId('forwarding-saved-copy-notice');
    assert.equal((await notice.innerText()).trim(), REFRESH_FAILED);
    assert.equal(await page.getByTestId('forwarding-results-count').textContent(), before);
    assert.ok((await tiles(page).count()) > 0, 'the saved vehicles stay on screen');
    await saveScreenshot(page, 'stored-copies-refresh-failed');

    // Once the portal answers, a refresh drops the marking.
    await setFaults({});
    await page.getByTestId('forwarding-refresh-button').click();
    await notice.waitFor({ state: 'detached', timeout: 30_000 });
  });
});

test('a portal that never answers: the saved dashboard and inventory within seconds, then the live ones', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInWithCopies(page);
    await selectSection(page, 0);
    const total = await page.getByTestId('dashboard-metric-total-value').innerText();
    assert.notEqual(total, '0');

    await setFaults({ neverAnswer: DATA });
    const started = Date.now();
    await page.reload();
    const dashboardNotice = page.getByTestId('dashboard-saved-copy-notice');
    await dashboardNotice.waitFor({ timeout: EARLY_MS });
    assert.equal((await dashboardNotice.innerText()).trim(), UPDATING);
    assert.equal(await page.getByTestId('dashboard-metric-total-value').innerText(), total);
    t.diagnostic(`saved dashboard shown after ${Date.now() - started} ms`);
    await saveScreenshot(page, 'stored-copies-dashboard-updating');

    await selectSection(page, 1);
    const inventoryNotice = page.getByTestId('forwarding-saved-copy-notice');
    await inventoryNotice.waitFor({ timeout: EARLY_MS });
    assert.equal((await inventoryNotice.innerText()).trim(), UPDATING);
    assert.ok((await tiles(page).count()) > 0, 'the saved vehicles are listed');
    t.diagnostic(`saved inventory shown after ${Date.now() - started} ms`);
    await saveScreenshot(page, 'stored-copies-inventory-updating');

    // The portal mends: the second attempt of each read gets the live answer, which replaces
    // the copy and its marking.
    await setFaults({});
    await inventoryNotice.waitFor({ state: 'detached', timeout: 60_000 });
    assert.ok((await tiles(page).count()) > 0);
    await selectSection(page, 0);
    await dashboardNotice.waitFor({ state: 'detached', timeout: 30_000 });
  });
});

test('a vehicle page opened by its address with a portal that never answers: its saved record within seconds', async (t) => {
  await withPage(t, {}, async (page) => {
    const vehicle = sandboxVehicles(102).find((v) => v.inventoryType === 'forwarding')!;
    await page.goto('/');
    await signIn(page, DEALER.email, DEALER.password);
    await page.waitForURL('**/dashboard-home');
    await page.goto(`/vehicle/${vehicle.uuid}`);
    await page.getByTestId('vehicleInvoiceTable').waitFor({ timeout: 30_000 });
    const title = await page.getByTestId('vehicle-overview-title').innerText();
    await page.waitForTimeout(500);

    await setFaults({ neverAnswer: ['/inventory/lot/details'] });
    const started = Date.now();
    await page.reload();
    const notice = page.getByTestId('vehicle-details-saved-copy-notice');
    await notice.waitFor({ timeout: EARLY_MS });
    t.diagnostic(`saved vehicle shown after ${Date.now() - started} ms`);
    assert.equal((await notice.innerText()).trim(), UPDATING);
    assert.equal(await page.getByTestId('vehicle-overview-title').innerText(), title);
    await saveScreenshot(page, 'stored-copies-vehicle-updating');

    // The portal mends: the second attempt brings the live record and the marking goes.
    await setFaults({});
    await notice.waitFor({ state: 'detached', timeout: 60_000 });
    assert.equal(await page.getByTestId('vehicle-overview-title').innerText(), title);
    assert.equal(await page.getByTestId('vehicle-details-notice').count(), 0);
  });
});
