// Switchable misbehaviour so tests and demos can show how the app copes with a bad portal.
import { type FaultKinds, defaultFaultKinds, isFaultKindKey, parseFaultKind } from './fault-kinds';

export interface StatusRule {
  /** Literal path prefix, segment by segment ("*" = one segment, a final "**" = anything below).
   * Matched against the path only, without the query. */
  pattern: string;
  status: number;
  method?: string;
  /** How many matching requests get the status; absent = every one. */
  times?: number;
}

export interface FaultConfig extends FaultKinds {
  latencyMs: number;
  statusRules: StatusRule[];
  /** Path patterns answered with a body that is not valid JSON. */
  malformedBody: string[];
  /** Every bearer token is answered with 401. */
  expireTokens: boolean;
  /** Path patterns whose socket is destroyed without an answer. */
  dropConnection: string[];
  /** Lots whose inventory and details records are sent with neither a uuid nor an id, as a
   * portal may send a record it has not numbered yet. */
  withoutUuid: string[];
  /** Paged requests asking for this page or a later one (`page` in the query) are held,
   * unanswered, until the switch no longer covers them; 0 holds none. */
  holdPagesFrom: number;
}

export class FaultConfigError extends Error {}

export function defaultFaults(): FaultConfig {
  return {
    latencyMs: 0,
    statusRules: [],
    malformedBody: [],
    expireTokens: false,
    dropConnection: [],
    withoutUuid: [],
    holdPagesFrom: 0,
    ...defaultFaultKinds(),
  };
}

const MAX_LATENCY_MS = 120_000;

/** Splits a path into its segments, ignoring empty ones ("/a//b/" is a, b). */
function segments(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Checks a path pattern; throws FaultConfigError for an unusable one. Patterns are literal
 * paths compared segment by segment (a request must never make the sandbox run a regular
 * expression of its choosing), so "^…" forms are refused.
 */
export function checkPattern(pattern: string): void {
  if (!pattern.startsWith('/')) {
    throw new FaultConfigError(
      `Invalid pattern ${JSON.stringify(pattern)}: a path pattern is a literal path starting with "/"`,
    );
  }
}

/**
 * A pattern matches its own path and every path below it ("/inventory" covers
 * "/inventory/quick-status", not "/inventory-x"). A "*" segment stands for any one segment and
 * a final "**" for anything below; nothing else is special. Linear in the path's length.
 */
export function matchesPath(pattern: string, path: string): boolean {
  if (!pattern.startsWith('/')) return false;
  const want = segments(pattern);
  const got = segments(path);
  for (let i = 0; i < want.length; i++) {
    if (want[i] === '**' && i === want.length - 1) return true;
    if (i >= got.length) return false;
    if (want[i] !== '*' && want[i] !== got[i]) return false;
  }
  return true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function patternList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((p) => typeof p !== 'string' || p === '')) {
    throw new FaultConfigError(`"${key}" must be a list of non-empty path patterns`);
  }
  for (const p of value as string[]) checkPattern(p);
  return [...(value as string[])];
}

function statusRule(value: unknown): StatusRule {
  if (!isRecord(value)) throw new FaultConfigError('each status rule must be an object');
  const { pattern, status, method, times } = value;
  if (typeof pattern !== 'string' || pattern === '')
    throw new FaultConfigError('a status rule needs a "pattern"');
  checkPattern(pattern);
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new FaultConfigError('a status rule needs a "status" between 200 and 599');
  }
  const rule: StatusRule = { pattern, status };
  if (method !== undefined) {
    if (typeof method !== 'string' || method.trim() === '')
      throw new FaultConfigError('"method" must be text');
    rule.method = method.trim().toUpperCase();
  }
  if (times !== undefined) {
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new FaultConfigError('"times" must be a whole number of at least 1');
    }
    rule.times = times;
  }
  return rule;
}

/** Checks an untrusted partial config (JSON from env or the control endpoint). */
export function parseFaults(input: unknown): Partial<FaultConfig> {
  if (!isRecord(input)) throw new FaultConfigError('fault config must be a JSON object');
  const out: Partial<FaultConfig> = {};
  for (const [key, value] of Object.entries(input)) {
    switch (key) {
      case 'latencyMs':
        if (
          typeof value !== 'number' ||
          !Number.isFinite(value) ||
          value < 0 ||
          value > MAX_LATENCY_MS
        ) {
          throw new FaultConfigError(`"latencyMs" must be a number from 0 to ${MAX_LATENCY_MS}`);
        }
        out.latencyMs = value;
        break;
      case 'statusRules':
        if (!Array.isArray(value)) throw new FaultConfigError('"statusRules" must be a list');
        out.statusRules = value.map(statusRule);
        break;
      case 'malformedBody':
      case 'dropConnection':
        out[key] = patternList(value, key);
        break;
      case 'withoutUuid':
        if (!Array.isArray(value) || value.some((l) => typeof l !== 'string' || l.trim() === '')) {
          throw new FaultConfigError('"withoutUuid" must be a list of lot numbers');
        }
        out.withoutUuid = (value as string[]).map((l) => l.trim());
        break;
      case 'holdPagesFrom':
        if (typeof value !== 'number' || !Number.isInteger(value) || value < 0)
          throw new FaultConfigError('"holdPagesFrom" must be a page number (0 for none)');
        out.holdPagesFrom = value;
        break;
      case 'expireTokens':
        if (typeof value !== 'boolean')
          throw new FaultConfigError('"expireTokens" must be true or false');
        out.expireTokens = value;
        break;
      default:
        if (!isFaultKindKey(key)) throw new FaultConfigError(`unknown fault "${key}"`);
        Object.assign(out, parseFaultKind(key, value, patternList));
    }
  }
  return out;
}

/** Faults given at start: SANDBOX_FAULTS (JSON), then SANDBOX_LATENCY_MS on top. */
export function faultsFromEnv(env: Record<string, string | undefined>): Partial<FaultConfig> {
  let faults: Partial<FaultConfig> = {};
  const json = env.SANDBOX_FAULTS?.trim();
  if (json) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(json);
    } catch (e) {
      throw new FaultConfigError(`SANDBOX_FAULTS is not valid JSON: ${(e as Error).message}`);
    }
    faults = parseFaults(parsed);
  }
  const latency = env.SANDBOX_LATENCY_MS?.trim();
  if (latency) {
    if (!/^\d+(\.\d+)?$/.test(latency))
      throw new FaultConfigError('SANDBOX_LATENCY_MS must be a number');
    faults = { ...faults, ...parseFaults({ latencyMs: Number(latency) }) };
  }
  return faults;
}

/** Finds the status rule for a request and uses up one of its "times". */
export function takeStatusRule(
  faults: FaultConfig,
  method: string,
  path: string,
): StatusRule | undefined {
  const index = faults.statusRules.findIndex(
    (r) => (!r.method || r.method === method.toUpperCase()) && matchesPath(r.pattern, path),
  );
  if (index < 0) return undefined;
  const rule = faults.statusRules[index];
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) faults.statusRules.splice(index, 1);
  }
  return rule;
}

/** Whether the hold switch covers a request for `page` (absent or unreadable: page 1). */
export function pageHeld(faults: FaultConfig, pageParam: string | undefined): boolean {
  if (faults.holdPagesFrom < 1) return false;
  const page = /^\d{1,9}$/.test(pageParam ?? '') ? Number(pageParam) : 1;
  return page >= faults.holdPagesFrom;
}

/** Cuts a body so that no JSON reader accepts it. */
export function breakBody(text: string): string {
  const cut = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  // A NUL byte is invalid anywhere in JSON text, inside a string or not.
  return `${cut}\u0000<truncated`;
}
