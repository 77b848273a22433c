// The one path by which signed-in screens reach the portal: the session's headers on every
// attempt, a time limit per attempt, one retry for reads, and a 401 anywhere signs out.
import { log } from '@/core/log';
import { AuthService } from '@/services/auth/auth-service';
import {
  SESSION_EXPIRED_MESSAGE,
  SessionExpiredException,
  StateError,
  isTransportFailure,
} from './failures';
import {
  ApiResponse,
  MAX_JSON_BODY_BYTES,
  type HeaderMap,
  type TimedRequest,
  timedFetch,
  utf8Text,
} from './http-request';
import { decodeJsonText } from './json-text';

/** Statuses that usually pass on their own; a read is tried once more on them. */
const RETRY_STATUSES = new Set([408, 429, 502, 503, 504]);

function _delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class ApiClient {
  /** Per-attempt limit and the pause unit between attempts; tests shorten them. */
  static timeouts = { attemptMs: 20_000, retryPauseMs: 250 };
  /** The largest JSON answer read (see MAX_JSON_BODY_BYTES). */
  static maxBodyBytes = MAX_JSON_BODY_BYTES;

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
    return decodeJsonText(
      response instanceof ApiResponse ? response.body : utf8Text(response.bodyBytes),
    );
  }

  /** Headers are built when the attempt starts, so a missing token fails right here. */
  private static _attempt(
    uri: URL | string,
    method: TimedRequest['method'],
    extra: HeaderMap | undefined,
    body?: string,
  ): Promise<ApiResponse> {
    const headers = AuthService.authenticatedHeaders(extra);
    // JSON answers are bounded; a PDF (towing rates, an invoice) is bytes handed on as they are.
    const pdf = Object.entries(headers).some(
      ([name, value]) => name.toLowerCase() === 'accept' && /pdf/i.test(value),
    );
    const maxBodyBytes = pdf ? undefined : ApiClient.maxBodyBytes;
    return timedFetch(uri, { method, headers, body, maxBodyBytes }, ApiClient.timeouts.attemptMs);
  }

  static async _send(
    request: () => Promise<ApiResponse>,
    retryTransientFailures = false,
    retriedWithNewSession = false,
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
          // Another tab may have signed in anew: then this tab takes that session over and
          // the request goes once more with it.
          if (await AuthService.expireSession(sentWith, e.message)) {
            if (!retriedWithNewSession)
              return ApiClient._send(request, retryTransientFailures, true);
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
