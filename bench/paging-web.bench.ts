// The paging benchmark in the web build's runtime: headless Chromium reads the 200 pre-built
// pages from the benchmark portal's own origin (no CORS preflight, as in the demo), the app's
// fetcher storing its copy in the web build's IndexedDB store, against the bare loop of
// fetch + JSON.parse asking ahead in the same page. The fetcher's time runs until its copy is
// committed to IndexedDB (the fetcher answers before the write ends; the write is still its
// work). The store is opened once before the runs, as the app opens it at start-up: a
// connection opened afresh inside every timed run is not work the fetcher does. Same run, interleaved, the order alternating so neither side always follows the
// other's writes. Goal: a median of at most 1.25.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { DEMO_PASSWORD } from '../sandbox/data/accounts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support';
import { reportFigure } from './fixtures';
import type { PagingWebBench } from './paging-web-page';
import { startBenchPortal } from './portal-process';

const GOAL = 1.25;
const ROUNDS = 11;
/** Let the previous run's database writes settle before the next timed run. */
const SETTLE_MS = 400;

type Side = 'bare' | 'app';

async function bundle(out: string, origin: string): Promise<void> {
  // The settings Expo inlines at build time, as the demo's web build has them for its origin.
  const env = {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_IMAGE_BASE_URL: `${origin}/api/system/file-manager`,
    NODE_ENV: 'production',
  };
  const result = await build({
    entryPoints: [join(__dirname, 'paging-web-page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    tsconfig: join(__dirname, '..', 'tsconfig.json'),
    define: { __DEV__: 'false' },
    banner: { js: `globalThis.process={env:${JSON.stringify(env)}};` },
    logLevel: 'warning',
  });
  writeFileSync(out, result.outputFiles[0].contents);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium found (install chromium or set CHROMIUM_PATH)');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'paging-web-'));
  const script = join(dir, 'bench.js');
  const portal = await startBenchPortal({ pageScript: script });
  await bundle(script, portal.url);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${portal.url}/`);
    await page.evaluate(
      ([email, password]) =>
        (globalThis as { pagingBench?: PagingWebBench }).pagingBench!.signIn(email, password),
      ['demo@velmora.test', DEMO_PASSWORD] as const,
    );
    const run = async (side: Side): Promise<number> => {
      await page.evaluate(() => (globalThis as { gc?: () => void }).gc?.());
      await page.waitForTimeout(SETTLE_MS);
      return page.evaluate(
        (s) => (globalThis as { pagingBench?: PagingWebBench }).pagingBench![s](),
        side,
      );
    };
    // Chromium's first loads of the page run slower for a while: two pairs untimed.
    for (let i = 0; i < 2; i++) {
      await run('bare');
      await run('app');
    }
    const ratios: number[] = [];
    const raw: string[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const order: Side[] = i % 2 === 0 ? ['bare', 'app'] : ['app', 'bare'];
      const took = {} as Record<Side, number>;
      for (const side of order) took[side] = await run(side);
      ratios.push(took.app / took.bare);
      raw.push(`${took.app.toFixed(0)}/${took.bare.toFixed(0)}`);
    }
    if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    if (process.env.BENCH_VERBOSE === '1')
      console.log(`ms fetcher/bare per round: ${raw.join(' ')}`);
    reportFigure(
      'fetchVehicles with its IndexedDB copy committed / bare fetch+parse asking ahead, Chromium, 200 pages of 50',
      ratios,
      GOAL,
    );
  } finally {
    await browser.close();
    portal.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
