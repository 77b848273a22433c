import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import { DARK_COLORS } from '../../src/core/theme/palette';
import { closeBrowser, resetSandbox, withPage } from '../support';
import {
  openTowingSection,
  signedIn,
  viewerPage,
  waitForPdf,
  warmedUpViewer,
} from '../towing-viewer';

after(closeBrowser);
beforeEach(resetSandbox);

test('towing viewer: started out of sight once home has settled, then moved into Towing still running, in the theme shown', async (t) => {
  await withPage(t, { width: 400, height: 860, colorScheme: 'dark' }, async (page) => {
    await signedIn(page);
    // Once home is quiet, one frame starts outside every section and draws its warm-up sheet.
    const { iframe: ahead, frame: early } = await warmedUpViewer(page);
    assert.equal(await ahead.getAttribute('sandbox'), 'allow-scripts');
    // A mark on the frame's window: a reload would drop it.
    await early.evaluate(() => ((window as unknown as { started: number }).started = 1));

    await openTowingSection(page);
    await waitForPdf(page, 'USA to Mersin, December 2026');
    const frame = await viewerPage(page);
    assert.equal(
      await frame.evaluate(() => (window as unknown as { started?: number }).started),
      1,
    );
    assert.equal(await page.locator('iframe').count(), 1);
    assert.equal(await page.locator('body > div[aria-hidden="true"] > iframe').count(), 0);
    // The customer's sheet replaced the warm-up one, on the dark theme's canvas.
    assert.equal((await frame.locator('.page').count()) > 1, true);
    const canvas = await frame.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--canvas').trim(),
    );
    assert.equal(canvas.toUpperCase(), DARK_COLORS.cardAlt.toUpperCase());
  });
});
