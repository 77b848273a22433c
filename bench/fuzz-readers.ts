// Seeded fuzz of the answer readers: generated answers (deep chains, wrong types, huge and
// non-finite numbers, long and odd Unicode text, prototype keys) through every reader and the
// stored-copy writer. Counts unexpected throws, non-finite numbers in what was read and
// prototype changes. Not part of CI or `npm run bench` (slow on purpose):
//   npx tsx bench/fuzz-readers.ts [answers=1000000] [seed=20261220]
import { BalanceController } from '@/controllers/balance-controller';
import { FavouritesApi } from '@/controllers/favourites-controller';
import { InventoryCollector } from '@/controllers/inventory-fetch';
import { extractInventoryPage } from '@/controllers/inventory-response-parser';
import { VehicleDetailsController } from '@/controllers/vehicle-details-controller';
import { AdsSliderModel } from '@/models/ads-slider-model';
import { BalanceInvoiceDetailsModel } from '@/models/balance-invoice-details-model';
import { BalanceSummaryModel } from '@/models/balance-summary-model';
import { CashbookModel } from '@/models/cashbook-model';
import { DashboardModel } from '@/models/dashboard-model';
import { InventoryQuickStatus } from '@/models/inventory-quick-status';
import {
  type JsonMap,
  flagOf,
  intOf,
  isJsonObject,
  mergedOwnKeys,
  realOf,
  textOf,
} from '@/models/json-readers';
import { TowingOverview } from '@/models/towing-rate-model';
import { ProfileFieldTypeError, UserProfileModel } from '@/models/user-profile-model';
import { Vehicles } from '@/models/vehicles';
import { FormatException } from '@/services/api/failures';
import { setLogSink } from '@/core/log';
import { decodeJsonText } from '@/services/api/json-text';
import { LoginUserModel } from '@/services/auth/login-user-model';

// The readers' own warnings (an unwritable page) are expected here; keep the output to figures.
setLogSink(() => undefined);

const ANSWERS = Number(process.argv[2] ?? 1_000_000);
const SEED = Number(process.argv[3] ?? 20261220);

/** mulberry32: small, fast, and the same sequence for the same seed. */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = rng(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];

// Keys the readers look for, so generated answers reach deep into them, plus prototype names.
const KEYS = [
  'uuid',
  'id',
  'vin',
  'lot',
  'make',
  'model',
  'year',
  'status',
  'price',
  'total',
  'paid',
  'due',
  'photos',
  'images',
  'get_photos',
  'photo',
  'url',
  'thumbnail',
  'vehicle_image',
  'forwarding',
  'origin',
  'shipping_invoice',
  'invoice',
  'expenses',
  'title',
  'amount',
  'is_favourite',
  'has_keys',
  'keys',
  'data',
  'vehicles',
  'items',
  'meta',
  'pagination',
  'current_page',
  'last_page',
  'per_page',
  'total_count',
  'next_page_url',
  'next',
  'name',
  'email',
  'phone',
  'type',
  'company',
  'currency_code',
  'currency_symbol',
  'img',
  'note',
  'created_at',
  'user',
  'customer_profile',
  'token',
  'message',
  'supply_id',
  'summary',
  'finance',
  'status_breakdown',
  'total_vehicles',
  'quick_status',
  'count',
  'label',
  'value',
  'sliders',
  'ads',
  'image',
  'custom',
  'destinations',
  'months',
  'pdf',
  'invoices',
  'payments',
  'customer',
  'vehicle',
  'balance',
  'rate',
  'lot_details',
  'details',
  'inventory',
  'favourites',
  'vehicle_uuid',
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
];
const ODD_TEXT = [
  '',
  ' ',
  'null',
  'NULL',
  'true',
  'yes',
  '1',
  '0',
  '-0',
  '1e999',
  '-1e999',
  'Infinity',
  'NaN',
  '0x1F',
  '1,200',
  ' 42 ',
  '12.5',
  '9007199254740993',
  'Zoë Ağa',
  'José Ñúñez',
  '\u202eevil',
  '\u200b',
  '\ud800',
  '\udc00x',
  '👨‍👩‍👧‍👦',
  '\u0000',
  '\ufeff7',
  'http://x/a.jpg',
  '__proto__',
  'constructor',
];
const ODD_NUMBERS = [
  0,
  -0,
  1,
  -1,
  2.5,
  1e21,
  -1e21,
  1e308,
  -1e308,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  Number.MAX_SAFE_INTEGER + 2,
  5e-324,
  NaN,
  Infinity,
  -Infinity,
];

function text(): string {
  const r = rand();
  if (r < 0.6) return pick(ODD_TEXT);
  if (r < 0.995) return `${pick(ODD_TEXT)}${Math.floor(rand() * 1e6)}`;
  // Long text, sometimes of astral characters.
  return (rand() < 0.5 ? 'ab' : '𝔘').repeat(1 + Math.floor(rand() * 20_000));
}

/** JSON text of a scalar; the non-finite numbers (which JSON cannot hold) come out as null
 * here and reach the readers directly through `scalar`. */
function scalarText(): string {
  const r = rand();
  if (r < 0.3) return JSON.stringify(text());
  if (r < 0.6) return JSON.stringify(pick(ODD_NUMBERS));
  if (r < 0.65) return pick(['1e400', '-1e400', '123456789012345678901234567890', '-0.0']);
  if (r < 0.75) return String(Math.floor(rand() * 1e6));
  if (r < 0.85) return rand() < 0.5 ? 'true' : 'false';
  return 'null';
}

function scalar(): unknown {
  return rand() < 0.3 ? pick(ODD_NUMBERS) : JSON.parse(scalarText());
}

/** JSON text of a value of at most `budget` nodes. Parsed once, as an answer is, so a
 * "__proto__" key is an own key. */
function valueText(depth: number, budget: { n: number }): string {
  budget.n -= 1;
  const r = rand();
  if (depth > 6 || budget.n <= 0 || r < 0.45) return scalarText();
  if (r < 0.6) {
    const parts: string[] = [];
    const n = rand() < 0.02 ? 200 + Math.floor(rand() * 2_000) : Math.floor(rand() * 5);
    for (let i = 0; i < n && budget.n > 0; i++) parts.push(valueText(depth + 1, budget));
    return `[${parts.join(',')}]`;
  }
  return objectText(depth, budget);
}

function objectText(depth: number, budget: { n: number }): string {
  const pairs: string[] = [];
  const n = 1 + Math.floor(rand() * 8);
  for (let i = 0; i < n && budget.n > 0; i++) {
    const key = rand() < 0.9 ? pick(KEYS) : text();
    pairs.push(`${JSON.stringify(key)}:${valueText(depth + 1, budget)}`);
  }
  return `{${pairs.join(',')}}`;
}

/** A chain of 1,000 to 20,000 objects or lists under one reader key, the innermost a scalar. */
function deepChainText(): string {
  const n = 1_000 + Math.floor(rand() * 19_000);
  const key = pick(['data', 'name', 'user', 'vehicles', 'meta', 'photos', 'customer_profile']);
  const list = rand() < 0.3;
  return (list ? '[' : `{"${key}":`).repeat(n) + scalarText() + (list ? ']' : '}').repeat(n);
}

/** One generated answer: mostly ordinary, sometimes a deep chain or one huge photo list. */
function answer(): unknown {
  const r = rand();
  if (r < 0.0005) return JSON.parse(deepChainText());
  if (r < 0.0007) {
    const photos = Array.from({ length: 40_000 }, (_, i) => `/p/${i % 1_000}.jpg`);
    return { uuid: 'many', photos };
  }
  if (r < 0.05) return scalar();
  const item = objectText(0, { n: 5 + Math.floor(rand() * 60) });
  // Sometimes inside the wrappers the readers unwrap, or beside deep chains.
  if (r < 0.3) return JSON.parse(`{"data":${item}}`);
  if (r < 0.302)
    return JSON.parse(`{"data":[${item},{"name":${deepChainText()},"vin":${deepChainText()}}]}`);
  return JSON.parse(item);
}

// What a reader may throw by design (a format failure, a strict read of a list or object).
// Readers typed for a JSON object get objects only, as their callers guarantee.
const expected = (e: unknown) =>
  e instanceof FormatException || e instanceof ProfileFieldTypeError || e instanceof TypeError;

const READERS: [string, (a: unknown) => unknown, (e: unknown) => boolean][] = [
  ['Vehicles.fromJson', (a) => Vehicles.fromJson(a as JsonMap), () => false],
  [
    // The items are the raw answer (read by Vehicles.fromJson next); the page facts are read.
    'extractInventoryPage',
    (a) => {
      const page = extractInventoryPage(a, 1);
      return [page.page, page.hasNextPage, page.items.length];
    },
    (e) => e instanceof FormatException,
  ],
  [
    // The same with a list in place, so the paging facts are read from the answer's objects.
    'inventory paging facts',
    (a) => {
      const page = extractInventoryPage(
        { ...(isJsonObject(a) ? a : {}), data: [a], meta: a, pagination: a },
        2,
      );
      return [page.page, page.hasNextPage];
    },
    () => false,
  ],
  [
    'stored-copy writer',
    (a) => {
      const c = new InventoryCollector(true);
      c.add(Array.isArray(a) ? a : [a]);
      return [c.vehicles, c.cacheText()?.length];
    },
    () => false,
  ],
  [
    'DashboardModel.fromJson',
    (a) => (isJsonObject(a) ? DashboardModel.fromJson(a) : null),
    () => false,
  ],
  [
    'AdsSliderModel.fromJson',
    (a) => (isJsonObject(a) ? AdsSliderModel.fromJson(a) : null),
    () => false,
  ],
  ['TowingOverview.fromJson', (a) => TowingOverview.fromJson(a), () => false],
  [
    'BalanceSummaryModel.fromJson',
    (a) => (isJsonObject(a) ? BalanceSummaryModel.fromJson(a) : null),
    () => false,
  ],
  [
    'CashbookModel.fromJson',
    (a) => (isJsonObject(a) ? CashbookModel.fromJson(a) : null),
    () => false,
  ],
  [
    'BalanceInvoiceDetailsModel.fromJson',
    (a) => (isJsonObject(a) ? BalanceInvoiceDetailsModel.fromJson(a) : null),
    () => false,
  ],
  [
    'balance rows',
    (a) =>
      isJsonObject(a)
        ? [
            Vehicles.fromJson(BalanceController._normalizeInvoice(a)),
            CashbookModel.fromJson(BalanceController._normalizePayment(a, 0)),
          ]
        : null,
    () => false,
  ],
  [
    'InventoryQuickStatus.fromJson',
    (a) => (isJsonObject(a) ? InventoryQuickStatus.fromJson(a) : null),
    () => false,
  ],
  ['UserProfileModel.fromJson', (a) => UserProfileModel.fromJson(a), expected],
  [
    'UserProfileModel of a merged profile',
    (a) =>
      isJsonObject(a) && isJsonObject(a.customer_profile)
        ? UserProfileModel.fromJson(mergedOwnKeys(a, a.customer_profile))
        : null,
    expected,
  ],
  [
    'LoginUserModel.fromJson',
    (a) => (isJsonObject(a) ? LoginUserModel.fromJson(a as Record<string, unknown>) : null),
    expected,
  ],
  [
    'favourites list',
    (a) => {
      const api = new FavouritesApi();
      return api._extractList(a).map((e) => {
        const v = api._extractVehicle(e);
        return v === undefined ? undefined : Vehicles.fromJson(v);
      });
    },
    () => false,
  ],
  [
    'vehicle details unwrap',
    (a) => Vehicles.fromJson(new VehicleDetailsController()._extractVehicle(a)),
    (e) => e instanceof FormatException,
  ],
  ['scalar readers', (a) => [textOf(a), intOf(a), realOf(a), flagOf(a)], () => false],
];

/** Non-finite numbers anywhere in what a reader returned (records, lists, plain objects). */
function nonFinite(out: unknown): number {
  let found = 0;
  const stack: unknown[] = [out];
  const seen = new Set<unknown>();
  let visited = 0;
  while (stack.length > 0 && visited < 200_000) {
    const v = stack.pop();
    visited += 1;
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) found += 1;
      continue;
    }
    if (typeof v !== 'object' || v === null || seen.has(v)) continue;
    seen.add(v);
    if (v instanceof Map) {
      for (const x of v.values()) stack.push(x);
      continue;
    }
    for (const key of Object.keys(v)) stack.push((v as Record<string, unknown>)[key]);
  }
  return found;
}

const protoNames = Object.getOwnPropertyNames(Object.prototype).sort().join(',');
const arrayProtoNames = Object.getOwnPropertyNames(Array.prototype).sort().join(',');
function prototypesChanged(out: unknown): boolean {
  if (Object.getOwnPropertyNames(Object.prototype).sort().join(',') !== protoNames) return true;
  if (Object.getOwnPropertyNames(Array.prototype).sort().join(',') !== arrayProtoNames) return true;
  const probe = {} as Record<string, unknown>;
  if (probe.email !== undefined || probe.name !== undefined || probe.uuid !== undefined)
    return true;
  // A record read is an instance of its own class, never something an answer supplied.
  if (out instanceof Object && !Array.isArray(out)) {
    const proto: unknown = Object.getPrototypeOf(out);
    if (proto !== null && typeof (proto as { constructor?: unknown }).constructor !== 'function')
      return true;
  }
  return false;
}

const throwsBy = new Map<string, number>();
const expectedBy = new Map<string, number>();
let nonFiniteCount = 0;
const nonFiniteBy = new Map<string, number>();
let protoChanges = 0;
let decodeChecks = 0;
let decodeThrows = 0;
let slowest = { ms: 0, reader: '' };
const started = performance.now();

for (let i = 0; i < ANSWERS; i++) {
  const a = answer();
  // Every 50th answer also goes through the one decoder as text (deep ones included).
  if (i % 50 === 0) {
    decodeChecks += 1;
    try {
      const t = JSON.stringify(a);
      if (t !== undefined) decodeJsonText(t);
    } catch (e) {
      // JSON.stringify itself cannot write chains past the stack; that is not the decoder.
      if (!(e instanceof RangeError)) decodeThrows += 1;
    }
  }
  for (const [name, read, allowed] of READERS) {
    const t = performance.now();
    let out: unknown;
    try {
      out = read(a);
    } catch (e) {
      if (allowed(e)) expectedBy.set(name, (expectedBy.get(name) ?? 0) + 1);
      else {
        throwsBy.set(name, (throwsBy.get(name) ?? 0) + 1);
        if ((throwsBy.get(name) ?? 0) <= 3)
          console.log(
            `unexpected throw in ${name}:`,
            e instanceof Error ? e.name + ': ' + e.message.slice(0, 120) : e,
          );
      }
      continue;
    }
    const took = performance.now() - t;
    if (took > slowest.ms) slowest = { ms: took, reader: name };
    const bad = nonFinite(out);
    if (bad > 0) nonFiniteBy.set(name, (nonFiniteBy.get(name) ?? 0) + bad);
    nonFiniteCount += bad;
    if (prototypesChanged(out)) protoChanges += 1;
  }
}

const unexpected = [...throwsBy.values()].reduce((s, n) => s + n, 0);
console.log(
  `seed ${SEED}: ${ANSWERS} answers x ${READERS.length} readers in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);
console.log(
  `unexpected throws: ${unexpected}${unexpected > 0 ? ` ${JSON.stringify([...throwsBy])}` : ''}`,
);
console.log(`decoder: ${decodeChecks} texts, ${decodeThrows} unexpected throws`);
console.log(
  `non-finite numbers in records: ${nonFiniteCount}${nonFiniteCount > 0 ? ` ${JSON.stringify([...nonFiniteBy])}` : ''}`,
);
console.log(`prototype changes: ${protoChanges}`);
console.log(`throws by design (format failures, strict reads): ${JSON.stringify([...expectedBy])}`);
console.log(`slowest single read: ${slowest.ms.toFixed(1)} ms (${slowest.reader})`);
process.exit(unexpected + decodeThrows + nonFiniteCount + protoChanges === 0 ? 0 : 1);
