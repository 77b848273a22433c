// Back with nothing to go back to: a reload or a shared link of a page must not strand anyone.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { closeBrowser, DEMO, resetSandbox, saveScreenshot, signIn, withPage } from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

test('a fresh load of "/settings" goes home on back', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await page.goto('/settings');
    await page.getByTestId('custom-app-bar-leading').click();
    await page.waitForURL('**/dashboard-home');
    await page.getByTestId('android-bottom-navigation').waitFor();
  });
});

test('a fresh load of "/information" goes to the first page on back when signed out', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/information');
    await page.getByTestId('custom-app-bar-leading').waitFor();
    await saveScreenshot(page, 'information-fresh-load');
    await page.getByTestId('custom-app-bar-leading').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('login-form').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });
});

// A pushed page covers home with `display: none`; a list that received its vehicles while
// covered once rendered every row (thousands) and froze the page for minutes on the way back.
test('back to home after the inventory loaded under settings: home shows at once, rows stay virtualized', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let heldCount = 0;
    await page.route(
      (url) => url.pathname === '/inventory',
      async (route) => {
        heldCount += 1;
        await held;
        await route.continue();
      },
    );
    await page.goto('/login');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await page.getByTestId('android-navigation-item-4').click();
    await page.getByTestId('profile-theme').click();
    await page.getByTestId('settings-font-dropdown').waitFor();
    assert.ok(heldCount > 0, 'the inventory was asked for while home was covered');
    const answered = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/inventory' && r.ok(),
    );
    release();
    await answered;
    // The covered lists have had their vehicles for a while before the customer comes back.
    await page.waitForTimeout(1500);
    const started = Date.now();
    await page.goBack();
    await page.getByTestId('android-bottom-navigation').waitFor({ timeout: 10_000 });
    await page.getByTestId('android-navigation-item-1').click();
    await page.locator('[data-testid^="forwarding-vehicle-"]').first().waitFor({ timeout: 10_000 });
    const rows = await page.locator('[data-testid^="forwarding-vehicle-"]').count();
    const total = await page.evaluate(() => document.querySelectorAll('*').length);
    assert.ok(Date.now() - started < 10_000, `home and its inventory within 10 s`);
    assert.ok(rows < 100, `${rows} rows in the page: the list is virtualized`);
    assert.ok(total < 20_000, `${total} elements in the page`);
  });
});
