// Renders every committed picture from the SVG sources in scripts/art.
// Usage: npx tsx scripts/render-art.ts [name-filter]
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { allJobs, type ArtJob } from './art/catalog';

const ROOT = path.resolve(__dirname, '..');
// Each JPEG must stay small enough for the sandbox and the bundle.
const JPEG_BUDGET = 120 * 1024;

async function main(): Promise<void> {
  const filter = process.argv[2];
  const jobs = allJobs().filter((j) => !filter || j.out.includes(filter));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
      '--font-render-hinting=none',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const job of jobs) await renderJob(page, job);
  } finally {
    await browser.close();
  }
}

async function renderJob(page: import('playwright-core').Page, job: ArtJob): Promise<void> {
  const out = path.join(ROOT, job.out);
  mkdirSync(path.dirname(out), { recursive: true });
  await page.setViewportSize({ width: job.width, height: job.height });
  const bg = job.format === 'png' ? 'transparent' : '#ffffff';
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:${bg};overflow:hidden}svg{display:block}</style></head><body>${job.svg}</body></html>`,
  );
  const clip = { x: 0, y: 0, width: job.width, height: job.height };
  if (job.format === 'png') {
    await page.screenshot({ path: out, type: 'png', omitBackground: true, clip });
  } else {
    // Step the quality down only if a busy picture would blow the size budget.
    for (let quality = job.quality ?? 85; ; quality -= 5) {
      await page.screenshot({ path: out, type: 'jpeg', quality, clip });
      if (statSync(out).size <= JPEG_BUDGET || quality <= 60) break;
    }
  }
  console.log(
    `${job.out}  ${job.width}x${job.height}  ${(statSync(out).size / 1024).toFixed(1)} KB`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
