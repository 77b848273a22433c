// Finds the vehicle list and the paging facts inside whatever wrapping the portal puts around
// an inventory answer (a bare list, `data` + `meta`, `data.vehicles` + `total`/`per_page`,
// next-page links, …).
import { FormatException } from '@/services/api/failures';
import { type JsonMap, hasKey, intOf, isJsonObject, textOf } from '@/models/json-readers';

export const NO_VEHICLE_LIST_MESSAGE = 'Expected inventory response containing a vehicle list';

/** One page of an inventory answer. */
export interface InventoryPage {
  /** Raw items in the service's order. */
  readonly items: readonly unknown[];
  /** The page the answer reports, or the page that was asked for. */
  readonly page: number;
  readonly hasNextPage: boolean;
  /** The inventory's size when the answer says; only used to show progress. */
  readonly total?: number;
  /** The last page, when the answer reports it or its total and page size. */
  readonly lastPage?: number;
}

interface _PaginationMetadata {
  currentPage?: number;
  lastPage?: number;
  total?: number;
  perPage?: number;
  hasNextPage?: boolean;
}

const LIST_KEYS = [
  'data',
  'vehicles',
  'inventory',
  'inventories',
  'lots',
  'items',
  'records',
  'results',
];
const META_KEYS = [...LIST_KEYS, 'meta', 'pagination'];
const K_CURRENT_PAGE = ['current_page', 'currentPage'];
const K_LAST_PAGE = ['last_page', 'lastPage'];
const K_TOTAL = ['total', 'total_count', 'totalCount'];
const K_PER_PAGE = ['per_page', 'perPage', 'page_size'];
const K_NEXT = ['next_page_url', 'nextPageUrl', 'next'];

/** How many wrapping objects deep a list and paging facts are looked for; deeper wrapping
 * reads as none, so a hostile chain of nested objects cannot overflow the stack. */
const MAX_WRAPPING_DEPTH = 32;

/** The first non-empty list under the list keys (depth first); else the first empty one. */
function _findInventoryList(value: unknown, depth = 0): readonly unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (!isJsonObject(value) || depth >= MAX_WRAPPING_DEPTH) return undefined;
  let empty: readonly unknown[] | undefined;
  for (const key of LIST_KEYS) {
    if (!hasKey(value, key)) continue;
    const found = _findInventoryList(value[key], depth + 1);
    if (found === undefined) continue;
    if (found.length > 0) return found;
    empty ??= found;
  }
  return empty;
}

/** First key giving an integer: an integral number, or text that parses as one. */
function _readInt(object: JsonMap, keys: readonly string[]): number | undefined {
  for (const key of keys) {
    const value = object[key];
    if (value === undefined || typeof value === 'function') continue;
    if (typeof value === 'number') {
      // A real (2.5) passes the search on; JSON cannot tell 2.0 from 2 once decoded.
      if (Number.isInteger(value)) return value + 0;
      continue;
    }
    const parsed = intOf(textOf(value));
    if (parsed !== undefined) return parsed;
  }
  return undefined;
}

/** The first next-page key present decides alone; absent when none is. */
function _readHasNextPage(object: JsonMap): boolean | undefined {
  for (const key of K_NEXT) {
    if (!hasKey(object, key)) continue;
    const value = object[key];
    if (value === null || value === false) return false;
    return textOf(value).trim() !== '';
  }
  return undefined;
}

function _findPaginationMetadata(value: unknown, depth = 0): _PaginationMetadata {
  if (!isJsonObject(value) || depth >= MAX_WRAPPING_DEPTH) return {};
  const meta: _PaginationMetadata = {
    currentPage: _readInt(value, K_CURRENT_PAGE),
    lastPage: _readInt(value, K_LAST_PAGE),
    total: _readInt(value, K_TOTAL),
    perPage: _readInt(value, K_PER_PAGE),
    hasNextPage: _readHasNextPage(value),
  };
  // Inner objects override what was found before them; "meta" and "pagination" come last.
  for (const key of META_KEYS) {
    if (!hasKey(value, key)) continue;
    const inner = value[key];
    if (Array.isArray(inner)) continue;
    const found = _findPaginationMetadata(inner, depth + 1);
    if (found.currentPage !== undefined) meta.currentPage = found.currentPage;
    if (found.lastPage !== undefined) meta.lastPage = found.lastPage;
    if (found.total !== undefined) meta.total = found.total;
    if (found.perPage !== undefined) meta.perPage = found.perPage;
    if (found.hasNextPage !== undefined) meta.hasNextPage = found.hasNextPage;
  }
  return meta;
}

/** One page of any decoded inventory answer; throws FormatException when it holds no list. */
export function extractInventoryPage(decoded: unknown, fallbackPage = 1): InventoryPage {
  const items = _findInventoryList(decoded);
  if (items === undefined) throw new FormatException(NO_VEHICLE_LIST_MESSAGE);
  const meta = _findPaginationMetadata(decoded);
  const page = meta.currentPage ?? fallbackPage;
  let lastPage: number | undefined;
  if (meta.lastPage !== undefined) {
    lastPage = meta.lastPage;
  } else if (meta.total !== undefined && meta.perPage !== undefined && meta.perPage >= 1) {
    lastPage = meta.total > 0 ? Math.ceil(meta.total / meta.perPage) : 1;
  }
  return {
    items,
    page,
    hasNextPage: meta.hasNextPage === true || page < (lastPage ?? page),
    total: meta.total,
    lastPage,
  };
}

/** The items of `extractInventoryPage(decoded)`. */
export function extractInventoryItems(decoded: unknown): readonly unknown[] {
  return extractInventoryPage(decoded).items;
}
