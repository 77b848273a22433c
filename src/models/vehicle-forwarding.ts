// The forwarding leg of a vehicle (shipping to the destination).
import type { JsonMap } from './json-readers';
import { type Mutable, firstTextOf as _ft } from './vehicle-field-lookups';
import { VehicleLeg } from './vehicle-leg';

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
