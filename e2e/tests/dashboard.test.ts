import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, EMPTY_PASSWORD, SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { dashboardSummary } from '../../sandbox/routes/dashboard';
import {
  closeBrowser,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
  removeStoredPreferences,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEMO = { email: 'demo@velmora.test', password: DEMO_PASSWORD, id: 101 };
const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD, id: 102 };
const EMPTY = { email: 'empty@velmora.test', password: EMPTY_PASSWORD, id: 103 };
type Account = typeof DEMO;

const NOTICE = 'Live dashboard data is unavailable. Pull down to try again.';

async function waitForDashboard(page: Page): Promise<void> {
  await page.getByTestId('inventory-dashboard-screen').waitFor();
  await page.getByTestId('dashboard-metric-total').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
  // The figures come first; the hero is the last block built after them.
  await page.getByTestId('dashboard-hero').waitFor();
}

async function openDashboard(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await page.waitForURL('**/dashboard-home');
  await waitForDashboard(page);
}

async function figures(page: Page): Promise<Record<string, number>> {
  // A figure the dashboard answer lacks shows "—" until every page of its inventory is read.
  await page.waitForFunction(
    () =>
      !Array.from(
        document.querySelectorAll('[data-testid^="dashboard-metric-"][data-testid$="-value"]'),
      )
        .map((e) => e.textContent)
        .includes('—'),
  );
  const out: Record<string, number> = {};
  for (const key of ['total', 'forwarding', 'origin', 'in-transit'])
    out[key] = Number(await page.getByTestId(`dashboard-metric-${key}-value`).innerText());
  return out;
}

/** "Slide k of n" of the hero, as 0-based k and n. */
async function slide(page: Page): Promise<{ index: number; count: number }> {
  const label = (await page.getByTestId('dashboard-hero-slider').getAttribute('aria-label')) ?? '';
  const m = /^Slide (\d+) of (\d+)$/.exec(label);
  assert.ok(m, `hero label ${JSON.stringify(label)}`);
  return { index: Number(m[1]) - 1, count: Number(m[2]) };
}

test('each demo account sees the figures its dashboard answer states', async (t) => {
  const demo = dashboardSummary(DEMO.id);
  const dealer = dashboardSummary(DEALER.id);
  const cases: [Account, Record<string, number>][] = [
    // Wrapped summary: every figure is stated.
    [
      DEMO,
      {
        total: demo.total,
        forwarding: demo.forwarding,
        origin: demo.origin,
        'in-transit': demo.inTransit,
      },
    ],
    // Per-status list with a total: total and in-transit are stated; origin and forwarding are
    // the sizes of the inventories (every page read), not their first pages of 20.
    [
      DEALER,
      {
        total: dealer.total,
        forwarding: dealer.forwarding,
        origin: dealer.origin,
        'in-transit': dealer.inTransit,
      },
    ],
    [EMPTY, { total: 0, forwarding: 0, origin: 0, 'in-transit': 0 }],
  ];
  for (const [account, expected] of cases)
    await withPage(t, {}, async (page) => {
      await openDashboard(page, account);
      assert.deepEqual(await figures(page), expected, account.email);
      assert.equal(await page.getByText(NOTICE).count(), 0);
      // The strip starts on forwarding with the portal's own "All" entry.
      const all = page.getByTestId('dashboard-status-all');
      assert.match(
        await all.innerText(),
        new RegExp(
          `All\\s*${account === DEMO ? demo.forwarding : account === DEALER ? dealer.forwarding : 0}`,
        ),
      );
    });
});

test('a customer without vehicles is greeted and sees the empty views', async (t) => {
  for (const colorScheme of ['light', 'dark'] as const)
    await withPage(t, { colorScheme, height: 1400 }, async (page) => {
      await openDashboard(page, EMPTY);
      await page.getByTestId('dashboardGreetingBanner').waitFor();
      assert.match(
        await page.getByTestId('dashboardGreetingText').innerText(),
        /^Good (morning|afternoon|evening), Omar$/,
      );
      await page.getByText('Recent vehicle updates will appear here.').waitFor();
      assert.equal(await page.getByTestId('featured-card-stack').count(), 0);
      await saveScreenshot(page, `dashboard-empty-${colorScheme}-400`);
    });
  await withPage(t, { width: 1000, height: 1200 }, async (page) => {
    await openDashboard(page, EMPTY);
    await page.getByText('No upcoming ETAs in the next few weeks.').waitFor();
  });
});

test('the hero advances every 3 seconds and loops past the last slide', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.clock.install();
    await openDashboard(page, DEMO);
    await page.clock.pauseAt(Date.now() + 1000);
    const start = await slide(page);
    assert.equal(start.count, 6);
    // One tick per 3-second window: the slide moves on by exactly one each time, and after the
    // last one it is the first again.
    const seen: number[] = [];
    for (let i = 0; i <= start.count + 1; i++) {
      await page.clock.runFor(3000);
      seen.push((await slide(page)).index);
    }
    for (let i = 1; i < seen.length; i++)
      assert.equal(seen[i], (seen[i - 1] + 1) % start.count, `slides ${seen}`);
    assert.ok(seen.includes(0) && seen.includes(start.count - 1), `slides ${seen}`);

    // A finger (here the mouse) on the hero holds it.
    const box = (await page.getByTestId('dashboard-hero-slider').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const held = (await slide(page)).index;
    await page.clock.runFor(7000);
    assert.equal((await slide(page)).index, held);
    await page.mouse.up();
  });
});

test('a favourite card swipes away with the mouse and the stack loops', async (t) => {
  await withPage(t, { height: 1000 }, async (page) => {
    await openDashboard(page, DEMO);
    const stack = page.getByTestId('featured-card-stack');
    await stack.waitFor();
    await stack.scrollIntoViewIfNeeded();
    // The front card is the last one drawn; the ones behind it are hidden from assistive tech.
    const front = async () =>
      (await stack.locator('[data-testid^="featured-card-"]').last().getAttribute('data-testid')) ??
      '';
    const swipe = async (direction: -1 | 1) => {
      const before = await front();
      const box = (await stack.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + 120;
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + direction * 30, y, { steps: 3 });
      await page.mouse.move(x + direction * (box.width / 2 - 10), y, { steps: 6 });
      await page.mouse.up();
      await page.waitForFunction((id) => {
        const cards = document.querySelectorAll(
          '[data-testid="featured-card-stack"] [data-testid^="featured-card-"]',
        );
        return cards.length > 0 && cards[cards.length - 1].getAttribute('data-testid') !== id;
      }, before);
    };
    const first = await front();
    const seen = [first];
    for (let i = 0; i < 8; i++) {
      await swipe(i % 2 === 0 ? -1 : 1);
      seen.push(await front());
    }
    // Eight favourites: every one came to the front once, then the first again.
    assert.equal(new Set(seen.slice(0, 8)).size, 8, `fronts ${seen}`);
    assert.equal(seen[8], first);
    // The drag did not open anything; a click on the card does.
    assert.match(page.url(), /\/dashboard-home$/);
    await stack.getByRole('button', { name: /VIN: / }).last().click();
    await page.waitForURL(/\/vehicle\/[^/?]+/);
  });
});

test('keyboard focus reaches the front favourite card and never the cards behind it', async (t) => {
  await withPage(t, { height: 1000 }, async (page) => {
    await openDashboard(page, DEMO);
    const stack = page.getByTestId('featured-card-stack');
    await stack.waitFor();
    // The cards behind are drawn before the front one, so stepping back from its button is
    // where focus would land in them.
    const open = stack.getByRole('button', { name: /VIN: / });
    assert.equal(await open.count(), 1);
    await open.focus();
    const landed: string[] = [];
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      landed.push(
        await page.evaluate(() => {
          const el = document.activeElement;
          const inStack = el?.closest('[data-testid="featured-card-stack"]') != null;
          return el?.closest('[aria-hidden="true"]') ? 'hidden card' : inStack ? 'stack' : 'page';
        }),
      );
    }
    assert.ok(!landed.includes('hidden card'), `focus went ${landed.join(', ')}`);
  });
});

test('a figure tapped while no inventory has loaded opens a subset page that loads its own', async (t) => {
  await withPage(t, {}, async (page) => {
    await setFaults({ statusRules: [{ pattern: '/inventory', status: 503 }] });
    await openDashboard(page, DEMO);
    await page.getByTestId('dashboard-metric-in-transit').click();
    await page.waitForURL(/\/vehicle-subset\?/);
    // Not "none in this status": the page asked for the vehicles itself and says it failed.
    await page.getByTestId('vehicle-subset-error').waitFor();
    assert.equal(await page.getByTestId('vehicle-subset-empty').count(), 0);
    await setFaults({});
    await page.getByTestId('vehicle-subset-retry').click();
    await page.getByTestId('vehicle-subset-list').waitFor();
    assert.ok((await page.locator('[data-testid^="vehicle-subset-item-"]').count()) > 0);
  });
});

test('the figures and links open the subset page and the filtered inventory', async (t) => {
  // Wide enough for the recent vehicles' table, which shows their VINs.
  await withPage(t, { width: 1300, height: 1200 }, async (page) => {
    await openDashboard(page, DEMO);
    const inTransit = Number(
      await page.getByTestId('dashboard-metric-in-transit-value').innerText(),
    );
    assert.ok(inTransit > 0);

    await page.getByTestId('dashboard-metric-in-transit').click();
    await page.waitForURL(/\/vehicle-subset\?/);
    await page.getByTestId('vehicle-subset-list').waitFor();
    assert.equal(
      await page.getByTestId('vehicle-subset-app-bar').getByText('In Transit').count(),
      1,
    );
    await saveScreenshot(page, 'dashboard-subset-light-1300');
    const listed = await page.locator('[data-testid^="vehicle-subset-item-"]').count();
    assert.ok(listed > 0);

    // After a reload nothing is in memory: the page rebuilds the list and back goes home.
    await page.reload();
    await page.getByTestId('vehicle-subset-list').waitFor();
    assert.ok((await page.locator('[data-testid^="vehicle-subset-item-"]').count()) > 0);
    await page.getByTestId('vehicle-subset-app-bar-leading').click();
    await page.waitForURL('**/dashboard-home');
    await waitForDashboard(page);

    await page.getByTestId('dashboard-status-shipped').click();
    await page.waitForURL((u) => u.pathname === '/inventory');
    let url = new URL(page.url());
    assert.equal(url.searchParams.get('type'), 'forwarding');
    assert.equal(url.searchParams.get('status'), 'shipped');
    await page.goBack();
    await waitForDashboard(page);

    // Origin statuses replace the forwarding ones when the type switches.
    await page
      .getByTestId('dashboard-inventory-shortcuts')
      .getByTestId('android-inventory-type-origin')
      .click();
    await page.getByTestId('dashboard-status-new_purchase').waitFor();
    assert.equal(await page.getByTestId('dashboard-status-shipped').count(), 0);

    const row = page
      .locator(
        '[data-testid^="dashboard-recent-"]:not([data-testid$="-action"]):not([data-testid$="-empty"])',
      )
      .first();
    const vin = (await row.innerText()).match(/[A-HJ-NPR-Z0-9]{17}/)?.[0];
    assert.ok(vin, 'the recent row shows a VIN');
    await row.click();
    await page.waitForURL((u) => u.pathname === '/inventory');
    url = new URL(page.url());
    assert.equal(url.searchParams.get('search'), vin);
    assert.match(url.searchParams.get('type') ?? '', /^(origin|forwarding)$/);
  });
});

test('with the dashboard endpoint down the figures are counted from the vehicles', async (t) => {
  await withPage(t, {}, async (page) => {
    await setFaults({ statusRules: [{ pattern: '/dashboard', status: 500 }] });
    await openDashboard(page, DEMO);
    // Every page of both inventories is counted, never their first pages of 50.
    const demo = dashboardSummary(DEMO.id);
    assert.deepEqual(await figures(page), {
      total: demo.total,
      forwarding: demo.forwarding,
      origin: demo.origin,
      'in-transit': demo.inTransit,
    });
    assert.equal(await page.getByText(NOTICE).count(), 0);
  });
});

test('with everything down on a first visit the notice shows, and a retry recovers', async (t) => {
  await withPage(t, {}, async (page) => {
    await openDashboard(page, DEMO);
    // A first visit: no stored copies of the dashboard or the inventories.
    await removeStoredPreferences(page, 'inventory_');
    await setFaults({
      statusRules: ['/dashboard', '/inventory', '/favourites'].map((pattern) => ({
        pattern,
        status: 503,
      })),
    });
    await page.reload();
    await waitForDashboard(page);
    await page.getByTestId('dashboard-notice').waitFor();
    assert.equal(await page.getByText(NOTICE).count(), 1);
    // Nothing tells the figures: each shows as not yet known, not as 0.
    for (const key of ['total', 'forwarding', 'origin', 'in-transit'])
      assert.equal(await page.getByTestId(`dashboard-metric-${key}-value`).innerText(), '—');
    await page.getByText('Recent vehicle updates will appear here.').waitFor();
    await saveScreenshot(page, 'dashboard-notice-light-400');

    await setFaults({ statusRules: [] });
    await page.getByTestId('dashboard-notice-retry').click();
    await page.getByTestId('dashboard-notice').waitFor({ state: 'detached' });
    await waitForDashboard(page);
    assert.equal((await figures(page)).total, 2400);
  });
});

test('screenshots of the dashboard in both themes and three widths', async (t) => {
  for (const colorScheme of ['light', 'dark'] as const)
    for (const width of [400, 1000, 1300])
      await withPage(t, { width, colorScheme, height: 1500 }, async (page) => {
        await openDashboard(page, DEMO);
        await page.getByTestId('featured-card-stack').waitFor();
        await page.waitForTimeout(700);
        await saveScreenshot(page, `dashboard-demo-${colorScheme}-${width}`);
        await page.getByTestId('dashboard-activity').scrollIntoViewIfNeeded();
        await page.waitForTimeout(300);
        await saveScreenshot(page, `dashboard-demo-${colorScheme}-${width}-activity`);
      });
});
