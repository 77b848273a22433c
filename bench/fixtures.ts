// Realistic inventory answers for the benchmarks, built from the sandbox's own generator and
// item shapes (nested origin/forwarding, photo objects, amounts as text).
import type { Page } from 'playwright-core';
import { generateVehicles } from '../sandbox/data/inventory';
import { inventoryItem } from '../sandbox/routes/inventory';

export const ORIGIN = 'http://127.0.0.1:8080';

/** One answer body holding `count` items of the main demo shape, with its paging block. */
export function inventoryBody(count: number, seed = 4242): string {
  const vehicles = generateVehicles(seed, {
    origin: Math.floor(count / 3),
    forwarding: count - Math.floor(count / 3),
  });
  const data = vehicles.map((v, i) =>
    inventoryItem(v, i % 4 === 3 ? 'b' : 'a', ORIGIN, i % 9 === 0),
  );
  return JSON.stringify({
    data,
    meta: { current_page: 1, last_page: 1, per_page: count, total: count },
  });
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function gc(): void {
  const g = globalThis as { gc?: () => void };
  if (g.gc) g.gc();
}

/** "min a · median b · max c (n runs)" of figures measured in one run. */
export function spread(values: number[], digits = 2, unit = ''): string {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => `${v.toFixed(digits)}${unit}`;
  return `min ${f(sorted[0])} · median ${f(median(sorted))} · max ${f(sorted[sorted.length - 1])} (${sorted.length} runs)`;
}

/** "label: min a · median b · max c (n runs)" for ratios measured in one run. */
export function ratioLine(label: string, ratios: number[]): string {
  return `${label}: ${spread(ratios)}`;
}

/**
 * Prints a figure (min · median · max) with its goal and the verdict on its median. A missed
 * goal makes the benchmark's process end non-zero, so `npm run bench` fails; the figures after
 * it are still measured and printed.
 */
export function reportFigure(
  label: string,
  values: number[],
  goal: number,
  options: { digits?: number; unit?: string } = {},
): boolean {
  const { digits = 2, unit = '' } = options;
  const met = median(values) <= goal;
  console.log(`${label}: ${spread(values, digits, unit)}`);
  console.log(`  ${met ? 'PASS' : 'FAIL'} (goal: median <= ${goal.toFixed(digits)}${unit})`);
  if (!met) process.exitCode = 1;
  return met;
}

/** A figure printed for information only: it has no goal and never fails the run. */
export function reportInformation(
  label: string,
  values: number[],
  options: { digits?: number; unit?: string } = {},
): void {
  console.log(`${label}: ${spread(values, options.digits ?? 2, options.unit ?? '')}`);
  console.log('  information only (no goal)');
}

export interface BareRequests {
  api: string;
  email: string;
  password: string;
  /** Asked for one after the other once signed in, with the session's token. */
  paths: string[];
  /** Whether the sign-in request is timed too. */
  timeSignIn: boolean;
}

/**
 * Run inside a page (`page.evaluate(bareRequests, …)`): signs in with a bare request, then
 * asks for each path in turn and reads its whole answer; the milliseconds taken. No functions
 * inside: the page gets this one's text alone.
 */
export async function bareRequests(r: BareRequests): Promise<number> {
  let t = performance.now();
  const login = await fetch(`${r.api}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: r.email, password: r.password }),
  });
  const { token } = (await login.json()) as { token: string };
  if (!r.timeSignIn) t = performance.now();
  for (const path of r.paths) {
    const url = path.startsWith('http') ? path : `${r.api}${path}`;
    const answer = await fetch(url, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    await answer.arrayBuffer();
  }
  return performance.now() - t;
}

/** How long the network must have been quiet for a page to count as settled. */
const QUIET_MS = 500;

/**
 * Starts watching `page`'s requests; the function returned resolves once none has been in
 * flight for QUIET_MS. Playwright's "networkidle" does not serve after sign-in: reached once on
 * the sign-in page, it is not waited for again after the in-page navigation to home, so it
 * returns at once while home's requests (pictures, pages, the viewer's files) are on their way.
 */
export function networkQuiet(page: Page): () => Promise<void> {
  const inFlight = new Set<unknown>();
  let lastActivity = Date.now();
  const start = (r: unknown) => {
    inFlight.add(r);
    lastActivity = Date.now();
  };
  const end = (r: unknown) => {
    inFlight.delete(r);
    lastActivity = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return async () => {
    while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS)
      await new Promise((r) => setTimeout(r, 50));
  };
}
