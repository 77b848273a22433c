import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  EMPTY_PASSWORD,
  SECOND_PASSWORD,
  seedAccounts,
  type Account,
} from '../../sandbox/data/accounts';
import { centsGrouped, sandboxFinance } from '../../sandbox/data/finance';
import {
  closeBrowser,
  DEMO,
  input,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const ACCOUNTS = seedAccounts();
const account = (email: string): Account => {
  const found = ACCOUNTS.find((a) => a.email === email);
  if (!found) throw new Error(`no seeded account ${email}`);
  return found;
};
const PASSWORDS: Record<string, string> = {
  [DEMO.email]: DEMO.password,
  'dealer@velmora.test': SECOND_PASSWORD,
  'empty@velmora.test': EMPTY_PASSWORD,
};

/** The symbol the app shows: the summary's own, else the formatter's narrow one for the code. */
function expectedSymbol(a: Account): string {
  if (a.shape === 'a' && a.currencySymbol.trim() !== '') return a.currencySymbol;
  const parts = new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: a.currencyCode,
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(0);
  return parts.find((p) => p.type === 'currency')?.value ?? a.currencyCode;
}

/** The sandbox's paid percentage as the screen writes it. */
function expectedPercent(a: Account): string {
  const { balance } = sandboxFinance(a.id);
  const percent =
    balance.invoicedCents === 0
      ? 0
      : Math.round((balance.paidCents / balance.invoicedCents) * 10_000) / 100;
  const clamped = Math.min(100, percent);
  return Number.isInteger(clamped) ? String(clamped) : clamped.toFixed(1);
}

const plural = (n: number, noun: string) => `${n} ${noun}${n === 1 ? '' : 's'}`;

async function openBalance(page: Page, email: string = DEMO.email): Promise<void> {
  await page.goto('/');
  await signIn(page, email, PASSWORDS[email]);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-navigation-item-2').click();
  await page.getByTestId('balanceScreen').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="balanceLoading"]') === null,
  );
}

const text = async (page: Page, testId: string) =>
  ((await page.getByTestId(testId).first().textContent()) ?? '').trim();

const BALANCE_ENDPOINTS = ['/balance', '/balance/invoices', '/balance/payments'];

for (const email of [DEMO.email, 'dealer@velmora.test', 'empty@velmora.test']) {
  test(`${email}: totals and counts as the portal holds them`, async (t) => {
    const a = account(email);
    const { balance, invoices } = sandboxFinance(a.id);
    await withPage(t, {}, async (page) => {
      await openBalance(page, email);
      assert.equal(
        await text(page, 'heroBalanceDue'),
        `${expectedSymbol(a)}${centsGrouped(balance.dueCents)}`,
      );
      assert.equal(await text(page, 'invoiceCountValue'), plural(balance.invoiceCount, 'invoice'));
      assert.equal(await text(page, 'paymentCountValue'), plural(balance.paymentCount, 'payment'));
      assert.equal(await text(page, 'collectionProgressValue'), `${expectedPercent(a)}% PAID`);
      assert.match(await text(page, 'invoicesTab'), new RegExp(`${balance.invoiceCount}$`));
      assert.match(await text(page, 'paymentsTab'), new RegExp(`${balance.paymentCount}$`));
      assert.equal(await text(page, 'balanceAccountName'), a.name);

      if (invoices.length === 0) {
        await page.getByText('No invoices found for your account.').waitFor();
        await page.getByTestId('paymentsTab').click();
        await page.getByText('No payments found for your account.').waitFor();
      } else {
        const first = page.getByTestId('balanceInvoiceCard_0');
        assert.match((await first.textContent()) ?? '', new RegExp(invoices[0].number));
        assert.equal(
          await first.getByTestId('invoiceCardDueValue').textContent(),
          `${expectedSymbol(a)}${centsGrouped(invoices[0].dueCents)}`,
        );
      }
    });
  });
}

test('search finds an invoice by its VIN and a payment by its reference', async (t) => {
  const { invoices, payments } = sandboxFinance(account(DEMO.email).id);
  const invoice = invoices[1234];
  const payment = payments[2000];
  await withPage(t, {}, async (page) => {
    await openBalance(page);
    await input(page, 'balanceSearchField').pressSequentially(
      ` ${invoice.vehicle.vin.toLowerCase()} `,
    );
    await page.waitForFunction(
      () => document.querySelector('[data-testid="balanceInvoiceCard_1"]') === null,
    );
    assert.match(
      (await page.getByTestId('balanceInvoiceCard_0').textContent()) ?? '',
      new RegExp(invoice.number),
    );

    await page.getByTestId('paymentsTab').click();
    assert.equal(await input(page, 'balanceSearchField').inputValue(), '');
    await input(page, 'balanceSearchField').pressSequentially(payment.voucher);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="balancePaymentCard_1"]') === null,
    );
    assert.match(
      (await page.getByTestId('balancePaymentCard_0').textContent()) ?? '',
      new RegExp(payment.voucher),
    );

    await input(page, 'balanceSearchField').fill('no-such-reference');
    await page.getByText('No matching payments').waitFor();
  });
});

test('an invoice opens in a modal sheet with its items and payments; Escape closes it', async (t) => {
  const { invoices } = sandboxFinance(account(DEMO.email).id);
  // One payment, the commonest invoice: its payment history is on the sheet.
  const index = invoices.findIndex((inv) => inv.payments.length === 1);
  assert.ok(index >= 0 && index < 5, 'an invoice with one payment near the top of the list');
  const invoice = invoices[index];
  await withPage(t, {}, async (page) => {
    await openBalance(page);
    const card = page.getByTestId(`balanceInvoiceCard_${index}`);
    await card.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Invoice details' });
    await sheet.waitFor();
    assert.equal(await sheet.getAttribute('aria-modal'), 'true');
    await page.getByTestId('invoiceDetailsContent').waitFor();
    assert.equal(await text(page, 'invoiceDetailsNumber'), invoice.number);
    const focusInside = await page.evaluate(() =>
      Boolean(
        document
          .querySelector('[data-testid="invoiceDetailsSheet"]')
          ?.contains(document.activeElement),
      ),
    );
    assert.ok(focusInside, 'focus moved into the sheet');
    const items = invoice.lines.length;
    assert.equal(
      await text(page, 'invoiceLineItemsHeading'),
      `LINE ITEMS · ${items} ${items === 1 ? 'VEHICLE' : 'VEHICLES'}`,
    );
    assert.equal(
      await page.locator('[data-testid^="invoiceItem_"][data-testid$="_layout_narrow"]').count(),
      items,
    );
    assert.equal(await page.locator('[data-testid^="invoicePayment_"]').count(), 1);
    assert.equal(await text(page, 'invoicePaymentsHeading'), 'PAYMENT HISTORY · 1 PAYMENT');
    assert.match(await text(page, 'invoicePayment_0'), new RegExp(invoice.payments[0].voucher));

    await page.keyboard.press('Escape');
    await page.getByTestId('invoiceDetailsSheet').waitFor({ state: 'detached' });
    const focusBack = await page.evaluate(
      () => document.activeElement?.getAttribute('data-testid') ?? '',
    );
    assert.equal(focusBack, `balanceInvoiceCard_${index}`, 'focus returned to the card');
  });
});

test("the PDF button hands the portal's invoice PDF to the print service", async (t) => {
  await withPage(t, {}, async (page) => {
    // Records the bytes of every blob the page turns into an address (the print frame's).
    await page.addInitScript(() => {
      const original = URL.createObjectURL.bind(URL);
      const w = window as unknown as { __blobs: string[] };
      w.__blobs = [];
      URL.createObjectURL = (obj: Blob | MediaSource) => {
        if (obj instanceof Blob && obj.type === 'application/pdf') {
          void obj.arrayBuffer().then((buf) => {
            const bytes = new Uint8Array(buf);
            w.__blobs.push(
              String.fromCharCode(...bytes.subarray(0, 8)) +
                '|' +
                String.fromCharCode(...bytes.subarray(bytes.length - 8)) +
                '|' +
                bytes.length,
            );
          });
        }
        return original(obj);
      };
    });
    await openBalance(page);
    await page.getByTestId('balanceInvoicePdf_0').click();
    await page.waitForFunction(
      () => (window as unknown as { __blobs: string[] }).__blobs.length > 0,
    );
    const [head, tail, length] = (
      await page.evaluate(() => (window as unknown as { __blobs: string[] }).__blobs[0])
    ).split('|');
    assert.ok(head.startsWith('%PDF-'), `PDF header, got ${JSON.stringify(head)}`);
    assert.match(tail, /%%EOF\s*$/);
    assert.ok(Number(length) > 1000, `a real document, ${length} bytes`);
    await page.locator('iframe[data-testid="print-frame"]').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('balancePdfErrorBanner').count(), 0);
  });
});

test('all three endpoints down: the notice with the connection message and Retry, which recovers', async (t) => {
  const { balance } = sandboxFinance(account(DEMO.email).id);
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await setFaults({ dropConnection: BALANCE_ENDPOINTS });
    await page.getByTestId('android-navigation-item-2').click();
    // The section mounted with home; a pull-down is not available in a browser, so reload.
    await page.reload();
    await page.getByTestId('android-navigation-item-2').click();
    await page.getByTestId('balanceLoadError').waitFor();
    assert.equal(await text(page, 'balanceLoadErrorMessage'), 'No Internet connection');
    await page.getByText('No invoices found for your account.').waitFor();
    await saveScreenshot(page, 'balance-error-light-400');

    await setFaults({});
    await page.getByText('Retry', { exact: true }).click();
    await page.getByTestId('balanceInvoiceCard_0').waitFor();
    assert.equal(await page.getByTestId('balanceLoadError').count(), 0);
    assert.equal(await text(page, 'heroBalanceDue'), `$${centsGrouped(balance.dueCents)}`);
  });
});

test('one endpoint down on a first load: the rest is shown and the notice says what failed', async (t) => {
  await withPage(t, {}, async (page) => {
    await setFaults({ dropConnection: ['/balance/payments'] });
    await openBalance(page);
    await page.getByTestId('balanceInvoiceCard_0').waitFor();
    // The payments never loaded: the page must not pass that off as "no payments".
    await page.getByTestId('balanceLoadError').waitFor();
    assert.match(
      await page.getByTestId('balanceLoadErrorMessage').innerText(),
      /No Internet connection/,
    );
  });
});

test('"/balance" opened directly: back without history goes to the home screen', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await page.waitForURL('**/dashboard-home');
    await page.goto('/balance');
    await page.getByTestId('heroBalanceDue').waitFor();
    await page.getByTestId('custom-app-bar-leading').click();
    await page.waitForURL('**/dashboard-home');
  });
});

for (const [colorScheme, width] of [
  ['light', 400],
  ['dark', 400],
  ['light', 1000],
  ['dark', 1000],
] as const) {
  test(`screenshots: ${colorScheme} at ${width}, sheet closed and open`, async (t) => {
    await withPage(t, { colorScheme, width }, async (page) => {
      await openBalance(page);
      await page.getByTestId('balanceInvoiceCard_0').waitFor();
      await saveScreenshot(page, `balance-${colorScheme}-${width}`);
      await page.getByTestId('openStatementButton').click();
      await page.waitForTimeout(600);
      await saveScreenshot(page, `balance-statement-${colorScheme}-${width}`);
      await page.getByTestId('balanceInvoiceCard_0').click();
      await page.getByTestId('invoiceDetailsContent').waitFor();
      await page.waitForTimeout(400);
      await saveScreenshot(page, `balance-sheet-${colorScheme}-${width}`);
      await page.getByTestId('closeInvoiceDetails').click();
      await page.getByTestId('invoiceDetailsSheet').waitFor({ state: 'detached' });
      await page.getByTestId('paymentsTab').click();
      await page.getByTestId('balancePaymentCard_0').waitFor();
      await saveScreenshot(page, `balance-payments-${colorScheme}-${width}`);
    });
  });
}
