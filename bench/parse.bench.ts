// Reading 10,000 inventory items against JSON.parse of the same body, in the same run.
// Prints the ratio per round; goal: a median of at most 3.0.
import { extractInventoryPage } from '@/controllers/inventory-response-parser';
import { isJsonObject } from '@/models/json-readers';
import { Vehicles } from '@/models/vehicles';
import { gc, inventoryBody, ratioLine, verdict } from './fixtures';

const GOAL = 3.0;
const ROUNDS = 15;
const body = inventoryBody(10_000);

function parseOnly(): number {
  const t = performance.now();
  const v = JSON.parse(body) as unknown;
  const took = performance.now() - t;
  if (v === null) throw new Error('unreachable');
  return took;
}

function parseAndRead(): number {
  const t = performance.now();
  const page = extractInventoryPage(JSON.parse(body) as unknown, 1);
  const out: Vehicles[] = [];
  for (const item of page.items) if (isJsonObject(item)) out.push(Vehicles.fromJson(item));
  const took = performance.now() - t;
  if (out.length !== 10_000) throw new Error(`read ${out.length} records`);
  return took;
}

// Warm both paths so the JIT has settled before timing.
for (let i = 0; i < 3; i++) {
  parseOnly();
  parseAndRead();
}
const ratios: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  gc();
  const base = parseOnly();
  gc();
  ratios.push(parseAndRead() / base);
}
console.log(ratioLine('JSON.parse + page reader + Vehicles.fromJson / JSON.parse alone', ratios));
console.log(verdict(ratios, GOAL));
