// Towing rate lists: the destinations the company publishes rates for, and the overview
// answer that names the billing month to show first.
import { type JsonMap, isJsonObject, jsonTextOf } from './json-readers';

export const BILLING_MONTH_PATTERN = /^\d{4}-\d{2}$/;

export class RateDestination {
  static readonly dubai = new RateDestination('dubai', 'usa-dubai');
  static readonly mersin = new RateDestination('mersin', 'usa-mersin');
  static readonly afghanistan = new RateDestination('afghanistan', 'forwarding-afghanistan');
  static readonly values: readonly RateDestination[] = Object.freeze([
    RateDestination.dubai,
    RateDestination.mersin,
    RateDestination.afghanistan,
  ]);

  private constructor(
    readonly name: 'dubai' | 'mersin' | 'afghanistan',
    /** The tab value the portal understands. */
    readonly tab: string,
  ) {
    Object.freeze(this);
  }
}

/** The value under `key`, else under the first key equal to it without regard to case. */
function _caseInsensitiveValue(json: JsonMap, key: string): unknown {
  if (Object.prototype.hasOwnProperty.call(json, key)) return json[key];
  const wanted = key.toLowerCase();
  for (const k of Object.keys(json)) {
    if (k.toLowerCase() === wanted) return json[k];
  }
  return undefined;
}

function _firstString(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = _caseInsensitiveValue(json, key);
    if (value === null || value === undefined) continue;
    const text = jsonTextOf(value).trim();
    if (text === '' || text.toLowerCase() === 'null') continue;
    return text;
  }
  return '';
}

/** Lifts up to three levels of "data" wrappers; inner values win over outer ones. */
function _unwrapMap(value: unknown): JsonMap {
  if (!isJsonObject(value)) return {};
  let current: Record<string, unknown> = { ...value };
  for (let level = 0; level < 3; level += 1) {
    const inner = current.data;
    if (!Object.prototype.hasOwnProperty.call(current, 'data') || !isJsonObject(inner)) break;
    const merged: Record<string, unknown> = { ...inner };
    for (const [k, v] of Object.entries(current)) {
      if (k === 'data') continue;
      // defineProperty: a "__proto__" key from the answer stays a plain entry.
      if (!Object.prototype.hasOwnProperty.call(merged, k)) {
        Object.defineProperty(merged, k, {
          value: v,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
    }
    current = merged;
  }
  return current;
}

export class TowingOverview {
  constructor(readonly defaultMonth: string | null) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): TowingOverview {
    const json = _unwrapMap(value);
    const month = _firstString(json, ['default_month', 'selected_month', 'current_month', 'month']);
    return new TowingOverview(BILLING_MONTH_PATTERN.test(month) ? month : null);
  }

  static _unwrapMap = _unwrapMap;
  static _caseInsensitiveValue = _caseInsensitiveValue;
  static _firstString = _firstString;
}
