import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, beforeEach, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { readPdfText } from '../../src/core/utils/__tests__/invoice-pdf-read';
import { closeBrowser, input, resetSandbox, saveScreenshot, withPage } from '../support';
import { openTowingSection, signedIn, textOf, waitForInk, waitForPdf } from '../towing-viewer';

after(closeBrowser);
beforeEach(resetSandbox);

// The sandbox publishes 2025-01 … 2026-12 and names 2026-12 as the default month.
const DEFAULT_MONTH = '2026-12';

const viewerFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="towing-pdf-viewer"] iframe');

async function waitForText(page: Page, testId: string, expected: string): Promise<void> {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === want,
    [testId, expected] as const,
  );
}

function countHits(bytes: Uint8Array, word: string): number {
  const needle = word.toLowerCase();
  let n = 0;
  for (const p of readPdfText(bytes).pages) {
    for (const item of p.items) {
      const hay = item.str.toLowerCase();
      for (let at = hay.indexOf(needle); at !== -1; at = hay.indexOf(needle, at + needle.length))
        n += 1;
    }
  }
  return n;
}

test('towing: the default month loads Mersin; zoom, search and download work on the PDF', async (t) => {
  await withPage(t, { width: 1000, height: 900 }, async (page) => {
    // pdf.js says so on the console when it falls back from its worker to the main thread.
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const requested: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/towing/pdf')) requested.push(new URL(r.url()).search);
    });
    await signedIn(page);
    await openTowingSection(page);
    await waitForPdf(page, 'USA to Mersin, December 2026');
    assert.deepEqual(requested, [`?tab=usa-mersin&month=${DEFAULT_MONTH}`]);
    assert.equal(
      consoleLines.filter((l) => /fake worker/i.test(l)).length,
      0,
      consoleLines.join('\n'),
    );
    assert.ok(
      page.workers().some((w) => w.url().startsWith('blob:')),
      `pdf.js runs in its own worker: ${page
        .workers()
        .map((w) => w.url())
        .join(', ')}`,
    );
    assert.equal(await textOf(page, 'billing-period-field'), 'December 2026');
    assert.equal(await textOf(page, 'towing-status-chip'), 'PDF READY');
    await page.waitForFunction(() =>
      /^1 \/ \d+$/.test(
        document.querySelector('[data-testid="towing-pdf-page"]')?.textContent ?? '',
      ),
    );

    // Zoom: one step in is 125 %, the reset goes back to 100 %, below 100 % it stays.
    await page.getByTestId('towing-pdf-zoom-in').click();
    await waitForText(page, 'towing-pdf-zoom', '125%');
    await page.getByTestId('towing-pdf-zoom-in').click();
    await waitForText(page, 'towing-pdf-zoom', '150%');
    await page.getByTestId('towing-pdf-zoom-out').click();
    await waitForText(page, 'towing-pdf-zoom', '125%');
    const wide = await viewerFrame(page)
      .locator('.page')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    await page.getByTestId('towing-pdf-zoom-reset').click();
    await waitForText(page, 'towing-pdf-zoom', '100%');
    const fitted = await viewerFrame(page)
      .locator('.page')
      .first()
      .evaluate((el) => el.getBoundingClientRect().width);
    assert.ok(
      Math.abs(wide / fitted - 1.25) < 0.02,
      `page width follows the zoom: ${wide} vs ${fitted}`,
    );
    await page.getByTestId('towing-pdf-zoom-out').click();
    await page.waitForTimeout(200);
    assert.equal(await textOf(page, 'towing-pdf-zoom'), '100%');

    // Download: the file is named by destination and month and holds the PDF's bytes.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('towing-download-button').click(),
    ]);
    assert.equal(download.suggestedFilename(), `towing-usa-mersin-${DEFAULT_MONTH}.pdf`);
    const bytes = new Uint8Array(readFileSync((await download.path())!));
    assert.equal(Buffer.from(bytes.subarray(0, 5)).toString('latin1'), '%PDF-');
    await page.getByText('Towing rate PDF downloaded successfully.').waitFor();

    // Search: the hit count is the PDF's own, next and previous move and wrap around.
    const expected = countHits(bytes, 'Houston');
    assert.ok(expected > 3, `the rate list names Houston several times (${expected})`);
    await page.getByTestId('towing-pdf-search-toggle').click();
    const field = input(page, 'towing-pdf-text-search');
    await field.waitFor();
    assert.equal(
      await field.evaluate((el) => el === document.activeElement),
      true,
      'the field is focused',
    );
    await field.pressSequentially('houston');
    await field.press('Enter');
    await waitForText(page, 'towing-pdf-search-status', `1 / ${expected}`);
    assert.equal(await viewerFrame(page).locator('.mark').count(), expected);
    assert.equal(await viewerFrame(page).locator('.mark.current').count(), 1);
    await page.getByTestId('towing-pdf-search-next').click();
    await waitForText(page, 'towing-pdf-search-status', `2 / ${expected}`);
    await page.getByTestId('towing-pdf-search-previous').click();
    await page.getByTestId('towing-pdf-search-previous').click();
    await waitForText(page, 'towing-pdf-search-status', `${expected} / ${expected}`);
    await waitForInk(page); // the viewer scrolled to the last hit and drew its page
    assert.match(
      await textOf(page, 'towing-pdf-page'),
      /^[2-9]\d* \/ \d+$/,
      'the page badge follows the scrolling',
    );
    await saveScreenshot(page, 'towing-search-light-1000');

    await field.fill('');
    await field.pressSequentially('Zanzibar');
    await page.getByTestId('towing-pdf-search-find').click();
    await waitForText(page, 'towing-pdf-search-status', '0 / 0');
    assert.equal(await viewerFrame(page).locator('.mark').count(), 0);
    assert.equal(
      await page.getByTestId('towing-pdf-search-next').getAttribute('aria-disabled'),
      'true',
    );

    // Another PDF (two switches in a row) starts over, with the search bar still open.
    await page.getByTestId('towing-pdf-zoom-in').click();
    await waitForText(page, 'towing-pdf-zoom', '125%');
    await page.getByTestId('android-towing-destination-dubai').click();
    await page.getByTestId('android-towing-destination-afghanistan').click();
    await waitForPdf(page, 'Forwarding to Afghanistan, December 2026');
    assert.equal(await textOf(page, 'towing-pdf-zoom'), '100%');
    assert.equal(await input(page, 'towing-pdf-text-search').inputValue(), '');
    assert.equal(await page.getByTestId('towing-pdf-search-status').count(), 0);
    await page.waitForFunction(() =>
      /^1 \/ \d+$/.test(
        document.querySelector('[data-testid="towing-pdf-page"]')?.textContent ?? '',
      ),
    );

    // Closing the bar clears the search; it opens empty again.
    await page.getByTestId('towing-pdf-search-toggle').click();
    await page.getByTestId('towing-pdf-search-toggle').click();
    assert.equal(await input(page, 'towing-pdf-text-search').inputValue(), '');
    assert.equal(await page.getByTestId('towing-pdf-search-status').count(), 0);
  });
});

test('towing: quick switches show only the last destination; a month without rates shows no PDF', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    // Earlier requests answer later, so stale answers arrive after the latest one.
    const delays: Record<string, number> = {
      'usa-mersin': 2500,
      'usa-dubai': 1500,
      'forwarding-afghanistan': 0,
    };
    await page.route('**/towing/pdf?*', async (route) => {
      const tab = new URL(route.request().url()).searchParams.get('tab') ?? '';
      await new Promise((r) => setTimeout(r, delays[tab] ?? 0));
      await route.continue().catch(() => undefined);
    });
    await signedIn(page);
    await openTowingSection(page);
    await page.getByTestId('towing-pdf-loading').waitFor();
    await page.getByTestId('android-towing-destination-dubai').click();
    await page.getByTestId('android-towing-destination-afghanistan').click();
    await waitForPdf(page, 'Forwarding to Afghanistan');
    await page.getByTestId('towing-loading-indicator').waitFor({ state: 'detached' });
    await page.waitForTimeout(3000); // the stale Dubai and Mersin answers have arrived by now
    await waitForPdf(page, 'Forwarding to Afghanistan');
    assert.equal(await page.getByTestId('towing-loading-indicator').count(), 0);
    await saveScreenshot(page, 'towing-light-400');

    // The month picker is a dialog: Escape closes it and focus goes back to the field.
    await page.getByTestId('billing-period-field').click();
    await page.getByRole('dialog', { name: 'Select billing period' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'billing-period-field',
    );

    // Two years back: December 2024 has no published rates.
    await page.getByTestId('billing-period-field').click();
    await page.getByTestId('towing-month-picker-previous-year').click();
    await page.getByTestId('towing-month-picker-previous-year').click();
    assert.equal(await textOf(page, 'towing-month-picker-year'), '2024');
    await page.getByTestId('towing-month-picker-apply').click();
    await page.getByTestId('towing-error-notice').waitFor();
    assert.equal(
      await textOf(page, 'towing-error-message'),
      'No towing rates have been published for December 2024.',
    );
    // The December 2026 sheet is not shown as December 2024's.
    assert.equal(await textOf(page, 'towing-status-chip'), 'LOADING');
    assert.equal(await textOf(page, 'billing-period-field'), 'December 2024');
    await page.getByTestId('towing-pdf-empty').waitFor();
    await saveScreenshot(page, 'towing-error-light-400');

    // Back to a published month: Dubai, June 2026.
    await page.getByTestId('billing-period-field').click();
    await page.getByTestId('towing-month-picker-next-year').click();
    await page.getByTestId('towing-month-picker-next-year').click();
    await page.getByTestId('towing-month-6').click();
    await page.getByTestId('towing-month-picker-apply').click();
    await page.getByTestId('towing-error-notice').waitFor({ state: 'detached' });
    await page.getByTestId('android-towing-destination-dubai').click();
    await waitForPdf(page, 'USA to Dubai, June 2026');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('towing-download-button').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'towing-usa-dubai-2026-06.pdf');
  });
});

test('towing: "/towingScreen" opened without history goes back home; screenshots in both themes', async (t) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [400, 1000]) {
      await withPage(t, { width, height: 900, colorScheme }, async (page) => {
        await signedIn(page);
        await page.goto('/towingScreen');
        await waitForPdf(page, 'USA to Mersin, December 2026');
        await saveScreenshot(page, `towing-${colorScheme}-${width}`);
        if (colorScheme === 'dark' && width === 1000) {
          await page.getByTestId('billing-period-field').click();
          await page.getByRole('dialog').waitFor();
          await page.waitForTimeout(300);
          await saveScreenshot(page, 'towing-month-picker-dark-1000');
          await page.getByTestId('towing-month-picker-cancel').click();
        }
        if (colorScheme === 'light' && width === 400) {
          await page.getByTestId('towing-back-button').click();
          await page.waitForURL('**/dashboard-home');
        }
      });
    }
  }
});
