// The one path by which signed-in screens reach the portal: the session's headers on every
// attempt, a time limit per attempt, one retry for reads, and a 401 anywhere signs out.
import { log } from '@/core/log';
import { AuthService } from '@/services/auth/auth-service';
import {
  FormatException,
  SessionExpiredException,
  StateError,
  TimeoutException,
  classifyFetchFailure,
  isTransportFailure,
} from './failures';

export { SessionExpiredException } from './failures';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please log in again.';

/** Statuses that usually pass on their own; a read is tried once more on them. */
const RETRY_STATUSES = new Set([408, 429, 502, 503, 504]);

export type HeaderMap = Record<string, string>;

function _charset(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

/** True ISO-8859-1 (every byte is its own code point), unlike TextDecoder's windows-1252. */
function _latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return out;
}

function _decode(bytes: Uint8Array, charset: string | null): string {
  if (charset === null || charset === 'iso-8859-1' || charset === 'latin1') return _latin1(bytes);
  try {
    return new TextDecoder(charset, { fatal: false }).decode(bytes);
  } catch {
    // An unknown charset label: read the bytes as they are rather than failing.
    return _latin1(bytes);
  }
}

/** A complete answer: status, headers (lower-case names), the body as bytes and as text. */
export class ApiResponse {
  private _body: string | null = null;

  constructor(
    readonly status: number,
    readonly headers: HeaderMap,
    readonly bodyBytes: Uint8Array,
    readonly url: string,
  ) {}

  /** Decoded by the declared charset, ISO-8859-1 when none is declared; computed once, on use. */
  get body(): string {
    if (this._body === null)
      this._body = _decode(this.bodyBytes, _charset(this.headers['content-type']));
    return this._body;
  }
}

export interface TimedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: HeaderMap;
  body?: string;
}

function _delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends one request through `fetch` and reads the whole answer within `timeoutMs`.
 * Past the limit the attempt is aborted and its late answer, if any, is ignored. Network
 * failures come out as the kinds of failures.ts; anything else as it was thrown.
 */
export async function timedFetch(
  uri: URL | string,
  request: TimedRequest,
  timeoutMs: number,
): Promise<ApiResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutException(`No complete answer within ${timeoutMs} ms.`, timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  const attempt = (async () => {
    const res = await fetch(uri, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = new Uint8Array(await res.arrayBuffer());
    const headers: HeaderMap = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return new ApiResponse(res.status, headers, bytes, res.url || String(uri));
  })();
  try {
    return await Promise.race([attempt, expired]);
  } catch (e) {
    throw classifyFetchFailure(e) ?? e;
  } finally {
    clearTimeout(timer);
  }
}

export class ApiClient {
  /** Per-attempt limit and the pause unit between attempts; tests shorten them. */
  static timeouts = { attemptMs: 20_000, retryPauseMs: 250 };

  static get(uri: URL | string, options: { headers?: HeaderMap } = {}): Promise<ApiResponse> {
    return ApiClient._send(() => ApiClient._attempt(uri, 'GET', options.headers), true);
  }

  static post(uri: URL | string, body?: string): Promise<ApiResponse> {
    return ApiClient._send(() =>
      ApiClient._attempt(
        uri,
        'POST',
        { Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' },
        body,
      ),
    );
  }

  static put(
    uri: URL | string,
    body: string,
    options: { headers?: HeaderMap } = {},
  ): Promise<ApiResponse> {
    return ApiClient._send(() => ApiClient._attempt(uri, 'PUT', options.headers, body));
  }

  static delete(uri: URL | string): Promise<ApiResponse> {
    return ApiClient._send(() => ApiClient._attempt(uri, 'DELETE', { Accept: 'application/json' }));
  }

  /** The body as UTF-8 JSON; a blank body gives null, a body that is not JSON a FormatException. */
  static decodeJson(response: { bodyBytes: Uint8Array }): unknown {
    const text = new TextDecoder('utf-8', { fatal: false }).decode(response.bodyBytes).trim();
    if (text === '') return null;
    try {
      return JSON.parse(text) as unknown;
    } catch (e) {
      throw new FormatException(e instanceof Error ? e.message : String(e), e);
    }
  }

  /** Headers are built when the attempt starts, so a missing token fails right here. */
  private static _attempt(
    uri: URL | string,
    method: TimedRequest['method'],
    extra: HeaderMap | undefined,
    body?: string,
  ): Promise<ApiResponse> {
    const headers = AuthService.authenticatedHeaders(extra);
    return timedFetch(uri, { method, headers, body }, ApiClient.timeouts.attemptMs);
  }

  static async _send(
    request: () => Promise<ApiResponse>,
    retryTransientFailures = false,
  ): Promise<ApiResponse> {
    const attempts = retryTransientFailures ? 2 : 1;
    for (let i = 1; i <= attempts; i++) {
      const last = i === attempts;
      // The header builder reads the token synchronously as the attempt starts.
      const sentWith = AuthService.token?.trim() ?? '';
      try {
        const response = await request();
        if (response.status === 401) throw new SessionExpiredException(SESSION_EXPIRED_MESSAGE);
        if (!last && RETRY_STATUSES.has(response.status)) {
          log.debug(`Retrying after status ${response.status} (attempt ${i})`);
          await _delay(i * ApiClient.timeouts.retryPauseMs);
          continue;
        }
        return response;
      } catch (e) {
        if (e instanceof SessionExpiredException) {
          // A late 401 for a session that has already ended (or been replaced by a new
          // sign-in) must not sign out again; one sign-out per session.
          if (AuthService.signOutInProgress || (AuthService.token?.trim() ?? '') === sentWith) {
            await AuthService.logout(e.message);
          }
          throw e;
        }
        if (isTransportFailure(e)) {
          if (last) throw e;
          log.debug(`Retrying after ${e.name} (attempt ${i})`);
          await _delay(i * ApiClient.timeouts.retryPauseMs);
          continue;
        }
        throw e;
      }
    }
    throw new StateError('The request could not be completed.');
  }
}
