/*
 * Follows a notification from a push sent through the sandbox to the unread badge, the grouped
 * inbox, the page a tap opens and the entries kept on the device. A test signs in before sending,
 * because push resolves only once the sandbox reports a delivery. Delivery does not mean the page
 * has drawn the message, so tests then wait for a badge or a card. Before a reload or a full page
 * load that relies on stored entries, keptEntries waits for the write. The tests generated at the
 * end take screenshots and run an accessibility scan.
 */
import AxeBuilder from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { sandboxFinance } from '../../sandbox/data/finance';
import { sandboxVehicles } from '../../sandbox/data/inventory';
import {
  DEMO,
  closeBrowser,
  env,
  resetSandbox,
  saveScreenshot,
  selectSection,
  signIn,
  storedPreferences,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD };
const DEMO_ID = 101;
const INBOX_KEY = 'notification_inbox';
/**
 * Compared as plain strings with the foreground colour axe reports, hence lower-case hex.
 */
const BRAND_REDS = new Set(['#e53935', '#ff716a']);

/**
 * Runs while the module loads, so sandbox data without such a vehicle stops the whole file before
 * a test starts.
 */
const forwarding = sandboxVehicles(DEMO_ID).find((v) => v.inventoryType === 'forwarding');
assert.ok(forwarding, 'a forwarding vehicle of the demo customer');
/**
 * Has the type without undefined everywhere. The narrowing of forwarding by the assertion would
 * not carry into a function declaration such as sendThree.
 */
const vehicle = forwarding;

/** Sends a push through the sandbox; retried until the signed-in page's stream has it. */
async function push(body: Record<string, unknown>): Promise<void> {
  // The deadline covers all attempts together: with 200 ms between them, about a hundred at most.
  const until = Date.now() + 20_000;
  for (;;) {
    const res = await fetch(`${env.apiUrl}/__control/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer: DEMO.email, ...body }),
    });
    assert.equal(res.status, 200);
    // Zero deliveries means no stream received the message, so sending it again cannot show it
    // twice.
    if (((await res.json()) as { delivered: number }).delivered > 0) return;
    assert.ok(Date.now() < until, 'the app never opened its push stream');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Noon of the day before, so the message is "Yesterday" whenever the test runs. */
function yesterdayNoon(): number {
  const d = new Date();
  // Day 0 rolls over to the month before, so on 1 May this gives 30 April.
  d.setDate(d.getDate() - 1);
  d.setHours(12, 0, 0, 0);
  return d.getTime();
}

/** Waits until the device keeps `count` entries, so a reload cannot overtake the write. */
async function keptEntries(page: Page, count: number): Promise<void> {
  const until = Date.now() + 10_000;
  for (;;) {
    const text = (await storedPreferences(page))[INBOX_KEY];
    // A missing key counts as zero entries, so waiting for 0 is satisfied by an empty list as well
    // as by no stored inbox. The comparison is exact, so it also waits for a number to fall, as
    // after clearing.
    const kept = text ? (JSON.parse(text) as { entries: unknown[] }).entries.length : 0;
    if (kept === count) return;
    assert.ok(Date.now() < until, `the device keeps ${kept} entries, not ${count}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function signedInHome(page: Page, account = DEMO): Promise<void> {
  await page.goto('/');
  await signIn(page, account.email, account.password);
  // Compares the path alone, so a query string on the address does not matter.
  await page.waitForURL((url) => url.pathname === '/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
}

const accountItem = (page: Page) => page.getByTestId('android-navigation-item-4');

/**
 * The sending order differs from the time order on purpose for the checks: loaded, yesterday,
 * markup are sent, while sentAt ranks them loaded, markup, yesterday. A list in order of arrival
 * would therefore fail the first test.
 */
async function sendThree(): Promise<void> {
  const now = Date.now();
  await push({
    messageId: 'loaded-1',
    title: 'Vehicle loaded',
    body: `Your ${vehicle.title} was loaded for shipping.`,
    data: {
      vehicle_uuid: vehicle.uuid,
      lot: vehicle.lot,
      vin: vehicle.vin,
      type: 'forwarding',
      campaign: 'ignored',
    },
    sentAt: now,
  });
  await push({
    messageId: 'yesterday-1',
    title: 'Arrived at port',
    body: 'Container MSCU 1234567 arrived at Jebel Ali.',
    sentAt: yesterdayNoon(),
  });
  await push({
    messageId: 'markup-1',
    title: '<b>Invoice</b> <script>alert(1)</script>',
    body: 'Payment is due soon.',
    sentAt: now - 1000,
  });
}

test('inbox: three pushes on the dashboard, 3 unread, Today/Yesterday, a tap opens the vehicle, read after, kept over a reload, gone for the next customer', async (t) => {
  await withPage(t, { permissions: ['notifications'] }, async (page) => {
    await signedInHome(page);
    await sendThree();

    const badge = page.getByTestId('android-navigation-unread');
    // The text must be exactly 3, which holds only after the page has taken in all three messages;
    // push itself waits just for the sandbox to hand them over.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="android-navigation-unread"]')?.textContent === '3',
    );
    assert.equal(
      await accountItem(page).getAttribute('aria-label'),
      'Account, 3 unread notifications',
    );
    const box = await badge.boundingBox();
    assert.ok(box && box.width >= 16 && box.height >= 16, 'the badge is painted');

    await selectSection(page, 4);
    const tile = page.getByTestId('profile-notifications');
    assert.equal(await page.getByTestId('profile-notifications-unread').innerText(), '3');
    assert.equal(await tile.getAttribute('aria-label'), 'Notifications, 3 unread notifications');
    await tile.click();
    await page.waitForURL('**/notifications');

    // Headings in order, the newest day first; cards newest first within a day.
    const headings = page.locator('[data-testid^="notifications-group-"]');
    // Reading all texts does not wait for elements to appear, so the last group is awaited first.
    await page.getByTestId('notifications-group-Yesterday').waitFor();
    assert.deepEqual(await headings.allInnerTexts(), ['Today', 'Yesterday']);
    const cards = page.getByTestId('notification-card');
    const texts = await cards.allInnerTexts();
    assert.equal(texts.length, 3);
    assert.match(texts[0], /^Vehicle loaded/);
    // Markup is shown as the text it is.
    assert.match(texts[1], /^<b>Invoice<\/b> <script>alert\(1\)<\/script>/);
    assert.match(texts[2], /^Arrived at port/);
    // Opening the inbox does not take the new marks away during that visit. The badge is checked
    // after going back and the marks again after the reload.
    assert.equal(await page.getByTestId('notification-card-new').count(), 3);

    // The first card is the loaded vehicle, whose data carried vehicle_uuid; that value is what
    // the address must end in.
    await cards.first().getByTestId('notification-card-open').click();
    await page.waitForURL(`**/vehicle/${vehicle.uuid}`);
    const vin = page.getByTestId('vehicle-overview-vin');
    await vin.waitFor();
    assert.match(await vin.innerText(), new RegExp(vehicle.vin));

    // Two steps back, from the vehicle to the inbox and from there to the dashboard.
    await page.goBack();
    await page.getByTestId('notifications-screen').waitFor();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/dashboard-home');
    await accountItem(page).waitFor();
    // With nothing unread the badge is absent altogether, not drawn with a 0, and the label loses
    // its count.
    assert.equal(await badge.count(), 0);
    assert.equal(await accountItem(page).getAttribute('aria-label'), 'Account');

    await keptEntries(page, 3);
    await page.reload();
    await accountItem(page).waitFor();
    await selectSection(page, 4);
    await page.getByTestId('profile-notifications').click();
    await page.getByTestId('notifications-group-Yesterday').waitFor();
    // A locator searches afresh at each use, so cards, made before the reload, counts those of the
    // new page.
    assert.equal(await cards.count(), 3);
    assert.equal(await page.getByTestId('notification-card-new').count(), 0);

    await page.goBack();
    await page.getByTestId('profile-sign-out-button').click();
    await page.waitForURL('**/login');
    // Signing out has to remove the key itself, not leave an empty list. It is read before the
    // dealer signs in, so the next session cannot be what cleared it.
    assert.equal((await storedPreferences(page))[INBOX_KEY], undefined);
    await signIn(page, DEALER.email, DEALER.password);
    await page.waitForURL((url) => url.pathname === '/dashboard-home');
    await page.goto('/notifications');
    await page.getByTestId('notifications-empty').waitFor();
    assert.equal(await cards.count(), 0);
  });
});

test('inbox: remove one, clear all after the confirmation; a vehicle the portal does not know shows its page error', async (t) => {
  await withPage(t, { permissions: ['notifications'] }, async (page) => {
    await signedInHome(page);
    await page.goto('/notifications');
    await page.getByTestId('notifications-empty').waitFor();
    // The vehicle is named by uuid here and by vehicle_uuid in sendThree; both are expected to
    // lead to a vehicle page.
    await push({
      messageId: 'gone-1',
      title: 'Ghost vehicle',
      body: 'b',
      data: { uuid: 'no-such-vehicle' },
    });
    await push({ messageId: 'keep-1', title: 'Second', body: 'b' });
    // Has neither title nor body and must not become a card: three pushes are sent, two cards are
    // expected.
    await push({ messageId: 'data-only', data: { uuid: 'x' } });
    const cards = page.getByTestId('notification-card');
    await page.getByText('Second', { exact: true }).waitFor();
    // Arrived while the page was open: the newest on top, in reading order too.
    const order = await cards.allInnerTexts();
    assert.equal(order.length, 2);
    assert.match(order[0], /^Second/);
    assert.match(order[1], /^Ghost vehicle/);

    await page.getByText('Ghost vehicle', { exact: true }).click();
    await page.waitForURL('**/vehicle/no-such-vehicle');
    await page.getByTestId('vehicle-page-error').waitFor();
    await page.getByTestId('vehicle-page-home').waitFor();
    await page.goBack();

    // The label includes the title, which singles out one of the two cards.
    await page.getByLabel('Remove notification Ghost vehicle').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="notification-card"]').length === 1,
    );
    await page.getByTestId('notifications-clear-all').click();
    // Cancelling must leave the remaining card in place, so the count is still 1 before the second
    // attempt confirms.
    await page.getByTestId('notifications-clear-cancel').click();
    assert.equal(await cards.count(), 1);
    await page.getByTestId('notifications-clear-all').click();
    await page.getByTestId('notifications-clear-confirm').click();
    await page.getByTestId('notifications-empty').waitFor();
    // Without this wait the reload could read the list as it was before clearing and bring the
    // card back.
    await keptEntries(page, 0);
    await page.reload();
    await page.getByTestId('notifications-empty').waitFor();
    // No history after a reload: back goes home.
    await page.getByTestId('custom-app-bar-leading').click();
    await page.waitForURL((url) => url.pathname === '/dashboard-home');
  });
});

test('inbox: a notification naming an invoice opens the balance with its sheet; back closes the page', async (t) => {
  // The push refers to the invoice by uuid, while the sheet shows its number, so the test needs
  // both from the same record.
  const invoice = sandboxFinance(DEMO_ID).invoices[0];
  await withPage(t, { permissions: ['notifications'] }, async (page) => {
    await signedInHome(page);
    await page.goto('/notifications');
    await page.getByTestId('notifications-empty').waitFor();
    await push({
      messageId: 'invoice-1',
      title: 'Invoice due',
      body: `Invoice ${invoice.number} is due.`,
      data: { invoice_id: invoice.uuid },
    });
    await page.getByText('Invoice due', { exact: true }).click();
    // The pattern accepts any invoice value; that the right one opened is shown by the number in
    // the sheet.
    await page.waitForURL('**/balance?invoice=*');
    await page.getByRole('dialog', { name: 'Invoice details' }).waitFor();
    await page.getByTestId('invoiceDetailsContent').waitFor();
    assert.equal(await page.getByTestId('invoiceDetailsNumber').innerText(), invoice.number);
    // A single step back must leave the balance page and return to the inbox, not merely close the
    // sheet over the balance.
    await page.goBack();
    await page.getByTestId('notifications-screen').waitFor();
    assert.equal(await page.getByRole('dialog', { name: 'Invoice details' }).count(), 0);
  });
});

// Registers four tests, two colour schemes by two widths, each starting from a reset sandbox of
// its own.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const width of [400, 1000]) {
    test(`inbox screenshots: ${colorScheme} ${width}`, async (t) => {
      await withPage(t, { colorScheme, width, permissions: ['notifications'] }, async (page) => {
        await signedInHome(page);
        await sendThree();
        // A long title and a body of 46 characters repeated 8 times, 368 in all, show how the card
        // copes with more text than fits a line.
        await push({
          messageId: 'long-1',
          title: 'Shipping schedule update for your vehicles leaving Savannah next week',
          body: 'The vessel has been moved to a later sailing. '.repeat(8),
        });
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="android-navigation-unread"]')?.textContent ===
            '4',
        );
        await saveScreenshot(page, `inbox-home-${colorScheme}-${width}`);
        await selectSection(page, 4);
        await page.getByTestId('profile-notifications-unread').waitFor();
        await page.waitForTimeout(1100);
        await saveScreenshot(page, `inbox-profile-${colorScheme}-${width}`);
        // The goto below loads the page anew, so all four entries must be stored before it.
        await keptEntries(page, 4);
        await page.goto('/notifications');
        await page.getByTestId('notifications-group-Yesterday').waitFor();
        assert.equal(await page.getByTestId('notification-card').count(), 4);
        await saveScreenshot(page, `inbox-${colorScheme}-${width}`);
        // The brand reds of the text buttons stay as designed, as on every other page.
        const axe = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
          .analyze();
        // Keeps the critical and serious findings and turns each element into "rule: selector", so
        // a failed comparison with the empty list names the elements.
        const serious = axe.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .flatMap((v) =>
            v.nodes
              .filter((n) => {
                const data = n.any[0]?.data as { fgColor?: string } | undefined;
                // Drops an element only when the rule is color-contrast and its text is a brand
                // red. #e53935 is skipped and #777777 is reported; a missing colour becomes an
                // empty string, which is not in the set, so it is reported too. Other rules still
                // apply to the red buttons.
                return v.id !== 'color-contrast' || !BRAND_REDS.has(data?.fgColor ?? '');
              })
              .map((n) => `${v.id}: ${n.target.join(' ')}`),
          );
        assert.deepEqual(serious, []);
      });
    });
  }
}
