// One chip of the inventory's quick-status strip.
import { type JsonMap, intOf, textOf } from './json-readers';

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
