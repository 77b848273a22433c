// Monthly towing-rate lists per destination. Rates are derived from the yard, the month and
// the destination with a seeded generator, so a list never changes between runs.
import { seededRandom } from './inventory';

export type TowingTab = 'usa-dubai' | 'usa-mersin' | 'forwarding-afghanistan';

export interface TowingDestination {
  tab: TowingTab;
  label: string;
}

export const TOWING_DESTINATIONS: readonly TowingDestination[] = [
  { tab: 'usa-dubai', label: 'USA to Dubai' },
  { tab: 'usa-mersin', label: 'USA to Mersin' },
  { tab: 'forwarding-afghanistan', label: 'Forwarding to Afghanistan' },
];

/** Published months, oldest first; the last one is the default. */
export const FIRST_TOWING_MONTH = '2025-01';
export const DEFAULT_TOWING_MONTH = '2026-12';

export const MONTH_PATTERN = /^\d{4}-(0[1-9]|1[0-2])$/;

export function publishedMonths(): string[] {
  const out: string[] = [];
  let [y, m] = FIRST_TOWING_MONTH.split('-').map(Number);
  for (;;) {
    const month = `${y}-${String(m).padStart(2, '0')}`;
    out.push(month);
    if (month === DEFAULT_TOWING_MONTH) return out;
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
}

export function isPublished(month: string): boolean {
  return MONTH_PATTERN.test(month) && month >= FIRST_TOWING_MONTH && month <= DEFAULT_TOWING_MONTH;
}

/** "December 2026". */
export function monthLabel(month: string): string {
  const [y, m] = month.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

// Auction yards: city, state, loading port, distance band (1 near a port … 5 far inland).
const YARDS: readonly (readonly [string, string, string, number])[] = [
  ['Houston', 'TX', 'Houston', 1],
  ['Dallas', 'TX', 'Houston', 3],
  ['San Antonio', 'TX', 'Houston', 2],
  ['Austin', 'TX', 'Houston', 2],
  ['El Paso', 'TX', 'Houston', 5],
  ['Newark', 'NJ', 'Newark', 1],
  ['Trenton', 'NJ', 'Newark', 1],
  ['Philadelphia', 'PA', 'Newark', 2],
  ['Pittsburgh', 'PA', 'Baltimore', 4],
  ['Baltimore', 'MD', 'Baltimore', 1],
  ['Richmond', 'VA', 'Baltimore', 2],
  ['Savannah', 'GA', 'Savannah', 1],
  ['Atlanta', 'GA', 'Savannah', 3],
  ['Charlotte', 'NC', 'Savannah', 3],
  ['Raleigh', 'NC', 'Baltimore', 3],
  ['Jacksonville', 'FL', 'Savannah', 2],
  ['Orlando', 'FL', 'Savannah', 3],
  ['Miami', 'FL', 'Miami', 1],
  ['Tampa', 'FL', 'Miami', 2],
  ['Los Angeles', 'CA', 'Los Angeles', 1],
  ['San Diego', 'CA', 'Los Angeles', 2],
  ['Sacramento', 'CA', 'Los Angeles', 3],
  ['Fresno', 'CA', 'Los Angeles', 2],
  ['Phoenix', 'AZ', 'Los Angeles', 4],
  ['Las Vegas', 'NV', 'Los Angeles', 3],
  ['Seattle', 'WA', 'Seattle', 1],
  ['Portland', 'OR', 'Seattle', 2],
  ['Chicago', 'IL', 'Baltimore', 5],
  ['Detroit', 'MI', 'Baltimore', 5],
  ['Columbus', 'OH', 'Baltimore', 4],
  ['Indianapolis', 'IN', 'Baltimore', 5],
  ['Nashville', 'TN', 'Savannah', 4],
  ['Memphis', 'TN', 'Houston', 4],
  ['New Orleans', 'LA', 'Houston', 2],
  ['Oklahoma City', 'OK', 'Houston', 4],
  ['Denver', 'CO', 'Houston', 5],
  ['Minneapolis', 'MN', 'Baltimore', 5],
  ['Kansas City', 'MO', 'Houston', 5],
  ['Boston', 'MA', 'Newark', 2],
  ['Hartford', 'CT', 'Newark', 2],
];
const AUCTIONS = ['Copart', 'IAAI', 'Manheim'];

const BRANDS: readonly (readonly [string, readonly string[]])[] = [
  ['Toyota', ['Camry', 'Corolla', 'RAV4', 'Land Cruiser', 'Highlander', 'Tacoma']],
  ['Lexus', ['ES 350', 'RX 350', 'LX 570', 'GX 460']],
  ['Honda', ['Civic', 'Accord', 'CR-V', 'Pilot']],
  ['Nissan', ['Altima', 'Rogue', 'Patrol', 'Sentra']],
  ['Ford', ['F-150', 'Explorer', 'Escape', 'Mustang']],
  ['Chevrolet', ['Malibu', 'Tahoe', 'Silverado', 'Equinox']],
  ['Hyundai', ['Elantra', 'Sonata', 'Tucson', 'Santa Fe']],
  ['Kia', ['Optima', 'Sportage', 'Sorento', 'Forte']],
  ['Mercedes-Benz', ['C 300', 'E 350', 'GLE 350', 'S 550']],
  ['BMW', ['330i', 'X5', 'X3', '540i']],
  ['Jeep', ['Grand Cherokee', 'Wrangler', 'Compass']],
  ['Dodge', ['Charger', 'Durango', 'Ram 1500']],
  ['Volkswagen', ['Jetta', 'Passat', 'Tiguan']],
  ['Mazda', ['Mazda3', 'CX-5', 'CX-9']],
  ['Subaru', ['Outback', 'Forester', 'Impreza']],
  ['Tesla', ['Model 3', 'Model Y', 'Model S']],
];

function monthSeed(tab: TowingTab, month: string): number {
  let h = 2166136261;
  for (const ch of `${tab}:${month}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** Index of the month since the first one: rates creep up slowly over time. */
function monthIndex(month: string): number {
  const [y, m] = month.split('-').map(Number);
  const [y0, m0] = FIRST_TOWING_MONTH.split('-').map(Number);
  return (y - y0) * 12 + (m - m0);
}

export interface TowingRateTable {
  columns: readonly { header: string; width: number; align?: 'left' | 'right' }[];
  rows: readonly (readonly string[])[];
}

/** The rate table of one destination and published month. */
export function towingRates(tab: TowingTab, month: string): TowingRateTable {
  const rand = seededRandom(monthSeed(tab, month));
  const drift = 1 + monthIndex(month) * 0.004;
  if (tab === 'forwarding-afghanistan') {
    const rows: string[][] = [];
    for (const [make, models] of BRANDS) {
      for (const model of models) {
        const base = 900 + Math.floor(rand() * 9) * 50;
        const dubai = Math.round((base * drift) / 5) * 5;
        const mersin = Math.round((dubai * 1.35) / 5) * 5;
        rows.push([make, model, `$${dubai}`, `$${mersin}`, `${10 + Math.floor(rand() * 12)} days`]);
      }
    }
    return {
      columns: [
        { header: 'Make', width: 3 },
        { header: 'Model', width: 3 },
        { header: 'From Dubai', width: 2, align: 'right' },
        { header: 'From Mersin', width: 2, align: 'right' },
        { header: 'Transit', width: 2, align: 'right' },
      ],
      rows,
    };
  }
  const seaFactor = tab === 'usa-mersin' ? 1.1 : 1;
  const rows: string[][] = [];
  for (const [city, state, port, band] of YARDS) {
    for (const auction of AUCTIONS) {
      const base = 150 + band * 110 + Math.floor(rand() * 8) * 10;
      const rate = Math.round((base * drift * seaFactor) / 5) * 5;
      rows.push([state, city, auction, port, `$${rate}`]);
    }
  }
  return {
    columns: [
      { header: 'State', width: 1 },
      { header: 'City', width: 3 },
      { header: 'Auction', width: 2 },
      { header: 'Loading port', width: 3 },
      { header: 'Towing rate', width: 2, align: 'right' },
    ],
    rows,
  };
}
