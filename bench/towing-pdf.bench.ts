// The towing rate PDF in the web build (real Chromium): a fresh context signs in, waits until
// home has settled, and opens Towing. Timed from the later of the press on Towing and the
// overview request (`/towing`) going out, to the frame in which the viewer first draws page 1
// of the month's PDF: the requests the page still has to make, the viewer's code, pdf.js
// reading the document and drawing it. Against the bare two requests (the overview, then
// that PDF) sent from the same page once it has settled, in a context of its own.
// Goal: a median of at most 5.
import type { Browser, Page } from 'playwright-core';
import { browser, closeBrowser, DEMO, findChromium, selectSection, signIn } from '../e2e/support';
import { viewerPage } from '../e2e/towing-viewer';
import { bareRequests, median, networkQuiet, reportFigure, reportInformation } from './fixtures';
import { startBenchWebApp } from './web-app';

const GOAL = 5;
const ROUNDS = 5;
const VIEWPORT = { width: 400, height: 860 };

interface Figures {
  /** From the later of the press and the overview request to page 1 drawn. */
  firstPageMs: number;
  /** The PDF's address as the app asked for it. */
  pdfUrl: string;
  /** Whether the viewer had drawn a page (of its own warm-up) before the press. */
  warm: boolean;
}

/**
 * Watches, in the viewer's frame from the moment it starts, for each time page 1 goes from not
 * drawn to drawn (its blank canvas replaced by the one pdf.js drew), checked every frame; each
 * time is taken in the frame's own clock, as time since the epoch. The watch runs from the
 * frame's first script, not from when the benchmark has found the frame, so that finding it
 * (which can take longer than the draw itself) is not counted.
 */
function watchFirstPageDraws(): void {
  if (window.origin !== 'null') return;
  const w = window as unknown as { __pageOneDraws: number[] };
  w.__pageOneDraws = [];
  let drawn = false;
  // The frame callback as the browser gives it, whatever a script in the frame does with the
  // global later: the draws are seen in the frame they are painted in.
  const frameCallback = window.requestAnimationFrame.bind(window);
  const check = () => {
    const canvas = document.querySelector<HTMLCanvasElement>('.page[data-page-number="1"] canvas');
    const now = !!canvas && canvas.width > 0 && canvas.height > 0 && canvas.width !== 300;
    if (now && !drawn) w.__pageOneDraws.push(performance.timeOrigin + performance.now());
    drawn = now;
    frameCallback(check);
  };
  frameCallback(check);
}

async function measure(page: Page): Promise<Figures> {
  // tsx names the functions handed to the page with a helper the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript(watchFirstPageDraws);
  await page.goto('/');
  const quiet = networkQuiet(page);
  await signIn(page, DEMO.email, DEMO.password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
  await quiet();
  await page.evaluate(() => {
    const w = window as unknown as { __pressAt?: number };
    document.addEventListener(
      'pointerdown',
      () => (w.__pressAt ??= performance.timeOrigin + performance.now()),
      true,
    );
  });
  await selectSection(page, 3);
  const frame = await viewerPage(page);
  const pressedAt = await page.evaluate(
    () => (window as unknown as { __pressAt: number }).__pressAt,
  );
  // The first draw of page 1 after the press: a viewer started ahead may have drawn a page of
  // its own before.
  const warm = await frame.evaluate(
    (before) =>
      (window as unknown as { __pageOneDraws: number[] }).__pageOneDraws.some((t) => t < before),
    pressedAt,
  );
  const drawnAt = await (
    await frame.waitForFunction(
      (after) =>
        (window as unknown as { __pageOneDraws: number[] }).__pageOneDraws.find((t) => t > after) ??
        false,
      pressedAt,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  const { pressAt, overviewAt, pdfUrl } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const overview = entries.find((e) => /\/towing(\?|$)/.test(e.name));
    const pdf = entries.find((e) => /\/towing\/pdf\?/.test(e.name));
    return {
      pressAt: (window as unknown as { __pressAt: number }).__pressAt,
      overviewAt: overview ? performance.timeOrigin + overview.startTime : 0,
      pdfUrl: pdf?.name ?? '',
    };
  });
  if (pdfUrl === '') throw new Error('the app asked for no towing PDF');
  return { firstPageMs: Number(drawnAt) - Math.max(pressAt, overviewAt), pdfUrl, warm };
}

/** The overview and the PDF, bare, from the settled sign-in page of a context of its own. */
async function bareOverviewAndPdf(
  chromium: Browser,
  appUrl: string,
  apiUrl: string,
  pdfUrl: string,
): Promise<number> {
  const ctx = await chromium.newContext({ viewport: VIEWPORT, baseURL: appUrl });
  try {
    const page = await ctx.newPage();
    await page.addInitScript('window.__name = (f) => f;');
    await page.goto('/');
    await page.getByTestId('login-email-field').waitFor();
    await page.waitForLoadState('networkidle');
    // The PDF's address is the one the app asked for, on the same portal.
    return await page.evaluate(bareRequests, {
      api: apiUrl,
      email: DEMO.email,
      password: DEMO.password,
      paths: ['/towing', pdfUrl],
      timeSignIn: false,
    });
  } finally {
    await ctx.close();
  }
}

async function main(): Promise<void> {
  if (!findChromium()) {
    console.log('towing-pdf: skipped (no Chromium)');
    return;
  }
  const web = await startBenchWebApp();
  const { appUrl, apiUrl } = web;
  const ratios: number[] = [];
  const firstPage: number[] = [];
  const bare: number[] = [];
  try {
    const chromium = await browser();
    for (let round = 0; round < ROUNDS; round++) {
      const ctx = await chromium.newContext({ viewport: VIEWPORT, baseURL: appUrl });
      ctx.setDefaultTimeout(60_000);
      let figures: Figures;
      try {
        figures = await measure(await ctx.newPage());
      } finally {
        await ctx.close();
      }
      // A single bare pair varies a lot: the round takes the median of three.
      const bareMs = median([
        await bareOverviewAndPdf(chromium, appUrl, apiUrl, figures.pdfUrl),
        await bareOverviewAndPdf(chromium, appUrl, apiUrl, figures.pdfUrl),
        await bareOverviewAndPdf(chromium, appUrl, apiUrl, figures.pdfUrl),
      ]);
      ratios.push(figures.firstPageMs / bareMs);
      firstPage.push(figures.firstPageMs);
      bare.push(bareMs);
      if (process.env.BENCH_VERBOSE)
        console.error(
          `round ${round + 1}: first page ${figures.firstPageMs.toFixed(0)} ms, bare ${bareMs.toFixed(0)} ms${figures.warm ? ', viewer warm at the press' : ''}`,
        );
    }
  } finally {
    await closeBrowser();
    await web.close();
  }
  const ms = { digits: 1, unit: ' ms' };
  reportFigure(
    "Towing opened -> the PDF's first page drawn / bare overview + PDF requests",
    ratios,
    GOAL,
  );
  reportInformation('  first page drawn', firstPage, ms);
  reportInformation('  bare overview + PDF requests', bare, ms);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
