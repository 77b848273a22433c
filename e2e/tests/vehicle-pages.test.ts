// The two vehicle pages as a customer meets them: the full-screen photo preview, the heart in
// the top bar, and a record the portal sends without a uuid.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { type SandboxVehicle, sandboxVehicles } from '../../sandbox/data/inventory';
import {
  DEMO,
  closeBrowser,
  expectMessageOnce,
  input,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const DEALER = { email: 'dealer@velmora.test', password: SECOND_PASSWORD };

async function signedIn(page: Page, account: { email: string; password: string } = DEMO) {
  await page.goto('/');
  await signIn(page, account.email, account.password);
  await page.waitForURL('**/dashboard-home');
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The picture of preview page `index` once it has arrived: its element box and natural size. */
async function shownPicture(page: Page, index: number): Promise<Box & { natural: number }> {
  const img = page
    .getByTestId('imagePreviewDialog')
    .getByTestId(`vehiclePreviewImage-${index}`)
    .locator('img');
  await img.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0,
    await img.elementHandle(),
  );
  const box = await img.boundingBox();
  assert.ok(box, `photo ${index + 1} has a box`);
  const natural = await img.evaluate((el) => (el as HTMLImageElement).naturalWidth);
  return { ...box, natural };
}

/** The picture of page `index` fills the preview's picture area, in view, and is painted. */
async function expectPhotoShown(page: Page, index: number, area: Box): Promise<void> {
  // A page that pages in by animation settles within its 250 ms; poll rather than wait blind.
  let picture = await shownPicture(page, index);
  for (let i = 0; i < 20 && Math.abs(picture.x - area.x) > 1; i++) {
    await page.waitForTimeout(100);
    picture = await shownPicture(page, index);
  }
  assert.ok(picture.natural > 0, `photo ${index + 1} is painted`);
  assert.ok(Math.abs(picture.x - area.x) <= 1, `photo ${index + 1} is in view (x ${picture.x})`);
  assert.ok(Math.abs(picture.y - area.y) <= 1, `photo ${index + 1} top ${picture.y}`);
  assert.ok(
    Math.abs(picture.width - area.width) <= 1 && Math.abs(picture.height - area.height) <= 1,
    `photo ${index + 1} is ${picture.width}×${picture.height}, the area ${area.width}×${area.height}`,
  );
}

/** A finger drawn from right to left across most of the window at height `y`. */
async function swipeLeft(page: Page, width: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', width * 0.8);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', width * (0.8 - step * 0.06));
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', width * 0.2);
  await cdp.detach();
}

const counter = (page: Page) => page.getByTestId('imagePreviewCounter');

async function expectCounter(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="imagePreviewCounter"]')?.textContent === want,
    text,
  );
}

test('the full-screen preview shows each photo at the size of the window, by arrow and by swipe', async (t) => {
  const v = sandboxVehicles(101).find(
    (x) => x.inventoryType === 'forwarding' && x.photos.length >= 3,
  ) as SandboxVehicle;
  for (const width of [400, 1000]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      await withPage(t, { width, height: 800, colorScheme }, async (page) => {
        await signedIn(page);
        await page.goto(`/vehicle/${v.uuid}`);
        await page.getByTestId('vehicle-gallery-photo-1').waitFor();
        await page.getByTestId('vehicle-gallery-photo-0').click();
        await page.getByTestId('imagePreviewDialog').waitFor();

        // The picture area is the whole window: the viewer is full-screen.
        const dialog = page.getByTestId('imagePreviewDialog');
        const area = await dialog.getByTestId('imagePreviewPager').boundingBox();
        assert.ok(area, 'the preview has a picture area');
        assert.deepEqual(
          [area.x, area.y, area.width, area.height],
          [0, 0, width, 800],
          'the picture area fills the window',
        );
        assert.equal(await counter(page).innerText(), `1 / ${v.photos.length}`);
        await expectPhotoShown(page, 0, area);
        await saveScreenshot(page, `vehicle-preview-${colorScheme}-${width}`);

        await page.getByTestId('nextPreviewImage').click();
        await expectCounter(page, `2 / ${v.photos.length}`);
        await expectPhotoShown(page, 1, area);

        // A finger swiped from right to left pages on to the third photo.
        await swipeLeft(page, width, 400);
        await expectCounter(page, `3 / ${v.photos.length}`);
        await expectPhotoShown(page, 2, area);

        await page.getByTestId('closeImagePreview').click();
        await page.getByTestId('imagePreviewDialog').waitFor({ state: 'detached' });
        await page.getByTestId('vehicle-overview-title').waitFor();
      });
    }
  }
});

/** The heart in a detail page's top bar. */
const topBarHeart = (page: Page, testID: string): Locator => page.getByTestId(testID);

async function expectHeart(page: Page, testID: string, on: boolean): Promise<void> {
  await page.getByTestId(`${testID}-${on ? 'on' : 'off'}`).waitFor();
}

test('the heart on both detail pages adds the vehicle, and the favourites page lists it', async (t) => {
  // The demo customer's seeded favourites are origin vehicles from the fourth on: take ones
  // that are not among them.
  const demo = sandboxVehicles(101);
  const forwarding = demo.find((v) => v.inventoryType === 'forwarding') as SandboxVehicle;
  const origin = demo[0];
  assert.equal(origin.inventoryType, 'origin');
  for (const width of [400, 1000]) {
    await withPage(t, { width }, async (page) => {
      await signedIn(page);
      await page.goto(`/vehicle/${forwarding.uuid}`);
      await page.getByTestId('vehicle-overview-title').waitFor();
      const heart = topBarHeart(page, 'vehicle-details-favourite');
      assert.equal(await heart.getAttribute('aria-label'), `Add ${forwarding.title} to favourites`);
      // Size 44, in the top bar beside the download button.
      const box = await heart.boundingBox();
      assert.ok(box && Math.round(box.width) === 44 && Math.round(box.height) === 44);
      const bar = await page.getByTestId('vehicle-download-photos').boundingBox();
      assert.ok(bar && Math.abs(bar.y + bar.height / 2 - (box.y + box.height / 2)) <= 2);
      assert.ok(box.x + box.width <= width, 'the heart is inside the window');
      await heart.click();
      await expectMessageOnce(page, 'Vehicle added to favourites.');
      await expectHeart(page, 'vehicle-details-favourite', true);
      await saveScreenshot(page, `vehicle-detail-heart-${width}`);

      await page.goto(`/origin-vehicle/${origin.uuid}`);
      await page.getByTestId('origin-vehicle-title').waitFor();
      const originHeart = topBarHeart(page, 'origin-details-favourite');
      const originBox = await originHeart.boundingBox();
      assert.ok(originBox && Math.round(originBox.width) === 44);
      assert.ok(originBox.x + originBox.width <= width, 'the heart is inside the window');
      await expectHeart(page, 'origin-details-favourite', false);
      await originHeart.click();
      await expectMessageOnce(page, 'Vehicle added to favourites.');
      await expectHeart(page, 'origin-details-favourite', true);
      await saveScreenshot(page, `origin-detail-heart-${width}`);

      // A fresh page asks the portal: both are favourites there now.
      await page.goto('/favourites');
      await page.getByTestId(`favourite-card-${forwarding.uuid}`).waitFor();
      await page.getByTestId(`favourite-card-${origin.uuid}`).waitFor();
    });
    await resetSandbox();
  }
});

test('removing a favourite on the detail page opened from the favourites page takes its card away', async (t) => {
  // The first seeded favourite of the demo customer (an origin vehicle).
  const favourite = sandboxVehicles(101)[3];
  await withPage(t, {}, async (page) => {
    await signedIn(page);
    await page.goto('/favourites');
    const card = page.getByTestId(`favourite-card-${favourite.uuid}`);
    await card.waitFor();
    const before = await page.locator('[data-testid^="favourite-card-"]').count();
    // The picture side of the card: the heart sits beside the title.
    await card.click({ position: { x: 40, y: 40 } });
    await page.getByTestId('vehicle-detail-screen').waitFor();
    await page.getByTestId('vehicle-overview-title').waitFor();
    await expectHeart(page, 'vehicle-details-favourite', true);
    assert.equal(
      await topBarHeart(page, 'vehicle-details-favourite').getAttribute('aria-label'),
      `Remove ${favourite.title} from favourites`,
    );
    await topBarHeart(page, 'vehicle-details-favourite').click();
    await expectMessageOnce(page, 'Vehicle removed from favourites.');
    await expectHeart(page, 'vehicle-details-favourite', false);

    await page.getByTestId('vehicle-page-back').click();
    await page.waitForURL('**/favourites');
    await card.waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid^="favourite-card-"]').count(), before - 1);
    // …and the portal has forgotten it too.
    await page.reload();
    await page.locator('[data-testid^="favourite-card-"]').first().waitFor();
    assert.equal(await card.count(), 0);
  });
});

async function openInventorySection(page: Page): Promise<void> {
  await page.getByTestId('android-navigation-item-1').click();
  await page.getByTestId('forwarding-results').waitFor({ timeout: 60_000 });
}

async function searchFor(page: Page, text: string): Promise<void> {
  await input(page, 'forwarding-search-field').fill('');
  await input(page, 'forwarding-search-field').pressSequentially(text);
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="forwarding-results-count"]')
      ?.textContent?.startsWith('1 of'),
  );
}

test('a record sent without a uuid opens from the list by its lot, and again after a reload', async (t) => {
  const dealer = sandboxVehicles(102);
  // Neither is among the dealer's seeded favourites (the fourth and the hundred-first).
  const forwarding = dealer.filter((v) => v.inventoryType === 'forwarding')[5];
  const origin = dealer.filter((v) => v.inventoryType === 'origin')[7];
  await withPage(t, {}, async (page) => {
    await setFaults({ withoutUuid: [forwarding.lot, origin.lot] });
    await signedIn(page, DEALER);
    await openInventorySection(page);
    await searchFor(page, forwarding.vin);
    await page.getByTestId(`forwarding-vehicle-${forwarding.lot}`).click();
    await page.waitForURL(`**/vehicle/${forwarding.lot}`);
    await page.getByTestId('vehicle-overview-title').waitFor();
    assert.match(
      await page.getByTestId('vehicle-overview-vin').innerText(),
      new RegExp(forwarding.vin),
    );
    // Without a uuid the portal cannot keep it as a favourite: the heart says so and is inert.
    assert.equal(
      await topBarHeart(page, 'vehicle-details-favourite').getAttribute('aria-disabled'),
      'true',
    );
    await page.reload();
    await page.getByTestId('vehicle-overview-title').waitFor();
    assert.match(
      await page.getByTestId('vehicle-overview-vin').innerText(),
      new RegExp(forwarding.vin),
    );
    assert.equal(await page.getByTestId('vehicle-details-notice').count(), 0);
    await page.getByTestId('vehicle-page-back').click();
    await page.waitForURL('**/dashboard-home');

    await openInventorySection(page);
    await page.getByTestId('home-section-1').getByTestId('android-inventory-type-origin').click();
    await page.getByTestId('inventory-origin').waitFor();
    await page.getByTestId('forwarding-results').waitFor({ timeout: 60_000 });
    await searchFor(page, origin.vin);
    await page.getByTestId(`origin-vehicle-${origin.lot}`).click();
    await page.waitForURL(`**/origin-vehicle/${origin.lot}`);
    await page.getByTestId('origin-vehicle-title').waitFor();
    assert.match(await page.getByTestId('origin-copy-vin').innerText(), new RegExp(origin.vin));
    await page.reload();
    await page.getByTestId('origin-vehicle-title').waitFor();
    assert.match(await page.getByTestId('origin-copy-vin').innerText(), new RegExp(origin.vin));
  });
});
