// The inventory section with its later pages held back by the sandbox: the first page's rows
// are on screen with how far the list has come, a search says it sees only those, and once the
// pages are let go the line goes and the list holds the figure it named.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sandboxInventory } from '../../sandbox/data/inventory';
import {
  closeBrowser,
  DEMO,
  input,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEMO_ID = 101;
const PER_PAGE = 50;

const section = (page: Page) => page.getByTestId('home-section-1');
const textOf = (page: Page, testId: string) => section(page).getByTestId(testId).textContent();

async function expectText(page: Page, testId: string, expected: string): Promise<void> {
  try {
    await page.waitForFunction(
      ([id, text]) =>
        document.querySelector(`[data-testid="home-section-1"] [data-testid="${id}"]`)
          ?.textContent === text,
      [testId, expected] as const,
      { timeout: 15_000 },
    );
  } catch {
    assert.equal(await textOf(page, testId), expected);
  }
}

async function search(page: Page, text: string): Promise<void> {
  await input(page, 'forwarding-search-field').fill('');
  await input(page, 'forwarding-search-field').pressSequentially(text);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`rows from the first page while the rest are held back (${colorScheme})`, async (t) => {
    const forwarding = sandboxInventory(DEMO_ID, 'forwarding');
    const figure = forwarding.length;
    const firstPage = forwarding.slice(0, PER_PAGE);
    const later = forwarding[figure - 1];
    await withPage(t, { colorScheme }, async (page) => {
      await page.goto('/');
      await signIn(page, DEMO.email, DEMO.password);
      await page.getByTestId('android-bottom-navigation').waitFor();
      await setFaults({ holdPagesFrom: 2 });
      await page.getByTestId('android-navigation-item-1').click();

      const loaded = `Loaded ${PER_PAGE} of ${figure.toLocaleString('en-US')} vehicles`;
      await expectText(page, 'forwarding-loaded-count', loaded);
      await section(page).getByTestId(`forwarding-vehicle-${firstPage[0].id}`).waitFor();
      await expectText(page, 'forwarding-results-count', `${PER_PAGE} vehicles so far`);
      for (const width of [1000, 400]) {
        await page.setViewportSize({ width, height: 860 });
        await saveScreenshot(page, `inventory-first-page-${colorScheme}-${width}`);
      }

      // A search over the loaded vehicles finds one of them and says what it searched…
      await search(page, firstPage[3].vin.toUpperCase());
      await expectText(page, 'forwarding-results-count', `1 of ${PER_PAGE} so far`);
      await expectText(
        page,
        'forwarding-partial-note',
        `Searching the ${PER_PAGE} vehicles loaded so far`,
      );
      // …and a vehicle of a held page is "not found yet", not missing.
      await search(page, later.vin);
      await section(page).getByText('No Forwarding vehicles found yet', { exact: true }).waitFor();
      await saveScreenshot(page, `inventory-first-page-search-${colorScheme}`);

      await setFaults({});
      await section(page).getByTestId('forwarding-load-more').waitFor({ state: 'detached' });
      assert.equal(await section(page).getByTestId('forwarding-partial-note').count(), 0);
      await expectText(page, 'forwarding-results-count', `1 of ${figure}`);
      await section(page).getByTestId(`forwarding-vehicle-${later.id}`).waitFor();
      await page.getByTestId('forwarding-search-field-clear').click();
      await expectText(page, 'forwarding-results-count', `${figure} vehicles`);
    });
  });
}
