// The status dashboard. The portal sends it as a wrapped summary, as a list or map of
// per-status counts, or as a single status entry; one model type holds every shape, and
// also serves as one entry of the per-status list.
import { frozenRecord } from './frozen-record';
import {
  type JsonMap,
  asMap,
  intOf,
  isJsonObject,
  jsonTextOf,
  realOf,
  valueAt,
} from './json-readers';

const LIST_KEYS: readonly string[] = [
  'data',
  'statuses',
  'status_counts',
  'statusCounts',
  'items',
  'results',
];
const NAME_KEYS: readonly string[] = ['status', 'name', 'label', 'title'];
const ENTRY_COUNT_KEYS: readonly string[] = ['count', 'total', 'value', 'total_count', 'vehicles'];
const SINGLE_COUNT_KEYS: readonly string[] = [
  'count',
  'value',
  'vehicles',
  'total',
  'total_count',
  'totalCount',
  'inventory_total',
  'inventoryTotal',
];
const TOTAL_KEYS: readonly string[] = [
  'total',
  'total_count',
  'totalCount',
  'inventory_total',
  'inventoryTotal',
];
const RESERVED_KEYS: ReadonlySet<string> = new Set([
  'total',
  'total_count',
  'totalCount',
  'inventory_total',
  'inventoryTotal',
  'count',
  'value',
  'vehicles',
  'status',
  'name',
  'label',
  'title',
]);

export interface DashboardFields {
  entries?: readonly DashboardModel[];
  total?: number;
  status?: string;
  count?: number;
  userName?: string;
  totalVehicles?: number;
  originCount?: number;
  forwardingCount?: number;
  inTransitCount?: number;
  totalPrice?: number;
  totalPaid?: number;
  totalDue?: number;
}

/** Counts beyond a signed 64-bit integer do not read, so sums of counts stay finite. */
const INT64_LIMIT = 2 ** 63;

/** A whole number, a number truncated, or text read as a whole decimal number; else none. */
function _tryInt(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const n = intOf(value);
  return n !== undefined && Math.abs(n) < INT64_LIMIT ? n : undefined;
}

function _toInt(value: unknown): number {
  return _tryInt(value) ?? 0;
}

function _toDouble(value: unknown): number {
  if (value === null || value === undefined) return 0;
  return realOf(value);
}

/** The first value of `keys` that is present and not null. */
function _firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = valueAt(json, key);
    if (v !== null && v !== undefined) return v;
  }
  return undefined;
}

/** Highest count first; equal counts keep their order (the sort is stable). */
function _sortByCount(entries: DashboardModel[]): DashboardModel[] {
  return entries.sort((a, b) => (b.count ?? 0) - (a.count ?? 0));
}

export class DashboardModel extends frozenRecord<DashboardFields>() {
  constructor(fields: DashboardFields = {}) {
    super({ ...fields, entries: fields.entries ? Object.freeze([...fields.entries]) : undefined });
  }

  /** Reads any of the answer's shapes; the first that fits wins. Never throws. */
  static fromJson(json: JsonMap): DashboardModel {
    const payload = DashboardModel._extractPayload(json);
    if (payload !== undefined) {
      // A sub-object that is missing or of the wrong type counts as empty, so one odd field
      // cannot throw away the whole dashboard.
      const summary = asMap(valueAt(payload, 'summary')) ?? {};
      const finance = asMap(valueAt(payload, 'finance')) ?? {};
      const user = asMap(valueAt(payload, 'user')) ?? {};
      const totalVehicles = _toInt(valueAt(summary, 'total_vehicles'));
      const name = valueAt(user, 'name');
      return new DashboardModel({
        entries: DashboardModel._parseStatusBreakdown(valueAt(payload, 'status_breakdown')),
        status: jsonTextOf(valueAt(json, 'status')),
        total: totalVehicles,
        totalVehicles,
        originCount: _toInt(valueAt(summary, 'origin_count')),
        forwardingCount: _toInt(valueAt(summary, 'forwarding_count')),
        inTransitCount: _toInt(valueAt(summary, 'in_transit_count')),
        userName: jsonTextOf(
          name === null || name === undefined ? valueAt(user, 'customer_name') : name,
        ),
        totalPrice: _toDouble(valueAt(finance, 'total_price')),
        totalPaid: _toDouble(valueAt(finance, 'total_paid')),
        totalDue: _toDouble(valueAt(finance, 'total_due')),
      });
    }

    const list = DashboardModel._extractData(json);
    if (list !== undefined) {
      return new DashboardModel({ entries: list, total: DashboardModel._extractTotal(json, list) });
    }

    return new DashboardModel({
      status: jsonTextOf(_firstPresent(json, NAME_KEYS)),
      count: _toInt(_firstPresent(json, ENTRY_COUNT_KEYS)),
    });
  }

  /** The summary payload: the object under "data", when it is one. */
  static _extractPayload(json: JsonMap): JsonMap | undefined {
    const data = valueAt(json, 'data');
    return isJsonObject(data) ? { ...data } : undefined;
  }

  /** The per-status list of an answer, or none (the answer is then a single entry). */
  static _extractData(json: JsonMap): DashboardModel[] | undefined {
    if (DashboardModel._isSingleStatusEntry(json)) return undefined;
    for (const key of LIST_KEYS) {
      const parsed = DashboardModel._parseEntries(valueAt(json, key));
      if (parsed !== undefined) return parsed;
    }
    return DashboardModel._parseStatusCountMap(json);
  }

  static _isSingleStatusEntry(json: JsonMap): boolean {
    for (const key of LIST_KEYS) {
      const v = valueAt(json, key);
      if (Array.isArray(v) || isJsonObject(v)) return false;
    }
    const named = NAME_KEYS.some((key) => jsonTextOf(valueAt(json, key)) !== '');
    if (!named) return false;
    return SINGLE_COUNT_KEYS.some((key) => _tryInt(valueAt(json, key)) !== undefined);
  }

  static _parseEntries(value: unknown): DashboardModel[] | undefined {
    if (Array.isArray(value)) {
      const entries: DashboardModel[] = [];
      for (const element of value) {
        if (!isJsonObject(element)) continue;
        const entry = DashboardModel.fromJson(element);
        if ((entry.status ?? '') === '') continue;
        entries.push(entry);
      }
      return _sortByCount(entries);
    }
    if (isJsonObject(value)) {
      const copy = { ...value };
      return DashboardModel._extractData(copy) ?? DashboardModel._parseStatusCountMap(copy);
    }
    return undefined;
  }

  /** A map from status name to count; reserved keys and non-numeric values are skipped. */
  static _parseStatusCountMap(json: JsonMap): DashboardModel[] | undefined {
    const entries: DashboardModel[] = [];
    for (const key of Object.keys(json)) {
      if (RESERVED_KEYS.has(key)) continue;
      const count = _tryInt(valueAt(json, key));
      if (count === undefined) continue;
      entries.push(new DashboardModel({ status: key, count }));
    }
    return entries.length === 0 ? undefined : _sortByCount(entries);
  }

  static _parseStatusBreakdown(value: unknown): DashboardModel[] | undefined {
    if (Array.isArray(value)) return DashboardModel._parseEntries(value);
    if (isJsonObject(value)) return DashboardModel._parseStatusCountMap(value);
    return undefined;
  }

  /** The stated total, or the sum of the entries' counts. */
  static _extractTotal(json: JsonMap, entries: readonly DashboardModel[]): number {
    for (const key of TOTAL_KEYS) {
      const n = _tryInt(valueAt(json, key));
      if (n !== undefined) return n;
    }
    return entries.reduce((sum, e) => sum + (e.count ?? 0), 0);
  }

  static _tryInt = _tryInt;
  static _toInt = _toInt;
  static _toDouble = _toDouble;
}
