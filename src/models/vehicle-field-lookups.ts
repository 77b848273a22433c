// The lookups the vehicle record and its sub-records read with. They take the values
// themselves (`firstTextOf(json.vin, json.vin_number, …)`), not key lists: named property
// reads get inline caches per call site, where looking keys up from a list is a megamorphic
// keyed load on every item (inventories run to thousands). Same rules as firstText /
// firstValue in json-readers.
import { intOf, textOf } from './json-readers';

// Bound once: some module loaders turn every use of an imported name into a getter call.
const _textOf = textOf;
const _intOf = intOf;

/** The record under construction; records are frozen once read. */
export type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Text of a value that is not null or undefined. */
function _tx(v: unknown): string {
  return typeof v === 'string' ? v : _textOf(v);
}

/** First text: the text of the first value whose text is not empty; "" when none. */
export function firstTextOf(
  a: unknown,
  b?: unknown,
  c?: unknown,
  d?: unknown,
  e?: unknown,
  f?: unknown,
  g?: unknown,
  h?: unknown,
  i?: unknown,
): string {
  let t: string;
  if (a != null && (t = _tx(a)) !== '') return t;
  if (b != null && (t = _tx(b)) !== '') return t;
  if (c != null && (t = _tx(c)) !== '') return t;
  if (d != null && (t = _tx(d)) !== '') return t;
  if (e != null && (t = _tx(e)) !== '') return t;
  if (f != null && (t = _tx(f)) !== '') return t;
  if (g != null && (t = _tx(g)) !== '') return t;
  if (h != null && (t = _tx(h)) !== '') return t;
  if (i != null && (t = _tx(i)) !== '') return t;
  return '';
}

/** First value: the first that is present and not null (even "" or 0); undefined when none. */
export function firstValueOf(
  a: unknown,
  b?: unknown,
  c?: unknown,
  d?: unknown,
  e?: unknown,
  f?: unknown,
): unknown {
  if (a != null) return a;
  if (b != null) return b;
  if (c != null) return c;
  if (d != null) return d;
  if (e != null) return e;
  return f != null ? f : undefined;
}

/** A whole percentage, 0..100; 0 when it does not read. */
export function percentOf(value: unknown): number {
  const n = _intOf(value) ?? 0;
  return n < 0 ? 0 : n > 100 ? 100 : n;
}
