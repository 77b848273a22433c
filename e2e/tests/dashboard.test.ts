import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, EMPTY_PASSWORD, SECOND_PASSWORD } from '../../sandbox/data/accounts';
import {
  closeBrowser,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const PASSWORDS: Record<string, string> = {
  'demo@velmora.test': DEMO_PASSWORD,
  'dealer@velmora.test': SECOND_PASSWORD,
  'empty@velmora.test': EMPTY_PASSWORD,
};

async function openDashboard(page: Page, email: string): Promise<void> {
  await page.goto('/');
  await signIn(page, email, PASSWORDS[email]);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('inventory-dashboard-screen').waitFor();
  await page.getByTestId('dashboard-loading').waitFor({ state: 'detached' });
}

test('screenshots', async (t) => {
  for (const colorScheme of ['light', 'dark'] as const)
    for (const width of [400, 1000, 1300])
      await withPage(t, { width, colorScheme, height: 1400 }, async (page) => {
        await openDashboard(page, 'demo@velmora.test');
        await page.waitForTimeout(800);
        await saveScreenshot(page, `dashboard-demo-${colorScheme}-${width}`);
      });
  await withPage(t, { width: 400, height: 1400 }, async (page) => {
    await openDashboard(page, 'empty@velmora.test');
    await page.waitForTimeout(800);
    await saveScreenshot(page, `dashboard-empty-light-400`);
  });
});
