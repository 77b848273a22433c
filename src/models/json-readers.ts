// Tolerant readers for the portal's JSON answers. The service sends one fact under different
// keys, as a number or as text, so every model reads through these instead of indexing
// directly. None of them throws, whatever the input.
//
// Two lookups: `firstText` (first key whose text is not empty; for texts) and `firstValue`
// (first key present and not null, even "" or 0; for amounts and counts).
//
// Keys passed to these helpers must be JSON keys, never names of Object.prototype members.

/** A decoded JSON object, read-only. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** Whether `value` is a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself when `value` is a JSON object, else undefined. No copy is made: readers
 * never write to what they read. */
export function asMap(value: unknown): JsonMap | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The list itself when `value` is a JSON array, else undefined. */
export function asList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * The own keys of `base`, then those of `over` winning, in a new object without a prototype.
 * A "__proto__" key in an answer is then an ordinary key: it can neither replace the merged
 * object's prototype (as assignment would) nor make a missing field read an inherited value.
 */
export function mergedOwnKeys(base: JsonMap, over: JsonMap): JsonMap {
  const out = Object.create(null) as Record<string, unknown>;
  for (const source of [base, over]) {
    for (const key of Object.keys(source)) {
      Object.defineProperty(out, key, {
        value: source[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return out;
}

/** The raw value under `key` when the object has it (null included), else undefined. */
export function valueAt(json: JsonMap, key: string): unknown {
  const v = json[key];
  // Prototype members are functions; JSON values never are.
  return typeof v === 'function' ? undefined : v;
}

/** Whether the object has `key` at all, even with a null value. */
export function hasKey(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

const NAME_KEYS: readonly string[] = ['name', 'full_name', 'title', 'label', 'email', 'id'];

/** How many objects deep a text is looked for under the name keys; deeper reads as no text,
 * so a hostile chain of 20,000 nested objects cannot overflow the stack. */
export const MAX_TEXT_DEPTH = 32;

/** A number's or flag's text. A number too large for a real (`1e999` decodes as Infinity) is
 * no value: "", never the word "Infinity". */
export function scalarText(value: number | boolean): string {
  return typeof value === 'number' && !Number.isFinite(value) ? '' : String(value);
}

/**
 * Text form of a value: null/missing → ""; a text as is (not trimmed); a JSON object → the
 * first non-empty text of its "name", "full_name", "title", "label", "email", "id" (descending
 * through nested objects, at most `MAX_TEXT_DEPTH` deep); a list → its JSON text ("" when it
 * is too deep to write); anything else → its standard text form.
 */
export function textOf(value: unknown): string {
  return _textOf(value, 0);
}

function _textOf(value: unknown, depth: number): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'number' || typeof value === 'boolean') return scalarText(value);
  if (Array.isArray(value)) {
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return '';
    }
  }
  if (typeof value === 'object') {
    return depth < MAX_TEXT_DEPTH ? _firstText(value as JsonMap, NAME_KEYS, depth + 1) : '';
  }
  return '';
}

/** Text form of a value: none → "", a text as is, a number or flag its text, anything else its JSON text. */
export function jsonTextOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return scalarText(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** Text of the first key whose text is not empty (blanks count as text); "" when none. */
export function firstText(json: JsonMap, keys: readonly string[]): string {
  return _firstText(json, keys, 0);
}

function _firstText(json: JsonMap, keys: readonly string[], depth: number): string {
  for (let i = 0; i < keys.length; i++) {
    const v = json[keys[i]];
    if (v === undefined || v === null || typeof v === 'function') continue;
    const t = typeof v === 'string' ? v : _textOf(v, depth);
    if (t !== '') return t;
  }
  return '';
}

/** Raw value of the first key that is present and not null (even "" or 0); undefined when none. */
export function firstValue(json: JsonMap, keys: readonly string[]): unknown {
  for (let i = 0; i < keys.length; i++) {
    const v = json[keys[i]];
    if (v !== undefined && v !== null && typeof v !== 'function') return v;
  }
  return undefined;
}

/** Whether `text` is an optional sign then digits, with blanks around. */
function isIntegerText(text: string): boolean {
  let i = 0;
  let end = text.length;
  while (i < end && isBlank(text.charCodeAt(i))) i++;
  while (end > i && isBlank(text.charCodeAt(end - 1))) end--;
  if (i < end && (text.charCodeAt(i) === 43 || text.charCodeAt(i) === 45)) i++;
  if (i >= end) return false;
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
}

function isBlank(c: number): boolean {
  return (
    c === 32 || (c >= 9 && c <= 13) || c === 160 || c === 0xfeff || c === 0x2028 || c === 0x2029
  );
}

/** Whether `text` holds only what a decimal real may: digits, sign, point, exponent, blanks.
 * Rules out hex/binary forms, "Infinity" and "NaN" before `Number` sees them. */
function isDecimalText(text: string): boolean {
  let digits = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) digits = true;
    else if (c !== 43 && c !== 45 && c !== 46 && c !== 69 && c !== 101 && !isBlank(c)) return false;
  }
  return digits;
}

/** Most amounts come as plain decimals ("21800.00", "-2.25"): an optional sign, at most 15
 * digits, at most one point with a digit before or after it. Their value is read in one pass:
 * the digits form an integer below 2^53 and the power of ten is exact, so the one division
 * rounds correctly and the result is the one `Number` gives, at half its cost (inventories
 * hold thousands of amounts). Undefined for any other form, which `Number` reads. */
function plainDecimalOf(text: string): number | undefined {
  const end = text.length;
  let i = 0;
  const first = text.charCodeAt(0);
  if (first === 45 || first === 43) i = 1;
  let digits = 0;
  let value = 0;
  let scale = 1;
  let point = false;
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      value = value * 10 + (c - 48);
      digits++;
      if (point) scale *= 10;
    } else if (c === 46 && !point) {
      point = true;
    } else {
      return undefined;
    }
  }
  if (digits === 0 || digits > 15) return undefined;
  const real = point ? value / scale : value;
  return first === 45 ? -real : real + 0;
}

/**
 * Integer of a value: a number truncated toward zero; otherwise its text parsed as an integer
 * (optional sign, blanks around). Undefined when it does not parse ("12.5", "abc", "") and
 * for non-finite numbers.
 */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  const text = typeof value === 'string' ? value : textOf(value);
  if (!isIntegerText(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n + 0 : undefined;
}

/**
 * Real of a value, always finite: a number as is; otherwise its text parsed as a decimal real
 * (blanks, sign and exponent allowed). 0 for anything that does not parse ("", "1,200") and
 * for non-finite results ("Infinity", "NaN", "1e999"), so no NaN or Infinity reaches a record.
 */
export function realOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = typeof value === 'string' ? value : textOf(value);
  const plain = plainDecimalOf(text);
  if (plain !== undefined) return plain;
  if (!isDecimalText(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** `realOf` truncated toward zero (whole currency units). */
export function wholeOf(value: unknown): number {
  return Math.trunc(realOf(value)) + 0;
}

/** Flag of a value: a boolean as is; a number is true unless 0; otherwise true exactly when
 * its text, lower-cased and not trimmed, is "true", "yes" or "1". */
export function flagOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const t = textOf(value).toLowerCase();
  return t === 'true' || t === 'yes' || t === '1';
}

/** `intOf` of the first value of `keys` (see `firstValue`); undefined when none or unparsable. */
export function firstInt(json: JsonMap, keys: readonly string[]): number | undefined {
  const v = firstValue(json, keys);
  return v === undefined ? undefined : intOf(v);
}

/** `realOf` of the first value of `keys`; 0 when none. */
export function firstReal(json: JsonMap, keys: readonly string[]): number {
  const v = firstValue(json, keys);
  return v === undefined ? 0 : realOf(v);
}

/** The first key (in order) holding a JSON object, or undefined. */
export function firstMap(json: JsonMap, keys: readonly string[]): JsonMap | undefined {
  for (let i = 0; i < keys.length; i++) {
    const v = json[keys[i]];
    if (isJsonObject(v)) return v;
  }
  return undefined;
}

/** Whether a text means "no value" on screen: "" or "null" (any case, blanks around) or one
 * of the caller's extra words (compared trimmed and lower-cased; pass them lower-cased). */
export function isPlaceholder(
  text: string | null | undefined,
  extraWords: readonly string[] = [],
): boolean {
  if (text === null || text === undefined) return true;
  const t = text.trim().toLowerCase();
  return t === '' || t === 'null' || extraWords.includes(t);
}

/** `text` trimmed, or `fallback` when it is a placeholder (see `isPlaceholder`). */
export function orFallback(
  text: string | null | undefined,
  fallback: string,
  extraWords: readonly string[] = [],
): string {
  return isPlaceholder(text, extraWords) ? fallback : (text as string).trim();
}
