// A balance that could not load shows its figures as unknown, never as a zero the customer
// could take for the truth; once the portal answers, Retry shows the real ones.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import {
  closeBrowser,
  resetSandbox,
  saveScreenshot,
  selectSection,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

test('/balance failing on a cold start: dashes, no $0.00, then the real figures after Retry', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await signIn(page, 'dealer@velmora.test', SECOND_PASSWORD);
    await page.waitForURL('**/dashboard-home');
    // Every balance endpoint sits under /balance.
    await setFaults({ statusRules: [{ pattern: '/balance', status: 500 }] });
    await page.reload();
    await page.getByTestId('android-bottom-navigation').waitFor();
    await selectSection(page, 2);
    await page.getByTestId('balanceLoadError').waitFor({ timeout: 30_000 });

    assert.equal((await page.getByTestId('heroBalanceDue').innerText()).trim(), '—');
    assert.equal((await page.getByTestId('invoiceCountValue').innerText()).trim(), '— invoices');
    assert.equal((await page.getByTestId('paymentCountValue').innerText()).trim(), '— payments');
    assert.equal((await page.getByTestId('collectionProgressValue').innerText()).trim(), '—% PAID');
    const card = await page.getByTestId('balanceCard').innerText();
    assert.doesNotMatch(card, /\d[.,]00|\b0 invoices|\b0 payments/);
    await saveScreenshot(page, 'balance-unknown-cold-start');

    await setFaults({});
    await page.getByTestId('balanceRetryButton').click();
    await page.getByTestId('balanceInvoiceCard_0').waitFor({ timeout: 30_000 });
    assert.match(await page.getByTestId('heroBalanceDue').innerText(), /\d[\d,]*\.\d\d/);
    assert.match(await page.getByTestId('invoiceCountValue').innerText(), /^\d+ invoices?$/);
  });
});

test('an answer cut off midway is worded as a connection failure, not the browser’s own text', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await signIn(page, 'dealer@velmora.test', SECOND_PASSWORD);
    await page.waitForURL('**/dashboard-home');
    await setFaults({ cutBody: ['/balance'] });
    await page.reload();
    await page.getByTestId('android-bottom-navigation').waitFor();
    await selectSection(page, 2);
    await page.getByTestId('balanceLoadError').waitFor({ timeout: 30_000 });
    assert.equal(
      (await page.getByTestId('balanceLoadErrorMessage').innerText()).trim(),
      'Could not connect to the balance service.',
    );
    assert.equal((await page.getByTestId('heroBalanceDue').innerText()).trim(), '—');
  });
});
