import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { closeBrowser, resetSandbox, withPage } from '../support';
import { openTowingSection, signedIn, viewerPage, warmedUpViewer } from '../towing-viewer';

after(closeBrowser);
beforeEach(resetSandbox);

/** Holds every towing PDF answer back for `ms`, so the card's waiting state can be looked at. */
async function holdTowingPdf(page: Page, ms: number): Promise<void> {
  await page.route('**/towing/pdf?*', async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue().catch(() => undefined);
  });
}

/** The distinct colours ("r,g,b") of a part of the page as it is shown. */
async function coloursIn(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<string[]> {
  const shot = await page.screenshot({ clip });
  return page.evaluate(async (png) => {
    const image = await createImageBitmap(
      new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }),
    );
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height).data;
    const seen = new Set<string>();
    for (let i = 0; i < data.length; i += 4) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    return [...seen];
  }, shot.toString('base64'));
}

/** How many pixels of page 1's canvas are dark (ink), read in the frame without frame callbacks. */
async function pageOneInk(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.page[data-page-number="1"] canvas');
    if (!canvas || canvas.width === 0 || canvas.width === 300) return 0;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200 && data[i + 3] > 0) ink += 1;
    return ink;
  });
}

test('towing first page: drawn in a viewer that is given no frame callbacks at all', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    // The browser gives no frame callbacks to a frame it does not draw; in the viewer's frame
    // (its opaque origin) they are never called back here.
    await page.addInitScript(() => {
      if (window.origin === 'null') window.requestAnimationFrame = () => 0;
    });
    await signedIn(page);
    await openTowingSection(page);
    const frame = await viewerPage(page);
    await frame.waitForFunction(
      () => document.querySelector('.page[data-page-number="1"] canvas') !== null,
      null,
      { polling: 100, timeout: 20_000 },
    );
    const deadline = Date.now() + 20_000;
    let ink = await pageOneInk(frame);
    while (ink <= 500 && Date.now() < deadline) {
      await page.waitForTimeout(100);
      ink = await pageOneInk(frame);
    }
    assert.ok(ink > 500, `page 1 holds ${ink} dark pixels`);
  });
});

test('towing first page: while the PDF is on its way, the loading bar stays a bar and the card under it shows nothing of the waiting viewer', async (t) => {
  await withPage(t, { width: 400, height: 860, colorScheme: 'dark' }, async (page) => {
    await signedIn(page);
    // The viewer started ahead has drawn its warm-up sheet: it is what could show through.
    await warmedUpViewer(page);
    await holdTowingPdf(page, 4000);
    await openTowingSection(page);
    const card = page.getByTestId('towing-pdf-loading');
    await card.waitFor();
    const bar = await page.getByTestId('towing-loading-indicator').boundingBox();
    assert.ok(bar && bar.height <= 8, `the loading bar is ${bar?.height} px tall`);
    const box = await card.boundingBox();
    assert.ok(box && box.y + 100 < 860, `the card starts at ${box?.y} px, below the screen`);
    // The viewer is there, laid out in the card, under its cover.
    const frame = await page.locator('[data-testid="towing-pdf-viewer"] iframe').boundingBox();
    assert.ok(frame && frame.height > 100);

    // The card's upper part, inside its rounded corners and above the spinner, is of one
    // colour throughout: the warm-up sheet drawn in the viewer does not show through.
    const colours = await coloursIn(page, {
      x: box.x + 24,
      y: box.y + 24,
      width: box.width - 48,
      height: 160,
    });
    assert.equal(colours.length, 1, `the waiting card shows ${colours.slice(0, 8).join(' ')}`);
  });
});

test('towing first page: a PDF that fails leaves the icon and words of the card over the waiting viewer', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page) => {
    await page.route('**/towing/pdf?*', (route) => route.fulfill({ status: 500, body: '{}' }));
    await signedIn(page);
    await openTowingSection(page);
    const card = page.getByTestId('towing-pdf-empty');
    await card.getByText('PDF unavailable').waitFor();
    const icon = card.locator('svg').first();
    await icon.scrollIntoViewIfNeeded();
    const box = await icon.boundingBox();
    assert.ok(box && box.width > 32, 'the card has its icon');
    // The icon is drawn in the accent red; under a cover it would be the card's white.
    const red = (await coloursIn(page, box))
      .map((c) => c.split(',').map(Number))
      .filter(([r, g, b]) => r > 120 && g < 90 && b < 90);
    assert.ok(red.length > 0, 'the icon shows in red');
  });
});
