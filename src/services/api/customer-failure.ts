// The one failure path for customer messages (with `CustomerFailure` in failures.ts): the one
// reader of the portal's own "message", and the one translation of the failure kinds into a
// feature's wording.
import { isJsonObject, textOf, valueAt } from '@/models/json-readers';
import {
  FormatException,
  HttpClientException,
  PortalRefusal,
  SessionExpiredException,
  SocketException,
  TimeoutException,
  TlsException,
} from './failures';

/** The body's "message" as text (as sent, not trimmed), when the body is an object holding one. */
export function portalMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  const message = valueAt(body, 'message');
  return message === null || message === undefined ? undefined : textOf(message);
}

/** The answer's own non-blank "message", trimmed, else `fallback`; a body that is not JSON says nothing. */
export function portalMessageOr(
  response: { bodyBytes: Uint8Array },
  decode: (response: { bodyBytes: Uint8Array }) => unknown,
  fallback: string,
): string {
  let body: unknown;
  try {
    body = decode(response);
  } catch (e) {
    // An error page that is not JSON (an HTML 502 from a proxy) says nothing to the customer.
    if (e instanceof FormatException) return fallback;
    throw e;
  }
  const text = portalMessage(body)?.trim() ?? '';
  return text !== '' ? text : fallback;
}

/** A feature's texts per failure kind; a kind left out passes the failure on unchanged. */
export interface FailureWording {
  timeout?: string;
  noConnection?: string;
  tls?: string;
  client?: string;
  format?: string;
  /** A portal refusal, given the portal's text. */
  refused?: (portalText: string) => string;
}

/**
 * The failure a caller should throw for `error`: a session expiry unchanged (sign-out has already
 * happened), a known kind as `make(text)` in the feature's wording, anything else unchanged.
 */
export function wordFailure(
  error: unknown,
  wording: FailureWording,
  make: (message: string, cause: unknown) => Error,
): unknown {
  if (error instanceof SessionExpiredException) return error;
  const text =
    error instanceof TimeoutException
      ? wording.timeout
      : error instanceof SocketException
        ? wording.noConnection
        : error instanceof TlsException
          ? wording.tls
          : error instanceof HttpClientException
            ? wording.client
            : error instanceof FormatException
              ? wording.format
              : error instanceof PortalRefusal
                ? wording.refused?.(error.message)
                : undefined;
  return text === undefined ? error : make(text, error);
}
