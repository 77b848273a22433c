// The origin (US side) leg of a vehicle.
import { type JsonMap, flagOf } from './json-readers';
import { firstTextOf, percentOf } from './vehicle-field-lookups';
import type { VehicleLeg } from './vehicle-leg';

// Bound once: some module loaders turn every use of an imported name into a getter call.
const _ft = firstTextOf;
const _toBool = flagOf;
const _percent = percentOf;

export interface VehicleOrigin extends VehicleLeg {
  readonly auctionName: string;
  readonly towed: string;
  readonly isDelivered: boolean;
  readonly currentStatus: string;
}

/** The reader. One object literal, as for the vehicle record: built from its template in one
 * step rather than field by field. The shared leg facts are read as in vehicle-forwarding.ts. */
export const VehicleOrigin = {
  fromJson(json: JsonMap): VehicleOrigin {
    return Object.freeze<VehicleOrigin>({
      auctionName: _ft(json.auction_name, json.auctionName),
      towed: _ft(json.towed, json.pickup, json.pickup_location, json.pickup_address),
      port: _ft(json.port),
      destination: _ft(json.destination),
      container: _ft(json.container),
      eta: _ft(json.eta),
      etaFormatted: _ft(json.eta_formatted, json.etaFormatted),
      progressPct: _percent(json.progress_pct),
      progressColor: _ft(json.progress_color, json.progressColor),
      statusTone: _ft(json.status_tone, json.statusTone),
      isDelivered: _toBool(json.is_delivered),
      currentStatus: _ft(
        json.current_status,
        json.currentStatus,
        json.shipping_status,
        json.status,
      ),
    });
  },
};
