// What the origin and the forwarding leg of a vehicle both report, read the same way.

/** The facts both legs hold. Each leg's reader writes them into its own literal (see
 * vehicle-origin.ts): spreading a shared reader's object into it cost more than the whole
 * rest of the vehicle record. */
export interface VehicleLeg {
  readonly port: string;
  readonly destination: string;
  readonly container: string;
  readonly eta: string;
  readonly etaFormatted: string;
  /** 0..100. */
  readonly progressPct: number;
  readonly progressColor: string;
  readonly statusTone: string;
}
