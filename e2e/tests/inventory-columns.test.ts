// The inventory section's two columns on a wide screen: a search moves records between the
// columns, and a moved record's tile sits where that column's tiles sit.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { sandboxInventory } from '../../sandbox/data/inventory';
import { closeBrowser, DEMO, input, resetSandbox, signIn, withPage } from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEMO_ID = 101;

/** The tile's left edge, measured from the results list's left edge. */
async function leftInList(page: Page, id: number): Promise<number> {
  const tile = await page.getByTestId(`forwarding-vehicle-${id}`).boundingBox();
  const list = await page.getByTestId('forwarding-results').boundingBox();
  assert.ok(tile && list, `tile ${id} and the list are on screen`);
  return tile.x - list.x;
}

test('at 1000 wide, a record the search moves to the left column lines up with that column', async (t) => {
  const [first, second] = sandboxInventory(DEMO_ID, 'forwarding');
  await withPage(t, { width: 1000 }, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await page.getByTestId('android-navigation-item-1').click();
    await page.getByTestId('forwarding-load-more').waitFor({ state: 'detached', timeout: 60_000 });
    await page.getByTestId(`forwarding-vehicle-${second.id}`).waitFor();

    const leftColumn = await leftInList(page, first.id);
    const rightColumn = await leftInList(page, second.id);
    assert.ok(rightColumn > leftColumn + 400, 'the second record starts in the right column');

    // Its VIN alone: the second record becomes the only result, the first of the left column.
    await input(page, 'forwarding-search-field').fill(second.vin);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="forwarding-results-count"]')?.textContent ===
        '1 of 1500',
    );
    assert.equal(await leftInList(page, second.id), leftColumn);
  });
});
