// The portal misbehaving in every way the sandbox knows, one page per fault. The page is
// loaded once with good answers, then reloaded under the fault: the dashboard (dashboard,
// inventory and favourites endpoints) must settle within its time-out on its stored copies,
// showing the last good figures and no notice (its notice is only for having nothing at all),
// and the balance (which keeps no copy) must show its error message with Retry, which recovers
// once the portal mends. Nothing stored may be lost and nothing thrown. One page per fault
// keeps the run to minutes; the full journey runs with a clean portal in journey.test.ts.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { watchPage } from '../page-watch';
import {
  closeBrowser,
  env,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  storedPreferences,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const NOTICE = 'Live dashboard data is unavailable. Pull down to try again.';

// Exact paths: they match whether a pattern is read as a glob or as a literal prefix.
const DATA = ['/dashboard', '/dashboard/ads-slider', '/inventory', '/inventory/quick-status'];
const ALL_DATA = [...DATA, '/favourites', '/balance', '/balance/invoices', '/balance/payments'];

// Two attempts of 20 s each for a request that never finishes, plus the pause between them.
const HANG_LIMIT_MS = 50_000;

interface Fault {
  name: string;
  faults: Record<string, unknown>;
  /** The data still arrives (slowly, or with a label it must ignore). */
  harmless?: boolean;
  /** A short burst the retries may ride out: the notice or the live data, either is right. */
  passing?: boolean;
  limitMs: number;
}

const FAULTS: Fault[] = [
  { name: 'latency 1.5 s', faults: { latencyMs: 1500 }, harmless: true, limitMs: 30_000 },
  {
    name: '503 bursts',
    faults: { statusRules: ALL_DATA.map((pattern) => ({ pattern, status: 503, times: 2 })) },
    passing: true,
    limitMs: 20_000,
  },
  { name: 'malformed bodies', faults: { malformedBody: ALL_DATA }, limitMs: 20_000 },
  { name: 'dropped connection', faults: { dropConnection: ALL_DATA }, limitMs: 20_000 },
  { name: 'an answer that never comes', faults: { neverAnswer: ALL_DATA }, limitMs: HANG_LIMIT_MS },
  { name: 'a body cut off midway', faults: { cutBody: ALL_DATA }, limitMs: 20_000 },
  { name: 'a slow drip', faults: { slowDrip: ALL_DATA }, limitMs: HANG_LIMIT_MS },
  // Valid JSON holding the real fields: a reader may take it or refuse it as too large.
  { name: 'a 50 MB answer', faults: { hugeBody: ALL_DATA }, passing: true, limitMs: 40_000 },
  { name: 'a redirect loop', faults: { redirectLoop: ALL_DATA }, limitMs: 20_000 },
  { name: 'a wrong charset', faults: { wrongCharset: ALL_DATA }, harmless: true, limitMs: 20_000 },
  {
    name: 'a missing charset',
    faults: { missingCharset: ALL_DATA },
    harmless: true,
    limitMs: 20_000,
  },
  { name: 'deeply nested JSON', faults: { deepJson: ALL_DATA }, limitMs: 20_000 },
];

async function figures(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const key of ['total', 'forwarding', 'origin', 'in-transit'])
    out[key] = await page.getByTestId(`dashboard-metric-${key}-value`).innerText();
  return out;
}

/** The stored entries once the first visit's background loads have finished writing. */
async function settledEntries(page: Page): Promise<Record<string, string>> {
  let last = JSON.stringify(await storedPreferences(page));
  for (let i = 0; i < 40; i += 1) {
    await page.waitForTimeout(500);
    const now = JSON.stringify(await storedPreferences(page));
    if (now === last) return JSON.parse(now) as Record<string, string>;
    last = now;
  }
  throw new Error('the stored entries kept changing for 20 s');
}

async function dashboardSettled(page: Page, timeout: number): Promise<void> {
  await page.getByTestId('dashboard-metric-total').waitFor({ timeout });
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached', timeout });
}

for (const fault of FAULTS) {
  test(`fault run, ${fault.name}: the dashboard keeps its figures, the balance tells, nothing stored is lost`, async (t) => {
    await withPage(t, {}, async (page) => {
      const watch = watchPage(page, env.apiUrl);
      await page.goto('/');
      await signIn(page, 'dealer@velmora.test', SECOND_PASSWORD);
      await page.waitForURL('**/dashboard-home');
      await dashboardSettled(page, 30_000);
      // The figures come from the inventories, which are read after the first paint.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="dashboard-metric-total-value"]')?.textContent !==
          '0',
        undefined,
        { timeout: 30_000 },
      );
      const good = await figures(page);
      const stored = await settledEntries(page);

      await setFaults(fault.faults);
      const started = Date.now();
      await page.reload();
      await dashboardSettled(page, fault.limitMs);
      t.diagnostic(`${fault.name}: dashboard settled in ${Date.now() - started} ms`);
      assert.equal(await page.getByText(NOTICE).count(), 0, 'the stored copies serve');
      // Without the dashboard's own answer the figures are counted from the stored inventories,
      // so they may differ from the live ones; they must not fall to nothing.
      const kept = await figures(page);
      for (const [key, value] of Object.entries(good))
        if (value !== '0') assert.notEqual(kept[key], '0', `figure "${key}" kept from the copies`);

      // The balance is built when it is first shown, so its requests start only now.
      const opened = Date.now();
      await page.getByTestId('android-navigation-item-2').click();
      await page.getByTestId('balanceScreen').waitFor();
      const left = fault.limitMs;
      if (fault.harmless) {
        await page.getByTestId('balanceInvoiceCard_0').waitFor({ timeout: left });
      } else if (fault.passing) {
        await page
          .locator('[data-testid="balanceInvoiceCard_0"], [data-testid="balanceLoadError"]')
          .first()
          .waitFor({ timeout: left });
      } else {
        await page.getByTestId('balanceLoadError').waitFor({ timeout: left });
      }
      t.diagnostic(`${fault.name}: balance settled ${Date.now() - opened} ms after it opened`);
      await saveScreenshot(page, `fault-run-${fault.name.replace(/[^a-z0-9]+/gi, '-')}`);
      if ((await page.getByTestId('balanceLoadError').count()) > 0) {
        const message = (await page.getByTestId('balanceLoadErrorMessage').innerText()).trim();
        t.diagnostic(`${fault.name}: balance says "${message}"`);
        assert.ok(message !== '', 'the error tells something');
        assert.doesNotMatch(message, /SyntaxError|TypeError|JSON|undefined|\[object/);
      }

      const now = await storedPreferences(page);
      for (const [key, value] of Object.entries(stored)) {
        assert.ok(key in now, `stored "${key}" is kept`);
        if (!fault.harmless && !fault.passing)
          assert.equal(now[key], value, `stored "${key}" is not replaced`);
      }

      // The portal mends: Retry brings the balance back without a reload.
      await setFaults({});
      if ((await page.getByTestId('balanceLoadError').count()) > 0) {
        await page.getByText('Retry', { exact: true }).click();
      }
      await page.getByTestId('balanceInvoiceCard_0').waitFor({ timeout: 30_000 });
      assert.deepEqual(
        watch.faultProblems(),
        [],
        'no uncaught error, React warning or leaked token',
      );
    });
  });
}
