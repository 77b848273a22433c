/*
 * Compares the four dashboard figures of two sandbox accounts with what the sandbox's own
 * dashboardSummary gives for the same account, then follows the figures into the lists they open.
 * Each account gets one test on one signed-in page. The figures read at the start become the
 * expected counts for the later steps, so they are checked against the summary before anything is
 * clicked. The sandbox is reset before each test.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { dashboardSummary } from '../../sandbox/routes/dashboard';
import { DEMO, closeBrowser, resetSandbox, saveScreenshot, signIn, withPage } from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

/**
 * The id must belong to the same account as the e-mail: the e-mail signs in, while the id picks
 * the summary to compare with. The tag names the test and its screenshots, and 'dealer' also turns
 * on the scrolling and reload checks.
 */
const ACCOUNTS = [
  { ...DEMO, id: 101, tag: 'demo' },
  { email: 'dealer@velmora.test', password: SECOND_PASSWORD, id: 102, tag: 'dealer' },
] as const;

const KEYS = ['total', 'forwarding', 'origin', 'in-transit'] as const;

/** The four figures once each is known (a figure the answer lacks shows "—" until then). */
async function knownFigures(page: Page): Promise<Record<(typeof KEYS)[number], number>> {
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
  // The callback runs inside the page and cannot see this module's constants, so KEYS is handed
  // over as an argument. Only plain digits pass: "57" does, while "—" or an empty text keeps the
  // wait going, so Number below cannot give NaN.
  await page.waitForFunction(
    (keys) =>
      keys.every((k) => {
        const text = document.querySelector(
          `[data-testid="dashboard-metric-${k}-value"]`,
        )?.textContent;
        return text != null && /^\d+$/.test(text);
      }),
    KEYS,
    { timeout: 30_000 },
  );
  const out = {} as Record<(typeof KEYS)[number], number>;
  for (const k of KEYS)
    out[k] = Number(await page.getByTestId(`dashboard-metric-${k}-value`).innerText());
  return out;
}

/** The uuids of the rows the subset list draws while it is scrolled from top to bottom. */
async function everyRow(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  const list = page.getByTestId('vehicle-subset-list');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // first scroll.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The cap ends the loop after at most 200 wheel steps of 600 pixels; the caller's size check
  // then decides.
  for (let i = 0; i < 200; i++) {
    const ids = await page
      .locator('[data-testid^="vehicle-subset-item-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    const before = seen.size;
    // Rows drawn in several rounds count once, and rows no longer drawn stay counted.
    ids.forEach((id) => seen.add(id));
    const atEnd = await list.evaluate((el) => {
      // The scrolling box may be the list itself or something inside it, so the first element
      // whose content overflows is taken. None means everything fits, which counts as the end. The
      // 1 pixel of slack absorbs rounding: 1399.5 + 600 against a height of 2000 is the end.
      const s = [el, ...Array.from(el.querySelectorAll('*'))].find(
        (e) => (e as HTMLElement).scrollHeight > (e as HTMLElement).clientHeight + 1,
      ) as HTMLElement | undefined;
      return s === undefined || s.scrollTop + s.clientHeight >= s.scrollHeight - 1;
    });
    // Being at the end is not enough, as the last scroll may just have drawn new rows; a round
    // that adds nothing must confirm it.
    if (atEnd && seen.size === before) break;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(60);
  }
  return seen;
}

for (const account of ACCOUNTS)
  test(`${account.tag}: every figure equals the inventory behind it, and "In Transit" lists that many vehicles`, async (t) => {
    const stated = dashboardSummary(account.id);
    await withPage(t, { width: 1000, height: 900 }, async (page) => {
      await page.goto('/');
      await signIn(page, account.email, account.password);
      await page.waitForURL('**/dashboard-home');
      const figures = await knownFigures(page);
      // The dealer's dashboard answer lacks origin and forwarding: they are its inventories'
      // sizes, not its first pages of 20.
      assert.deepEqual(figures, {
        total: stated.total,
        forwarding: stated.forwarding,
        origin: stated.origin,
        'in-transit': stated.inTransit,
      });
      await saveScreenshot(page, `figures-${account.tag}-light-1000`);

      // Forwarding and origin open the inventory section, which lists as many.
      for (const [key, type] of [
        ['forwarding', 'forwarding'],
        ['origin', 'origin'],
      ] as const) {
        await page.getByTestId(`dashboard-metric-${key}`).click();
        const section = page.getByTestId('home-section-1');
        await section.getByTestId(`inventory-${type}`).waitFor();
        await page.waitForFunction(
          (n) =>
            Array.from(document.querySelectorAll('[data-testid="forwarding-results-count"]')).some(
              (e) => e.textContent === `${n} vehicles`,
            ),
          figures[key],
          { timeout: 30_000 },
        );
        // Back to the dashboard, where the next metric to click is.
        await page.getByTestId('android-navigation-item-0').click();
        await page.getByTestId('dashboard-metric-total').waitFor();
      }

      // "In Transit" opens the page of those vehicles: every page of both inventories.
      await page.getByTestId('dashboard-metric-in-transit').click();
      await page.waitForURL(/\/vehicle-subset\?/);
      const count = page.getByTestId('vehicle-subset-count');
      await count.waitFor({ timeout: 30_000 });
      assert.equal(await count.innerText(), `${figures['in-transit']} vehicles`);
      await saveScreenshot(page, `subset-${account.tag}-light-1000`);
      if (account.tag === 'dealer') {
        assert.equal((await everyRow(page)).size, figures['in-transit']);
        // After a reload nothing is in memory: the page reads the pages again, counting.
        await page.reload();
        await page.getByTestId('vehicle-subset-count').waitFor({ timeout: 30_000 });
        assert.equal(
          await page.getByTestId('vehicle-subset-count').innerText(),
          `${figures['in-transit']} vehicles`,
        );
      }
    });
  });
