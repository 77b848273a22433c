// The vehicle lists as a customer reads them: whole identifiers, every vehicle reachable, the
// right records under each heading, the recent rows landing on their vehicle, and names of
// counted tabs and chips that say what they show.
import AxeBuilder from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { sandboxInventory } from '../../sandbox/data/inventory';
import {
  assertWhole,
  closeBrowser,
  DEMO,
  resetSandbox,
  saveScreenshot,
  selectSection,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD, id: 102 };
const DEMO_ID = 101;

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

test('label in name: every counted tab and chip is named by what it shows, on every screen', async (t) => {
  const screens: [string, string][] = [
    ['/dashboard-home', 'dashboard-metric-total'],
    ['/vehicles', 'shipping-forwarding-card-0'],
    ['/inventory?type=forwarding', 'forwarding-vehicle-'],
    ['/inventory?type=origin', 'origin-vehicle-'],
    ['/favourites', 'favourites-screen'],
    ['/balance', 'balanceInvoiceCard_0'],
    ['/towingScreen', 'towing-header'],
    ['/profile', 'profile-page'],
    ['/settings', 'settings-page'],
    ['/editProfile', 'edit-profile-page'],
    ['/changePassword', 'change-password-page'],
    ['/information', 'information-phone'],
    [`/vehicle/${sandboxInventory(DEMO_ID, 'forwarding')[0].uuid}`, 'vehicle-overview-title'],
    [
      `/origin-vehicle/${sandboxInventory(DEMO_ID, 'origin')[0].uuid}`,
      'origin-vehicle-information-card',
    ],
  ];
  for (const width of [400, 1000]) {
    await withPage(t, { width }, async (page) => {
      await signedIn(page);
      const found: string[] = [];
      let checked = 0;
      for (const [path, testId] of screens) {
        await page.goto(path);
        await page.locator(`[data-testid^="${testId}"]`).first().waitFor({ timeout: 60_000 });
        await page.waitForTimeout(800);
        const results = await new AxeBuilder({ page })
          .withRules(['label-content-name-mismatch'])
          .analyze();
        for (const v of results.violations)
          for (const n of v.nodes) found.push(`${width} ${path}: ${n.target.join(' ')} ${n.html}`);
        checked += results.passes.reduce((sum, p) => sum + p.nodes.length, 0);
      }
      assert.deepEqual(found, []);
      // Named by their text as shown, the browser's own name of a chip and a tab.
      await page.goto('/vehicles');
      await page.getByRole('tab', { name: 'All 1500', exact: true }).waitFor({ timeout: 60_000 });
      await page.goto('/balance');
      await page
        .getByRole('tab', { name: 'Invoices 2400', exact: true })
        .waitFor({ timeout: 60_000 });
      // The rule looked at the named controls, not at nothing.
      assert.ok(checked > 0, 'no control was checked');
    });
  }
});

/** Scrolls the list down with the mouse wheel by `by` pixels. */
async function scrollDown(page: Page, list: Locator, by = 20_000): Promise<void> {
  const box = await list.boundingBox();
  assert.ok(box, 'the list has a box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, by);
}

const atBottom = (list: Locator) =>
  list.evaluate((n) => {
    const e = n as HTMLElement;
    return e.scrollTop + e.clientHeight >= e.scrollHeight - 2;
  });

test('vehicles list: scrolled to the end it has reached every vehicle the chip counts', async (t) => {
  // The dealer's forwarding pages say only whether another follows, and one record comes
  // twice across a page boundary, as a live portal does.
  const expected = sandboxInventory(DEALER.id, 'forwarding');
  await withPage(t, { width: 400 }, async (page) => {
    await signedIn(page, DEALER.email, DEALER.password);
    await page.goto('/vehicles');
    await page.getByTestId('shipping-forwarding-card-0').waitFor({ timeout: 60_000 });
    const chip = (await page.getByTestId('shipping-status-all').textContent()) ?? '';
    assert.equal(chip, `All${expected.length}`);
    await page.getByTestId('shipping-loaded-count').waitFor();
    assert.equal(
      await page.getByTestId('shipping-loaded-count').textContent(),
      `Loaded 20 of ${expected.length} vehicles`,
    );
    const reached = new Set<string>();
    const list = page.getByTestId('shipping-results');
    // Down a screenful at a time, as a customer scrolls, noting every card that was drawn.
    for (let round = 0; round < 300; round++) {
      for (const id of await page
        .locator('[data-testid^="shipping-forwarding-status-"]')
        .evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid')!.replace('shipping-forwarding-status-', '')),
        ))
        reached.add(id);
      const more = (await page.getByTestId('shipping-load-more').count()) > 0;
      if (!more && (await atBottom(list))) break;
      await scrollDown(page, list, 500);
      await page.waitForTimeout(120);
    }
    assert.equal(await page.getByTestId('shipping-load-more').count(), 0, 'pages remain');
    assert.equal(
      await page.getByTestId('shipping-results-count').textContent(),
      `${expected.length} vehicles`,
    );
    assert.deepEqual(
      [...reached].sort(),
      // The dealer's answers write each id with a "V-" before it.
      expected.map((v) => `V-${v.id}`).sort(),
      'every vehicle was on screen once scrolled to',
    );
    const last = expected[expected.length - 1];
    const lastChip = page.getByTestId(`shipping-forwarding-status-V-${last.id}`);
    await lastChip.scrollIntoViewIfNeeded();
    assert.ok(await lastChip.isVisible(), 'the last vehicle is on screen');
  });
});

test('vehicles list: a page that fails shows the retry, which loads it', async (t) => {
  await withPage(t, { width: 400 }, async (page) => {
    await signedIn(page, DEALER.email, DEALER.password);
    await page.goto('/vehicles');
    await page.getByTestId('shipping-loaded-count').waitFor({ timeout: 60_000 });
    await setFaults({ statusRules: [{ pattern: '/inventory', status: 500 }] });
    await page.getByTestId('shipping-load-more-button').click();
    await page.getByTestId('shipping-load-more-retry').waitFor();
    assert.equal(
      await page.getByTestId('shipping-loaded-count').textContent(),
      'Could not load more vehicles. Loaded 20 of 75 vehicles.',
    );
    await saveScreenshot(page, 'vehicles-load-more-failed-400-light');
    await setFaults({});
    await page.getByTestId('shipping-load-more-retry').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="shipping-results-count"]')?.textContent ===
        '40 vehicles',
    );
  });
});

test('vehicles list: after a type switch the loading view shows until the new records come', async (t) => {
  const origin = new Set(sandboxInventory(DEMO_ID, 'origin').map((v) => String(v.id)));
  await withPage(t, { width: 1000 }, async (page) => {
    await signedIn(page);
    await page.goto('/vehicles');
    await page.getByTestId('shipping-forwarding-card-0').waitFor({ timeout: 60_000 });
    await setFaults({ latencyMs: 1500 });
    await page.getByTestId('android-inventory-type-origin').click();
    // At once: the loading view, and no card of either kind under the new heading.
    await page.getByTestId('shipping-loading').waitFor({ timeout: 1000 });
    assert.equal(await page.locator('[data-testid^="shipping-forwarding-card-"]').count(), 0);
    assert.equal(await page.locator('[data-testid^="shipping-origin-card-"]').count(), 0);
    await page.getByTestId('shipping-origin-card-0').waitFor({ timeout: 30_000 });
    await setFaults({});
    assert.equal(await page.getByTestId('shipping-forwarding-card-0').count(), 0);
    const ids = await page
      .locator('[data-testid^="origin-card-layout-"]')
      .evaluateAll((els) =>
        els.map((e) => e.getAttribute('data-testid')!.replace('origin-card-layout-', '')),
      );
    assert.ok(ids.length > 0);
    assert.deepEqual(
      ids.filter((id) => !origin.has(id)),
      [],
      'only origin records under the origin heading',
    );
    await page.getByTestId('shipping-origin-card-0').click();
    await page.waitForURL('**/origin-vehicle/**');
  });
});

test('a recently updated row opens the inventory that lists the vehicle, searching for it', async (t) => {
  await withPage(t, { width: 1000 }, async (page) => {
    await signedIn(page);
    const rows = page.getByTestId('dashboard-recent').locator('[data-testid^="dashboard-recent-"]');
    await rows.first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    // A forwarding record carries its origin leg; its own type names its inventory. The row
    // is chosen from the portal's data: the first one that is a forwarding vehicle.
    const forwardingUuids = new Map(
      sandboxInventory(DEMO_ID, 'forwarding').map((v) => [v.uuid, v] as const),
    );
    const shown = await rows.evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!.replace('dashboard-recent-', '')),
    );
    const uuid = shown.find((u) => forwardingUuids.has(u));
    assert.ok(uuid, `a forwarding vehicle among the recent rows ${shown.join(', ')}`);
    const vehicle = forwardingUuids.get(uuid)!;
    await page.getByTestId(`dashboard-recent-${uuid}`).click({ position: { x: 24, y: 12 } });
    await page.waitForURL('**/inventory?**');
    assert.equal(new URL(page.url()).searchParams.get('type'), 'forwarding');
    // The page pushed over home (whose own inventory section stays underneath).
    await page.getByTestId(`forwarding-vehicle-${vehicle.id}`).last().waitFor({ timeout: 60_000 });
    // Rows show from the first page on; the count is the whole list's once its line has gone.
    await page.getByTestId('forwarding-load-more').waitFor({ state: 'detached', timeout: 60_000 });
    assert.equal(
      await page.getByTestId('forwarding-results-count').last().textContent(),
      '1 of 1500',
    );
  });
});

test('the home inventory section keeps its search text across a type switch', async (t) => {
  await withPage(t, { width: 400 }, async (page) => {
    await signedIn(page);
    await selectSection(page, 1);
    const section = page.getByTestId('home-section-1');
    await section.getByTestId('forwarding-results').waitFor({ timeout: 60_000 });
    const field = () => section.locator('input[data-testid="forwarding-search-field"]');
    await field().pressSequentially('Toyota');
    await section.getByTestId('android-inventory-type-origin').click();
    await section.getByTestId('inventory-origin').waitFor();
    await section.getByTestId('forwarding-results').waitFor({ timeout: 60_000 });
    await section
      .getByTestId('forwarding-load-more')
      .waitFor({ state: 'detached', timeout: 60_000 });
    assert.equal(await field().inputValue(), 'Toyota');
    assert.equal(
      await section.getByTestId('forwarding-results-heading').textContent(),
      `Search results${await section.getByTestId('forwarding-results-count').textContent()}`,
    );
    assert.match(
      (await section.getByTestId('forwarding-results-count').textContent()) ?? '',
      /^\d+ of 900$/,
    );
  });
});

test('no identifier is cut: VIN, lot and long status words whole at 400 wide', async (t) => {
  const delivered = sandboxInventory(DEMO_ID, 'forwarding').find(
    (v) => v.status === 'Delivered to Customers',
  )!;
  const pickedUp = sandboxInventory(DEMO_ID, 'origin').find(
    (v) => v.status === 'Picked Up - On Hand',
  )!;
  for (const colorScheme of ['light', 'dark'] as const) {
    await withPage(t, { width: 400, colorScheme }, async (page) => {
      await signedIn(page);
      // The vehicles list's first forwarding card, the commonest record.
      const first = sandboxInventory(DEMO_ID, 'forwarding')[0];
      await page.goto('/vehicles');
      await page.getByTestId('shipping-forwarding-card-0').waitFor({ timeout: 60_000 });
      await assertWhole(
        page.getByTestId(`shipping-forwarding-ids-${first.id}`),
        `VIN: ${first.vin}  •  ${first.lot}`,
      );
      await saveScreenshot(page, `vehicles-forwarding-400-${colorScheme}`);
      // The origin card of the vehicles list.
      const firstOrigin = sandboxInventory(DEMO_ID, 'origin')[0];
      await page.getByTestId('android-inventory-type-origin').click();
      await page.getByTestId('shipping-origin-card-0').waitFor({ timeout: 60_000 });
      await assertWhole(
        page.getByTestId(`origin-card-vin-${firstOrigin.id}`),
        `VIN: ${firstOrigin.vin}`,
      );
      await assertWhole(
        page.getByTestId(`origin-card-lot-${firstOrigin.id}`),
        `LOT: ${firstOrigin.lot}`,
      );
      await saveScreenshot(page, `vehicles-origin-400-${colorScheme}`);

      // The inventory section's tile with the longest status word.
      await page.goto(`/inventory?type=forwarding&search=${delivered.vin}`);
      await page.getByTestId(`forwarding-vehicle-${delivered.id}`).waitFor({ timeout: 60_000 });
      await assertWhole(
        page.getByTestId(`forwarding-vehicle-ids-${delivered.id}`),
        `VIN: ${delivered.vin} • LOT: ${delivered.lot}`,
      );
      await assertWhole(
        page.getByTestId(`forwarding-status-badge-${delivered.id}`).locator('div[dir="auto"]'),
        'Delivered to Customers',
      );
      await saveScreenshot(page, `inventory-forwarding-400-${colorScheme}`);
      await page.goto(`/inventory?type=origin&search=${pickedUp.vin}`);
      await page.getByTestId(`origin-vehicle-${pickedUp.id}`).waitFor({ timeout: 60_000 });
      await assertWhole(
        page.getByTestId(`origin-card-status-${pickedUp.id}`).locator('div[dir="auto"]'),
        'Picked Up - On Hand',
      );
      await assertWhole(page.getByTestId(`origin-card-vin-${pickedUp.id}`), `VIN: ${pickedUp.vin}`);
      await saveScreenshot(page, `inventory-origin-400-${colorScheme}`);

      await page.goto('/favourites');
      const ids = page.locator('[data-testid^="favourite-ids-"]').first();
      await ids.waitFor({ timeout: 60_000 });
      const uuid = (await ids.getAttribute('data-testid'))!.replace('favourite-ids-', '');
      const favourite = sandboxInventory(DEMO_ID, 'forwarding')
        .concat(sandboxInventory(DEMO_ID, 'origin'))
        .find((v) => v.uuid === uuid)!;
      await assertWhole(ids, `${favourite.vin} · LOT ${favourite.lot}`);
      await saveScreenshot(page, `favourites-400-${colorScheme}`);
    });
  }
});

test('screens at 1000 wide, light and dark', async (t) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await withPage(t, { width: 1000, colorScheme }, async (page) => {
      await signedIn(page);
      await page.goto('/vehicles');
      await page.getByTestId('shipping-forwarding-card-0').waitFor({ timeout: 60_000 });
      await page.getByTestId('shipping-loaded-count').waitFor();
      await saveScreenshot(page, `vehicles-forwarding-1000-${colorScheme}`);
      await scrollDown(page, page.getByTestId('shipping-results'));
      await page.waitForTimeout(600);
      await saveScreenshot(page, `vehicles-forwarding-end-1000-${colorScheme}`);
      await page.goto('/inventory?type=forwarding');
      await page
        .locator('[data-testid^="forwarding-vehicle-"]')
        .first()
        .waitFor({ timeout: 60_000 });
      await saveScreenshot(page, `inventory-forwarding-1000-${colorScheme}`);
      await page.goto('/favourites');
      await page.locator('[data-testid^="favourite-card-"]').first().waitFor({ timeout: 60_000 });
      await saveScreenshot(page, `favourites-1000-${colorScheme}`);
      await page.goto('/dashboard-home');
      await page.getByTestId('dashboard-recent').waitFor({ timeout: 60_000 });
      await page.getByTestId('dashboard-recent').scrollIntoViewIfNeeded();
      await saveScreenshot(page, `dashboard-recent-1000-${colorScheme}`);
    });
  }
});
