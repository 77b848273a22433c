// The forwarding leg of a vehicle (shipping to the destination).
import type { JsonMap } from './json-readers';
import { type Mutable, firstTextOf } from './vehicle-field-lookups';
import { VehicleLeg } from './vehicle-leg';

// Bound once: some module loaders turn every use of an imported name into a getter call.
const _ft = firstTextOf;

export class VehicleForwarding extends VehicleLeg {
  readonly pickup!: string;

  private constructor() {
    super();
  }

  static fromJson(json: JsonMap): VehicleForwarding {
    const f = new VehicleForwarding() as Mutable<VehicleForwarding>;
    f.pickup = _ft(json.pickup);
    VehicleLeg.readLeg(f, json);
    return Object.freeze(f);
  }
}
