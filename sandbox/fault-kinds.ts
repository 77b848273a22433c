// Transport-level misbehaviour: answers that hang, stop halfway, trickle, swell, loop or lie
// about their encoding. Each switch is a list of path patterns, matched like the other faults.

export interface FaultKinds {
  /** Held open with no answer at all until the client gives up. */
  neverAnswer: string[];
  /** The real status and Content-Length, then the connection closes halfway through the body. */
  cutBody: string[];
  /** The real answer, one byte every DRIP_INTERVAL_MS. */
  slowDrip: string[];
  /** The real answer padded to HUGE_BODY_BYTES of valid JSON. */
  hugeBody: string[];
  /** A redirect to the same address, for ever. */
  redirectLoop: string[];
  /** The UTF-8 body labelled as ISO-8859-1. */
  wrongCharset: string[];
  /** The UTF-8 body with a bare media type: no charset parameter. */
  missingCharset: string[];
  /** The real answer wrapped in DEEP_JSON_DEPTH "data" envelopes. */
  deepJson: string[];
}

export type FaultKindKey = keyof FaultKinds;

export const FAULT_KIND_KEYS: readonly FaultKindKey[] = [
  'neverAnswer',
  'cutBody',
  'slowDrip',
  'hugeBody',
  'redirectLoop',
  'wrongCharset',
  'missingCharset',
  'deepJson',
];

export const DRIP_INTERVAL_MS = 500;
export const HUGE_BODY_BYTES = 50 * 1024 * 1024;
export const DEEP_JSON_DEPTH = 10_000;
const CHUNK_BYTES = 1024 * 1024;

export function defaultFaultKinds(): FaultKinds {
  return {
    neverAnswer: [],
    cutBody: [],
    slowDrip: [],
    hugeBody: [],
    redirectLoop: [],
    wrongCharset: [],
    missingCharset: [],
    deepJson: [],
  };
}

export function isFaultKindKey(key: string): key is FaultKindKey {
  return (FAULT_KIND_KEYS as readonly string[]).includes(key);
}

type Matches = (pattern: string, path: string) => boolean;

const hit = (patterns: string[], path: string, matches: Matches) =>
  patterns.some((p) => matches(p, path));

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

/**
 * The faults decided before the route runs: a hang (released when the client goes away, so
 * the sandbox can always close) or a redirect back to the request's own address.
 */
export function answerBefore(
  kinds: FaultKinds,
  request: Request,
  path: string,
  matches: Matches,
): Promise<Response> | Response | undefined {
  if (hit(kinds.neverAnswer, path, matches)) {
    const { signal } = request;
    return new Promise((resolve) => {
      const release = () => resolve(new Response(null, { status: 499 }));
      if (signal.aborted) release();
      else signal.addEventListener('abort', release);
    });
  }
  if (hit(kinds.redirectLoop, path, matches)) {
    const url = new URL(request.url);
    // 307 keeps the method and body, so a sign-in loops as surely as a read.
    return new Response(null, { status: 307, headers: { Location: url.pathname + url.search } });
  }
  return undefined;
}

function withType(headers: Headers, type: string): Headers {
  const out = new Headers(headers);
  out.set('content-type', type);
  return out;
}

function mediaType(headers: Headers): string {
  return (headers.get('content-type') ?? 'application/json').split(';')[0].trim();
}

function streamOf(
  parts: Iterable<Uint8Array>,
  signal: AbortSignal,
  pauseMs = 0,
): ReadableStream<Uint8Array> {
  const it = parts[Symbol.iterator]();
  return new ReadableStream({
    async pull(controller) {
      if (pauseMs > 0) await sleep(pauseMs, signal);
      const next = it.next();
      if (signal.aborted || next.done) controller.close();
      else controller.enqueue(next.value);
    },
  });
}

function* bytesOneByOne(body: Uint8Array): Generator<Uint8Array> {
  for (let i = 0; i < body.length; i += 1) yield body.subarray(i, i + 1);
}

function* padded(prefix: Uint8Array, padBytes: number, suffix: Uint8Array): Generator<Uint8Array> {
  yield prefix;
  const chunk = new Uint8Array(CHUNK_BYTES).fill(0x78); // "x"
  for (let left = padBytes; left > 0; left -= CHUNK_BYTES) {
    yield left >= CHUNK_BYTES ? chunk : chunk.subarray(0, left);
  }
  yield suffix;
}

/** The huge form: the answer's fields plus one long "padding" text, HUGE_BODY_BYTES in all. */
function hugeParts(text: string): Generator<Uint8Array> {
  const enc = new TextEncoder();
  const trimmed = text.trim();
  const isObject = trimmed.startsWith('{');
  const empty = isObject && /^\{\s*\}$/.test(trimmed);
  const prefix = enc.encode('{"padding":"');
  const suffix = enc.encode(
    isObject ? (empty ? '"}' : `",${trimmed.slice(1)}`) : `","data":${trimmed || 'null'}}`,
  );
  const pad = Math.max(0, HUGE_BODY_BYTES - prefix.length - suffix.length);
  return padded(prefix, pad, suffix);
}

/** Rewrites a finished answer for the body-level faults; returns it unchanged when none apply. */
export async function rewriteAnswer(
  kinds: FaultKinds,
  answer: Response,
  path: string,
  matches: Matches,
  signal: AbortSignal,
  cutConnection: () => void,
): Promise<Response> {
  const is = (list: string[]) => hit(list, path, matches);
  if (
    ![kinds.cutBody, kinds.slowDrip, kinds.hugeBody, kinds.wrongCharset]
      .concat([kinds.missingCharset, kinds.deepJson])
      .some(is)
  ) {
    return answer;
  }
  const init = { status: answer.status, statusText: answer.statusText };
  let headers = new Headers(answer.headers);
  headers.delete('content-length');
  let body = new Uint8Array(await answer.arrayBuffer());

  if (is(kinds.deepJson)) {
    const text = new TextDecoder().decode(body).trim() || 'null';
    const deep = '{"data":'.repeat(DEEP_JSON_DEPTH) + text + '}'.repeat(DEEP_JSON_DEPTH);
    body = new TextEncoder().encode(deep);
  }
  if (is(kinds.wrongCharset))
    headers = withType(headers, `${mediaType(headers)}; charset=ISO-8859-1`);
  if (is(kinds.missingCharset)) headers = withType(headers, mediaType(headers));

  if (is(kinds.hugeBody)) {
    headers.set('content-length', String(HUGE_BODY_BYTES));
    return new Response(streamOf(hugeParts(new TextDecoder().decode(body)), signal), {
      ...init,
      headers,
    });
  }
  if (is(kinds.cutBody)) {
    // The length promises the whole body; after half of it the connection is ended.
    headers.set('content-length', String(body.length));
    const half = body.subarray(0, Math.floor(body.length / 2));
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        if (half.length > 0) controller.enqueue(half);
      },
      async pull() {
        await sleep(20, signal);
        cutConnection();
      },
    });
    return new Response(stream, { ...init, headers });
  }
  if (is(kinds.slowDrip)) {
    headers.set('content-length', String(body.length));
    return new Response(streamOf(bytesOneByOne(body), signal, DRIP_INTERVAL_MS), {
      ...init,
      headers,
    });
  }
  headers.set('content-length', String(body.length));
  return new Response(body, { ...init, headers });
}

/** Checks one switch of an untrusted config with the caller's pattern check. */
export function parseFaultKind(
  key: FaultKindKey,
  value: unknown,
  patternList: (value: unknown, key: string) => string[],
): Partial<FaultKinds> {
  return { [key]: patternList(value, key) };
}
