// One request over `fetch` with a time limit, read whole, with its text decoded as UTF-8.
// Below the session: the session store signs in and checks tokens through it too.
import {
  FormatException,
  HttpClientException,
  TimeoutException,
  classifyFetchFailure,
} from './failures';

export type HeaderMap = Record<string, string>;

/** JSON is UTF-8 (RFC 8259), so every answer is read as UTF-8 whatever charset it declares: a
 * portal that declares none, or a wrong one, still shows "Zoë" as "Zoë". A leading BOM is dropped. */
export function utf8Text(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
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

  /** The bytes read as UTF-8; computed once, on use. */
  get body(): string {
    if (this._body === null) this._body = utf8Text(this.bodyBytes);
    return this._body;
  }
}

export interface TimedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: HeaderMap;
  body?: string;
  /** Bytes past which the answer is refused unread; none for no limit. */
  maxBodyBytes?: number;
}

/** The largest JSON answer read. The largest inventory page or dashboard is a few megabytes;
 * a body of 50 MB would be read, decoded and parsed only to exhaust the string limit
 * (`RangeError`), outside every caller's handling of a bad answer. */
export const MAX_JSON_BODY_BYTES = 20 * 1024 * 1024;

/** The failure of an answer larger than the caller reads: a bad answer like any other. */
function _tooLarge(limit: number): FormatException {
  return new FormatException(`The answer is larger than ${limit} bytes.`);
}

/** The body's bytes, refused past `limit`: by the promised length before any byte is read, or
 * once the bytes read pass it. A platform without body streams reads it whole, then checks. */
async function _bodyBytes(res: Response, limit: number | undefined): Promise<Uint8Array> {
  if (limit === undefined) return new Uint8Array(await res.arrayBuffer());
  const promised = Number(res.headers.get('content-length') ?? '');
  const reader = res.body?.getReader();
  if (Number.isFinite(promised) && promised > limit) {
    void reader?.cancel().catch(() => undefined);
    throw _tooLarge(limit);
  }
  if (reader === undefined) {
    const whole = new Uint8Array(await res.arrayBuffer());
    if (whole.length > limit) throw _tooLarge(limit);
    return whole;
  }
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      void reader.cancel().catch(() => undefined);
      throw _tooLarge(limit);
    }
    parts.push(value);
  }
  if (parts.length === 1) return parts[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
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
    const bytes = await _bodyBytes(res, request.maxBodyBytes).catch((e: unknown) => {
      // The answer began and broke off. A browser says only "network error" (a TypeError no
      // text tells apart): the connection failed mid-answer, which is the HTTP client's kind.
      if (e instanceof FormatException) throw e;
      throw (
        classifyFetchFailure(e) ??
        new HttpClientException(
          'The connection closed before the whole answer arrived.',
          undefined,
          e,
        )
      );
    });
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
