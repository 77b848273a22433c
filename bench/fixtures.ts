// Realistic inventory answers for the benchmarks, built from the sandbox's own generator and
// item shapes (nested origin/forwarding, photo objects, amounts as text).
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

/** "label: min a · median b · max c (n runs)" for ratios measured in one run. */
export function ratioLine(label: string, ratios: number[]): string {
  const sorted = [...ratios].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(2);
  return `${label}: min ${f(sorted[0])} · median ${f(median(sorted))} · max ${f(sorted[sorted.length - 1])} (${sorted.length} runs)`;
}

/** PASS or FAIL of a median ratio against its goal. */
export function verdict(ratios: number[], goal: number): string {
  return median(ratios) <= goal ? `PASS (median goal <= ${goal})` : `FAIL (median goal <= ${goal})`;
}
