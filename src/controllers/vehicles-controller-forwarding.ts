// The inventory fetcher of the inventory section: every page of one inventory, duplicates
// dropped, the raw items kept on the device and answered from there when the portal cannot
// be reached.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import type { InventoryQuickStatus } from '@/models/inventory-quick-status';
import type { InventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import { AuthService } from '@/services/auth/auth-service';
import {
  type InventoryAnswer,
  InventoryPagingException,
  type StoredCopyOptions,
  fetchInventoryAnswerWithCache,
  fetchInventoryQuickStatus,
  fetchInventoryText,
  inventoryItemsToVehicles,
  observed,
} from './inventory-fetch';
import { type InventoryPage, extractInventoryPage } from './inventory-response-parser';
import { decodeJsonText } from '@/services/api/json-text';

export { InventoryQuickStatus } from '@/models/inventory-quick-status';
export type { InventoryType } from '@/models/inventory-type';
export type { InventoryAnswer, RecordsSource } from './inventory-fetch';

export const MAX_INVENTORY_PAGES = 1000;
/** How many pages past the one being read may be on their way at once. */
export const PAGES_ASKED_AHEAD = 3;
/** Shown when paging stops at the limit and nothing is stored; the pages read are dropped. */
export const INVENTORY_TOO_LARGE_MESSAGE = 'The inventory is too large to load at once.';
/** Shown when the portal keeps answering an earlier page and nothing is stored. */
export const INVENTORY_PAGING_STUCK_MESSAGE =
  'The inventory could not be loaded: the portal repeated an earlier page. Please try again later.';

/** How far an all-pages fetch has come; `total` only when the portal reports one. */
export interface InventoryProgress {
  readonly pagesRead: number;
  readonly itemsRead: number;
  readonly total?: number;
  /** The records read so far, first of each identity. The fetch goes on adding to this list:
   * a listener keeps a copy of what it needs. */
  readonly vehicles?: readonly Vehicles[];
}

export interface ForwardingFetchOptions extends StoredCopyOptions<Vehicles[]> {
  onProgress?: (progress: InventoryProgress) => void;
  /** Page again even where this session's paging already ended at the page limit. */
  force?: boolean;
  /** Page 1's answer text, asked for already (home's head start): it stands for the fetch's
   * own request of page 1, its failure included. */
  firstPageText?: Promise<string>;
}

/** The session and type of every paging that ended at the page limit: a thousand requests
 * that cannot finish are not repeated by each screen that opens in the same session. */
const _pagingLimitSeen = new Set<string>();
AuthService.onSessionEnded(() => _pagingLimitSeen.clear());

function _pagingLimitKey(type: InventoryType): string {
  return `${AuthService.token?.trim() ?? ''}|${type}`;
}

export class VehiclesControllerForwarding {
  /** Forgets the pagings that ended at the limit (tests that reuse one session). */
  static _resetForTests(): void {
    _pagingLimitSeen.clear();
  }

  /** Every vehicle of every page of the inventory, duplicates dropped. */
  async fetchVehicles(
    type: string,
    onProgress?: (progress: InventoryProgress) => void,
  ): Promise<Vehicles[]> {
    return (await this.fetchVehiclesAnswer(type, { onProgress })).vehicles;
  }

  /** `fetchVehicles`, saying whether the records are the stored copy and why. */
  fetchVehiclesAnswer(
    type: string,
    options: ForwardingFetchOptions = {},
  ): Promise<InventoryAnswer> {
    // Progress carries the records read so far, which the cache step sees after each page.
    let records: readonly Vehicles[] = [];
    const { onProgress } = options;
    const withRecords =
      onProgress &&
      ((progress: InventoryProgress) => onProgress({ ...progress, vehicles: records }));
    return fetchInventoryAnswerWithCache(
      type,
      async (t, onPage) => {
        if (!options.force && _pagingLimitSeen.has(_pagingLimitKey(t))) throw _pageLimitFailure();
        try {
          await this._forEachInventoryPage(t, onPage, withRecords, options.firstPageText);
          _pagingLimitSeen.delete(_pagingLimitKey(t));
        } catch (e) {
          if (
            e instanceof InventoryPagingException &&
            e.customerMessage === INVENTORY_TOO_LARGE_MESSAGE
          )
            _pagingLimitSeen.add(_pagingLimitKey(t));
          throw e;
        }
      },
      true,
      'allPages',
      {
        ...options,
        onRecords: (read) => {
          records = read;
        },
      },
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
    onPage: (items: readonly unknown[], answerText?: string) => void,
    onProgress?: (progress: InventoryProgress) => void,
    pageOne?: Promise<string>,
  ): Promise<void> {
    log.debug(`Loading ${type} inventory from ${AppConfig.inventoryUrl}`);
    // Requests made and not yet read, by page. Each is observed, so one dropped unread (the
    // inventory ended sooner) never ends up unhandled.
    const asked = new Map<number, Promise<string>>();
    const ask = (page: number) => {
      if (!asked.has(page)) asked.set(page, observed(fetchInventoryText(type, page)));
    };
    asked.set(1, observed(pageOne ?? fetchInventoryText(type, 1)));
    let reportedLast: number | undefined;
    let itemsRead = 0;
    for (let page = 1; page <= MAX_INVENTORY_PAGES; page++) {
      const text = await asked.get(page)!;
      asked.delete(page);
      // Once page 2 has shown that the portal honours the page asked for, the pages the
      // previous one said exist are asked for, up to PAGES_ASKED_AHEAD ahead, as soon as this
      // one arrives and before it is read: on a slow network several answers are then on their
      // way while this one is parsed and its records built. Should this page say it is the
      // last after all, the answers asked for past it are dropped.
      if (page >= 3 && reportedLast !== undefined) {
        const until = Math.min(page + PAGES_ASKED_AHEAD, reportedLast, MAX_INVENTORY_PAGES);
        for (let next = page + 1; next <= until; next++) ask(next);
      }
      const result = readInventoryPage(text, page);
      if (page > 1 && result.page < page) {
        throw new InventoryPagingException(
          'Inventory pagination did not advance to the requested page',
          INVENTORY_PAGING_STUCK_MESSAGE,
        );
      }
      // Otherwise the next page is asked for before this one's records are built.
      if (result.hasNextPage && page < MAX_INVENTORY_PAGES) ask(page + 1);
      onPage(result.items, text);
      itemsRead += result.items.length;
      onProgress?.({ pagesRead: page, itemsRead, total: result.total });
      if (!result.hasNextPage) return;
      reportedLast = result.lastPage;
    }
    throw _pageLimitFailure();
  }

  _toVehicles(items: readonly unknown[]): Vehicles[] {
    return inventoryItemsToVehicles(items, true);
  }
}

function _pageLimitFailure(): InventoryPagingException {
  return new InventoryPagingException(
    'Inventory response exceeded the page limit',
    INVENTORY_TOO_LARGE_MESSAGE,
  );
}

/** One page's answer text read: its items and paging facts (`page` when it reports none). */
function readInventoryPage(text: string, page: number): InventoryPage {
  return extractInventoryPage(decodeJsonText(text), page);
}
