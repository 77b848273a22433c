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
