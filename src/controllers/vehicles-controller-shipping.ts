// The inventory fetcher of the vehicles list and the dashboard: the first page only, every
// item kept, stored under a key of its own so it never replaces the all-pages copy. The list
// asks for the following pages itself, one at a time, as the customer scrolls.
import type { InventoryQuickStatus } from '@/models/inventory-quick-status';
import { type InventoryType, normalizeInventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import { decodeJsonText } from '@/services/api/json-text';
import {
  type InventoryAnswer,
  InventoryPagingException,
  type StoredCopyOptions,
  fetchInventoryAnswerWithCache,
  fetchInventoryQuickStatus,
  fetchInventoryText,
  inventoryItemsToVehicles,
} from './inventory-fetch';
import { type InventoryPage, extractInventoryPage } from './inventory-response-parser';
import {
  INVENTORY_PAGING_STUCK_MESSAGE,
  MAX_INVENTORY_PAGES,
} from './vehicles-controller-forwarding';

export { InventoryQuickStatus } from '@/models/inventory-quick-status';
export type { InventoryType } from '@/models/inventory-type';
export type { InventoryAnswer, RecordsSource } from './inventory-fetch';

/** One page of the vehicles list, with where the list goes on from it. */
export interface ShippingListPage {
  /** The page's records in the portal's order, repeats kept. */
  readonly vehicles: Vehicles[];
  /** The page to ask for next; undefined after the last page, and for the stored copy (which
   * is all there is while the portal cannot be reached). */
  readonly nextPage: number | undefined;
  /** The inventory's size when the portal reports it. */
  readonly total: number | undefined;
}

export interface FirstPageOptions extends StoredCopyOptions<Vehicles[]> {
  /** The first page's answer text, asked for already (the dashboard's load): it stands for
   * this fetch's own request, its failure included. */
  firstPageText?: Promise<string>;
}

export class VehiclesControllerShipping {
  /** The vehicles of the first page, in the portal's order, duplicates kept. */
  async fetchVehiclesShipping(type: string): Promise<Vehicles[]> {
    return (await this.fetchFirstPage(type)).vehicles;
  }

  /** `fetchVehiclesShipping`, saying whether the records are the stored copy and why. */
  fetchVehiclesShippingAnswer(
    type: string,
    options: FirstPageOptions = {},
  ): Promise<InventoryAnswer> {
    return this.fetchFirstPage(type, options);
  }

  /** The first page (or the stored copy when the portal cannot be reached) and its paging. */
  async fetchFirstPage(
    type: string,
    { firstPageText: asked, ...options }: FirstPageOptions = {},
  ): Promise<ShippingListPage & InventoryAnswer> {
    let facts: InventoryPage | undefined;
    const answer = await fetchInventoryAnswerWithCache(
      type,
      async (t, onPage) => {
        const page = await this._fetchFirstPage(t, asked);
        onPage(page.items, page.text);
        facts = page.facts;
      },
      false,
      'firstPage',
      options,
    );
    // Unset when the answer is the stored copy: that copy has no following pages to ask for.
    const read = answer.source === 'live' ? (facts as InventoryPage | undefined) : undefined;
    return {
      ...answer,
      nextPage: read === undefined ? undefined : _nextPage(read, 1),
      total: read?.total,
    };
  }

  /** A page after the first, straight from the portal: it is never stored, so a failure is a
   * failure (the list keeps what it has and offers a retry). */
  async fetchPage(type: string, page: number): Promise<ShippingListPage> {
    const text = await fetchInventoryText(normalizeInventoryType(type), page);
    const read = extractInventoryPage(decodeJsonText(text), page);
    if (read.page < page) {
      throw new InventoryPagingException(
        'Inventory pagination did not advance to the requested page',
        INVENTORY_PAGING_STUCK_MESSAGE,
      );
    }
    return {
      vehicles: inventoryItemsToVehicles(read.items, false),
      nextPage: _nextPage(read, page),
      total: read.total,
    };
  }

  fetchQuickStatus(type: string): Promise<InventoryQuickStatus[]> {
    return fetchInventoryQuickStatus(type);
  }

  /** One request with no page parameter; paging facts are ignored. */
  async _fetchInventoryData(type: InventoryType): Promise<readonly unknown[]> {
    return (await this._fetchFirstPage(type)).items;
  }

  /** The first page's items and paging facts, with its JSON text (trimmed) for the device
   * copy. */
  private async _fetchFirstPage(
    type: InventoryType,
    asked?: Promise<string>,
  ): Promise<{
    readonly items: readonly unknown[];
    readonly text: string;
    readonly facts: InventoryPage;
  }> {
    const text = await (asked ?? fetchInventoryText(type));
    const facts = extractInventoryPage(decodeJsonText(text), 1);
    return { items: facts.items, text, facts };
  }

  _toVehicles(items: readonly unknown[]): Vehicles[] {
    return inventoryItemsToVehicles(items, false);
  }
}

function _nextPage(read: InventoryPage, asked: number): number | undefined {
  return read.hasNextPage && asked < MAX_INVENTORY_PAGES ? asked + 1 : undefined;
}
