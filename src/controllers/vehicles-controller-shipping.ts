// The inventory fetcher of the vehicles list and the dashboard: the first page only, every
// item kept, stored under a key of its own so it never replaces the all-pages copy.
import type { InventoryQuickStatus } from '@/models/inventory-quick-status';
import type { InventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import {
  type InventoryAnswer,
  type StoredCopyOptions,
  fetchInventoryAnswer,
  fetchInventoryAnswerWithCache,
  fetchInventoryQuickStatus,
  inventoryItemsToVehicles,
} from './inventory-fetch';
import { extractInventoryItems } from './inventory-response-parser';

export { InventoryQuickStatus } from '@/models/inventory-quick-status';
export type { InventoryType } from '@/models/inventory-type';
export type { InventoryAnswer, RecordsSource } from './inventory-fetch';

export class VehiclesControllerShipping {
  /** The vehicles of the first page, in the portal's order, duplicates kept. */
  async fetchVehiclesShipping(type: string): Promise<Vehicles[]> {
    return (await this.fetchVehiclesShippingAnswer(type)).vehicles;
  }

  /** `fetchVehiclesShipping`, saying whether the records are the stored copy and why. */
  fetchVehiclesShippingAnswer(
    type: string,
    options: StoredCopyOptions<Vehicles[]> = {},
  ): Promise<InventoryAnswer> {
    return fetchInventoryAnswerWithCache(
      type,
      async (t, onPage) => {
        const page = await this._fetchFirstPage(t);
        onPage(page.items, page.text);
      },
      false,
      'firstPage',
      options,
    );
  }

  fetchQuickStatus(type: string): Promise<InventoryQuickStatus[]> {
    return fetchInventoryQuickStatus(type);
  }

  /** One request with no page parameter; paging facts are ignored. */
  async _fetchInventoryData(type: InventoryType): Promise<readonly unknown[]> {
    return (await this._fetchFirstPage(type)).items;
  }

  /** The first page's items, with its JSON text (trimmed) for the device copy. */
  private async _fetchFirstPage(
    type: InventoryType,
  ): Promise<{ readonly items: readonly unknown[]; readonly text: string }> {
    const { decoded, text } = await fetchInventoryAnswer(type);
    return { items: extractInventoryItems(decoded), text };
  }

  _toVehicles(items: readonly unknown[]): Vehicles[] {
    return inventoryItemsToVehicles(items, false);
  }
}
