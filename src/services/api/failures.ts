// Failure kinds of the network layer and of reading answers. Controllers word their own
// customer message per kind, so each kind is its own class with a distinct `name`.

export abstract class AppFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    if (options && 'cause' in options) (this as { cause?: unknown }).cause = options.cause;
    // Keeps `instanceof` working when compiled down to ES5-style classes.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The message of every sign-out caused by a 401. */
export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please log in again.';

/** The session is gone; sign-out has already happened when a caller receives this. */
export class SessionExpiredException extends AppFailure {
  constructor(message: string) {
    super(message);
    this.name = 'SessionExpiredException';
  }
}

/** No complete answer within the attempt's time limit. */
export class TimeoutException extends AppFailure {
  constructor(
    message: string,
    readonly durationMs?: number,
  ) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** A failure below HTTP; `code` is the system's or the client's code when one is known. */
abstract class CodedFailure extends AppFailure {
  constructor(
    message: string,
    readonly code?: string,
    cause?: unknown,
  ) {
    super(message, { cause });
  }
}

/** No connection: no network, refused, reset, unknown host. */
export class SocketException extends CodedFailure {
  override name = 'SocketException';
}

/** The TLS handshake failed (untrusted or expired certificate, protocol mismatch). */
export class TlsException extends CodedFailure {
  override name = 'TlsException';
}

/** The HTTP client failed on the protocol level (connection closed mid-answer, bad framing). */
export class HttpClientException extends CodedFailure {
  override name = 'HttpClientException';
}

/** A text that should have been JSON (or another format) was not. */
export class FormatException extends AppFailure {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'FormatException';
  }
}

/** A value that cannot be used, such as an address that does not parse. */
export class ArgumentError extends AppFailure {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'ArgumentError';
  }
}

/** A state that should not be reachable. */
export class StateError extends AppFailure {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A failure whose message is shown to the customer as it is. */
export class CustomerFailure extends AppFailure {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'CustomerFailure';
  }

  override toString(): string {
    return this.message;
  }
}

/** The portal refused (a status or a "status" field other than success), in its own words. */
export class PortalRefusal extends AppFailure {
  constructor(message: string) {
    super(message);
    this.name = 'PortalRefusal';
  }
}

/** A failure with a customer-readable message; its text form is "Exception: " + message. */
export class GenericException extends CustomerFailure {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
    this.name = 'GenericException';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export type TransportFailure =
  TimeoutException | SocketException | TlsException | HttpClientException;

export function isTransportFailure(e: unknown): e is TransportFailure {
  return (
    e instanceof TimeoutException ||
    e instanceof SocketException ||
    e instanceof TlsException ||
    e instanceof HttpClientException
  );
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'ECONNRESET',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'ENETDOWN',
  'EHOSTDOWN',
  'ETIMEDOUT',
  'ECONNABORTED',
  'EPIPE',
  'EADDRNOTAVAIL',
  // undici's own connect time-out is a failure to connect, not a slow answer.
  'UND_ERR_CONNECT_TIMEOUT',
]);

function _isTlsCode(code: string): boolean {
  return (
    code.startsWith('CERT_') ||
    code.startsWith('ERR_TLS_') ||
    code.startsWith('ERR_SSL_') ||
    code.includes('UNABLE_TO_VERIFY') ||
    code.includes('UNABLE_TO_GET_ISSUER') ||
    code.includes('SELF_SIGNED') ||
    code === 'HOSTNAME_MISMATCH' ||
    code.includes('SSL')
  );
}

const TLS_TEXT = /\b(ssl|tls)\b|certificate|handshake/i;

// Browsers hide the reason of a failed fetch from scripts; all that is known is that no
// answer arrived, which is what a socket failure means to the caller.
const OPAQUE_NETWORK_TEXTS = [
  'failed to fetch', // Chromium
  'networkerror when attempting to fetch resource', // Firefox
  'load failed', // Safari
  'network request failed', // React Native (Android and iOS)
];

interface Described {
  code?: string;
  message: string;
}

/** The error, its causes and the members of an AggregateError (happy-eyeballs connects). */
function _chain(error: unknown): Described[] {
  const out: Described[] = [];
  const seen = new Set<unknown>();
  const queue: unknown[] = [error];
  while (queue.length > 0 && out.length < 16) {
    const e = queue.shift();
    if (e === null || e === undefined || seen.has(e)) continue;
    seen.add(e);
    if (typeof e !== 'object') {
      out.push({ message: String(e) });
      continue;
    }
    const rec = e as { code?: unknown; message?: unknown; cause?: unknown; errors?: unknown };
    out.push({
      code: typeof rec.code === 'string' ? rec.code : undefined,
      message: typeof rec.message === 'string' ? rec.message : '',
    });
    if (rec.cause !== undefined) queue.push(rec.cause);
    if (Array.isArray(rec.errors)) queue.push(...rec.errors);
  }
  return out;
}

function _errorName(error: unknown): string {
  return typeof error === 'object' &&
    error !== null &&
    typeof (error as { name?: unknown }).name === 'string'
    ? (error as { name: string }).name
    : '';
}

/**
 * Sorts a failure of `fetch` (or of reading its body) into the kinds the callers word
 * messages for; null when it is none of them (the caller passes the original on).
 *
 * How each platform reports it:
 * - Node (undici): `TypeError('fetch failed')` whose `cause` (sometimes an AggregateError)
 *   carries the system code: ECONNREFUSED, ENOTFOUND, ECONNRESET, EAI_AGAIN, ENETUNREACH…
 *   → socket; CERT_*, ERR_TLS_*, ERR_SSL_*, UNABLE_TO_VERIFY_LEAF_SIGNATURE, SELF_SIGNED… →
 *   TLS; any other UND_ERR_* (socket closed mid-answer, bad framing) → HTTP client.
 * - Browsers: `TypeError('Failed to fetch')`, "NetworkError when attempting to fetch
 *   resource." or "Load failed" → socket (the reason is hidden from scripts).
 * - React Native on Android: `TypeError('Network request failed')` → socket, unless the
 *   text speaks of SSL, a certificate or a handshake → TLS.
 * - Our own time-out aborts the attempt: an `AbortError` / `TimeoutError` → time-out.
 * - An address that does not parse (ERR_INVALID_URL, "Invalid URL") → argument error.
 */
export function classifyFetchFailure(error: unknown): TransportFailure | ArgumentError | null {
  if (isTransportFailure(error) || error instanceof ArgumentError) return error;

  const name = _errorName(error);
  if (name === 'AbortError' || name === 'TimeoutError') {
    return new TimeoutException('The request timed out.');
  }

  const chain = _chain(error);
  const top = chain[0]?.message ?? '';

  for (const { code, message } of chain) {
    if (!code) continue;
    const text = message || code;
    if (code === 'ERR_INVALID_URL') return new ArgumentError(text, error);
    if (SOCKET_CODES.has(code)) return new SocketException(text, code, error);
    if (_isTlsCode(code)) return new TlsException(text, code, error);
    if (code.startsWith('UND_ERR_')) return new HttpClientException(text, code, error);
  }

  if (!(error instanceof TypeError)) return null;

  const detail = chain
    .map((d) => d.message)
    .filter(Boolean)
    .join(': ');
  if (TLS_TEXT.test(detail)) return new TlsException(detail || top, undefined, error);
  const lower = top.toLowerCase();
  if (OPAQUE_NETWORK_TEXTS.some((t) => lower.includes(t))) {
    return new SocketException(detail || top, undefined, error);
  }
  if (/invalid url|failed to parse url/i.test(detail)) return new ArgumentError(detail, error);
  if (lower === 'fetch failed') return new HttpClientException(detail || top, undefined, error);
  return null;
}
