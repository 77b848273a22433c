import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { EMPTY_PASSWORD, SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { sandboxVehicles } from '../../sandbox/data/inventory';
import {
  closeBrowser,
  DEMO,
  expectMessageOnce,
  input,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
  removeStoredPreferences,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD, id: 102 };
const EMPTY = { email: 'empty@velmora.test', password: EMPTY_PASSWORD };
const DEMO_ID = 101;
const REFRESH_FAILED = 'Could not refresh the list. Showing your saved records.';

async function signedIn(
  page: Page,
  email: string = DEMO.email,
  password: string = DEMO.password,
): Promise<void> {
  await page.goto('/');
  await signIn(page, email, password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
}

/** The home screen's inventory section, loaded: its rows show from the first page on, and
 * the list is whole once the loaded-count line has gone. */
async function openSection(page: Page): Promise<void> {
  await page.getByTestId('android-navigation-item-1').click();
  await page.getByTestId('forwarding-results').waitFor({ timeout: 60_000 });
  await page.getByTestId('forwarding-load-more').waitFor({ state: 'detached', timeout: 60_000 });
}

async function chooseType(page: Page, type: 'origin' | 'forwarding'): Promise<void> {
  // The dashboard has type tabs of its own: ask the inventory section for its tabs.
  await page.getByTestId('home-section-1').getByTestId(`android-inventory-type-${type}`).click();
  await page.getByTestId(`inventory-${type}`).waitFor();
  await page.getByTestId('forwarding-results').waitFor({ timeout: 60_000 });
  await page.getByTestId('forwarding-load-more').waitFor({ state: 'detached', timeout: 60_000 });
}

const count = (page: Page) => page.getByTestId('forwarding-results-count').textContent();

/** Waits for a results count: the list re-filters after the last keystroke has rendered. */
async function expectCount(page: Page, expected: string, testId = 'forwarding-results-count') {
  try {
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === text,
      [testId, expected] as const,
      { timeout: 10_000 },
    );
  } catch {
    assert.equal(await page.getByTestId(testId).textContent(), expected);
  }
}
const selected = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-selected');

async function search(page: Page, field: string, text: string): Promise<void> {
  await input(page, field).fill('');
  await input(page, field).pressSequentially(text);
}

test('both inventories list for each demo account, in their own answer shapes', async (t) => {
  for (const account of [{ email: DEMO.email, password: DEMO.password, id: DEMO_ID }, DEALER]) {
    await withPage(t, {}, async (page) => {
      await signedIn(page, account.email, account.password);
      await openSection(page);
      const forwarding = sandboxVehicles(account.id).filter(
        (v) => v.inventoryType === 'forwarding',
      );
      await expectCount(page, `${forwarding.length} vehicles`);
      await page.locator('[data-testid^="forwarding-vehicle-"]').first().waitFor();
      await page.locator('[data-testid^="forwarding-status-badge-"]').first().waitFor();
      await saveScreenshot(page, `inventory-forwarding-account-${account.id}`);

      await chooseType(page, 'origin');
      const origin = sandboxVehicles(account.id).filter((v) => v.inventoryType === 'origin');
      await expectCount(page, `${origin.length} vehicles`);
      const card = page.locator('[data-testid^="origin-vehicle-"]').first();
      await card.waitFor();
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('origin-vehicle-', '');
      for (const cell of ['date', 'auction', 'buyer', 'key', 'title-status', 'port'])
        await page.getByTestId(`origin-card-${cell}-${id}`).waitFor();
    });
  }
});

test('search: a VIN typed in capitals and a port name (the section searches ports)', async (t) => {
  await withPage(t, {}, async (page) => {
    const forwarding = sandboxVehicles(DEMO_ID).filter((v) => v.inventoryType === 'forwarding');
    const target = forwarding[17];
    await signedIn(page);
    await openSection(page);
    await search(page, 'forwarding-search-field', target.vin.toUpperCase());
    await expectCount(page, `1 of ${forwarding.length}`);
    await page.getByText(`VIN: ${target.vin}`, { exact: false }).first().waitFor();

    const port = 'Jebel Ali';
    const atPort = forwarding.filter((v) => v.destinationPort === port).length;
    await search(page, 'forwarding-search-field', port.toUpperCase());
    await expectCount(page, `${atPort} of ${forwarding.length}`);

    await search(page, 'forwarding-search-field', 'no such vehicle anywhere');
    await page.getByText('No Forwarding vehicles found', { exact: true }).waitFor();
    await page.getByText('Try a different search or inventory status.', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('forwarding-state-button').count(), 0);
    await page.getByTestId('forwarding-search-field-clear').click();
    await expectCount(page, `${forwarding.length} vehicles`);
  });
});

test('status chips with underscores filter the list; the type switch clears the status', async (t) => {
  await withPage(t, {}, async (page) => {
    const forwarding = sandboxVehicles(DEMO_ID).filter((v) => v.inventoryType === 'forwarding');
    const inTransit = forwarding.filter((v) => v.statusValue === 'in_transit').length;
    await signedIn(page);
    await openSection(page);
    await page.getByTestId('forwarding-status-in_transit').click();
    assert.equal(await selected(page, 'forwarding-status-in_transit'), 'true');
    await expectCount(page, `${inTransit} vehicles`);
    const badges = page.locator('[data-testid^="forwarding-status-badge-"]');
    await badges.first().waitFor();
    for (const text of await badges.allTextContents()) assert.equal(text, 'In Transit');

    await chooseType(page, 'origin');
    await page.getByTestId('forwarding-status-all').waitFor();
    assert.equal(await selected(page, 'forwarding-status-all'), 'true');
    const origin = sandboxVehicles(DEMO_ID).filter((v) => v.inventoryType === 'origin');
    await expectCount(page, `${origin.length} vehicles`);
  });
});

test('the dashboard page opens on a type, status and search; back goes home after a reload', async (t) => {
  await withPage(t, {}, async (page) => {
    const origin = sandboxVehicles(DEMO_ID).filter((v) => v.inventoryType === 'origin');
    const onHand = origin.filter((v) => v.statusValue === 'picked_up_on_hand').length;
    await signedIn(page);
    await page.goto('/inventory?type=%20Origin%20&status=PICKED_UP_ON_HAND');
    await page.getByTestId('inventory-origin').waitFor();
    await page.getByTestId('forwarding-results').waitFor({ timeout: 60_000 });
    await page.getByTestId('forwarding-status-picked_up_on_hand').waitFor();
    assert.equal(await selected(page, 'forwarding-status-picked_up_on_hand'), 'true');
    await expectCount(page, `${onHand} vehicles`);
    await page.getByTestId('forwarding-back-button').click();
    await page.waitForURL('**/dashboard-home');
  });
});

test('a refresh with the portal down keeps the list and says so', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedIn(page, DEALER.email, DEALER.password);
    await openSection(page);
    const before = await count(page);
    // The stored copy would answer for the portal: take it away, as a full store would.
    await removeStoredPreferences(page, 'inventory_vehicles');
    await setFaults({ statusRules: [{ pattern: '/inventory', status: 503 }] });
    await page.getByTestId('forwarding-refresh-button').click();
    await expectMessageOnce(page, REFRESH_FAILED);
    await expectCount(page, before ?? '');
    await page.locator('[data-testid^="forwarding-vehicle-"]').first().waitFor();
  });
});

test('a first load with the portal down and nothing stored offers "Try again"', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedIn(page, DEALER.email, DEALER.password);
    await setFaults({ statusRules: [{ pattern: '/inventory', status: 503 }] });
    await removeStoredPreferences(page, 'inventory_vehicles');
    await page.goto('/inventory?type=forwarding');
    await page.getByText('Could not load vehicles', { exact: true }).waitFor({ timeout: 60_000 });
    await page
      .getByText(
        'We could not load your forwarding vehicles. Check your connection and try again.',
        { exact: true },
      )
      .waitFor();
    await setFaults({});
    await page.getByTestId('forwarding-state-button').click();
    await page.locator('[data-testid^="forwarding-vehicle-"]').first().waitFor({ timeout: 60_000 });
  });
});

test('the heart toggles on a card, the favourites page follows, a refused toggle is undone', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedIn(page, DEALER.email, DEALER.password);
    await openSection(page);
    const tile = page.locator('[data-testid^="forwarding-vehicle-"]').first();
    const heart = tile.locator('[data-testid^="vehicle-favourite-"]').first();
    const heartId = (await heart.getAttribute('data-testid')) ?? '';
    const uuid = heartId.replace('vehicle-favourite-', '');
    const wasOn = (await page.getByTestId(`${heartId}-on`).count()) === 1;
    if (wasOn) {
      await heart.click();
      await expectMessageOnce(page, 'Vehicle removed from favourites.');
    }
    await heart.click();
    await page.getByTestId(`${heartId}-on`).waitFor();
    await expectMessageOnce(page, 'Vehicle added to favourites.');

    // The page reloads from the portal (a web reload) and lists the new favourite.
    await page.goto('/favourites');
    await page.getByTestId(`favourite-card-${uuid}`).waitFor();
    const cards = await page.locator('[data-testid^="favourite-card-"]').count();
    await page.getByTestId(`favourite-card-${uuid}`).getByTestId(heartId).click();
    await expectMessageOnce(page, 'Vehicle removed from favourites.');
    await page.getByTestId(`favourite-card-${uuid}`).waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="favourite-card-"]').count(), cards - 1);

    // The portal refuses: the heart comes back and the portal's own words are shown.
    await page.getByTestId('favourites-app-bar-leading').click();
    await page.waitForURL('**/dashboard-home');
    await openSection(page);
    await setFaults({ statusRules: [{ pattern: '/favourites/*', status: 500, method: 'POST' }] });
    await page.getByTestId(heartId).first().click();
    await expectMessageOnce(page, 'Sandbox fault: status 500');
    await page.getByTestId(`${heartId}-off`).waitFor();
  });
});

test('the vehicles list: search, status chips and the favourites badge', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedIn(page, DEALER.email, DEALER.password);
    await page.goto('/vehicles');
    await page.getByTestId('shipping-forwarding-card-0').waitFor({ timeout: 30_000 });
    await page.getByTestId('open-favourites-badge').waitFor();
    const first = await page.getByTestId('shipping-forwarding-card-0').textContent();
    const vin = /VIN: (\S+)/.exec(first ?? '')?.[1] ?? '';
    assert.ok(vin.length > 5, `a VIN on the first card, got ${first}`);
    await search(page, 'shipping-search-field', vin.toLowerCase());
    await expectCount(page, '1 vehicle', 'shipping-results-count');
    // The list searches five fields only: a port is not one of them.
    await search(page, 'shipping-search-field', 'Jebel Ali');
    await expectCount(page, '0 vehicles', 'shipping-results-count');
    await page.getByText('Try a different search term.', { exact: true }).waitFor();
    await page.getByTestId('shipping-search-field-clear').click();

    await page.getByTestId('shipping-status-delivered_to_customers').click();
    await page.getByTestId('shipping-forwarding-card-0').waitFor();
    const chips = page.locator('[data-testid^="shipping-forwarding-status-"]');
    for (const text of await chips.allTextContents()) assert.equal(text, 'Delivered to Customers');

    await page.getByTestId('android-inventory-type-origin').filter({ visible: true }).click();
    await page.getByTestId('shipping-origin-card-0').waitFor({ timeout: 30_000 });
    assert.equal(await selected(page, 'shipping-status-all'), 'true');
    await page.getByTestId('open-favourites').click();
    await page.waitForURL('**/favourites');
    await page.getByTestId('favourites-list').waitFor();
  });
});

test('an account without vehicles shows the empty texts everywhere', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedIn(page, EMPTY.email, EMPTY.password);
    await page.getByTestId('android-navigation-item-1').click();
    await page.getByText('No Forwarding vehicles found', { exact: true }).waitFor();
    await page
      .getByText('New forwarding records will appear here when available.', { exact: true })
      .waitFor();
    // The dashboard has type tabs of its own: ask the inventory section for its tabs.
    await page.getByTestId('home-section-1').getByTestId('android-inventory-type-origin').click();
    await page.getByText('No origin vehicles yet', { exact: true }).waitFor();
    await page.goto('/vehicles');
    await page.getByText('No vehicles found', { exact: true }).waitFor();
    await page.getByText('Pull down to refresh inventory.', { exact: true }).waitFor();
    await page.goto('/favourites');
    await page.getByText('No favourite vehicles yet', { exact: true }).waitFor();
    await page
      .getByText('Tap the heart on any vehicle to save it here.', { exact: true })
      .waitFor();
  });
});

test('screenshots of each list and the favourites page, light and dark, 400 and 1000 wide', async (t) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [400, 1000]) {
      await withPage(t, { colorScheme, width }, async (page) => {
        const tag = `${colorScheme}-${width}`;
        await signedIn(page);
        await openSection(page);
        await page.waitForTimeout(600);
        await saveScreenshot(page, `inventory-forwarding-${tag}`);
        await chooseType(page, 'origin');
        await page.waitForTimeout(600);
        await saveScreenshot(page, `inventory-origin-${tag}`);
        await page.goto('/vehicles');
        await page.getByTestId('shipping-forwarding-card-0').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(600);
        await saveScreenshot(page, `vehicles-forwarding-${tag}`);
        await page.getByTestId('android-inventory-type-origin').filter({ visible: true }).click();
        await page.getByTestId('shipping-origin-card-0').waitFor({ timeout: 30_000 });
        await page.waitForTimeout(600);
        await saveScreenshot(page, `vehicles-origin-${tag}`);
        await page.goto('/favourites');
        await page.getByTestId('favourites-list').waitFor();
        await page.waitForTimeout(600);
        await saveScreenshot(page, `favourites-${tag}`);
      });
    }
  }
});
