// The reader of records that are read strictly (the signed-in user, the profile): a text
// field holds text or nothing, and any other kind fails the whole read, so a mistyped record
// is treated as no record at all.
import { type JsonMap, valueAt } from './json-readers';

/** Builds the failure for a field of the wrong kind ("number", "list", "object", "boolean"). */
export type FieldKindError = (key: string, kind: string) => Error;

/** "" when absent or null; the text itself; otherwise throws what `fail` builds. */
export function strictTextOf(json: JsonMap, key: string, fail: FieldKindError): string {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  throw fail(key, Array.isArray(value) ? 'list' : typeof value);
}
