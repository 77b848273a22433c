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
