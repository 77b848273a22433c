// The origin (US side) leg of a vehicle.
import { type JsonMap, flagOf } from './json-readers';
import { type Mutable, firstTextOf } from './vehicle-field-lookups';
import { VehicleLeg } from './vehicle-leg';

// Bound once: some module loaders turn every use of an imported name into a getter call.
const _ft = firstTextOf;
const _toBool = flagOf;

export class VehicleOrigin extends VehicleLeg {
  readonly auctionName!: string;
  readonly towed!: string;
  readonly isDelivered!: boolean;
  readonly currentStatus!: string;

  private constructor() {
    super();
  }

  static fromJson(json: JsonMap): VehicleOrigin {
    const o = new VehicleOrigin() as Mutable<VehicleOrigin>;
    o.auctionName = _ft(json.auction_name, json.auctionName);
    o.towed = _ft(json.towed, json.pickup, json.pickup_location, json.pickup_address);
    VehicleLeg.readLeg(o, json);
    o.isDelivered = _toBool(json.is_delivered);
    o.currentStatus = _ft(
      json.current_status,
      json.currentStatus,
      json.shipping_status,
      json.status,
    );
    return Object.freeze(o);
  }
}
