// What a newcomer sees first: the hero's texts over any picture, the focus of a text field
// and the towing toolbar's tooltips.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import {
  closeBrowser,
  DEMO,
  input,
  resetSandbox,
  saveScreenshot,
  selectSection,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

function luminance([r, g, b]: readonly number[]): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const WHITE = [255, 255, 255];

/** "rgb(1, 2, 3)" as its three channels. */
const rgb = (css: string) => (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);

/** A plain white picture: the worst a portal may send under white texts. */
function whitePng(): Buffer {
  const png = new PNG({ width: 64, height: 32 });
  png.data.fill(255);
  return PNG.sync.write(png);
}

async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
}

for (const width of [360, 1300]) {
  test(`hero at ${width} wide: the overlay's texts keep 4.5:1 over an all-white picture`, async (t) => {
    await withPage(t, { width, height: 860 }, async (page) => {
      const white = whitePng();
      await page.route(
        (url) => /\/ads\/|\/placeholder\//.test(url.pathname),
        (route) => route.fulfill({ status: 200, contentType: 'image/png', body: white }),
      );
      await signedIn(page);
      const brand = page.getByTestId('hero-brand');
      await brand.waitFor();
      await page.getByTestId('hero-page-1-image').waitFor();
      const hero = (await page.getByTestId('dashboard-hero').boundingBox())!;
      const lines = (await page.getByTestId('hero-ad-content').boundingBox())!;
      const title = (await brand.boundingBox())!;
      const shot = PNG.sync.read(await page.screenshot({ clip: hero }));
      // Behind the texts but clear of their glyphs: the hero's right edge, where no line reaches
      // (the scrim runs top to bottom, the same across the width).
      const x = Math.round(hero.width - 12);
      const rows = [
        title.y - hero.y + 2,
        title.y - hero.y + title.height - 2,
        lines.y + lines.height - hero.y - 24,
        lines.y + lines.height - hero.y - 60,
      ].map(Math.round);
      for (const y of rows) {
        const i = (y * shot.width + x) * 4;
        const under = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
        const ratio = contrast(WHITE, under);
        assert.ok(ratio >= 4.5, `white text over ${under} at row ${y}: ${ratio.toFixed(2)}:1`);
      }
    });
  });
}

/** Gives `testId`'s input the keyboard's focus (the one the browser marks with its ring) and
 * checks that the field's own rounded frame shows it instead, at 3:1 on the field. */
async function expectFocusFrame(page: Page, testId: string, what: string): Promise<void> {
  const field = input(page, testId);
  await field.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === id,
    testId,
  );
  const look = await field.evaluate((el) => {
    // The frame: the nearest box around the input that draws a border.
    let frame = el.parentElement!;
    while (parseFloat(getComputedStyle(frame).borderTopWidth) === 0 && frame.parentElement)
      frame = frame.parentElement;
    const box = getComputedStyle(frame);
    return {
      outlineStyle: getComputedStyle(el).outlineStyle,
      ringStyle: box.outlineStyle,
      ring: box.outlineColor,
      ringWidth: parseFloat(box.outlineWidth),
      border: box.borderTopColor,
      borderWidth: parseFloat(box.borderTopWidth),
      radius: parseFloat(box.borderTopLeftRadius),
      fill: box.backgroundColor,
    };
  });
  assert.equal(look.outlineStyle, 'none', `${what}: the browser ring is off on the input`);
  // The field's own frame, rounded: its border and a line just outside it, 2 pixels in all.
  assert.equal(look.ringStyle, 'solid', what);
  assert.equal(look.ring, look.border, what);
  assert.ok(
    look.borderWidth + look.ringWidth >= 2,
    `${what}: ${look.borderWidth} + ${look.ringWidth}`,
  );
  assert.ok(look.radius >= 12, `${what}: radius ${look.radius}`);
  const ratio = contrast(rgb(look.border), rgb(look.fill));
  assert.ok(ratio >= 3, `${what}: focus frame ${ratio.toFixed(2)}:1 on the field`);
}

test('a focused text field shows its own rounded frame, not the browser ring, at 3:1', async (t) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await withPage(t, { width: 1000, height: 860, colorScheme }, async (page) => {
      await page.goto('/');
      await input(page, 'login-email-field').waitFor();
      await expectFocusFrame(page, 'login-email-field', `${colorScheme} sign-in e-mail`);
      await saveScreenshot(page, `focused-field-${colorScheme}`);
      await page.keyboard.press('Escape');
      await signIn(page, DEMO.email, DEMO.password);
      await page.waitForURL('**/dashboard-home');
      await selectSection(page, 1);
      await input(page, 'forwarding-search-field').waitFor();
      await expectFocusFrame(page, 'forwarding-search-field', `${colorScheme} inventory search`);
      await selectSection(page, 3);
      await page.getByTestId('towing-pdf-search-toggle').click();
      await input(page, 'towing-pdf-text-search').waitFor();
      await expectFocusFrame(page, 'towing-pdf-text-search', `${colorScheme} PDF search`);
    });
  }
});

test('towing toolbar: a tooltip goes when the pointer leaves, after a click and on blur', async (t) => {
  await withPage(t, { width: 1000, height: 860 }, async (page) => {
    await signedIn(page);
    await selectSection(page, 3);
    const toggle = page.getByTestId('towing-pdf-search-toggle');
    await toggle.waitFor();
    await page.getByTestId('towing-pdf-zoom-in').waitFor();

    // The tooltip's own text (the button's name is an attribute, not text on the page).
    const tip = (text: string) => page.getByText(text, { exact: true });
    await toggle.hover();
    await tip('Search PDF').waitFor();
    await toggle.click();
    await page.mouse.move(5, 5);
    await page.waitForTimeout(1000);
    assert.equal(await tip('Search PDF').count(), 0, 'gone after the click');
    assert.equal(await tip('Close search').count(), 0, 'not shown again once the pointer left');

    // Focus from the keyboard shows the same text, and leaving the button hides it.
    await toggle.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await tip('Close search').waitFor();
    assert.equal(await page.getByRole('tooltip').innerText(), 'Close search');
    await saveScreenshot(page, 'towing-toolbar-tooltip');
    await page.keyboard.press('Escape');
    await tip('Close search').waitFor({ state: 'detached', timeout: 3000 });
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await tip('Close search').waitFor();
    await page.keyboard.press('Tab');
    await tip('Close search').waitFor({ state: 'detached', timeout: 3000 });
  });
});
