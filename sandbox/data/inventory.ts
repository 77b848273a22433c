// Seeded vehicle inventories of the demo accounts: US auction cars on their way to Dubai,
// Mersin and Afghanistan. Deterministic (one PRNG seed per account) so tests and screenshots
// are stable; other modules (dashboard, balance) read the same records through
// `sandboxVehicles` so their counts and invoices agree with the inventories.

export type InventoryType = 'origin' | 'forwarding';

/** Where the vehicle is on its way; each stage belongs to one inventory. */
export type VehicleStage =
  | 'new_purchase'
  | 'pending_pickup'
  | 'on_hand_origin'
  | 'loaded'
  | 'on_hold'
  | 'shipped'
  | 'in_transit'
  | 'arrived'
  | 'on_hand'
  | 'delivered';

export interface SandboxAmounts {
  /** Auction purchase price, whole dollars; the customer pays it to the auction, so it is on
   * the record but not on the shipping invoice. */
  price: number;
  /** Door to destination: towing to the port, freight, clearance and storage. */
  shipping: number;
  suv: number;
  attest: number;
  /** shipping + suv + attest: the invoice is its lines added up. */
  total: number;
  paid: number;
  /** total - paid, never negative. */
  due: number;
}

export interface SandboxDates {
  /** Auction purchase day, YYYY-MM-DD. */
  purchase: string;
  /** Pick-up from the auction yard, '' while not picked up. */
  pickup: string;
  /** Loaded into the container, '' while not loaded. */
  loaded: string;
  /** Expected arrival at destination, '' while not booked. */
  eta: string;
  /** Actual arrival at destination, '' while not arrived. */
  arrival: string;
  /** Last change of the record, ISO-8601 with zone. */
  updatedAt: string;
}

export interface SandboxVehicle {
  /** Numeric id of the record. */
  id: number;
  uuid: string;
  vin: string;
  lot: string;
  year: number;
  make: string;
  model: string;
  color: string;
  /** "2019 Toyota Camry". */
  title: string;
  vehicleType: 'sedan' | 'suv' | 'pickup' | 'coupe' | 'hatchback' | 'van';
  stage: VehicleStage;
  /** The status text the inventory sends, e.g. "In Transit". */
  status: string;
  /** Quick-status filter value of the status, e.g. "in_transit". */
  statusValue: string;
  inventoryType: InventoryType;
  auction: string;
  /** Auction yard, "City, ST". */
  originYard: string;
  /** US port of loading. */
  loadingPort: string;
  /** "Dubai", "Mersin" or "Afghanistan". */
  destination: 'Dubai' | 'Mersin' | 'Afghanistan';
  /** Destination port of discharge. */
  destinationPort: string;
  /** Container number, '' before loading. */
  container: string;
  /** Booking number, '' before booking. */
  booking: string;
  titleStatus: string;
  hasKeys: boolean;
  /** 0..100 progress of the shipment. */
  progressPct: number;
  amounts: SandboxAmounts;
  dates: SandboxDates;
  invoiceNumber: string;
  /** "Paid", "Partially Paid" or "Unpaid". */
  paymentStatus: string;
  /** Photo file names under the photos folder, e.g. "vehicle-03.jpg"; may be empty. */
  photos: readonly string[];
}

/** Picture folder and its number of files (sandbox/assets/photos/vehicle-01.jpg …). */
export const PHOTO_FOLDER = 'photos';
export const PHOTO_COUNT = 16;

/** Every date is relative to this day so the data never moves. */
export const REFERENCE_DAY = Date.UTC(2026, 11, 15);
const DAY = 86_400_000;

/** Small, fast, seeded PRNG (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Rand = () => number;
const pick = <T>(rand: Rand, list: readonly T[]): T => list[Math.floor(rand() * list.length)];
const between = (rand: Rand, lo: number, hi: number): number =>
  lo + Math.floor(rand() * (hi - lo + 1));

interface MakeInfo {
  make: string;
  wmi: readonly string[];
  models: readonly [string, SandboxVehicle['vehicleType']][];
}

const MAKES: readonly MakeInfo[] = [
  {
    make: 'Toyota',
    wmi: ['4T1', 'JTD', '5TD', '2T3'],
    models: [
      ['Camry', 'sedan'],
      ['Corolla', 'sedan'],
      ['RAV4', 'suv'],
      ['Highlander', 'suv'],
      ['Tacoma', 'pickup'],
      ['Land Cruiser', 'suv'],
      ['Prius', 'hatchback'],
    ],
  },
  {
    make: 'Honda',
    wmi: ['1HG', '2HG', '5J6'],
    models: [
      ['Accord', 'sedan'],
      ['Civic', 'sedan'],
      ['CR-V', 'suv'],
      ['Pilot', 'suv'],
      ['Odyssey', 'van'],
    ],
  },
  {
    make: 'Ford',
    wmi: ['1FA', '1FM', '1FT'],
    models: [
      ['F-150', 'pickup'],
      ['Explorer', 'suv'],
      ['Escape', 'suv'],
      ['Mustang', 'coupe'],
      ['Fusion', 'sedan'],
      ['Edge', 'suv'],
    ],
  },
  {
    make: 'Chevrolet',
    wmi: ['1G1', '1GN', '3GC'],
    models: [
      ['Malibu', 'sedan'],
      ['Silverado', 'pickup'],
      ['Tahoe', 'suv'],
      ['Equinox', 'suv'],
      ['Camaro', 'coupe'],
    ],
  },
  {
    make: 'Nissan',
    wmi: ['1N4', '5N1', 'JN8'],
    models: [
      ['Altima', 'sedan'],
      ['Sentra', 'sedan'],
      ['Rogue', 'suv'],
      ['Pathfinder', 'suv'],
      ['Patrol', 'suv'],
    ],
  },
  {
    make: 'Hyundai',
    wmi: ['KMH', '5NP', '5NM'],
    models: [
      ['Elantra', 'sedan'],
      ['Sonata', 'sedan'],
      ['Tucson', 'suv'],
      ['Santa Fe', 'suv'],
    ],
  },
  {
    make: 'Kia',
    wmi: ['KNA', '5XY', 'KND'],
    models: [
      ['Optima', 'sedan'],
      ['Sorento', 'suv'],
      ['Sportage', 'suv'],
      ['Telluride', 'suv'],
      ['Forte', 'sedan'],
    ],
  },
  {
    make: 'Lexus',
    wmi: ['JTH', '2T2', 'JTJ'],
    models: [
      ['ES 350', 'sedan'],
      ['RX 350', 'suv'],
      ['GX 460', 'suv'],
      ['LX 570', 'suv'],
      ['IS 250', 'sedan'],
    ],
  },
  {
    make: 'BMW',
    wmi: ['WBA', '5UX', 'WBS'],
    models: [
      ['328i', 'sedan'],
      ['X5', 'suv'],
      ['X3', 'suv'],
      ['530i', 'sedan'],
    ],
  },
  {
    make: 'Mercedes-Benz',
    wmi: ['WDD', '4JG', 'W1K'],
    models: [
      ['C 300', 'sedan'],
      ['E 350', 'sedan'],
      ['GLE 350', 'suv'],
      ['GLC 300', 'suv'],
    ],
  },
  {
    make: 'Jeep',
    wmi: ['1C4', '1J4'],
    models: [
      ['Grand Cherokee', 'suv'],
      ['Wrangler', 'suv'],
      ['Cherokee', 'suv'],
      ['Compass', 'suv'],
    ],
  },
  {
    make: 'Dodge',
    wmi: ['2C3', '1C3', '2C4'],
    models: [
      ['Charger', 'sedan'],
      ['Challenger', 'coupe'],
      ['Durango', 'suv'],
      ['Grand Caravan', 'van'],
    ],
  },
  {
    make: 'Volkswagen',
    wmi: ['3VW', '1VW', 'WVW'],
    models: [
      ['Jetta', 'sedan'],
      ['Passat', 'sedan'],
      ['Tiguan', 'suv'],
      ['Atlas', 'suv'],
    ],
  },
  {
    make: 'Tesla',
    wmi: ['5YJ', '7SA'],
    models: [
      ['Model 3', 'sedan'],
      ['Model Y', 'suv'],
      ['Model S', 'sedan'],
    ],
  },
  {
    make: 'GMC',
    wmi: ['1GT', '1GK', '3GT'],
    models: [
      ['Sierra', 'pickup'],
      ['Yukon', 'suv'],
      ['Acadia', 'suv'],
      ['Terrain', 'suv'],
    ],
  },
  {
    make: 'Mazda',
    wmi: ['JM1', 'JM3', '3MZ'],
    models: [
      ['Mazda3', 'sedan'],
      ['CX-5', 'suv'],
      ['CX-9', 'suv'],
      ['Mazda6', 'sedan'],
    ],
  },
];

const COLORS = [
  'White',
  'Black',
  'Silver',
  'Gray',
  'Blue',
  'Red',
  'Pearl White',
  'Dark Gray',
  'Beige',
  'Green',
  'Brown',
  'Gold',
];
const AUCTIONS = [
  'Midwest Auto Auction',
  'Coastal Salvage Auction',
  'Lone Star Vehicle Auction',
  'Pacific Insurance Auto Auction',
  'Atlantic Salvage Pool',
  'Great Lakes Auto Auction',
];
const YARDS: readonly [string, string][] = [
  ['Houston, TX', 'Houston'],
  ['Dallas, TX', 'Houston'],
  ['San Antonio, TX', 'Houston'],
  ['Savannah, GA', 'Savannah'],
  ['Atlanta, GA', 'Savannah'],
  ['Miami, FL', 'Savannah'],
  ['Orlando, FL', 'Savannah'],
  ['Newark, NJ', 'Newark'],
  ['Philadelphia, PA', 'Newark'],
  ['Baltimore, MD', 'Baltimore'],
  ['Los Angeles, CA', 'Los Angeles'],
  ['Sacramento, CA', 'Los Angeles'],
  ['Phoenix, AZ', 'Los Angeles'],
  ['Seattle, WA', 'Seattle'],
  ['Chicago, IL', 'Newark'],
  ['Columbus, OH', 'Baltimore'],
];
const DESTINATIONS: readonly [SandboxVehicle['destination'], string, number][] = [
  // destination, port of discharge, share (out of 10)
  ['Dubai', 'Jebel Ali', 5],
  ['Mersin', 'Mersin', 3],
  ['Afghanistan', 'Jebel Ali', 2],
];
const CONTAINER_OWNERS = ['MSCU', 'MAEU', 'CMAU', 'HLXU', 'OOLU', 'TGHU', 'TCNU', 'SEGU'];
const TITLE_STATUSES = [
  'Clean Title',
  'Clean Title',
  'Salvage',
  'Salvage',
  'Rebuilt',
  'Certificate of Destruction',
  'Pending',
];

/** Stage → status text, quick-status value, inventory, progress and weight in the mix. */
const STAGES: readonly {
  stage: VehicleStage;
  status: string;
  value: string;
  type: InventoryType;
  progress: number;
  weight: number;
}[] = [
  {
    stage: 'new_purchase',
    status: 'New Purchase',
    value: 'new_purchase',
    type: 'origin',
    progress: 5,
    weight: 3,
  },
  {
    stage: 'pending_pickup',
    status: 'Pending Pickup',
    value: 'pending_pickup',
    type: 'origin',
    progress: 10,
    weight: 3,
  },
  {
    stage: 'on_hand_origin',
    status: 'Picked Up - On Hand',
    value: 'picked_up_on_hand',
    type: 'origin',
    progress: 25,
    weight: 4,
  },
  { stage: 'loaded', status: 'Loaded', value: 'loaded', type: 'origin', progress: 40, weight: 3 },
  {
    stage: 'on_hold',
    status: 'On Hold',
    value: 'on_hold',
    type: 'origin',
    progress: 20,
    weight: 1,
  },
  {
    stage: 'shipped',
    status: 'Shipped',
    value: 'shipped',
    type: 'forwarding',
    progress: 55,
    weight: 3,
  },
  {
    stage: 'in_transit',
    status: 'In Transit',
    value: 'in_transit',
    type: 'forwarding',
    progress: 70,
    weight: 4,
  },
  {
    stage: 'arrived',
    status: 'Arrived at Port',
    value: 'arrived_at_port',
    type: 'forwarding',
    progress: 85,
    weight: 2,
  },
  {
    stage: 'on_hand',
    status: 'On Hand',
    value: 'on_hand',
    type: 'forwarding',
    progress: 92,
    weight: 2,
  },
  {
    stage: 'delivered',
    status: 'Delivered to Customers',
    value: 'delivered_to_customers',
    type: 'forwarding',
    progress: 100,
    weight: 4,
  },
];

export const STAGE_INFO = STAGES;

const VIN_CHARS: readonly string[] = [...'ABCDEFGHJKLMNPRSTUVWXYZ0123456789'];
const VIN_YEAR = 'ABCDEFGHJKLMNPRSTVWXY123456789';
const VIN_VALUES: Record<string, number> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};
const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

/** A 17-character VIN with the right model-year character and check digit. */
function makeVin(rand: Rand, wmi: string, year: number): string {
  const chars: string[] = wmi.split('');
  for (let i = 3; i < 8; i++) chars.push(pick(rand, VIN_CHARS));
  chars.push('0'); // check digit, set below
  chars.push(VIN_YEAR[(year - 1980) % 30]);
  chars.push(pick(rand, VIN_CHARS.slice(0, 23)));
  for (let i = 11; i < 17; i++) chars.push(String(between(rand, 0, 9)));
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const c = chars[i];
    const v = c >= '0' && c <= '9' ? Number(c) : VIN_VALUES[c];
    sum += v * VIN_WEIGHTS[i];
  }
  const check = sum % 11;
  chars[8] = check === 10 ? 'X' : String(check);
  return chars.join('');
}

function makeUuid(rand: Rand): string {
  const hex = (n: number) => {
    let s = '';
    for (let i = 0; i < n; i++) s += Math.floor(rand() * 16).toString(16);
    return s;
  };
  const variant = '89ab'[Math.floor(rand() * 4)];
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}

const isoDay = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

function pickStage(rand: Rand, type: InventoryType): (typeof STAGES)[number] {
  const stages = STAGES.filter((s) => s.type === type);
  const total = stages.reduce((n, s) => n + s.weight, 0);
  let r = rand() * total;
  for (const s of stages) {
    r -= s.weight;
    if (r < 0) return s;
  }
  return stages[stages.length - 1];
}

function pickDestination(rand: Rand): (typeof DESTINATIONS)[number] {
  let r = rand() * 10;
  for (const d of DESTINATIONS) {
    r -= d[2];
    if (r < 0) return d;
  }
  return DESTINATIONS[0];
}

const SHIPPING_BY_DESTINATION: Record<SandboxVehicle['destination'], [number, number]> = {
  Dubai: [1150, 1650],
  Mersin: [1450, 2050],
  Afghanistan: [2250, 2950],
};

function makeVehicle(rand: Rand, id: number, type: InventoryType): SandboxVehicle {
  const makeInfo = pick(rand, MAKES);
  const [model, vehicleType] = pick(rand, makeInfo.models);
  const year = between(rand, 2012, 2025);
  const color = pick(rand, COLORS);
  const stage = pickStage(rand, type);
  const [originYard, loadingPort] = pick(rand, YARDS);
  const [destination, destinationPort] = pickDestination(rand);
  const order = STAGES.findIndex((s) => s.stage === stage.stage);
  const reached = (s: VehicleStage) =>
    order >= STAGES.findIndex((x) => x.stage === s) && stage.stage !== 'on_hold';

  // Older stages were bought longer ago.
  const ageDays = between(rand, 2, 20) + order * between(rand, 8, 14);
  const purchaseMs = REFERENCE_DAY - ageDays * DAY;
  const pickupMs = purchaseMs + between(rand, 2, 9) * DAY;
  const loadedMs = pickupMs + between(rand, 7, 20) * DAY;
  const etaMs = loadedMs + between(rand, 28, 48) * DAY;
  const arrivalMs = etaMs + between(rand, -3, 6) * DAY;
  const pickedUp = stage.stage === 'on_hold' ? rand() < 0.5 : reached('on_hand_origin');
  const loaded = reached('loaded');
  const booked = loaded || (reached('on_hand_origin') && rand() < 0.4);
  const arrived = reached('arrived');
  const updatedMs =
    Math.min(
      REFERENCE_DAY,
      (arrived ? arrivalMs : loaded ? loadedMs : pickedUp ? pickupMs : purchaseMs) +
        between(rand, 0, 3) * DAY,
    ) +
    between(rand, 6, 20) * 3_600_000 +
    between(rand, 0, 59) * 60_000;

  const price = between(rand, 8, 280) * 100 + pick(rand, [0, 0, 25, 50, 75]);
  const towing = between(rand, 15, 90) * 10;
  const [shipLo, shipHi] = SHIPPING_BY_DESTINATION[destination];
  const freight = between(rand, shipLo / 10, shipHi / 10) * 10;
  const clearance = destination === 'Dubai' ? 0 : between(rand, 35, 90) * 10;
  const storage = rand() < 0.15 ? between(rand, 2, 30) * 10 : 0;
  const shipping = towing + freight + clearance + storage;
  const suv = vehicleType === 'suv' || vehicleType === 'pickup' ? pick(rand, [150, 200, 250]) : 0;
  const attest = destination === 'Afghanistan' ? pick(rand, [100, 150]) : 0;
  // What the printed invoice lists (shipping, SUV, attestation) adds up to its total.
  const total = shipping + suv + attest;
  const payRoll = rand();
  const paid =
    payRoll < 0.45 ? total : payRoll < 0.75 ? Math.round(total * between(rand, 20, 80)) / 100 : 0;
  const due = Math.max(0, Math.round((total - paid) * 100) / 100);

  const photoCount = stage.stage === 'new_purchase' ? between(rand, 0, 2) : between(rand, 3, 8);
  const photos: string[] = [];
  while (photos.length < photoCount) {
    const name = `vehicle-${String(between(rand, 1, PHOTO_COUNT)).padStart(2, '0')}.jpg`;
    if (!photos.includes(name)) photos.push(name);
  }

  const year2 = new Date(purchaseMs).getUTCFullYear();
  return {
    id,
    uuid: makeUuid(rand),
    vin: makeVin(rand, pick(rand, makeInfo.wmi), year),
    lot: String(between(rand, 40_000_000, 79_999_999)),
    year,
    make: makeInfo.make,
    model,
    color,
    title: `${year} ${makeInfo.make} ${model}`,
    vehicleType,
    stage: stage.stage,
    status: stage.status,
    statusValue: stage.value,
    inventoryType: type,
    auction: pick(rand, AUCTIONS),
    originYard,
    loadingPort,
    destination,
    destinationPort,
    container: loaded
      ? `${pick(rand, CONTAINER_OWNERS)}${between(rand, 1_000_000, 9_999_999)}`
      : '',
    booking: booked
      ? `${between(rand, 100, 999)}${pick(rand, ['A', 'B', 'C', 'D'])}${between(rand, 10_000, 99_999)}`
      : '',
    titleStatus: pick(rand, TITLE_STATUSES),
    hasKeys: rand() < 0.8,
    progressPct: stage.stage === 'on_hold' ? 15 : stage.progress,
    amounts: { price, shipping, suv, attest, total, paid, due },
    dates: {
      purchase: isoDay(purchaseMs),
      pickup: pickedUp ? isoDay(pickupMs) : '',
      loaded: loaded ? isoDay(loadedMs) : '',
      eta: booked ? isoDay(etaMs) : '',
      arrival: arrived ? isoDay(arrivalMs) : '',
      updatedAt: new Date(updatedMs).toISOString().replace('.000Z', '.000000Z'),
    },
    invoiceNumber: `INV-${year2}-${String(id % 1_000_000).padStart(6, '0')}`,
    paymentStatus: paid >= total ? 'Paid' : paid > 0 ? 'Partially Paid' : 'Unpaid',
    photos,
  };
}

/** `count` vehicles of each type, newest first within a type, with ids from `firstId`. */
export function generateVehicles(
  seed: number,
  counts: { origin: number; forwarding: number },
  firstId = 1,
): SandboxVehicle[] {
  const rand = seededRandom(seed);
  const out: SandboxVehicle[] = [];
  let id = firstId;
  for (const type of ['origin', 'forwarding'] as const) {
    const batch: SandboxVehicle[] = [];
    for (let i = 0; i < counts[type]; i++) batch.push(makeVehicle(rand, id++, type));
    batch.sort((a, b) =>
      a.dates.updatedAt < b.dates.updatedAt
        ? 1
        : a.dates.updatedAt > b.dates.updatedAt
          ? -1
          : a.id - b.id,
    );
    out.push(...batch);
  }
  return out;
}

/** How many vehicles each seeded account holds. */
const ACCOUNT_INVENTORY: Record<number, { origin: number; forwarding: number }> = {
  101: { origin: 900, forwarding: 1500 },
  102: { origin: 45, forwarding: 75 },
  103: { origin: 0, forwarding: 0 },
};

const _memo = new Map<number, readonly SandboxVehicle[]>();

function deepFreeze(v: SandboxVehicle): SandboxVehicle {
  Object.freeze(v.amounts);
  Object.freeze(v.dates);
  Object.freeze(v.photos);
  return Object.freeze(v);
}

/** The account's vehicles (origin then forwarding), deterministic and memoised; empty for an
 * unknown account. Records are frozen: callers share them. */
export function sandboxVehicles(accountId: number): readonly SandboxVehicle[] {
  let list = _memo.get(accountId);
  if (!list) {
    const counts = ACCOUNT_INVENTORY[accountId] ?? { origin: 0, forwarding: 0 };
    list = Object.freeze(
      generateVehicles(accountId * 7919, counts, accountId * 100_000 + 1).map(deepFreeze),
    );
    _memo.set(accountId, list);
  }
  return list;
}

/** The account's vehicles of one inventory, in the order the inventory lists them. */
export function sandboxInventory(
  accountId: number,
  type: InventoryType,
): readonly SandboxVehicle[] {
  return sandboxVehicles(accountId).filter((v) => v.inventoryType === type);
}

/** Replaces an account's inventory for this process (benchmarks that need a bigger one).
 * Not used by the server itself. */
export function overrideSandboxVehicles(
  accountId: number,
  vehicles: readonly SandboxVehicle[],
): void {
  _memo.set(accountId, Object.freeze(vehicles.map(deepFreeze)));
}

/** The vehicle whose uuid, id, lot or VIN is `key` (uuid first), in any of the account's
 * inventories. */
export function findSandboxVehicle(accountId: number, key: string): SandboxVehicle | undefined {
  const list = sandboxVehicles(accountId);
  const k = key.trim();
  if (k === '') return undefined;
  return (
    list.find((v) => v.uuid === k) ??
    list.find((v) => String(v.id) === k) ??
    list.find((v) => v.lot === k) ??
    list.find((v) => v.vin === k.toUpperCase())
  );
}
