// One line of a vehicle's "expenses" list; only used to derive the shipping cost.
import { type JsonMap, realOf, textOf } from './json-readers';
import type { Mutable } from './vehicle-field-lookups';

export class VehicleExpense {
  readonly title!: string;
  readonly amount!: number;

  private constructor() {}

  static fromJson(json: JsonMap): VehicleExpense {
    const e = new VehicleExpense() as Mutable<VehicleExpense>;
    e.title = textOf(json.title);
    e.amount = realOf(json.amount);
    return Object.freeze(e);
  }
}
