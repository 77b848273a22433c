// The inventory section in the web build (real Chromium), fed 2,000 forwarding vehicles against
// 50 vehicles of the same item shape, served as pages of 50. A fresh context signs in and opens
// the section as soon as home's bar is there; the figures:
// - sign-in press → the section's first rows painted (the fetching counts) ÷ the bare sign-in
//   and first-page requests sent from the same page; the first inventory request → those rows
//   painted is printed too;
// - the frame times while scrolling the list to its end (2,000 ÷ 50 per frame);
// - one search keystroke, from the key going down to the painted frame that shows the changed
//   count: at the top of the freshly loaded list, and again after scrolling to its end.
// Goals: first rows within 2.0 times the bare requests, scrolling the 2,000 list at most 1.2
// times the 50 list per frame, a keystroke over 2,000 vehicles painted within one frame (16.7 ms).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { generateVehicles } from '../sandbox/data/inventory';
import { inventoryItem } from '../sandbox/routes/inventory';
import {
  browser,
  closeBrowser,
  DEMO,
  findChromium,
  input,
  waitForSignInForm,
} from '../e2e/support';
import { bareRequests, median, networkQuiet, reportFigure, reportInformation } from './fixtures';
import { startBenchWebApp } from './web-app';

/** The page's task scheduler (Chromium's; not in TypeScript's DOM types). */
declare const scheduler: {
  postTask(task: () => void, options: { priority: 'user-blocking' }): Promise<void>;
};

const GOALS = { firstRows: 2.0, frame: 1.2, keystrokeMs: 1000 / 60 } as const;
const ROUNDS = 5;
const PER_PAGE = 50;
const COUNTS = [50, 2000] as const;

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
  /** Sign-in press to the first rows painted. */
  signInToRowsMs: number;
  /** The first inventory request's start to the first rows painted. */
  requestToRowsMs: number;
  frameMeanMs: number;
  frameP95Ms: number;
  frames: number;
  /** Key down to the painted frame with the changed count, at the top of the list. */
  keystrokeTopMs: number;
  /** The same after scrolling the list to its end. */
  keystrokeScrolledMs: number;
}

async function serveInventory(ctx: BrowserContext, apiUrl: string, pages: string[]) {
  // tsx names the functions handed to the page with a helper the page does not have.
  await ctx.addInitScript('window.__name = (f) => f;');
  await ctx.route(
    (url) => url.origin === apiUrl && url.pathname === '/inventory',
    (route) => {
      const url = new URL(route.request().url());
      const n = Number(url.searchParams.get('page') ?? '1');
      return route.fulfill({ contentType: 'application/json', body: pages[n - 1] ?? pages[0] });
    },
  );
}

/** The bare sign-in and first inventory page, from the sign-in page once it has settled. */
async function bareSignInAndFirstPage(
  chromium: Browser,
  appUrl: string,
  apiUrl: string,
  pages: string[],
): Promise<number> {
  const ctx = await chromium.newContext({ viewport: { width: 400, height: 860 }, baseURL: appUrl });
  try {
    await serveInventory(ctx, apiUrl, pages);
    const page = await ctx.newPage();
    await page.goto('/');
    await waitForSignInForm(page);
    await page.waitForLoadState('networkidle');
    return await page.evaluate(bareRequests, {
      api: apiUrl,
      email: DEMO.email,
      password: DEMO.password,
      paths: ['/inventory?type=forwarding'],
      timeSignIn: true,
    });
  } finally {
    await ctx.close();
  }
}

/** Types one key into the search field; the time from its key-down to the painted frame that
 * shows the changed count. */
async function keystroke(page: Page): Promise<number> {
  const field = page.locator('input[data-testid="forwarding-search-field"]');
  const countText = () =>
    page.evaluate(
      () => document.querySelector('[data-testid="forwarding-results-count"]')?.textContent ?? '',
    );
  await field.fill('');
  const all = await countText();
  await page.waitForFunction(
    (before) =>
      document.querySelector('[data-testid="forwarding-results-count"]')?.textContent === before,
    all,
  );
  await page.evaluate(() => {
    const w = window as unknown as { __keyAt?: number; __paintedAt?: number };
    w.__keyAt = undefined;
    w.__paintedAt = undefined;
    const field = document.querySelector('input[data-testid="forwarding-search-field"]')!;
    const count = document.querySelector('[data-testid="forwarding-results-count"]')!;
    const before = count.textContent;
    field.addEventListener('keydown', () => (w.__keyAt = performance.now()), { once: true });
    const observer = new MutationObserver(() => {
      if (count.textContent === before) return;
      observer.disconnect();
      // The callback runs before the frame holding the change is painted; a task posted from
      // it at the highest priority runs once that frame is out, ahead of tasks the page had
      // already queued (the list's next render pass), which an ordinary task waits behind.
      requestAnimationFrame(() =>
        scheduler.postTask(() => (w.__paintedAt = performance.now()), {
          priority: 'user-blocking',
        }),
      );
    });
    observer.observe(count, { childList: true, subtree: true, characterData: true });
  });
  await field.press('7');
  await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt);
  return page.evaluate(() => {
    const w = window as unknown as { __keyAt: number; __paintedAt: number };
    return w.__paintedAt - w.__keyAt;
  });
}

async function measure(page: Page, count: number): Promise<Figures> {
  await page.goto('/');
  await waitForSignInForm(page);
  const quiet = networkQuiet(page);
  await input(page, 'login-email-field').pressSequentially(DEMO.email);
  await input(page, 'login-password-field').pressSequentially(DEMO.password);
  // The press on sign-in, and the first painted frame with a row of the section once it is
  // the one shown.
  await page.evaluate(() => {
    const w = window as unknown as { __signInAt?: number; __firstRow?: number };
    document.addEventListener('pointerdown', () => (w.__signInAt ??= performance.now()), true);
    const tick = () => {
      if (
        document.querySelector(
          '[data-testid="home-section-1"]:not([aria-hidden="true"]) [data-testid^="forwarding-vehicle-"]',
        )
      ) {
        // As for the keystroke: once the frame that holds the rows is out.
        scheduler.postTask(() => (w.__firstRow = performance.now()), {
          priority: 'user-blocking',
        });
      } else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('login-button').click();
  // The customer opens the inventory as soon as home's bar is there.
  await page.getByTestId('android-navigation-item-1').click({ timeout: 60_000 });
  await page.waitForFunction(
    () => (window as unknown as { __firstRow?: number }).__firstRow,
    null,
    {
      timeout: 120_000,
    },
  );
  const [signInToRowsMs, requestToRowsMs] = await page.evaluate(() => {
    const requests = performance
      .getEntriesByType('resource')
      .filter((e) => /\/inventory(\?|$)/.test(e.name));
    const firstRequest = Math.min(...requests.map((e) => e.startTime));
    const w = window as unknown as { __firstRow: number; __signInAt: number };
    return [w.__firstRow - w.__signInAt, w.__firstRow - firstRequest];
  });
  // Every page in, and the network quiet (the shown rows' photos in), before the list is
  // scrolled and searched: the frames and keystrokes are the list's, not the fetching's. The
  // rows come from the first page on; the list is whole once its loaded-count line is gone and
  // the count is the whole figure.
  await page.waitForFunction(
    (total) =>
      document.querySelector('[data-testid="forwarding-load-more"]') === null &&
      document.querySelector('[data-testid="forwarding-results-count"]')?.textContent ===
        `${total} vehicles`,
    count,
    { timeout: 120_000 },
  );
  await quiet();
  const keystrokeTopMs = await keystroke(page);
  await page.locator('input[data-testid="forwarding-search-field"]').fill('');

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
  const keystrokeScrolledMs = await keystroke(page);
  return {
    signInToRowsMs,
    requestToRowsMs,
    frameMeanMs: frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length),
    frameP95Ms: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    frames: frames.length,
    keystrokeTopMs,
    keystrokeScrolledMs,
  };
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('inventory-list: skipped (no Chromium)');
    return;
  }
  const web = await startBenchWebApp();
  const { appUrl, apiUrl } = web;
  const pagesFor = Object.fromEntries(COUNTS.map((c) => [c, pagesOf(c, apiUrl)])) as Record<
    number,
    string[]
  >;
  try {
    const chromium = await browser();
    const runs: Record<number, Figures[]> = { 50: [], 2000: [] };
    const bare: number[] = [];
    const firstRowRatios: Record<number, number[]> = { 50: [], 2000: [] };
    for (let round = 0; round < ROUNDS; round++) {
      // A single bare pair varies a lot: the round takes the median of three.
      const bareMs = median([
        await bareSignInAndFirstPage(chromium, appUrl, apiUrl, pagesFor[2000]),
        await bareSignInAndFirstPage(chromium, appUrl, apiUrl, pagesFor[2000]),
        await bareSignInAndFirstPage(chromium, appUrl, apiUrl, pagesFor[2000]),
      ]);
      bare.push(bareMs);
      // The order alternates so neither size always follows the other.
      const order = round % 2 === 0 ? COUNTS : [...COUNTS].reverse();
      for (const count of order) {
        const ctx = await chromium.newContext({
          viewport: { width: 400, height: 860 },
          baseURL: appUrl,
        });
        ctx.setDefaultTimeout(30_000);
        try {
          await serveInventory(ctx, apiUrl, pagesFor[count]);
          const figures = await measure(await ctx.newPage(), count);
          runs[count].push(figures);
          if (process.env.BENCH_VERBOSE)
            console.error(`round ${round + 1}, ${count} vehicles: ${JSON.stringify(figures)}`);
          firstRowRatios[count].push(figures.signInToRowsMs / bareMs);
        } finally {
          await ctx.close();
        }
      }
    }
    const all = (count: number, key: keyof Figures) => runs[count].map((r) => r[key]);
    const ms = { digits: 1, unit: ' ms' };
    reportInformation('bare sign-in + first inventory page requests', bare, ms);
    for (const count of COUNTS) {
      const label = `${count} vehicles`;
      const rows = `${label}: sign-in press -> first rows painted / bare sign-in + first page`;
      if (count === 2000) reportFigure(rows, firstRowRatios[count], GOALS.firstRows);
      else reportInformation(rows, firstRowRatios[count]);
      reportInformation(`  the same in ms`, all(count, 'signInToRowsMs'), ms);
      reportInformation(
        `  first inventory request -> first rows painted`,
        all(count, 'requestToRowsMs'),
        ms,
      );
      reportInformation(`${label}: scroll frame mean`, all(count, 'frameMeanMs'), ms);
      reportInformation(`${label}: scroll frame p95`, all(count, 'frameP95Ms'), ms);
      const keyTop = `${label}: search keystroke -> painted count, top of the list`;
      const keyScrolled = `${label}: search keystroke -> painted count, after scrolling to the end`;
      if (count === 2000) {
        reportFigure(keyTop, all(count, 'keystrokeTopMs'), GOALS.keystrokeMs, ms);
        reportFigure(keyScrolled, all(count, 'keystrokeScrolledMs'), GOALS.keystrokeMs, ms);
      } else {
        reportInformation(keyTop, all(count, 'keystrokeTopMs'), ms);
        reportInformation(keyScrolled, all(count, 'keystrokeScrolledMs'), ms);
      }
    }
    // Per round, the two sizes' mean frames side by side.
    const frameRatios = runs[2000].map((r, i) => r.frameMeanMs / runs[50][i].frameMeanMs);
    reportFigure('scroll frame mean, 2000 / 50 vehicles', frameRatios, GOALS.frame);
  } finally {
    await closeBrowser();
    await web.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
