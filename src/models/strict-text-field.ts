// The reader of records that are read strictly (the signed-in user, the profile): a text
// field holds text, a number or flag (read as its text, as every reader does) or nothing; a
// list or an object fails the whole read, so a record of the wrong shape counts as none.
import { type JsonMap, scalarText, valueAt } from './json-readers';

/** Builds the failure for a field of the wrong kind ("number", "list", "object", "boolean"). */
export type FieldKindError = (key: string, kind: string) => Error;

/** "" when absent or null; the text itself; a number's or flag's text ("1", "true");
 * otherwise throws what `fail` builds. */
export function strictTextOf(json: JsonMap, key: string, fail: FieldKindError): string {
  const value = valueAt(json, key);
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return scalarText(value);
  throw fail(key, Array.isArray(value) ? 'list' : typeof value);
}
