// The forwarding leg of a vehicle (shipping to the destination).
import type { JsonMap } from './json-readers';
import { firstTextOf, percentOf } from './vehicle-field-lookups';
import type { VehicleLeg } from './vehicle-leg';

// Bound once: some module loaders turn every use of an imported name into a getter call.
const _ft = firstTextOf;
const _percent = percentOf;

export interface VehicleForwarding extends VehicleLeg {
  readonly pickup: string;
}

/** The reader: one object literal, like the origin leg's, whose shared facts it reads alike. */
export const VehicleForwarding = {
  fromJson(json: JsonMap): VehicleForwarding {
    return Object.freeze<VehicleForwarding>({
      pickup: _ft(json.pickup),
      port: _ft(json.port),
      destination: _ft(json.destination),
      container: _ft(json.container),
      eta: _ft(json.eta),
      etaFormatted: _ft(json.eta_formatted, json.etaFormatted),
      progressPct: _percent(json.progress_pct),
      progressColor: _ft(json.progress_color, json.progressColor),
      statusTone: _ft(json.status_tone, json.statusTone),
    });
  },
};
