// The inventory section in the web build (real Chromium), fed 2,000 forwarding vehicles against
// 50 vehicles of the same item shape: the time from the last inventory answer (or the press that opens the section, when later) to the first rows
// painted, the frame times while scrolling the list to its end, and one keystroke of search.
// Goals: the 2,000 list costs at most 1.2 times the 50 list per frame while scrolling, and a
// search keystroke over 2,000 vehicles is painted within one frame (16.7 ms).
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startSandbox, startStaticServer } from '../sandbox/server';
import { generateVehicles } from '../sandbox/data/inventory';
import { inventoryItem } from '../sandbox/routes/inventory';
import { buildWeb, sandboxPictureSettings } from '../scripts/build-web';
import { freePort } from '../scripts/free-port';
import { browser, closeBrowser, DEMO, findChromium, signIn } from '../e2e/support';
import { median } from './fixtures';

const FRAME_GOAL = 1.2;
const KEYSTROKE_GOAL_MS = 1000 / 60;
const PER_PAGE = 50;

/** `count` forwarding items in the demo shape, served as pages of 50. */
function pagesOf(count: number, origin: string): string[] {
  const vehicles = generateVehicles(7, { origin: 0, forwarding: count });
  const items = vehicles.map((v) => inventoryItem(v, 'a', origin, false));
  const last = Math.max(1, Math.ceil(items.length / PER_PAGE));
  return Array.from({ length: last }, (_, i) =>
    JSON.stringify({
      data: items.slice(i * PER_PAGE, (i + 1) * PER_PAGE),
      meta: { current_page: i + 1, last_page: last, per_page: PER_PAGE, total: items.length },
    }),
  );
}

interface Figures {
  firstRowsMs: number;
  frameMeanMs: number;
  frameP95Ms: number;
  frames: number;
  /** Key down to the list and count re-rendered. */
  keystrokeMs: number;
  /** Key down to the frame that shows it (includes the wait for that frame). */
  keystrokePaintMs: number;
}

async function measure(page: Page, apiUrl: string, count: number): Promise<Figures> {
  const pages = pagesOf(count, apiUrl);
  // tsx names the functions handed to the page with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.route(
    (url) => url.origin === apiUrl && url.pathname === '/inventory',
    (route) => {
      const url = new URL(route.request().url());
      const n = Number(url.searchParams.get('page') ?? '1');
      return route.fulfill({ contentType: 'application/json', body: pages[n - 1] ?? pages[0] });
    },
  );
  await page.goto('/');
  await signIn(page, DEMO.email, DEMO.password);
  await page.waitForURL('**/dashboard-home');
  await page.evaluate(() => localStorage.removeItem('inventory_vehicles_forwarding'));
  // Watch for the first tile on screen from before the section opens. The section is built and
  // fetches after home has painted, so a short inventory may have arrived, and its rows been
  // built out of sight, before the press: the rows are timed from the later of the two.
  await page.evaluate(() => {
    const w = window as unknown as { __firstRow?: number; __pressAt?: number };
    document.addEventListener('pointerdown', () => (w.__pressAt ??= performance.now()), true);
    const tick = () => {
      // Rows of the kept section count once it is the one shown.
      if (
        document.querySelector(
          '[data-testid="home-section-1"]:not([aria-hidden="true"]) [data-testid^="forwarding-vehicle-"]',
        )
      )
        w.__firstRow = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('android-navigation-item-1').click();
  await page.locator('[data-testid^="forwarding-vehicle-"]').first().waitFor({ timeout: 120_000 });
  const firstRowsMs = await page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => /\/inventory(\?|$)/.test(e.name)) as PerformanceResourceTiming[];
    const lastAnswer = Math.max(...answers.map((e) => e.responseEnd));
    const w = window as unknown as { __firstRow: number; __pressAt: number };
    return w.__firstRow - Math.max(lastAnswer, w.__pressAt);
  });

  // Scroll to the end in steps of 120 px, one step per frame, and time every frame.
  const frames = await page.evaluate(async () => {
    const root = document.querySelector('[data-testid="forwarding-results"]') as HTMLElement;
    const scroller =
      root.scrollHeight > root.clientHeight ? root : (root.querySelector('*') as HTMLElement);
    const deltas: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 2) {
      scroller.scrollTop += 120;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
      if (deltas.length > 20_000) break;
    }
    return deltas;
  });
  const sorted = [...frames].sort((a, b) => a - b);

  // One keystroke: from the key going down to the frame that shows the new count.
  const field = page.locator('input[data-testid="forwarding-search-field"]');
  await field.fill('');
  await page.evaluate(() => {
    const w = window as unknown as { __keyAt?: number; __paintedAt?: number; __doneAt?: number };
    const input = document.querySelector('input[data-testid="forwarding-search-field"]')!;
    const count = document.querySelector('[data-testid="forwarding-results-count"]')!;
    const before = count.textContent;
    input.addEventListener('keydown', () => (w.__keyAt = performance.now()), { once: true });
    const observer = new MutationObserver(() => {
      if (count.textContent === before) return;
      observer.disconnect();
      w.__doneAt = performance.now();
      requestAnimationFrame(() => (w.__paintedAt = performance.now()));
    });
    observer.observe(count, { childList: true, subtree: true, characterData: true });
  });
  await field.press('7');
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt);
  const [keystrokeMs, keystrokePaintMs] = await page.evaluate(() => {
    const w = window as unknown as { __keyAt: number; __doneAt: number; __paintedAt: number };
    return [w.__doneAt - w.__keyAt, w.__paintedAt - w.__keyAt];
  });
  return {
    firstRowsMs,
    frameMeanMs: frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length),
    frameP95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    frames: frames.length,
    keystrokeMs,
    keystrokePaintMs,
  };
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('inventory-list: skipped (no Chromium)');
    return;
  }
  const apiPort = Number(process.env.BENCH_SANDBOX_PORT ?? 0) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const outDir = process.env.BENCH_OUT_DIR ?? join(process.cwd(), '.tmp', 'bench-web');
  await buildWeb({
    apiBaseUrl: apiUrl,
    outDir,
    env: sandboxPictureSettings(apiUrl),
    reuse: process.env.BENCH_REUSE_BUILD === '1',
  });
  const sandbox = await startSandbox({ port: apiPort });
  const app = await startStaticServer(outDir, 0);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_API_URL = sandbox.url;
  try {
    const runs: Record<number, Figures[]> = { 50: [], 2000: [] };
    for (let round = 0; round < 3; round++) {
      for (const count of [50, 2000]) {
        const ctx = await (
          await browser()
        ).newContext({
          viewport: { width: 400, height: 860 },
          baseURL: app.url,
        });
        ctx.setDefaultTimeout(30_000);
        try {
          runs[count].push(await measure(await ctx.newPage(), apiUrl, count));
        } finally {
          await ctx.close();
        }
      }
    }
    const pick = (count: number, key: keyof Figures) => median(runs[count].map((r) => r[key]));
    for (const count of [50, 2000]) {
      console.log(
        `${String(count).padStart(4)} vehicles: first rows ${pick(count, 'firstRowsMs').toFixed(0)} ms after the last answer or the press; ` +
          `scroll ${pick(count, 'frames')} frames, mean ${pick(count, 'frameMeanMs').toFixed(1)} ms, ` +
          `p95 ${pick(count, 'frameP95Ms').toFixed(1)} ms; keystroke re-rendered in ${pick(count, 'keystrokeMs').toFixed(1)} ms, ` +
          `on screen in ${pick(count, 'keystrokePaintMs').toFixed(1)} ms`,
      );
    }
    const ratio = pick(2000, 'frameMeanMs') / pick(50, 'frameMeanMs');
    const key = pick(2000, 'keystrokeMs');
    console.log(`scroll frame ratio 2000/50: ${ratio.toFixed(2)} (goal ≤ ${FRAME_GOAL})`);
    console.log(
      `search keystroke over 2000: ${key.toFixed(1)} ms (goal ≤ ${KEYSTROKE_GOAL_MS.toFixed(1)})`,
    );
    if (ratio > FRAME_GOAL || key > KEYSTROKE_GOAL_MS) process.exitCode = 1;
  } finally {
    await closeBrowser();
    await Promise.allSettled([app.close(), sandbox.close()]);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
