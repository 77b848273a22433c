// The inventory fetcher of the inventory section: every page of one inventory, duplicates
// dropped, the raw items kept on the device and answered from there when the portal cannot
// be reached.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import type { InventoryQuickStatus } from '@/models/inventory-quick-status';
import type { InventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import {
  InventoryPagingException,
  fetchInventoryAnswer,
  fetchInventoryQuickStatus,
  fetchWithInventoryCache,
  inventoryItemsToVehicles,
} from './inventory-fetch';
import { type InventoryPage, extractInventoryPage } from './inventory-response-parser';

export { InventoryQuickStatus } from '@/models/inventory-quick-status';
export type { InventoryType } from '@/models/inventory-type';

export const MAX_INVENTORY_PAGES = 1000;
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
    onPage: (items: readonly unknown[], answerText?: string) => void,
    onProgress?: (progress: InventoryProgress) => void,
  ): Promise<void> {
    log.debug(`Loading ${type} inventory from ${AppConfig.inventoryUrl}`);
    let pending = this._fetchInventoryPage(type, 1);
    let itemsRead = 0;
    for (let page = 1; page <= MAX_INVENTORY_PAGES; page++) {
      const result = await pending;
      if (page > 1 && result.page < page) {
        throw new InventoryPagingException(
          'Inventory pagination did not advance to the requested page',
          INVENTORY_PAGING_STUCK_MESSAGE,
        );
      }
      // Ask for the next page before reading this one, so the portal and the network work
      // while the records are built.
      if (result.hasNextPage && page < MAX_INVENTORY_PAGES) {
        pending = this._fetchInventoryPage(type, page + 1);
        pending.catch(() => undefined); // observed by the next await; never left unhandled
      }
      onPage(result.items, result.text);
      itemsRead += result.items.length;
      onProgress?.({ pagesRead: page, itemsRead, total: result.total });
      if (!result.hasNextPage) return;
    }
    throw new InventoryPagingException(
      'Inventory response exceeded the page limit',
      INVENTORY_TOO_LARGE_MESSAGE,
    );
  }

  /** One page read, with its JSON text (trimmed) for the device copy. */
  async _fetchInventoryPage(
    type: InventoryType,
    page: number,
  ): Promise<InventoryPage & { readonly text: string }> {
    const { decoded, text } = await fetchInventoryAnswer(type, page);
    return { ...extractInventoryPage(decoded, page), text };
  }

  _toVehicles(items: readonly unknown[]): Vehicles[] {
    return inventoryItemsToVehicles(items, true);
  }
}
