// JSON answers shared by every route module.
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { RouteContext, SandboxContext } from './context';

export function jsonError(
  c: SandboxContext,
  status: ContentfulStatusCode,
  message: string,
): Response {
  return c.json({ message }, status);
}

/** Thrown from anywhere in a handler; the app's error handler turns it into `{ message }`. */
export function fail(status: ContentfulStatusCode, message: string): never {
  throw new HTTPException(status, { message });
}

/** Answer of an endpoint whose data is not seeded yet. */
export function notAvailable(c: SandboxContext, what: string): Response {
  return jsonError(c, 404, `${what} not available in the sandbox yet`);
}

/** Handler for a placeholder endpoint: signed-in callers learn it is not seeded yet. */
export function notAvailableHandler(ctx: RouteContext, what: string) {
  return (c: SandboxContext): Response => {
    ctx.account(c);
    return notAvailable(c, what);
  };
}
