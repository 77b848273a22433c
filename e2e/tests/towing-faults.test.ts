import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Download, Page } from 'playwright-core';
import { brokenPdf, circularPdf, encryptedPdf, longPdf } from '../../sandbox/lib/hostile-pdfs';
import {
  closeBrowser,
  env,
  input,
  resetSandbox,
  saveScreenshot,
  setFaults,
  withPage,
} from '../support';
import {
  openTowingSection,
  signedIn,
  textOf,
  viewerPage,
  waitForInk,
  waitForPdf,
} from '../towing-viewer';

after(closeBrowser);
beforeEach(resetSandbox);

// What the customer reads when the portal's file is not a PDF the viewer can open.
const UNREADABLE = 'The towing rate sheet could not be shown. Please try again later.';

/** Answers every towing PDF request with these bytes (the portal's own headers kept). */
async function serveTowingPdf(page: Page, bytes: Uint8Array): Promise<void> {
  await page.route('**/towing/pdf?*', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: Buffer.from(bytes) });
  });
}

test('towing faults: a failed load for another destination neither shows nor saves the earlier PDF', async (t) => {
  await withPage(t, { width: 1000, height: 900 }, async (page) => {
    const downloads: Download[] = [];
    page.on('download', (d) => downloads.push(d));
    await signedIn(page);
    await openTowingSection(page);
    await waitForPdf(page, 'USA to Mersin, December 2026');
    assert.equal(await textOf(page, 'towing-status-chip'), 'PDF READY');

    await setFaults({ statusRules: [{ pattern: '/towing/pdf', status: 500 }] });
    await page.getByTestId('android-towing-destination-dubai').click();
    await page.getByTestId('towing-error-notice').waitFor();
    assert.equal(await textOf(page, 'towing-error-message'), 'Sandbox fault: status 500');
    // The Mersin sheet is gone: the card says the Dubai PDF is unavailable.
    await page.getByTestId('towing-pdf-empty').waitFor();
    assert.match(await textOf(page, 'towing-pdf-empty'), /PDF unavailable/);
    // The viewer stays for the next sheet, out of sight, and has let the Mersin sheet go.
    assert.equal(
      await page.locator('[aria-hidden="true"] [data-testid="towing-pdf-viewer"]').count(),
      1,
    );
    await (await viewerPage(page)).waitForFunction(() => document.querySelector('.page') === null);
    assert.equal(await textOf(page, 'towing-status-chip'), 'LOADING');
    await saveScreenshot(page, 'towing-faults-other-destination-light-1000');

    // Download asks the portal for the Dubai sheet, which fails: nothing is saved.
    await page.getByTestId('towing-download-button').click();
    // The top message repeats the failure beside the notice and the card.
    await page.waitForFunction(
      () => document.body.innerText.split('Sandbox fault: status 500').length - 1 >= 3,
    );
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="towing-download-button"]')?.textContent ===
        'Download',
    );
    assert.equal(downloads.length, 0, 'no file is saved for Dubai');

    // Back on the portal: Retry brings the Dubai sheet, and Download saves it as Dubai's.
    await setFaults({});
    await page.getByTestId('towing-error-retry').click();
    await waitForPdf(page, 'USA to Dubai, December 2026');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('towing-download-button').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'towing-usa-dubai-2026-12.pdf');
  });
});

test('towing: the top message stays until its DISMISS button hides it', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    await signedIn(page);
    await openTowingSection(page);
    await waitForPdf(page, 'USA to Mersin, December 2026');
    await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('towing-download-button').click(),
    ]);
    const message = page.getByText('Towing rate PDF downloaded successfully.');
    await message.waitFor();
    const dismiss = page.getByRole('button', { name: /^dismiss$/i });
    assert.equal(await dismiss.innerText(), 'DISMISS');
    await page.waitForTimeout(4500); // longer than a bottom message stays
    assert.equal(await message.count(), 1);
    await dismiss.click();
    await message.waitFor({ state: 'detached' });
  });
});

test('towing faults: Retry after a failed first overview loads the overview and its month', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    const requested: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/towing/pdf')) requested.push(url.searchParams.get('month') ?? '');
    });
    await setFaults({ statusRules: [{ pattern: '/towing', status: 503, times: 2 }] });
    await signedIn(page);
    await openTowingSection(page);
    // Without the overview the page stays on the current month, which has no rates.
    await page.getByTestId('towing-error-notice').waitFor({ timeout: 20_000 });
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    assert.ok(month > '2026-12', `the machine's month ${month} is past the published ones`);
    assert.deepEqual(requested, [month]);

    await page.getByTestId('towing-error-retry').click();
    await waitForPdf(page, 'USA to Mersin, December 2026');
    assert.equal(await textOf(page, 'billing-period-field'), 'December 2026');
    assert.equal(requested.at(-1), '2026-12');
    assert.equal(await page.getByTestId('towing-error-notice').count(), 0);
  });
});

test('towing faults: the viewer frame has an opaque origin, mounts only on Towing, and draws and searches', async (t) => {
  await withPage(t, { width: 1000, height: 900 }, async (page) => {
    const towingRequests: string[] = [];
    const viewerFiles: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.origin === env.apiUrl && url.pathname.startsWith('/towing'))
        towingRequests.push(r.url());
      if (url.origin === env.appUrl && url.pathname.endsWith('.txt')) viewerFiles.push(r.url());
    });
    await signedIn(page);
    // The Towing section is built once it is opened: before that, no towing request and no
    // viewer in it. The viewer's frame may start ahead, out of sight, once home is idle: its
    // files come from the app's own origin, each once.
    await page.waitForTimeout(1500);
    assert.equal(await page.locator('[data-testid="towing-pdf-viewer"] iframe').count(), 0);
    assert.deepEqual(towingRequests, []);

    await openTowingSection(page);
    await waitForPdf(page, 'USA to Mersin, December 2026');
    assert.equal(viewerFiles.length, 3, viewerFiles.join('\n'));
    assert.equal(await page.locator('iframe').count(), 1);
    const frame = await viewerPage(page);
    // What a script in the frame gets when it reaches for the app's storage or page.
    const inside = await frame.evaluate(() => [
      window.origin,
      ...[
        () => window.localStorage.length,
        () => window.indexedDB.open('velmora-secure-store'),
        () => window.parent.document.title,
      ].map((read) => {
        try {
          read();
          return 'read';
        } catch (e) {
          return e instanceof Error ? e.name : String(e);
        }
      }),
    ]);
    assert.deepEqual(inside, ['null', 'SecurityError', 'SecurityError', 'SecurityError']);
    assert.equal(
      await page.locator('[data-testid="towing-pdf-viewer"] iframe').getAttribute('sandbox'),
      'allow-scripts',
    );

    await page.getByTestId('towing-pdf-search-toggle').click();
    const field = input(page, 'towing-pdf-text-search');
    await field.pressSequentially('Houston');
    await field.press('Enter');
    await page.waitForFunction(() =>
      /^1 \/ [1-9]\d*$/.test(
        document.querySelector('[data-testid="towing-pdf-search-status"]')?.textContent ?? '',
      ),
    );
    assert.ok((await frame.locator('.mark').count()) > 3);
  });
});

test('towing faults: a PDF the viewer cannot open says so in the customer words, with no ready and no download', async (t) => {
  // Each in another theme and width, for the screenshots of the failed state.
  const cases = [
    ['broken', brokenPdf(), 'light', 400],
    ['circular', circularPdf(), 'dark', 1000],
    ['encrypted', await encryptedPdf(), 'dark', 400],
  ] as const;
  for (const [name, bytes, colorScheme, width] of cases) {
    await withPage(t, { width, height: 860, colorScheme }, async (page) => {
      await serveTowingPdf(page, bytes);
      await signedIn(page);
      await openTowingSection(page);
      await page.getByTestId('towing-error-notice').waitFor({ timeout: 30_000 });
      assert.equal(await textOf(page, 'towing-error-message'), UNREADABLE, name);
      assert.match(await textOf(page, 'towing-pdf-empty'), /PDF unavailable/, name);
      assert.notEqual(await textOf(page, 'towing-status-chip'), 'PDF READY', name);
      assert.equal(await page.getByTestId('towing-download-button').count(), 0, name);
      // pdf.js's own words stay in the developer log.
      const section = page.getByTestId('home-section-3');
      assert.equal(await section.getByText(/Invalid PDF|password|circular/i).count(), 0, name);
      await saveScreenshot(page, `towing-faults-unreadable-${name}-${colorScheme}-${width}`);
    });
  }
});

test('towing faults: a 50,000-page PDF draws page 1 first and later pages as they are scrolled to', async (t) => {
  const bytes = longPdf(50_000);
  await withPage(t, { width: 1000, height: 900 }, async (page) => {
    await serveTowingPdf(page, bytes);
    await signedIn(page);
    await openTowingSection(page);
    await waitForInk(page, 1, 45_000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="towing-pdf-page"]')?.textContent === '1 / 50000',
    );
    assert.equal(await textOf(page, 'towing-status-chip'), 'PDF READY');
    const frame = await viewerPage(page);
    // Only what is near the view is drawn.
    assert.ok((await frame.locator('.page canvas').count()) < 20);
    // The customer scrolls the viewer half way down.
    await frame.evaluate(() => {
      const target = document.querySelector('.page[data-page-number="25000"]') as HTMLElement;
      document.querySelector('.scroller')!.scrollTop = target.offsetTop;
    });
    await waitForInk(page, 25_000, 30_000);
    await saveScreenshot(page, 'towing-faults-long-light-1000');
    await page.waitForFunction(() =>
      /^2500[0-1] \/ 50000$/.test(
        document.querySelector('[data-testid="towing-pdf-page"]')?.textContent ?? '',
      ),
    );
  });
});
