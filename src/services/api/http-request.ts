// One request over `fetch` with a time limit, read whole, with its text decoded by its charset.
// Below the session: the session store signs in and checks tokens through it too.
import { TimeoutException, classifyFetchFailure } from './failures';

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
