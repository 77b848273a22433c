// The PDFs a page hands to the browser (the print frame's blob), kept so a test can read the
// printed bytes back.
import type { Page } from 'playwright-core';

type Captured = { __printed: Promise<string>[] };

/** Call before the page loads: every PDF blob given an address from then on is recorded. */
export async function recordPdfs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Captured;
    w.__printed = [];
    const makeUrl = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      if (obj instanceof Blob && obj.type === 'application/pdf')
        w.__printed.push(
          obj
            .arrayBuffer()
            .then((buf) => Array.from(new Uint8Array(buf), (b) => String.fromCharCode(b)).join('')),
        );
      return makeUrl(obj);
    };
  });
}

/** The recorded PDFs, oldest first. */
export async function recordedPdfs(page: Page): Promise<Buffer[]> {
  const texts = await page.evaluate(() => Promise.all((window as unknown as Captured).__printed));
  return texts.map((t) => Buffer.from(t, 'latin1'));
}
