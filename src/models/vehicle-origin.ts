// The origin (US side) leg of a vehicle.
import { type JsonMap, flagOf } from './json-readers';
import { type Mutable, firstTextOf as _ft } from './vehicle-field-lookups';
import { type VehicleLegFields, readVehicleLeg } from './vehicle-leg';

export class VehicleOrigin implements VehicleLegFields {
  readonly auctionName!: string;
  readonly towed!: string;
  readonly port!: string;
  readonly destination!: string;
  readonly container!: string;
  readonly eta!: string;
  readonly etaFormatted!: string;
  /** 0..100. */
  readonly progressPct!: number;
  readonly progressColor!: string;
  readonly statusTone!: string;
  readonly isDelivered!: boolean;
  readonly currentStatus!: string;

  private constructor() {}

  static fromJson(json: JsonMap): VehicleOrigin {
    const o = new VehicleOrigin() as Mutable<VehicleOrigin>;
    o.auctionName = _ft(json.auction_name, json.auctionName);
    o.towed = _ft(json.towed, json.pickup, json.pickup_location, json.pickup_address);
    readVehicleLeg(o, json);
    o.isDelivered = flagOf(json.is_delivered);
    o.currentStatus = _ft(
      json.current_status,
      json.currentStatus,
      json.shipping_status,
      json.status,
    );
    return Object.freeze(o);
  }
}
