// What the towing browser tests share: signing in to the Towing section and reading what the
// PDF viewer's frame has drawn.
import type { ElementHandle, Frame, Page } from 'playwright-core';
import { DEMO, selectSection, signIn } from './support';

export async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
}

export async function openTowingSection(page: Page): Promise<void> {
  await selectSection(page, 3);
  await page.getByTestId('towing-header').waitFor();
}

/** The frame started ahead, out of sight, once it has drawn its warm-up sheet. */
export async function warmedUpViewer(page: Page): Promise<{ iframe: ElementHandle; frame: Frame }> {
  const iframe = await page.waitForSelector('body > div[aria-hidden="true"] > iframe', {
    state: 'attached',
    timeout: 20_000,
  });
  const frame = await iframe.contentFrame();
  if (!frame) throw new Error('the viewer frame started ahead has no content');
  await frame.waitForFunction(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.page canvas');
    return !!canvas && canvas.width !== 300;
  });
  return { iframe, frame };
}

/** The viewer's frame. */
export async function viewerPage(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid="towing-pdf-viewer"] iframe');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the viewer frame has no content');
  return frame;
}

/** Waits until page `n` of the viewer (the one with the current hit when omitted) is drawn. */
export async function waitForInk(page: Page, n?: number, timeout = 20_000): Promise<void> {
  const frame = await viewerPage(page);
  await frame.waitForFunction(
    (pageNumber) => {
      const sheet =
        pageNumber === null
          ? document.querySelector('.mark.current')?.closest('.page')
          : document.querySelector(`.page[data-page-number="${pageNumber}"]`);
      const canvas = sheet?.querySelector('canvas');
      if (!canvas || canvas.width === 0) return false;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let ink = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200 && data[i + 3] > 0) ink += 1;
      return ink > 500;
    },
    n ?? null,
    { timeout },
  );
}

/** Waits until the viewer shows a document whose first page holds `text`, drawn on a canvas. */
export async function waitForPdf(page: Page, text: string): Promise<void> {
  const frame = await viewerPage(page);
  await frame
    .locator('.page[data-page-number="1"] .textLayer', { hasText: text })
    .waitFor({ timeout: 20_000 });
  await waitForInk(page, 1);
}

/** An element's text as the customer reads it (icon glyphs left out). */
export const textOf = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
