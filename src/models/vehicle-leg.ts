// What the origin and the forwarding leg of a vehicle both report, read the same way.
import type { JsonMap } from './json-readers';
import { type Mutable, firstTextOf, percentOf } from './vehicle-field-lookups';

// Bound once: some module loaders turn every use of an imported name into a getter call.
const _ft = firstTextOf;
const _percent = percentOf;

export abstract class VehicleLeg {
  readonly port!: string;
  readonly destination!: string;
  readonly container!: string;
  readonly eta!: string;
  readonly etaFormatted!: string;
  /** 0..100. */
  readonly progressPct!: number;
  readonly progressColor!: string;
  readonly statusTone!: string;

  /** Fills the shared facts of a leg record that is being read. */
  protected static readLeg(leg: Mutable<VehicleLeg>, json: JsonMap): void {
    leg.port = _ft(json.port);
    leg.destination = _ft(json.destination);
    leg.container = _ft(json.container);
    leg.eta = _ft(json.eta);
    leg.etaFormatted = _ft(json.eta_formatted, json.etaFormatted);
    leg.progressPct = _percent(json.progress_pct);
    leg.progressColor = _ft(json.progress_color, json.progressColor);
    leg.statusTone = _ft(json.status_tone, json.statusTone);
  }
}
