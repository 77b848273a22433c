// The forwarding leg of a vehicle (shipping to the destination).
import type { JsonMap } from './json-readers';
import { type Mutable, firstTextOf as _ft } from './vehicle-field-lookups';
import { type VehicleLegFields, readVehicleLeg } from './vehicle-leg';

export class VehicleForwarding implements VehicleLegFields {
  readonly pickup!: string;
  readonly destination!: string;
  readonly port!: string;
  readonly container!: string;
  readonly eta!: string;
  readonly etaFormatted!: string;
  /** 0..100. */
  readonly progressPct!: number;
  readonly progressColor!: string;
  readonly statusTone!: string;

  private constructor() {}

  static fromJson(json: JsonMap): VehicleForwarding {
    const f = new VehicleForwarding() as Mutable<VehicleForwarding>;
    f.pickup = _ft(json.pickup);
    readVehicleLeg(f, json);
    return Object.freeze(f);
  }
}
