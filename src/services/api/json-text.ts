// The one JSON decoder for answers and for the copies kept on the device, so a stored copy
// reads back exactly as the live answer did.
import { FormatException } from './failures';

/** Trimmed text as JSON: a blank text gives null, a text that is not JSON a FormatException. */
export function decodeJsonText(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e), e);
  }
}

/** A stored copy as a JSON object; a copy that is missing or no longer reads as an object
 * counts as none (never a parser error on screen). */
export function decodeStoredObject(
  stored: string | null,
): Readonly<Record<string, unknown>> | undefined {
  if (stored === null) return undefined;
  try {
    const decoded = decodeJsonText(stored);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
