import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { type SandboxVehicle, sandboxVehicles } from '../../sandbox/data/inventory';
import { pageLines, readPdfText } from '../../src/core/utils/__tests__/invoice-pdf-read';
import {
  DEMO,
  closeBrowser,
  expectMessageOnce,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD };

function pick(accountId: number, type: 'origin' | 'forwarding', minPhotos: number): SandboxVehicle {
  const found = sandboxVehicles(accountId).find(
    (v) =>
      v.inventoryType === type &&
      v.photos.length >= minPhotos &&
      v.amounts.total > 0 &&
      v.container !== '',
  );
  assert.ok(found, `a ${type} vehicle with ${minPhotos}+ photos`);
  return found;
}

async function signedIn(
  page: Page,
  account: { email: string; password: string } = DEMO,
): Promise<void> {
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await page.waitForURL('**/dashboard-home');
}

/** Opens a vehicle page by its address, the way a reload or a shared link does. */
async function openByAddress(page: Page, path: string): Promise<void> {
  await page.goto(path);
}

/** Records every PDF the page hands to the browser, so the printed bytes can be read back. */
async function capturePdfs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __pdfs: Promise<string>[] };
    w.__pdfs = [];
    const original = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      if (obj instanceof Blob && obj.type === 'application/pdf') {
        w.__pdfs.push(
          obj.arrayBuffer().then((buf) => {
            let s = '';
            for (const b of new Uint8Array(buf)) s += String.fromCharCode(b);
            return btoa(s);
          }),
        );
      }
      return original(obj);
    };
  });
}

async function printedPdfs(page: Page): Promise<Buffer[]> {
  const list = await page.evaluate(() =>
    Promise.all((window as unknown as { __pdfs: Promise<string>[] }).__pdfs),
  );
  return list.map((b64) => Buffer.from(b64, 'base64'));
}

test('forwarding vehicles of both answer shapes open by address with their live record', async (t) => {
  for (const [account, id] of [
    [DEMO, 101],
    [DEALER, 102],
  ] as const) {
    await withPage(t, {}, async (page) => {
      const v = pick(id, 'forwarding', 2);
      await signedIn(page, account);
      await openByAddress(page, `/vehicle/${v.uuid}`);
      await page.getByTestId('vehicle-detail-screen').waitFor();
      // The second shape sends no title: the reader builds one from year, make, model and colour.
      assert.ok((await page.getByTestId('vehicle-overview-title').innerText()).startsWith(v.title));
      assert.match(await page.getByTestId('vehicle-overview-vin').innerText(), new RegExp(v.vin));
      // The label's icon is a glyph of its own before the text.
      assert.match(
        await page.getByTestId('vehicle-gallery-count').innerText(),
        new RegExp(`(^|\\W)${v.photos.length} photos$`),
      );
      assert.equal(
        await page.getByTestId('vehicle-gallery-position').innerText(),
        `1 / ${v.photos.length}`,
      );
      await page.getByTestId('vehicleInvoiceTable').waitFor();
      assert.equal(await page.getByTestId('vehicle-details-notice').count(), 0);
      // Back without history goes home.
      await page.getByTestId('vehicle-page-back').click();
      await page.waitForURL('**/dashboard-home');
    });
  }
});

test('the gallery opens the full-screen preview on the tapped photo', async (t) => {
  await withPage(t, {}, async (page) => {
    const v = pick(101, 'forwarding', 2);
    await signedIn(page);
    await openByAddress(page, `/vehicle/${v.uuid}`);
    await page.getByTestId('vehicle-gallery-photo-0').click();
    await page.getByTestId('imagePreviewDialog').waitFor();
  });
});

test('an origin vehicle: identity, facts, tracker, and copying the VIN', async (t) => {
  await withPage(t, { permissions: ['clipboard-read', 'clipboard-write'] }, async (page) => {
    const v = pick(101, 'origin', 1);
    await signedIn(page);
    await openByAddress(page, `/origin-vehicle/${v.uuid}`);
    await page.getByTestId('origin-vehicle-detail-screen').waitFor();
    assert.equal(
      await page.getByTestId('origin-vehicle-title').innerText(),
      `${v.year} ${v.make} ${v.model}`,
    );
    await page.getByTestId('origin-vehicle-information-card').waitFor();
    await page.getByTestId('origin-route-details').waitFor();
    await page.getByTestId('origin-copy-vin').click();
    await expectMessageOnce(page, 'VIN number copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), v.vin);
    await page.getByTestId('origin-copy-container').click();
    await expectMessageOnce(page, 'Container copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), v.container);
  });
});

test('printing the invoice hands a one-page PDF with the totals to the print frame', async (t) => {
  for (const width of [400, 1000]) {
    await withPage(t, { width }, async (page) => {
      const v = pick(101, 'forwarding', 1);
      await capturePdfs(page);
      await signedIn(page);
      await openByAddress(page, `/vehicle/${v.uuid}`);
      await page
        .getByTestId(width < 700 ? 'vehicle-invoice-mobile' : 'vehicle-invoice-wide')
        .waitFor();
      await page.getByTestId('invoicePrintAction').click();
      await page.locator('iframe[data-testid="print-frame"]').waitFor({ state: 'attached' });
      const [pdf] = await printedPdfs(page);
      assert.ok(pdf, 'a PDF was printed');
      assert.equal(pdf.subarray(0, 5).toString('latin1'), '%PDF-');
      const text = readPdfText(new Uint8Array(pdf));
      assert.equal(text.numPages, 1);
      const lines = pageLines(text)[0];
      const totals = `${v.amounts.total.toFixed(1)}$ | ${v.amounts.paid.toFixed(1)}$ | ${v.amounts.due.toFixed(1)}$`;
      assert.ok(lines.includes(totals), `totals line "${totals}" in ${JSON.stringify(lines)}`);
      assert.ok(lines.some((l) => l.includes(v.vin)));
    });
  }
});

test('downloading photos with one failing counts it and ends with the mixed message', async (t) => {
  await withPage(t, {}, async (page) => {
    const v = pick(101, 'forwarding', 3);
    await setFaults({
      statusRules: [{ pattern: `/system/file-manager/photos/${v.photos[1]}`, status: 404 }],
    });
    const names: string[] = [];
    page.on('download', (d) => names.push(d.suggestedFilename()));
    await signedIn(page);
    await openByAddress(page, `/vehicle/${v.uuid}`);
    await page.getByTestId('vehicle-overview-title').waitFor();
    await page.getByTestId('vehicle-download-photos').click();
    const saved = v.photos.length - 1;
    await expectMessageOnce(page, `${saved} photo(s) saved. 1 photo(s) could not be saved.`);
    await page.getByTestId('photo-download-progress').waitFor({ state: 'detached' });
    const base = v.title.replace(/[^A-Za-z0-9_-]+/g, '_');
    await page.waitForTimeout(300);
    assert.deepEqual(
      names.sort(),
      v.photos
        .map((_, i) => `${base}_${i + 1}.jpg`)
        .filter((_, i) => i !== 1)
        .sort(),
    );
  });
});

test('offline: a vehicle seen before opens from its stored copy, one never seen offers a retry', async (t) => {
  await withPage(t, {}, async (page) => {
    const [seen, unseen] = sandboxVehicles(101).filter((v) => v.inventoryType === 'forwarding');
    await signedIn(page);
    await openByAddress(page, `/vehicle/${seen.uuid}`);
    await page.getByTestId('vehicle-overview-title').waitFor();
    await setFaults({ dropConnection: ['/inventory/lot/details/*'] });
    await page.reload();
    await page.getByTestId('vehicle-overview-title').waitFor();
    assert.equal(await page.getByTestId('vehicle-overview-title').innerText(), seen.title);
    // The stored copy says that it is one.
    assert.match(
      await page.getByTestId('vehicle-details-notice').innerText(),
      /^Live details are unavailable\. Showing the last vehicle data\./,
    );

    await openByAddress(page, `/vehicle/${unseen.uuid}`);
    await page.getByTestId('vehicle-page-error').waitFor();
    await saveScreenshot(page, 'vehicle-page-error-light-400');
    await setFaults({ dropConnection: [] });
    await page.getByTestId('vehicle-page-retry').click();
    await page.getByTestId('vehicle-overview-title').waitFor();
    assert.equal(await page.getByTestId('vehicle-overview-title').innerText(), unseen.title);
  });
});

test('screenshots of both detail pages, light and dark, 400 and 1000 wide', async (t) => {
  const forwarding = pick(101, 'forwarding', 2);
  const origin = pick(101, 'origin', 1);
  for (const colorScheme of ['light', 'dark'] as const) {
    for (const width of [400, 1000]) {
      await withPage(t, { width, colorScheme, height: 1000 }, async (page) => {
        await signedIn(page);
        await openByAddress(page, `/vehicle/${forwarding.uuid}`);
        await page.getByTestId('vehicleInvoiceTable').waitFor();
        await page.waitForTimeout(800);
        await saveScreenshot(page, `vehicle-detail-${colorScheme}-${width}`);
        await page.getByTestId('vehicle-details-scroll').evaluate((el) => {
          const s = el.scrollHeight > el.clientHeight ? el : (el.querySelector('*') as HTMLElement);
          s.scrollTop = s.scrollHeight;
        });
        await page.waitForTimeout(300);
        await saveScreenshot(page, `vehicle-detail-bottom-${colorScheme}-${width}`);
        await openByAddress(page, `/origin-vehicle/${origin.uuid}`);
        await page.getByTestId('origin-route-details').waitFor();
        await page.waitForTimeout(800);
        await saveScreenshot(page, `origin-detail-${colorScheme}-${width}`);
        await page.getByTestId('origin-details-scroll').evaluate((el) => {
          const s = el.scrollHeight > el.clientHeight ? el : (el.querySelector('*') as HTMLElement);
          s.scrollTop = s.scrollHeight;
        });
        await page.waitForTimeout(300);
        await saveScreenshot(page, `origin-detail-bottom-${colorScheme}-${width}`);
      });
    }
  }
});
