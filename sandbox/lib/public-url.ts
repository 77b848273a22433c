// The address a caller used to reach the portal. Behind the demo's one-origin server the portal
// answers under a path of the app's origin, and every address it names (pictures, next pages)
// must point there too, or the browser would go cross-origin again.
import type { SandboxContext } from './context';

/** Set by the static server's proxy (sandbox/lib/static-server.ts). */
export const FORWARDED_HOST = 'x-forwarded-host';
export const FORWARDED_PREFIX = 'x-forwarded-prefix';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;
const PREFIX = /^(\/[A-Za-z0-9._~-]+)+$/;

/** The proxy's host and path prefix; anything malformed is ignored, so a header cannot put
 * arbitrary text into the addresses the portal names. */
function forwarded(c: SandboxContext): { host: string; prefix: string } | undefined {
  const host = c.req.header(FORWARDED_HOST);
  const prefix = c.req.header(FORWARDED_PREFIX);
  if (!host || !prefix || !HOST.test(host) || !PREFIX.test(prefix)) return undefined;
  return { host, prefix };
}

/** The request's own URL as the caller addressed it. */
export function publicUrl(c: SandboxContext): URL {
  const url = new URL(c.req.url);
  const via = forwarded(c);
  if (via) {
    url.host = via.host;
    url.pathname = via.prefix + url.pathname;
  }
  return url;
}

/** Origin plus the prefix the portal answers under: the base of every address it names. */
export function publicBase(c: SandboxContext): string {
  const url = new URL(c.req.url);
  const via = forwarded(c);
  if (!via) return url.origin;
  url.host = via.host;
  return url.origin + via.prefix;
}
