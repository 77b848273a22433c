// The steps both inventory fetchers share: the device copy of each inventory (its key, how
// pages are collected into it, answering from it when the portal cannot be reached) and the
// quick-status request.
import { AppConfig } from '@/core/config/app-config';
import { Settings } from '@/core/config/settings';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { log } from '@/core/log';
import { InventoryQuickStatus } from '@/models/inventory-quick-status';
import { type InventoryType, normalizeInventoryType } from '@/models/inventory-type';
import { isJsonObject } from '@/models/json-readers';
import { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { AuthService } from '@/services/auth/auth-service';
import { decodeJsonText } from '@/services/api/json-text';
import {
  FormatException,
  GenericException,
  SessionExpiredException,
} from '@/services/api/failures';
import { extractInventoryItems } from './inventory-response-parser';
import { type RecordsSource, type StoredCopyOptions, withEarlyStoredCopy } from './stored-copy';

export type { RecordsSource, StoredCopyOptions } from './stored-copy';

export const INVENTORY_CACHE_PREFIX = PreferenceKeys.inventoryPrefix;
export const QUICK_STATUS_FORMAT_MESSAGE = 'Expected quick status response with quick_status list';
export const ACCEPT_JSON = { Accept: 'application/json' };

/** Which copy a fetcher keeps: every page, or the first page only. */
export type InventoryCopy = 'allPages' | 'firstPage';

export function inventoryCacheKey(type: InventoryType, copy: InventoryCopy = 'allPages'): string {
  const prefix =
    copy === 'allPages' ? INVENTORY_CACHE_PREFIX : PreferenceKeys.inventoryFirstPagePrefix;
  return `${prefix}_${type}`;
}

/**
 * Paging that cannot finish (past the page limit, or pages that do not advance): a format
 * failure with a message of its own, since "No internet" would tell the customer the wrong thing.
 */
export class InventoryPagingException extends FormatException {
  constructor(
    message: string,
    readonly customerMessage: string,
  ) {
    super(message);
    this.name = 'InventoryPagingException';
  }
}

/** Shared by both fetchers: GET, status check, the data.quick_status list. */
export async function fetchInventoryQuickStatus(type: string): Promise<InventoryQuickStatus[]> {
  const response = await ApiClient.get(AppConfig.inventoryQuickStatusUri(type), {
    headers: ACCEPT_JSON,
  });
  if (response.status !== 200) throw new GenericException('Failed to load quick status');
  const decoded = ApiClient.decodeJson(response);
  const data = isJsonObject(decoded) ? decoded.data : undefined;
  const list = isJsonObject(data) ? data.quick_status : undefined;
  if (!Array.isArray(list)) throw new FormatException(QUICK_STATUS_FORMAT_MESSAGE);
  const out: InventoryQuickStatus[] = [];
  for (const entry of list as unknown[]) {
    if (isJsonObject(entry)) out.push(InventoryQuickStatus.fromJson(entry));
  }
  return out;
}

/** One inventory request (page 1 asks for no page): the answer's JSON text, trimmed, not yet
 * read. */
export async function fetchInventoryText(type: InventoryType, page = 1): Promise<string> {
  const response = await ApiClient.get(AppConfig.inventoryUri(type, page), {
    headers: ACCEPT_JSON,
  });
  if (response.status !== 200) throw new GenericException(`Failed to load ${type} vehicles`);
  return response.body.trim();
}

/** A request whose failure is handled where it is awaited, if it is: never left unhandled, also
 * when it is dropped unread. */
export function observed<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/** Records of every object item, in order; `dedupe` keeps the first of each uuid (or id). */
export function inventoryItemsToVehicles(items: readonly unknown[], dedupe: boolean): Vehicles[] {
  const collector = new InventoryCollector(dedupe);
  collector.addRecords(items);
  return collector.vehicles;
}

/** The key of the stored copy's page list: `{"inventoryPages": [answer, …]}`. Each entry is one
 * page as the portal answered it (or the page's items as a list); copies written before were
 * the raw items as one list, and still read. */
export const STORED_PAGES_KEY = 'inventoryPages';

/**
 * Takes an inventory page by page as it arrives: the records (first of each identity when
 * de-duplicating) and, for the device copy, the text of each page. A page that comes with its
 * answer text is kept as that text: it has just been read as JSON, so the copy costs no
 * re-serialising of megabytes of items.
 */
export class InventoryCollector {
  readonly vehicles: Vehicles[] = [];
  itemCount = 0;
  private readonly _seen: Set<string> | undefined;
  private _pieces: string[] | undefined = [];

  constructor(dedupe: boolean) {
    this._seen = dedupe ? new Set<string>() : undefined;
  }

  /** `answerText` is the page's JSON text whose inventory list is `items`; without it the
   * items themselves are written. */
  add(items: readonly unknown[], answerText?: string): void {
    if (items.length === 0) return;
    this.itemCount += items.length;
    // The device copy keeps every raw item, repeats included. An item nested too deeply to
    // write (a hostile answer) leaves the copy unwritable, so the older stored copy stays;
    // the records are still read.
    if (this._pieces !== undefined) {
      if (answerText !== undefined) {
        this._pieces.push(answerText);
      } else {
        try {
          this._pieces.push(JSON.stringify(items));
        } catch (e) {
          log.warn('An inventory page cannot be stored:', e instanceof Error ? e.name : 'unknown');
          this._pieces = undefined;
        }
      }
    }
    this.addRecords(items);
  }

  addRecords(items: readonly unknown[]): void {
    const seen = this._seen;
    const imageBase = Settings.imageBaseUrl;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (!isJsonObject(item)) continue;
      const vehicle = Vehicles.fromJson(item, imageBase);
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

  /** The device copy's text; undefined when some page could not be written. */
  cacheText(): string | undefined {
    return this._pieces === undefined
      ? undefined
      : `{"${STORED_PAGES_KEY}":[${this._pieces.join(',')}]}`;
  }
}

/** The raw items of a stored copy, in order, repeats included: the pages' lists one after the
 * other, or the single list of an older copy. Throws a FormatException when it does not read. */
export function storedInventoryItems(stored: string): readonly unknown[] {
  const decoded = decodeJsonText(stored);
  const pages = isJsonObject(decoded) ? decoded[STORED_PAGES_KEY] : undefined;
  if (!Array.isArray(pages)) return extractInventoryItems(decoded);
  const out: unknown[] = [];
  for (const page of pages as unknown[]) {
    const items = extractInventoryItems(page);
    for (let i = 0; i < items.length; i++) out.push(items[i]);
  }
  return out;
}

/** The records of a stored copy; a copy that no longer reads as an inventory gives none. */
function _storedRecords(stored: string | null, dedupe: boolean): Vehicles[] {
  if (stored === null) return [];
  try {
    return inventoryItemsToVehicles(storedInventoryItems(stored), dedupe);
  } catch (e) {
    log.warn('The stored inventory copy is unreadable:', e instanceof Error ? e.name : 'unknown');
    return [];
  }
}

/** An inventory answer that says whether it is the stored copy, and why it is. */
export interface InventoryAnswer {
  readonly vehicles: Vehicles[];
  readonly source: RecordsSource;
  /** For the stored copy: the failure of the live fetch it stands in for. */
  readonly failure?: unknown;
}

/** The message a screen shows for a paging that cannot finish; undefined for other failures. */
export function pagingFailureMessage(error: unknown): string | undefined {
  const cause = error instanceof Error ? error.cause : undefined;
  if (error instanceof InventoryPagingException) return error.customerMessage;
  return cause instanceof InventoryPagingException ? cause.customerMessage : undefined;
}

/** A fetcher's own requests: every page's raw items handed to `onPage` in order, with the
 * page's answer text when it has it. */
export type PageFetcher = (
  type: InventoryType,
  onPage: (items: readonly unknown[], answerText?: string) => void,
) => Promise<void>;

/** The records of the stored copy a fetch falls back to: its own, or for the first-page
 * fetcher the all-pages copy when it has none of its own. */
async function _fallbackRecords(
  type: InventoryType,
  dedupe: boolean,
  copy: InventoryCopy,
): Promise<Vehicles[]> {
  const store = platform().preferences;
  let cached = _storedRecords(await store.getString(inventoryCacheKey(type, copy)), dedupe);
  if (cached.length === 0 && copy === 'firstPage')
    cached = _storedRecords(await store.getString(inventoryCacheKey(type)), dedupe);
  return cached;
}

export interface InventoryCacheOptions extends StoredCopyOptions<Vehicles[]> {
  /** Sees the records read so far after every page. */
  onRecords?: (records: readonly Vehicles[]) => void;
}

/**
 * The steps both fetchers share around their own request: store a non-empty answer under the
 * fetcher's own key, and on failure (except an ended session) answer from the stored copy —
 * the first-page fetcher falls back to the all-pages copy when it has none of its own. The
 * answer says whether the records are the stored copy and why; with `onStoredCopy`, a slow
 * live answer hands the stored copy over first.
 * `fetchPages` hands every page's raw items to `onPage` in order, with the page's answer text
 * when it has it; the options' `onRecords` then sees the records read so far.
 */
export async function fetchInventoryAnswerWithCache(
  rawType: string,
  fetchPages: PageFetcher,
  dedupe: boolean,
  copy: InventoryCopy = 'allPages',
  options: InventoryCacheOptions = {},
): Promise<InventoryAnswer> {
  const type = normalizeInventoryType(rawType);
  const key = inventoryCacheKey(type, copy);
  const store = platform().preferences;
  const collector = new InventoryCollector(dedupe);
  // The session the copy belongs to: a sign-out clears every copy, and one whose last page
  // arrives while the sign-out runs must not bring its copy back for the next customer.
  const session = AuthService.token;
  try {
    await withEarlyStoredCopy(
      fetchPages(type, (items, answerText) => {
        collector.add(items, answerText);
        options.onRecords?.(collector.vehicles);
      }),
      async () => {
        const early = await _fallbackRecords(type, dedupe, copy);
        return early.length > 0 ? early : undefined;
      },
      options,
    );
  } catch (error) {
    if (error instanceof SessionExpiredException) throw error;
    log.warn(`Inventory ${type} fetch failed; trying the stored copy:`, error);
    const cached = await _fallbackRecords(type, dedupe, copy);
    if (cached.length > 0) return { vehicles: cached, source: 'stored', failure: error };
    if (error instanceof InventoryPagingException)
      throw new GenericException(error.customerMessage, error);
    throw new GenericException(`No internet and no cached ${type} vehicles`, error);
  }
  if (AuthService.token !== session) return { vehicles: collector.vehicles, source: 'live' };
  const text = collector.itemCount > 0 ? collector.cacheText() : undefined;
  if (text !== undefined) {
    // The records are answered without waiting for the copy to be written: committing a large
    // copy takes tens of milliseconds in a browser, and the copy is only read after a later
    // fetch fails. Writes to one key land in the order they start, so a later fetch's copy or
    // a sign-out's reset is never overtaken by this one. A full store must not turn a good
    // answer into a failure; the old copy stays.
    store
      .setString(key, text)
      .catch((e: unknown) =>
        log.warn(`Could not store the ${type} inventory (${collector.itemCount} items):`, e),
      );
  }
  return { vehicles: collector.vehicles, source: 'live' };
}
