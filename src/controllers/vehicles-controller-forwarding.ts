// The inventory fetcher of the inventory section: every page of one inventory, duplicates
// dropped, the raw items kept on the device and answered from there when the portal cannot
// be reached. Also home of the pieces both inventory fetchers share (type words, cache keys,
// quick status).
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { type JsonMap, intOf, isJsonObject, textOf } from '@/models/json-readers';
import { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import {
  FormatException,
  GenericException,
  SessionExpiredException,
} from '@/services/api/failures';
import {
  type InventoryPage,
  extractInventoryItems,
  extractInventoryPage,
} from './inventory-response-parser';

export type InventoryType = 'origin' | 'forwarding';

export const INVENTORY_CACHE_PREFIX = 'inventory_vehicles';
export const MAX_INVENTORY_PAGES = 1000;
export const QUICK_STATUS_FORMAT_MESSAGE = 'Expected quick status response with quick_status list';
const ACCEPT_JSON = { Accept: 'application/json' };

/** "origin" stays "origin"; every other word, "" included, is "forwarding". */
export function normalizeInventoryType(type: string): InventoryType {
  return type.trim().toLowerCase() === 'origin' ? 'origin' : 'forwarding';
}

export function inventoryCacheKey(type: InventoryType): string {
  return `${INVENTORY_CACHE_PREFIX}_${type}`;
}

/** One chip of the quick-status strip. */
export class InventoryQuickStatus {
  private constructor(
    /** The status filter value the portal expects back. */
    readonly value: string,
    readonly label: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): InventoryQuickStatus {
    const raw = json.count;
    const count =
      typeof raw === 'number' && Number.isInteger(raw) ? raw + 0 : (intOf(textOf(raw)) ?? 0);
    return new InventoryQuickStatus(textOf(json.value), textOf(json.label), count);
  }
}

/** Shared by both fetchers: GET, status check, the data.quick_status list. */
export async function fetchInventoryQuickStatus(type: string): Promise<InventoryQuickStatus[]> {
  const response = await ApiClient.get(AppConfig.inventoryQuickStatusUri(type), {
    headers: ACCEPT_JSON,
  });
  if (response.status !== 200) throw new GenericException('Failed to load quick status');
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e), e);
  }
  const data = isJsonObject(decoded) ? decoded.data : undefined;
  const list = isJsonObject(data) ? data.quick_status : undefined;
  if (!Array.isArray(list)) throw new FormatException(QUICK_STATUS_FORMAT_MESSAGE);
  const out: InventoryQuickStatus[] = [];
  for (const entry of list as unknown[]) {
    if (isJsonObject(entry)) out.push(InventoryQuickStatus.fromJson(entry));
  }
  return out;
}

/** Records of every object item, in order; `dedupe` keeps the first of each uuid (or id). */
export function inventoryItemsToVehicles(items: readonly unknown[], dedupe: boolean): Vehicles[] {
  const collector = new InventoryCollector(dedupe);
  collector.addRecords(items);
  return collector.vehicles;
}

/**
 * Takes an inventory page by page as it arrives: the records (first of each identity when
 * de-duplicating) and the text of the raw items for the device copy. Doing both per page keeps
 * the work between requests short instead of one long pass over megabytes at the end.
 */
export class InventoryCollector {
  readonly vehicles: Vehicles[] = [];
  itemCount = 0;
  private readonly _seen: Set<string> | undefined;
  private readonly _pieces: string[] = [];

  constructor(dedupe: boolean) {
    this._seen = dedupe ? new Set<string>() : undefined;
  }

  add(items: readonly unknown[]): void {
    if (items.length === 0) return;
    this.itemCount += items.length;
    // The device copy keeps every raw item, repeats included, exactly as JSON.stringify(all).
    this._pieces.push(JSON.stringify(items).slice(1, -1));
    this.addRecords(items);
  }

  addRecords(items: readonly unknown[]): void {
    const seen = this._seen;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!isJsonObject(item)) continue;
      const vehicle = Vehicles.fromJson(item);
      if (seen) {
        const identity = vehicle.uuid !== '' ? vehicle.uuid : vehicle.id;
        if (identity !== '') {
          if (seen.has(identity)) continue;
          seen.add(identity);
        }
      }
      this.vehicles.push(vehicle);
    }
  }

  /** The raw items as one JSON list. */
  cacheText(): string {
    return `[${this._pieces.join(',')}]`;
  }
}

/**
 * The steps both fetchers share around their own request: store a non-empty answer, and on
 * failure (except an ended session) answer from the stored copy. `fetchPages` hands every
 * page's raw items to `onPage` in order.
 */
export async function fetchWithInventoryCache(
  rawType: string,
  fetchPages: (type: InventoryType, onPage: (items: readonly unknown[]) => void) => Promise<void>,
  dedupe: boolean,
): Promise<Vehicles[]> {
  const type = normalizeInventoryType(rawType);
  const key = inventoryCacheKey(type);
  const store = platform().preferences;
  const collector = new InventoryCollector(dedupe);
  try {
    await fetchPages(type, (items) => collector.add(items));
  } catch (error) {
    if (error instanceof SessionExpiredException) throw error;
    log.warn(`Inventory ${type} fetch failed; trying the stored copy:`, error);
    const stored = await store.getString(key);
    if (stored !== null) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(stored);
      } catch (e) {
        throw new FormatException(e instanceof Error ? e.message : String(e), e);
      }
      const cached = inventoryItemsToVehicles(extractInventoryItems(decoded), dedupe);
      if (cached.length > 0) return cached;
    }
    throw new GenericException(`No internet and no cached ${type} vehicles`, error);
  }
  if (collector.itemCount > 0) {
    try {
      await store.setString(key, collector.cacheText());
    } catch (e) {
      // A full store must not turn a good answer into a failure; the old copy stays.
      log.warn(`Could not store the ${type} inventory (${collector.itemCount} items):`, e);
    }
  }
  return collector.vehicles;
}

/** How far an all-pages fetch has come; `total` only when the portal reports one. */
export interface InventoryProgress {
  readonly pagesRead: number;
  readonly itemsRead: number;
  readonly total?: number;
}

export class VehiclesControllerForwarding {
  /** Every vehicle of every page of the inventory, duplicates dropped. */
  fetchVehicles(
    type: string,
    onProgress?: (progress: InventoryProgress) => void,
  ): Promise<Vehicles[]> {
    return fetchWithInventoryCache(
      type,
      (t, onPage) => this._forEachInventoryPage(t, onPage, onProgress),
      true,
    );
  }

  fetchQuickStatus(type: string): Promise<InventoryQuickStatus[]> {
    return fetchInventoryQuickStatus(type);
  }

  /** Raw items of pages 1, 2, … until a page reports no next one (at most 1,000 pages). */
  async _fetchInventoryData(type: InventoryType): Promise<unknown[]> {
    const items: unknown[] = [];
    await this._forEachInventoryPage(type, (page) => {
      for (let i = 0; i < page.length; i++) items.push(page[i]);
    });
    return items;
  }

  async _forEachInventoryPage(
    type: InventoryType,
    onPage: (items: readonly unknown[]) => void,
    onProgress?: (progress: InventoryProgress) => void,
  ): Promise<void> {
    log.debug(`Loading ${type} inventory from ${AppConfig.inventoryUrl}`);
    let pending = this._fetchInventoryPage(type, 1);
    let itemsRead = 0;
    for (let page = 1; page <= MAX_INVENTORY_PAGES; page++) {
      const result = await pending;
      if (page > 1 && result.page < page) {
        throw new FormatException('Inventory pagination did not advance to the requested page');
      }
      // Ask for the next page before reading this one, so the portal and the network work
      // while the records are built.
      if (result.hasNextPage && page < MAX_INVENTORY_PAGES) {
        pending = this._fetchInventoryPage(type, page + 1);
        pending.catch(() => undefined); // observed by the next await; never left unhandled
      }
      onPage(result.items);
      itemsRead += result.items.length;
      onProgress?.({ pagesRead: page, itemsRead, total: result.total });
      if (!result.hasNextPage) return;
    }
    throw new FormatException('Inventory response exceeded the page limit');
  }

  async _fetchInventoryPage(type: InventoryType, page: number): Promise<InventoryPage> {
    const response = await ApiClient.get(AppConfig.inventoryUri(type, page), {
      headers: ACCEPT_JSON,
    });
    if (response.status !== 200) throw new GenericException(`Failed to load ${type} vehicles`);
    return extractInventoryPage(ApiClient.decodeJson(response), page);
  }

  _toVehicles(items: readonly unknown[]): Vehicles[] {
    return inventoryItemsToVehicles(items, true);
  }
}
