// Font size 18 at 400 wide: every section keeps its primary text whole and nothing scrolls
// sideways.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  DEMO,
  resetSandbox,
  saveScreenshot,
  signIn,
  withPage,
  selectSection,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

async function settle(page: Page, ms: number): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Whether the document scrolls sideways. */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    return doc.scrollWidth > doc.clientWidth + 1 ? [`document ${doc.scrollWidth}`] : [];
  });
}

/**
 * Text the customer cannot read whole: pushed past the window's sides (outside a sideways
 * scroller), or cut by its box without an ellipsis to say so.
 */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const width = window.innerWidth;
    // No named helpers in here: the test runner's compiler would wrap them in a function that
    // does not exist in the page.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (own === '' || el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || Number(s.opacity) === 0) continue;
      const name = `${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName}: "${own.slice(0, 40)}"`;
      let inScroller = false;
      for (let p = el.parentElement; p && !inScroller; p = p.parentElement) {
        const ps = getComputedStyle(p);
        inScroller = /(auto|scroll)/.test(ps.overflowX) && p.scrollWidth > p.clientWidth + 1;
      }
      if ((r.right > width + 1 || r.left < -1) && !inScroller) {
        out.push(`${name} outside the window (${Math.round(r.left)}..${Math.round(r.right)})`);
        continue;
      }
      const ellipsis = s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none';
      const hides = s.overflow !== 'visible' || s.overflowX !== 'visible';
      if (hides && !ellipsis && el.scrollWidth > el.clientWidth + 1)
        out.push(`${name} cut sideways (${el.scrollWidth}>${el.clientWidth})`);
    }
    return out;
  });
}

test('font size 18 at 400 wide: every section keeps its text whole', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    await page.goto('/login');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await selectSection(page, 4);
    await page.getByTestId('profile-theme').click();
    await page.getByTestId('settings-font-dropdown').click();
    await page.getByTestId('settings-font-18').click();
    assert.equal(await page.getByTestId('settings-font-dropdown-value').textContent(), '18 pt');
    const bodySize = () =>
      page.evaluate(() => {
        const el = document.querySelector('[data-testid="settings-font-dropdown-value"]');
        return el ? getComputedStyle(el).fontSize : '';
      });
    const atEighteen = await bodySize();

    const found: string[] = [];
    const look = async (name: string) => {
      await settle(page, 700);
      await saveScreenshot(page, `font18-${name.replace(/[^a-z0-9]+/gi, '-')}`);
      assert.deepEqual(await sidewaysOverflow(page), [], `${name}: no sideways scroll`);
      found.push(...(await clippedTexts(page)).map((line) => `${name}: ${line}`));
    };
    await look('settings');

    // The size lives for the run only, so the walk stays inside the app: back to home, then
    // every section of the bottom bar.
    // The browser's back: the app's stack follows the history entry it pushed for settings.
    await page.goBack();
    // Home on the section settings was opened from (the account).
    await page.waitForURL((url) => url.pathname === '/dashboard-home', { timeout: 30_000 });
    await page.getByTestId('android-bottom-navigation').waitFor({ timeout: 30_000 });
    for (const [i, name, ready] of [
      [0, 'dashboard', 'dashboard-metric-total'],
      [1, 'inventory', 'forwarding-results'],
      [2, 'balance', 'balanceInvoiceCard_0'],
      [3, 'towing', 'towing-header'],
      [4, 'account', 'profile-name'],
    ] as const) {
      await selectSection(page, i);
      await page.getByTestId(ready).first().waitFor({ timeout: 60_000 });
      await look(`home ${name}`);
    }
    await page.getByTestId('profile-theme').click();
    await page.getByTestId('settings-font-dropdown').waitFor();
    assert.equal(await bodySize(), atEighteen, 'the size stayed 18 through the walk');
    assert.deepEqual(found, [], found.join('\n'));
  });
});
