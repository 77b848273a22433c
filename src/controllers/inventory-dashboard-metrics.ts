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

/**
 * What is known of the inventories beyond a first page. A first page is never counted as an
 * inventory: a figure the dashboard answer lacks is the inventory's size (its complete count,
 * else the total its answers report), or not yet known (null).
 */
export interface KnownInventories {
  readonly origin: number | null;
  readonly forwarding: number | null;
  /** The vehicle list holds every page of both inventories. */
  readonly complete: boolean;
}

export class InventoryDashboardMetrics<V extends DashboardVehicle = DashboardVehicle> {
  readonly model: DashboardModel | null;
  readonly vehicles: readonly V[];
  readonly known: KnownInventories | null;

  /** Without `known` the figures count `vehicles` as they are. */
  constructor(
    model: DashboardModel | null | undefined,
    vehicles: readonly V[],
    known?: KnownInventories | null,
  ) {
    this.model = model ?? null;
    this.vehicles = vehicles;
    this.known = known ?? null;
  }

  get totalVehicles(): number | null {
    const stated = this.model?.totalVehicles ?? this.model?.total;
    if (stated !== undefined) return stated;
    if (this.known === null) return this.vehicles.length;
    const { origin, forwarding } = this.known;
    return origin === null || forwarding === null ? null : origin + forwarding;
  }

  get originCount(): number | null {
    const stated = this.model?.originCount;
    if (stated !== undefined) return stated;
    if (this.known !== null) return this.known.origin;
    return this.vehicles.filter(
      (v) => (v.origin !== null && v.origin !== undefined) || v.type.toLowerCase() === 'origin',
    ).length;
  }

  get forwardingCount(): number | null {
    const stated = this.model?.forwardingCount;
    if (stated !== undefined) return stated;
    if (this.known !== null) return this.known.forwarding;
    return this.vehicles.filter((v) => v.type.toLowerCase() === 'forwarding').length;
  }

  get inTransitCount(): number | null {
    return this.model?.inTransitCount ?? this.countForKeywords(IN_TRANSIT_KEYWORDS);
  }

  /** A figure is still unknown: only the complete inventories can tell it. */
  get lacksFigures(): boolean {
    return [this.totalVehicles, this.originCount, this.forwardingCount, this.inTransitCount].some(
      (n) => n === null,
    );
  }

  get recentVehicles(): readonly V[] {
    return this.vehicles.slice(0, 3);
  }

  get upcomingVehicles(): readonly V[] {
    return this.vehicles
      .filter((v) => v.eta.trim() !== '' || v.arrivalDays.trim() !== '')
      .slice(0, 3);
  }

  /**
   * The stated counts of matching statuses; when they add up to nothing, matching vehicles
   * (not yet known while the list is short of the complete inventories).
   */
  countForKeywords(keywords: readonly string[]): number | null {
    const stated = (this.model?.entries ?? [])
      .filter((e) => InventoryDashboardMetrics.matches(e.status, keywords))
      .reduce((sum, e) => sum + (e.count ?? 0), 0);
    if (stated > 0) return stated;
    if (this.known !== null && !this.known.complete) return null;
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
