// Retained heap of 10,000 vehicle records against the byte size of their JSON body.
// Prints the ratio; goal: at most 3.
import { extractInventoryItems } from '@/controllers/inventory-response-parser';
import { isJsonObject } from '@/models/json-readers';
import { Vehicles } from '@/models/vehicles';
import { gc, inventoryBody } from './fixtures';

const GOAL = 3;
const body = inventoryBody(10_000);
const bytes = Buffer.byteLength(body, 'utf8');

function read(): Vehicles[] {
  const out: Vehicles[] = [];
  for (const item of extractInventoryItems(JSON.parse(body) as unknown)) {
    if (isJsonObject(item)) out.push(Vehicles.fromJson(item));
  }
  return out;
}

if (!(globalThis as { gc?: unknown }).gc) throw new Error('run with --expose-gc');
read(); // warm up: code and shared strings are not counted
gc();
gc();
const before = process.memoryUsage().heapUsed;
const records = read();
gc();
gc();
const after = process.memoryUsage().heapUsed;
const ratio = (after - before) / bytes;
console.log(
  `retained heap of ${records.length} records / their JSON body bytes: ${ratio.toFixed(2)}`,
);
console.log(ratio <= GOAL ? `PASS (goal <= ${GOAL})` : `FAIL (goal <= ${GOAL})`);
