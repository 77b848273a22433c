// Status words and identifiers a customer reads out on the phone are painted whole at a
// phone's width: a long payment status on the balance list, VIN and lot on the subset page.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { sandboxFinance } from '../../sandbox/data/finance';
import { sandboxInventory } from '../../sandbox/data/inventory';
import {
  assertWhole,
  closeBrowser,
  DEMO,
  input,
  resetSandbox,
  saveScreenshot,
  selectSection,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEMO_ID = 101;

test('a long payment status and the subset rows are whole at 400 wide, light and dark', async (t) => {
  const partial = sandboxFinance(DEMO_ID).invoices.find(
    (i) => i.paymentStatus === 'Partially Paid',
  )!;
  const vehicles = sandboxInventory(DEMO_ID, 'forwarding').concat(
    sandboxInventory(DEMO_ID, 'origin'),
  );
  for (const colorScheme of ['light', 'dark'] as const) {
    await withPage(t, { width: 400, colorScheme }, async (page) => {
      await page.goto('/');
      await signIn(page, DEMO.email, DEMO.password);
      await page.waitForURL('**/dashboard-home');
      await selectSection(page, 2);
      await page.getByTestId('balanceScreen').waitFor();
      await input(page, 'balanceSearchField').pressSequentially(partial.number);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="balanceInvoiceCard_1"]') === null,
      );
      assert.match(
        (await page.getByTestId('balanceInvoiceCard_0').textContent()) ?? '',
        new RegExp(partial.number),
      );
      await assertWhole(
        page.getByTestId('balanceInvoiceStatus_0').locator('div[dir="auto"]'),
        'PARTIALLY PAID',
      );
      await saveScreenshot(page, `balance-partial-400-${colorScheme}`);

      await selectSection(page, 0);
      await page.getByTestId('dashboard-metric-in-transit').click();
      await page.waitForURL(/\/vehicle-subset\?/);
      const first = page.locator('[data-testid^="vehicle-subset-item-"]').first();
      await first.waitFor({ timeout: 60_000 });
      const uuid = (await first.getAttribute('data-testid'))!.replace('vehicle-subset-item-', '');
      const vehicle = vehicles.find((v) => v.uuid === uuid)!;
      await assertWhole(
        page.getByTestId(`ids-vehicle-subset-item-${uuid}`),
        `${vehicle.vin} · ${vehicle.lot}`,
      );
      await saveScreenshot(page, `subset-400-${colorScheme}`);
    });
  }
});
