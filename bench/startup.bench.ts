// Start-up as a new user meets it, against a blank expo-router app built the same way
// (bench/blank-app.ts), in headless Chromium, a fresh browser context for every load, both apps
// measured in the same run and interleaved:
// - time until the sign-in form's e-mail field is in the page ÷ the blank app's first text;
// - JavaScript bytes of the first load ÷ the blank app's (as served, and gzip-compressed);
// - sign-in press → the dashboard's figures painted (the figure cards with their values, the
//   loading bar gone, and the frame that shows them painted) ÷ the bare sign-in and profile
//   requests sent from the same page; the press → home's bottom bar is printed for information;
// - bytes fetched during sign-in besides the portal's answers ÷ the blank app's first-load JS.
// Prints min/median/max of each ratio over the rounds (BENCH_STARTUP_ROUNDS, at least 5).
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { type BrowserContext, type Page, type Response, chromium } from 'playwright-core';
import { DEMO_PASSWORD } from '../sandbox/data/accounts';
import { startSandbox, startStaticServer } from '../sandbox/server';
import { buildWeb, sandboxPictureSettings } from '../scripts/build-web';
import { freePort } from '../scripts/free-port';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support';
import { BLANK_TEXT, buildBlankApp } from './blank-app';
import {
  bareRequests,
  median,
  networkQuiet,
  ratioLine,
  reportFigure,
  reportInformation,
} from './fixtures';

const ROUNDS = Math.max(5, Number(process.env.BENCH_STARTUP_ROUNDS ?? 5) || 5);
const GOALS = { emailField: 1.5, jsBytes: 2.0, signIn: 3.0 } as const;
const EMAIL = 'demo@velmora.test';

// Marks, in the page's own clock, the first moment each condition holds.
const MARKER = `(() => {
  const marks = (window.__benchMarks = {});
  const check = () => {
    const now = performance.now();
    if (marks.email === undefined && document.querySelector('input[data-testid="login-email-field"]'))
      marks.email = now;
    if (marks.text === undefined && document.body && document.body.innerText.includes(${JSON.stringify(BLANK_TEXT)}))
      marks.text = now;
    if (marks.armed !== undefined && marks.home === undefined &&
        !document.querySelector('[data-testid="login-form"]') &&
        document.querySelector('[data-testid="android-bottom-navigation"]'))
      marks.home = now;
    if (marks.armed !== undefined && marks.figuresShown === undefined &&
        document.querySelector('[data-testid="home-section-0"] [data-testid^="dashboard-metric-"][data-testid$="-value"]') &&
        !document.querySelector('[data-testid="home-section-0"] [data-testid="dashboard-loading"]')) {
      marks.figuresShown = now;
      // The frame that holds them: the callback runs before that frame is painted, and a task
      // posted from it at the highest priority runs once the frame is out, ahead of tasks the
      // page had already queued, which an ordinary task waits behind.
      requestAnimationFrame(() => {
        scheduler.postTask(() => { marks.figures = performance.now(); }, { priority: 'user-blocking' });
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  // The press starts at the pointer going down on the button.
  document.addEventListener('pointerdown', () => {
    if (marks.armed !== undefined && marks.click === undefined) marks.click = performance.now();
  }, true);
})();`;

type Marks = Partial<
  Record<'email' | 'text' | 'armed' | 'click' | 'home' | 'figuresShown' | 'figures', number>
>;

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchMarks: Marks }).__benchMarks);

async function waitForMark(page: Page, name: keyof Marks): Promise<number> {
  await page.waitForFunction(
    (n) => (window as unknown as { __benchMarks: Marks }).__benchMarks[n] !== undefined,
    name,
    { timeout: 60_000 },
  );
  return (await marks(page))[name] as number;
}

/** Bodies of the responses a page receives while `collect` is on. */
function recorder(page: Page) {
  const seen: Promise<{ url: string; type: string; bytes: Buffer } | undefined>[] = [];
  let on = true;
  page.on('response', (r: Response) => {
    if (!on) return;
    seen.push(
      r
        .body()
        .then((bytes) => ({ url: r.url(), type: r.request().resourceType(), bytes }))
        .catch(() => undefined),
    );
  });
  return {
    restart() {
      seen.length = 0;
      on = true;
    },
    async stop() {
      on = false;
      return (await Promise.all(seen)).filter((x) => x !== undefined);
    },
  };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const checkout = join(__dirname, '..');
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const settings = sandboxPictureSettings(apiUrl);
  const appDir = join(checkout, '.tmp', 'bench-web');
  await buildWeb({
    apiBaseUrl: apiUrl,
    outDir: appDir,
    env: settings,
    reuse: process.env.BENCH_REUSE_BUILD === '1',
  });
  const blank = await buildBlankApp(checkout, { EXPO_PUBLIC_API_BASE_URL: apiUrl, ...settings });
  const sandbox = await startSandbox({ port: apiPort });
  const appSite = await startStaticServer(appDir, 0);
  const blankSite = await startStaticServer(blank.outDir, 0);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const fresh = async (): Promise<{ ctx: BrowserContext; page: Page }> => {
    const ctx = await browser.newContext({ viewport: { width: 400, height: 860 } });
    await ctx.addInitScript(MARKER);
    return { ctx, page: await ctx.newPage() };
  };
  const jsBytes = (loaded: { type: string; bytes: Buffer }[]) => {
    const scripts = loaded.filter((r) => r.type === 'script');
    return {
      raw: scripts.reduce((n, r) => n + r.bytes.length, 0),
      gzip: scripts.reduce((n, r) => n + gzipSync(r.bytes).length, 0),
    };
  };

  const bareSignIn = async (): Promise<number> => {
    const c = await fresh();
    await c.page.goto(appSite.url);
    await waitForMark(c.page, 'email');
    await c.page.waitForLoadState('networkidle');
    const took = await c.page.evaluate(bareRequests, {
      api: apiUrl,
      email: EMAIL,
      password: DEMO_PASSWORD,
      paths: ['/user-profile'],
      timeSignIn: true,
    });
    await c.ctx.close();
    return took;
  };

  const ratios = {
    email: [] as number[],
    js: [] as number[],
    gzip: [] as number[],
    signIn: [] as number[],
    home: [] as number[],
    signInBytes: [] as number[],
  };
  const signInKb: number[] = [];
  const appFilesKb: number[] = [];
  const picturesKb: number[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // The blank app's first text and first-load JS.
      const b = await fresh();
      const blankLoad = recorder(b.page);
      await b.page.goto(blankSite.url);
      const blankText = await waitForMark(b.page, 'text');
      await b.page.waitForLoadState('networkidle');
      const blankJs = jsBytes(await blankLoad.stop());
      await b.ctx.close();

      // The app: a new user opening "/" lands on sign-in, then signs in.
      const a = await fresh();
      const appLoad = recorder(a.page);
      await a.page.goto(appSite.url);
      const appEmail = await waitForMark(a.page, 'email');
      await a.page.waitForLoadState('networkidle');
      const appJs = jsBytes(await appLoad.stop());
      await a.page.locator('input[data-testid="login-email-field"]').pressSequentially(EMAIL);
      await a.page
        .locator('input[data-testid="login-password-field"]')
        .pressSequentially(DEMO_PASSWORD);
      await a.page.evaluate(() => {
        (window as unknown as { __benchMarks: Marks }).__benchMarks.armed = performance.now();
      });
      appLoad.restart();
      const quiet = networkQuiet(a.page);
      await a.page.getByTestId('login-button').click();
      const figures = await waitForMark(a.page, 'figures');
      const home = (await marks(a.page)).home as number;
      const click = (await marks(a.page)).click as number;
      await quiet();
      const duringSignIn = await appLoad.stop();
      await a.ctx.close();
      // The portal's own answers (JSON and preflights) are what sign-in is for; the rest is
      // what the app fetches on its own account: code, fonts, pictures.
      const own = duringSignIn.filter(
        (r) => !(r.url.startsWith(apiUrl) && (r.type === 'fetch' || r.type === 'xhr')),
      );
      const extra = own.reduce((n, r) => n + r.bytes.length, 0);
      // Of these, the pictures the portal serves (avatar, ads, vehicle photos on home) come in
      // or not before the network falls quiet depending on timing; the app's own files do not.
      const pictures = own
        .filter((r) => r.url.startsWith(apiUrl))
        .reduce((n, r) => n + r.bytes.length, 0);
      appFilesKb.push((extra - pictures) / 1024);
      picturesKb.push(pictures / 1024);
      if (process.env.BENCH_VERBOSE)
        for (const r of own)
          console.error(`  during sign-in: ${r.type} ${r.url} ${r.bytes.length} B`);

      // The same two requests, bare, from the same page in a context of its own (cold caches
      // for both, preflights included), once that page has settled as it had for the click.
      // A single such pair varies a lot (35–140 ms here), so the round takes the median of three.
      const bare = median([await bareSignIn(), await bareSignIn(), await bareSignIn()]);

      ratios.email.push(appEmail / blankText);
      ratios.js.push(appJs.raw / blankJs.raw);
      ratios.gzip.push(appJs.gzip / blankJs.gzip);
      ratios.signIn.push((figures - click) / bare);
      ratios.home.push((home - click) / bare);
      ratios.signInBytes.push(extra / blankJs.raw);
      signInKb.push(extra / 1024);
      if (process.env.BENCH_VERBOSE)
        console.error(
          `round ${round + 1}: text ${blankText.toFixed(0)} / email ${appEmail.toFixed(0)} ms, ` +
            `JS ${blankJs.raw} / ${appJs.raw} B, sign-in ${(figures - click).toFixed(0)} (bar ${(home - click).toFixed(0)}) / bare ${bare.toFixed(0)} ms, extra ${extra} B`,
        );
    }
  } finally {
    await browser.close();
    await Promise.allSettled([appSite.close(), blankSite.close(), sandbox.close()]);
    blank.remove();
  }

  reportFigure(
    "time to the sign-in form's e-mail field / blank app's first text",
    ratios.email,
    GOALS.emailField,
  );
  reportFigure('JS bytes of the first load / blank app', ratios.js, GOALS.jsBytes);
  console.log(ratioLine('  the same, gzip-compressed', ratios.gzip));
  reportFigure(
    "sign-in press -> the dashboard's figures painted / bare sign-in + profile requests",
    ratios.signIn,
    GOALS.signIn,
  );
  reportInformation(
    "sign-in press -> home's bottom bar in the page / bare sign-in + profile requests",
    ratios.home,
  );
  console.log(
    ratioLine(
      'bytes fetched during sign-in besides the answers / blank app first-load JS',
      ratios.signInBytes,
    ),
  );
  console.log(`  (median ${median(signInKb).toFixed(0)} KiB in this run)`);
  console.log(
    `  of which the app's own files (code, fonts, its images): median ${median(appFilesKb).toFixed(0)} KiB, ` +
      `max ${Math.max(...appFilesKb).toFixed(0)} KiB; pictures the portal's answers name: median ${median(picturesKb).toFixed(0)} KiB`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
