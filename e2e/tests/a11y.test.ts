// axe-core over every built screen, both themes, phone and desktop widths; the brand under a
// request for more contrast; and the 200 % zoom layout (400 CSS px at 200 % = 200 wide).
import AxeBuilder from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { sandboxVehicles } from '../../sandbox/data/inventory';
import {
  closeBrowser,
  DEMO,
  resetSandbox,
  saveScreenshot,
  signIn,
  waitForSignInForm,
  withPage,
  selectSection,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

// The brand reds stay as designed unless the system asks for more contrast (white on #E53935
// is 4.23:1, #E53935 on white likewise); only those pairs are let through, and only without it.
const BRAND = new Set(['#e53935', '#ff716a']);

interface Finding {
  id: string;
  impact: string;
  targets: string[];
  summary: string;
}

async function scan(page: Page, name: string, allowBrand: boolean): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const found: Finding[] = [];
  for (const v of results.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    const nodes = v.nodes.filter((n) => {
      if (v.id !== 'color-contrast' || !allowBrand) return true;
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      return !(BRAND.has(data?.fgColor ?? '') || BRAND.has(data?.bgColor ?? ''));
    });
    if (nodes.length === 0) continue;
    found.push({
      id: `${name}: ${v.id}`,
      impact: v.impact,
      targets: nodes.slice(0, 4).map((n) => n.target.join(' ')),
      summary: nodes[0].failureSummary ?? '',
    });
  }
  return found;
}

/** Stands in for a browser where notifications were refused for good, so the dialog shows. */
async function refuseNotifications(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Notification.requestPermission = () => Promise.resolve('denied');
  });
}

async function settle(page: Page, ms = 1100): Promise<void> {
  // Entrance animations fade content in; a scan in the middle would read half-faded colours.
  await page.waitForTimeout(ms);
}

// The demo customer's first vehicles of each kind, opened by address like a shared link.
const DEMO_VEHICLES = sandboxVehicles(101);
const firstOf = (type: 'origin' | 'forwarding') => {
  const v = DEMO_VEHICLES.find((x) => x.inventoryType === type && x.photos.length > 0);
  if (!v) throw new Error(`no demo ${type} vehicle with photos`);
  return v;
};

/** The inventory, vehicle, favourites, balance and towing screens with their dialogs. */
async function scanVehicleScreens(
  page: Page,
  check: (name: string) => Promise<unknown>,
): Promise<void> {
  await page.goto('/dashboard-home');
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForFunction(
    () =>
      Number(
        document.querySelector('[data-testid="dashboard-metric-in-transit-value"]')?.textContent,
      ) > 0,
    undefined,
    { timeout: 30_000 },
  );
  await settle(page);
  await page.getByTestId('dashboard-metric-in-transit').click();
  // The page lists the vehicles the dashboard held at the tap; both of its states are scanned.
  await page
    .locator('[data-testid="vehicle-subset-list"], [data-testid="vehicle-subset-empty"]')
    .first()
    .waitFor();
  await settle(page, 600);
  await check('vehicle subset');

  for (const [path, testId] of [
    [`/vehicle/${firstOf('forwarding').uuid}`, 'vehicle-overview-title'],
    [`/origin-vehicle/${firstOf('origin').uuid}`, 'origin-vehicle-information-card'],
    ['/vehicles', 'shipping-forwarding-card-0'],
    ['/inventory?type=forwarding', 'forwarding-vehicle-'],
    ['/favourites', 'favourites-screen'],
  ] as const) {
    await page.goto(path);
    await page.locator(`[data-testid^="${testId}"]`).first().waitFor({ timeout: 30_000 });
    await settle(page);
    await check(path.slice(1).replace(/\/[0-9a-f-]{36}$/, ' page'));
  }

  await page.goto('/balance');
  await page.getByTestId('balanceInvoiceCard_0').waitFor({ timeout: 30_000 });
  await settle(page);
  await check('balance');
  await page.getByTestId('balanceInvoiceCard_0').click();
  await page.getByTestId('invoiceDetailsContent').waitFor();
  await settle(page, 600);
  await check('balance invoice sheet');
  await page.keyboard.press('Escape');
  await page.getByTestId('invoiceDetailsSheet').waitFor({ state: 'detached' });

  await page.goto('/towingScreen');
  await page.getByTestId('towing-header').waitFor();
  await page.getByTestId('towing-pdf-viewer').waitFor({ timeout: 30_000 });
  await settle(page);
  await check('towing');
  await page.getByTestId('billing-period-field').click();
  await page.getByTestId('towing-month-picker').waitFor();
  await settle(page, 600);
  await check('towing month dialog');
  await page.getByTestId('towing-month-picker-cancel').click();
}

/** Every built screen and dialog, scanned in turn; returns what axe found. */
async function scanAll(page: Page, label: string, allowBrand: boolean): Promise<Finding[]> {
  const found: Finding[] = [];
  const check = async (name: string) =>
    found.push(...(await scan(page, `${label} ${name}`, allowBrand)));

  await page.goto('/login');
  await waitForSignInForm(page);
  await check('sign-in');
  await page.getByTestId('forgot-password-button').click();
  await page.getByTestId('forgot-password-dialog').waitFor();
  await check('forgot-password notice');
  await page.getByTestId('forgot-password-ok').click();
  await page.locator('input[data-testid="login-email-field"]').fill('nobody@velmora.test');
  await page.locator('input[data-testid="login-password-field"]').fill('wrong-password');
  await page.getByTestId('login-button').click();
  await page.getByTestId('login-error-dialog').waitFor();
  await check('sign-in error');
  await page.getByTestId('login-error-dialog-ok').click();

  await page.goto('/information');
  await page.getByTestId('information-phone').waitFor();
  await check('information');

  await page.goto('/this-page-does-not-exist');
  await page.getByTestId('not-found-screen').waitFor();
  await check('not-found');

  await page.goto('/login');
  await signIn(page, DEMO.email, DEMO.password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
  for (const [i, name] of ['dashboard', 'inventory', 'balance', 'towing', 'account'].entries()) {
    await selectSection(page, i);
    await settle(page);
    await check(`home ${name}`);
  }
  for (const [path, testId] of [
    ['/profile', 'profile-page'],
    ['/settings', 'settings-page'],
    ['/editProfile', 'edit-profile-page'],
    ['/changePassword', 'change-password-page'],
  ] as const) {
    await page.goto(path);
    await page.getByTestId(testId).waitFor();
    await settle(page);
    await check(path.slice(1));
  }
  await scanVehicleScreens(page, check);
  await page.goto('/settings');
  await page.getByTestId('settings-theme-dropdown').click();
  await page.getByTestId('settings-theme-dropdown-menu').waitFor();
  await check('settings open list');

  await page.goto('/notifications');
  await page.getByTestId('notifications-permission-dialog').waitFor();
  await check('notifications permission dialog');
  await page.getByTestId('notifications-dialog-cancel').click();
  await page.getByTestId('notifications-empty').waitFor();
  await check('notifications');
  return found;
}

const report = (found: Finding[]) =>
  found.map((f) => `${f.id} [${f.impact}] ${f.targets.join(', ')}\n  ${f.summary}`).join('\n');

for (const scheme of ['light', 'dark'] as const) {
  for (const width of [400, 1000]) {
    test(`axe: no critical or serious violation, ${scheme} at ${width} wide`, async (t) => {
      await withPage(t, { width, height: 800, colorScheme: scheme }, async (page, ctx) => {
        await refuseNotifications(ctx);
        const found = await scanAll(page, `${scheme} ${width}`, true);
        assert.equal(found.length, 0, report(found));
      });
    });
  }
}

test('more contrast: brand buttons and red text reach 4.5:1 in both themes', async (t) => {
  for (const scheme of ['light', 'dark'] as const) {
    await withPage(t, { width: 400, height: 800, colorScheme: scheme }, async (page, ctx) => {
      await refuseNotifications(ctx);
      await page.emulateMedia({ contrast: 'more' });
      const found = await scanAll(page, `${scheme} more-contrast`, false);
      assert.equal(found.length, 0, report(found));
      await page.goto('/login');
      await waitForSignInForm(page);
      const fill = await page
        .getByTestId('login-button')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(fill, 'rgb(198, 40, 40)', 'the stronger brand shade fills the button');
      await page.emulateMedia({ contrast: 'no-preference' });
      await page.waitForTimeout(100);
      const normal = await page
        .getByTestId('login-button')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(
        normal,
        scheme === 'light' ? 'rgb(229, 57, 53)' : 'rgb(255, 113, 106)',
        'the brand colour without the request',
      );
    });
  }
});

/** Whether the page scrolls sideways: the document or any scroller wider than its box. */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const doc = document.scrollingElement ?? document.documentElement;
    if (doc.scrollWidth > doc.clientWidth + 1) out.push(`document ${doc.scrollWidth}`);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      // Hidden sections are not on screen; their chip strips scroll sideways by design.
      if (el.closest('[inert]')) continue;
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowX)) continue;
      if (el.scrollWidth > el.clientWidth + 1)
        out.push(`${el.dataset.testid ?? el.tagName} ${el.scrollWidth}>${el.clientWidth}`);
    }
    return out;
  });
}

/** The right edge of every visible text input stays inside its frame. */
async function fieldsInsideFrames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input'))
      .filter((el) => el.getClientRects().length > 0)
      .flatMap((el) => {
        const frame = el.parentElement?.parentElement;
        if (!frame) return [];
        const a = el.getBoundingClientRect();
        const b = frame.getBoundingClientRect();
        return a.right <= b.right + 0.5 && a.left >= b.left - 0.5
          ? []
          : [`${el.dataset.testid} ${Math.round(a.right)}>${Math.round(b.right)}`];
      }),
  );
}

test('200 % zoom (200 x 430): no sideways scroll on sign-in, account and edit profile', async (t) => {
  for (const scheme of ['light', 'dark'] as const) {
    await withPage(t, { width: 200, height: 430, colorScheme: scheme }, async (page) => {
      await page.goto('/login');
      await waitForSignInForm(page);
      await saveScreenshot(page, `zoom-sign-in-${scheme}`);
      assert.deepEqual(await sidewaysOverflow(page), [], 'sign-in');
      assert.deepEqual(await fieldsInsideFrames(page), [], 'sign-in fields');
      const card = await page.getByTestId('login-card').boundingBox();
      assert.ok(
        card && card.x >= 0 && card.x + card.width <= 200,
        `card on screen: ${JSON.stringify(card)}`,
      );

      await signIn(page, DEMO.email, DEMO.password);
      await page.waitForURL('**/dashboard-home');
      await selectSection(page, 4);
      await page.getByTestId('profile-sign-out-button').waitFor();
      await settle(page);
      await saveScreenshot(page, `zoom-account-${scheme}`);
      assert.deepEqual(await sidewaysOverflow(page), [], 'account');
      // The name keeps whole words: its box is wider than a few letters.
      const name = await page.getByTestId('profile-name').boundingBox();
      assert.ok(name && name.width > 100, `name box ${JSON.stringify(name)}`);

      await page.goto('/editProfile');
      await page.getByTestId('edit-profile-page').waitFor();
      await settle(page, 400);
      await saveScreenshot(page, `zoom-edit-profile-${scheme}`);
      assert.deepEqual(await sidewaysOverflow(page), [], 'edit profile');
      assert.deepEqual(await fieldsInsideFrames(page), [], 'edit profile fields');

      await page.goto('/login');
      await waitForSignInForm(page);
      await page.getByTestId('forgot-password-button').click();
      const box = await page.getByTestId('forgot-password-dialog').boundingBox();
      assert.ok(
        box && box.x >= 0 && box.y >= 0 && box.x + box.width <= 200 && box.y + box.height <= 430,
        `dialog on screen: ${JSON.stringify(box)}`,
      );
    });
  }
});
