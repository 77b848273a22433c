// Where the keyboard focus goes on arriving at home while the dashboard is still on its way:
// to the dashboard's heading once it is built, unless the customer has moved it meanwhile.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { closeBrowser, DEMO, resetSandbox, setFaults, signIn, withPage } from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

/** Every answer of the portal this late: the dashboard waits out its wait and is built without them. */
const SLOW_PORTAL = { latencyMs: 700 };

const activeTestId = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      testId: el?.dataset.testid ?? null,
      heading: el?.getAttribute('role') === 'heading',
      section: el?.closest('[data-testid^="home-section-"]')?.getAttribute('data-testid') ?? null,
    };
  });

test('with a slow portal the focus still reaches the dashboard heading', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    await setFaults(SLOW_PORTAL);
    await page.goto('/login');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home', { timeout: 15_000 });
    await page.waitForFunction(
      () => {
        const el = document.activeElement;
        return (
          el?.getAttribute('role') === 'heading' &&
          el.closest('[data-testid="home-section-0"]') !== null
        );
      },
      undefined,
      { timeout: 5_000 },
    );
  });
});

test('a tab the customer moves to before the heading is built keeps the focus', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    await setFaults(SLOW_PORTAL);
    await page.goto('/login');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home', { timeout: 15_000 });
    // Straight onto the bar, before the dashboard (and so its heading) is there.
    const dashboardTab = page.getByTestId('android-navigation-item-0');
    await dashboardTab.waitFor();
    await dashboardTab.focus();
    await page.keyboard.press('ArrowRight');
    // Long enough for the Inventory section and its heading to be built.
    await page.getByTestId('home-section-1').locator('[role="heading"]').first().waitFor();
    await page.waitForTimeout(1500);
    assert.deepEqual(await activeTestId(page), {
      testId: 'android-navigation-item-1',
      heading: false,
      section: null,
    });
  });
});
