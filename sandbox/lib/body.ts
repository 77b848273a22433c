// Reading request bodies without trusting them.
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { SandboxContext } from './context';
import { fail } from './reply';

/** The body as a JSON object. Text that does not parse answers `badJsonStatus`; JSON that is
 * not an object answers 422. The content type is not checked: clients often get it wrong. */
export async function readJsonObject(
  c: SandboxContext,
  badJsonStatus: ContentfulStatusCode = 400,
): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail(badJsonStatus, 'The request body must be valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    fail(422, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** An optional text field: undefined when absent or null, 422 when of another kind. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(422, `The ${key} field must be a string.`);
  return value;
}
