/*
 * Drives the invoice views in a browser: the wide table on a vehicle page, the PDF its Print
 * button produces, and the status shown on balance cards. Records are picked from the sandbox data
 * modules by their properties, and the page or the PDF text is then compared with that record. The
 * two table tests bring the table into the window with the mouse wheel before calling reachable,
 * which measures without scrolling. The balance test instead rewrites two API responses on their
 * way to the page, so those routes have to be in place before sign-in.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { sandboxFinance } from '../../sandbox/data/finance';
import { sandboxVehicles } from '../../sandbox/data/inventory';
import { pageLines, readPdfText } from '../../src/core/utils/__tests__/invoice-pdf-read';
import { recordPdfs, recordedPdfs } from '../pdf-capture';
import {
  ARTIFACTS,
  DEMO,
  closeBrowser,
  resetSandbox,
  saveScreenshot,
  selectSection,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

/**
 * The id and the email must belong to the same account: the page shows what the email signs in to,
 * while the balance test takes its expected invoices from sandboxFinance(id).
 */
const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD, id: 102 };

/**
 * Returns once the dashboard address is reached, so that a goto or section change right after it
 * does not cut the sign-in short.
 */
async function signedIn(page: Page, account: { email: string; password: string }) {
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await page.waitForURL('**/dashboard-home');
}

/** The element's box lies inside the window, and a click at its centre reaches it. */
async function reachable(page: Page, testId: string): Promise<void> {
  // The box is relative to the window and null when the element is not visible. Measuring does not
  // scroll, so a button that is out of view fails the range checks below.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  const { width, height } = page.viewportSize()!;
  assert.ok(box.x >= 0 && box.x + box.width <= width, `${testId} x ${box.x}+${box.width}`);
  assert.ok(box.y >= 0 && box.y + box.height <= height, `${testId} y ${box.y}+${box.height}`);
  // Finds the topmost element at the centre; a box at x 900, y 500 sized 40 by 40 is probed at
  // 920, 520. closest lets an icon inside the button count as the button, while anything lying
  // over it gives no match.
  const hit = await page.evaluate(
    ([id, x, y]) =>
      document.elementFromPoint(Number(x), Number(y))?.closest(`[data-testid="${id}"]`) != null,
    [testId, box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  assert.ok(hit, `${testId} takes a click at its centre`);
}

test("at 1000 wide the invoice table keeps PDF and Print in the window; the PDF names the vehicle's destination and colour", async (t) => {
  // A forwarding vehicle bound for Afghanistan: not Dubai, and with a colour.
  const v = sandboxVehicles(101).find(
    (x) => x.inventoryType === 'forwarding' && x.destination === 'Afghanistan' && x.color !== '',
  )!;
  for (const colorScheme of ['light', 'dark'] as const)
    await withPage(t, { width: 1000, height: 900, colorScheme }, async (page) => {
      await recordPdfs(page);
      await signedIn(page, DEMO);
      await page.goto(`/vehicle/${v.uuid}`);
      const table = page.getByTestId('vehicle-invoice-wide');
      await table.waitFor();
      // The customer scrolls the page down to the table with the wheel; the table itself is
      // as it opens (scrolling a button into view would slide the table sideways).
      await page.mouse.move(500, 200);
      // Stops as soon as the whole table fits the window. A table 400 high at y 1000 ends at 1100
      // after one turn and at 800 after two, where the loop breaks. If it never fits, twelve turns
      // pass and the checks in reachable report it.
      for (let i = 0; i < 12; i++) {
        const box = await table.boundingBox();
        if (box && box.y >= 0 && box.y + box.height <= 900) break;
        await page.mouse.wheel(0, 300);
        // The wheel call does not wait for the scrolling to happen, so the next measurement needs
        // a short pause.
        await page.waitForTimeout(100);
      }
      for (const id of ['invoicePdfAction', 'invoicePrintAction']) await reachable(page, id);
      await saveScreenshot(page, `invoice-table-${colorScheme}-1000`);
      // Ends the dark pass only; printing is checked once, in the light pass.
      if (colorScheme === 'dark') return;
      await page.getByTestId('invoicePrintAction').click();
      // Waits for 'attached' because the default, 'visible', would also demand that the frame has
      // a size on screen.
      await page.locator('iframe[data-testid="print-frame"]').waitFor({ state: 'attached' });
      const [pdf] = await recordedPdfs(page);
      assert.ok(pdf, 'a PDF was printed');
      mkdirSync(join(ARTIFACTS, 'screens'), { recursive: true });
      // Written before the text is checked, so a failing expectation still leaves the PDF to look
      // at.
      writeFileSync(join(ARTIFACTS, 'screens', 'printed-invoice.pdf'), pdf);
      const lines = pageLines(readPdfText(new Uint8Array(pdf)))[0];
      assert.ok(lines.includes('Delivery: | Kabul, Afghanistan'), JSON.stringify(lines));
      const head = lines.indexOf('VIN | YEAR | MAKE | MODEL | COLOR');
      assert.equal(
        lines[head + 1],
        `${v.vin} | ${v.year} | ${v.make.toUpperCase()} | ${v.model.toUpperCase()} | ${v.color.toUpperCase()}`,
      );
      // The lines add up to the total the record carries.
      const amount = (label: string) =>
        Number(/\| (\d+)\$$/.exec(lines.find((l) => l.startsWith(`${label} | `)) ?? '')?.[1]);
      // amount takes the whole number before the closing dollar sign: "SHIPPING | 1200$" gives
      // 1200. A missing row, a separator or decimals give NaN, which makes the sum NaN, so a lost
      // line fails instead of counting as zero.
      assert.equal(amount('SHIPPING') + amount('SUV') + amount('ATTEST'), v.amounts.total);
    });
});

/** Removes every payment-status word of an invoice row, nested records included. */
function blankStatuses(row: Record<string, unknown>): void {
  // Matches payment_status and paymentStatus alike, also inside a longer key. Object.keys is a
  // snapshot, so deleting during the loop skips nothing.
  for (const key of Object.keys(row)) if (/payment_?status/i.test(key)) delete row[key];
  for (const nested of ['lot', 'vehicle', 'shipping_invoice', 'invoice']) {
    const inner = row[nested];
    // typeof null is 'object', so null needs its own test before the recursion.
    if (inner === null || typeof inner !== 'object') continue;
    blankStatuses(inner as Record<string, unknown>);
    // A plain status goes only from invoice records. In { lot: { status: 'x', shipping_invoice: {
    // status: 'y' } } } the 'x' stays and the 'y' is removed.
    if (nested === 'shipping_invoice' || nested === 'invoice')
      delete (inner as Record<string, unknown>).status;
  }
}

test('a balance invoice in dirhams with money due says UNPAID, one paid in full PAID', async (t) => {
  // The portal names the currency with the symbol د.إ and leaves the status words blank, so
  // the card decides from the amounts.
  const finance = sandboxFinance(DEALER.id);
  for (const [width, colorScheme] of [
    [400, 'light'],
    [1000, 'dark'],
  ] as const)
    await withPage(t, { width, height: 900, colorScheme }, async (page) => {
      // This pattern has to end in /balance, so it does not catch /balance/invoices, which gets
      // its own route. The real response is fetched first and keeps its status and headers; only
      // the body is replaced.
      await page.route('**/balance', async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: Record<string, unknown> };
        body.data.currency_symbol = 'د.إ';
        await route.fulfill({ response: res, json: body });
      });
      await page.route('**/balance/invoices', async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: { items: Record<string, unknown>[] } };
        for (const row of body.data.items) blankStatuses(row);
        await route.fulfill({ response: res, json: body });
      });
      await signedIn(page, DEALER);
      await selectSection(page, 2);
      await page.getByTestId('balanceInvoiceCard_0').waitFor();
      // The index doubles as the card number, so the cards must follow the order of
      // finance.invoices. 100_000 cents is 1,000.00.
      const unpaid = finance.invoices.findIndex((i) => i.dueCents >= 100_000);
      const paid = finance.invoices.findIndex((i) => i.dueCents === 0);
      assert.ok(unpaid >= 0 && paid >= 0);
      for (const [index, word] of [
        [unpaid, 'UNPAID'],
        [paid, 'PAID'],
      ] as const) {
        const card = page.getByTestId(`balanceInvoiceCard_${index}`);
        await card.scrollIntoViewIfNeeded();
        const due = await card.getByTestId('invoiceCardDueValue').innerText();
        // The symbol stands directly before the digits, with exactly two decimals: 1,000.00
        // passes, 1000.0 does not.
        assert.match(due, /^د\.إ[\d,]+\.\d\d$/);
        // The status chip (the amounts strip has a "PAID" heading of its own) and the name
        // the card is announced by.
        const unpaidChips = word === 'UNPAID' ? 1 : 0;
        // Exact matching keeps UNPAID from counting as PAID. An unpaid card has one UNPAID chip
        // and the PAID heading; a paid card has no UNPAID and two PAID, heading and chip.
        assert.equal(await card.getByText('UNPAID', { exact: true }).count(), unpaidChips);
        assert.equal(await card.getByText('PAID', { exact: true }).count(), 2 - unpaidChips);
        const spoken = word === 'PAID' ? 'Paid' : 'Unpaid';
        assert.equal(
          await card.getByRole('button', { name: new RegExp(`, ${spoken}, due `) }).count(),
          1,
          `card ${index}: ${due}`,
        );
      }
      // The loop ends on the paid card, so the unpaid one is brought back for the picture.
      await page.getByTestId(`balanceInvoiceCard_${unpaid}`).scrollIntoViewIfNeeded();
      await saveScreenshot(page, `balance-aed-${colorScheme}-${width}`);
    });
});

test('on a tablet the columns that do not fit slide into view by button and by arrow key, the actions stay put', async (t) => {
  const v = sandboxVehicles(101).find((x) => x.inventoryType === 'forwarding')!;
  await withPage(t, { width: 768, height: 1000 }, async (page) => {
    await signedIn(page, DEMO);
    await page.goto(`/vehicle/${v.uuid}`);
    await page.getByTestId('vehicle-invoice-wide').waitFor();
    await page.mouse.move(384, 200);
    for (let i = 0; i < 12; i++) {
      const box = await page.getByTestId('vehicle-invoice-wide').boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= 1000) break;
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(100);
    }
    for (const id of ['invoicePdfAction', 'invoicePrintAction']) await reachable(page, id);
    const scroller = page.getByTestId('vehicle-invoice-table-scroll');
    const left = () => scroller.evaluate((el) => el.scrollLeft);
    // True when the currency cell ends at or before the left edge of the PDF button. A cell at
    // 600, 80 wide, ends at 680: behind a button at 640, but clear of it once slid left by 60.
    const currencyRight = async () => {
      const cell = (await page.getByTestId('vehicle-invoice-currency').boundingBox())!;
      const actions = (await page.getByTestId('invoicePdfAction').boundingBox())!;
      return cell.x + cell.width <= actions.x;
    };
    assert.equal(await currencyRight(), false, 'the last column starts out of view');
    await page.getByRole('button', { name: 'Later columns' }).click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="vehicle-invoice-table-scroll"]') as HTMLElement)
          .scrollLeft > 0,
    );
    // The wait above ends at the first movement; the pause lets the slide finish before positions
    // are compared.
    await page.waitForTimeout(400);
    assert.equal(await currencyRight(), true, 'the last column slid into view');
    await saveScreenshot(page, 'invoice-table-light-768-slid');
    await page.getByRole('button', { name: 'Earlier columns' }).click();
    // Waiting for exactly 0 means that any later offset comes from the arrow keys.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="vehicle-invoice-table-scroll"]') as HTMLElement)
          .scrollLeft === 0,
    );
    // The table takes the keyboard focus and slides with the arrow keys.
    await scroller.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="vehicle-invoice-table-scroll"]') as HTMLElement)
          .scrollLeft > 0,
    );
    assert.ok((await left()) > 0);
  });
});
