// The dashboard's figures and short vehicle lists. Each figure prefers what the status
// dashboard states and falls back to counting the merged inventories, so the dashboard shows
// sensible numbers when only one of the two sources loaded.
import { parseDateTime } from '@/core/utils/format';
import type { DashboardModel } from '@/models/dashboard-model';

/** The vehicle record fields the figures read. */
export interface DashboardVehicle {
  readonly uuid: string;
  readonly id: string;
  readonly vin: string;
  readonly lot: string;
  readonly status: string;
  readonly towed: string;
  readonly type: string;
  readonly origin?: object | null;
  readonly updatedAt: string;
  readonly date: string;
  readonly eta: string;
  readonly arrivalDays: string;
}

export const IN_TRANSIT_KEYWORDS: readonly string[] = [
  'in transit',
  'transit',
  'loaded',
  'shipped',
  'on vessel',
];

function _statusText(vehicle: DashboardVehicle): string {
  return `${vehicle.status} ${vehicle.towed}`;
}

function _updateTime(vehicle: DashboardVehicle): number {
  const at = parseDateTime(vehicle.updatedAt) ?? parseDateTime(vehicle.date);
  return at === null ? 0 : at.getTime();
}

export class InventoryDashboardMetrics<V extends DashboardVehicle = DashboardVehicle> {
  readonly model: DashboardModel | null;
  readonly vehicles: readonly V[];

  constructor(model: DashboardModel | null | undefined, vehicles: readonly V[]) {
    this.model = model ?? null;
    this.vehicles = vehicles;
  }

  get totalVehicles(): number {
    return this.model?.totalVehicles ?? this.model?.total ?? this.vehicles.length;
  }

  get originCount(): number {
    return (
      this.model?.originCount ??
      this.vehicles.filter(
        (v) => (v.origin !== null && v.origin !== undefined) || v.type.toLowerCase() === 'origin',
      ).length
    );
  }

  get forwardingCount(): number {
    return (
      this.model?.forwardingCount ??
      this.vehicles.filter((v) => v.type.toLowerCase() === 'forwarding').length
    );
  }

  get inTransitCount(): number {
    return this.model?.inTransitCount ?? this.countForKeywords(IN_TRANSIT_KEYWORDS);
  }

  get recentVehicles(): readonly V[] {
    return this.vehicles.slice(0, 3);
  }

  get upcomingVehicles(): readonly V[] {
    return this.vehicles
      .filter((v) => v.eta.trim() !== '' || v.arrivalDays.trim() !== '')
      .slice(0, 3);
  }

  /** The stated counts of matching statuses; when they add up to nothing, matching vehicles. */
  countForKeywords(keywords: readonly string[]): number {
    const stated = (this.model?.entries ?? [])
      .filter((e) => InventoryDashboardMetrics.matches(e.status, keywords))
      .reduce((sum, e) => sum + (e.count ?? 0), 0);
    if (stated > 0) return stated;
    return this.vehiclesForKeywords(keywords).length;
  }

  vehiclesForKeywords(keywords: readonly string[]): readonly V[] {
    return this.vehicles.filter((v) => InventoryDashboardMetrics.matches(_statusText(v), keywords));
  }

  /** Substring match on the text lower-cased, with "_"/"-" runs and blank runs made one blank. */
  static matches(text: string | null | undefined, keywords: readonly string[]): boolean {
    const normalized = (text ?? '')
      .toLowerCase()
      .replace(/[_-]+/g, ' ')
      .replace(/\s+/g, ' ')
      .trim();
    return keywords.some((keyword) => normalized.includes(keyword));
  }

  /**
   * One list from the origin list followed by the forwarding list: a later record with the
   * same key replaces the earlier one in its place; then newest update first.
   */
  static mergeVehicles<T extends DashboardVehicle>(vehicles: readonly T[]): T[] {
    const byKey = new Map<string, T>();
    vehicles.forEach((vehicle, index) => {
      let key = vehicle.uuid.trim();
      if (key === '') key = vehicle.id.trim();
      // Without an identifier the position keeps two look-alike records apart.
      if (key === '') key = `${vehicle.vin}-${vehicle.lot}-${index}`;
      byKey.set(key, vehicle);
    });
    const merged = [...byKey.values()].map((vehicle) => ({ vehicle, at: _updateTime(vehicle) }));
    merged.sort((a, b) => b.at - a.at);
    return merged.map((m) => m.vehicle);
  }
}
