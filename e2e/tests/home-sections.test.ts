// The home screen's section lives in the address: a reload, the browser's back and a shared
// link land on the section the customer was on, while the bar still switches in place.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  DEMO,
  resetSandbox,
  selectSection,
  signIn,
  waitForSelectedSection,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const sectionParam = (page: Page) => new URL(page.url()).searchParams.get('section');

async function expectSelected(page: Page, index: number): Promise<void> {
  await waitForSelectedSection(page, index);
  // What the customer sees is the section itself, not only the bar's highlight.
  assert.equal(await page.getByTestId(`home-section-${index}`).getAttribute('aria-hidden'), null);
}

test('home sections: the bar writes the address without a page load; reload and back return to the section', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await page.getByTestId('android-bottom-navigation').waitFor();
    assert.equal(sectionParam(page), null, 'the dashboard is the plain address');

    // A page load would drop this mark.
    await page.evaluate(() => ((window as unknown as { __samePage: boolean }).__samePage = true));
    await selectSection(page, 2);
    await page.waitForURL((url) => url.searchParams.get('section') === 'balance');
    await expectSelected(page, 2);
    await selectSection(page, 3);
    await page.waitForURL((url) => url.searchParams.get('section') === 'towing');
    assert.equal(
      await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
      true,
      'the bar switched sections without loading the page',
    );

    await page.goBack();
    await page.waitForURL((url) => url.searchParams.get('section') === 'balance');
    await expectSelected(page, 2);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage),
      true,
      'back between sections stays on the page',
    );

    await page.reload();
    await page.getByTestId('android-bottom-navigation').waitFor();
    await expectSelected(page, 2);
    await page.getByTestId('balanceCard').waitFor();
    assert.equal(sectionParam(page), 'balance');

    // Back from the balance section goes to the one before it (the dashboard), not off home.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/dashboard-home' && !url.search);
    await expectSelected(page, 0);
  });
});

test('home sections: a linked section opens on it; an unknown one opens the dashboard', async (t) => {
  await withPage(t, { width: 1000, height: 860 }, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await page.goto('/dashboard-home?section=account');
    await page.getByTestId('android-bottom-navigation').waitFor();
    await expectSelected(page, 4);
    await page.getByTestId('profile-sign-out-button').waitFor();

    await page.goto('/dashboard-home?section=nowhere');
    await page.getByTestId('android-bottom-navigation').waitFor();
    await expectSelected(page, 0);
  });
});
