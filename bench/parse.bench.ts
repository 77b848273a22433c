// Reading an inventory answer of 1,000 and of 10,000 items against JSON.parse of the same body,
// in the same run. The reader goes the fetchers' way: the app's JSON decoder (decodeJsonText),
// the page reader, and the collector that builds the records and keeps the page's text for
// the device copy. Prints the ratio per round for each size; goal: a median of at most 2.0 for both.
// Also prints how much of the reader's extra time went to garbage collection: the parsed
// answer is still in the young generation when reading starts, and the scavenges the reader's
// allocations trigger move all of it, which JSON.parse alone, whose result dies at once, never pays.
import { PerformanceObserver, type PerformanceEntry } from 'node:perf_hooks';
import { InventoryCollector } from '@/controllers/inventory-fetch';
import { extractInventoryPage } from '@/controllers/inventory-response-parser';
import { decodeJsonText } from '@/services/api/json-text';
import { gc, inventoryBody, median, reportFigure } from './fixtures';

const GOAL = 2.0;
const ROUNDS = 15;
const SIZES = [1_000, 10_000];

function parseOnly(body: string): number {
  const t = performance.now();
  const v = JSON.parse(body) as unknown;
  const took = performance.now() - t;
  if (v === null) throw new Error('unreachable');
  return took;
}

function parseAndRead(body: string, count: number): number {
  const t = performance.now();
  const page = extractInventoryPage(decodeJsonText(body), 1);
  const collector = new InventoryCollector(true);
  collector.add(page.items, body);
  const took = performance.now() - t;
  if (collector.vehicles.length !== count)
    throw new Error(`read ${collector.vehicles.length} records`);
  return took;
}

const gcEntries: PerformanceEntry[] = [];
const gcObserver = new PerformanceObserver((list) => gcEntries.push(...list.getEntries()));
gcObserver.observe({ entryTypes: ['gc'] });
/** Milliseconds of garbage collection that started inside [from, to). */
const gcWithin = (from: number, to: number) =>
  gcEntries
    .filter((e) => e.startTime >= from && e.startTime < to)
    .reduce((n, e) => n + e.duration, 0);

async function main(): Promise<void> {
  for (const count of SIZES) {
    const body = inventoryBody(count);
    // Small bodies are timed over several passes so the timer's resolution does not matter.
    const passes = Math.max(1, Math.round(10_000 / count));
    const time = (f: () => number) => {
      let sum = 0;
      for (let p = 0; p < passes; p++) sum += f();
      return sum;
    };
    // Warm both paths so the JIT has settled before timing.
    for (let i = 0; i < 3; i++) {
      time(() => parseOnly(body));
      time(() => parseAndRead(body, count));
    }
    const ratios: number[] = [];
    const windows: { from: number; to: number; extra: number }[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      gc();
      const base = time(() => parseOnly(body));
      gc();
      const from = performance.now();
      const read = time(() => parseAndRead(body, count));
      windows.push({ from, to: performance.now(), extra: read - base });
      ratios.push(read / base);
    }
    // The observer hears of collections after the fact, once the loop lets it run.
    await new Promise((resolve) => setTimeout(resolve, 50));
    gcEntries.push(...gcObserver.takeRecords());
    const gcShare = windows.map((w) => (100 * gcWithin(w.from, w.to)) / Math.max(w.extra, 1e-9));
    const label = `${count.toLocaleString('en-US')} items`;
    reportFigure(
      `the app's decoder + page reader + records (InventoryCollector) / JSON.parse alone, ${label}`,
      ratios,
      GOAL,
    );
    console.log(
      `  garbage collection during the reads: median ${median(gcShare).toFixed(0)} % of the reader's extra time`,
    );
  }
  gcObserver.disconnect();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
