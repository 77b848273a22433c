// The one debug logger. Silent in production builds; every line passes through `redact`
// so a bearer token, a password field or an Authorization header never reaches the log.

type Sink = (level: LogLevel, line: string) => void;
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/(authorization["']?\s*[:=]\s*["']?)(bearer\s+)?[^"',}\s]+/gi, '$1[redacted]'],
  [/bearer\s+[A-Za-z0-9._~+/=|-]+/gi, 'Bearer [redacted]'],
  [
    /("?(?:password|current_password|new_password|password_confirmation|token|auth_token)"?\s*[:=]\s*)("[^"]*"|'[^']*'|[^,}\s]+)/gi,
    '$1"[redacted]"',
  ],
];

const _secrets = new Set<string>();

/** Values that must never be printed, whatever shape they appear in (the session token). */
export function registerSecret(value: string | null | undefined): void {
  const v = value?.trim();
  if (v && v.length >= 4) _secrets.add(v);
}

export function redact(text: string): string {
  let out = text;
  for (const s of _secrets) out = out.split(s).join('[redacted]');
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

function isProduction(): boolean {
  const g = globalThis as { __DEV__?: boolean };
  if (typeof g.__DEV__ === 'boolean') return !g.__DEV__;
  return typeof process !== 'undefined' && process.env?.NODE_ENV === 'production';
}

const consoleSink: Sink = (level, line) => {
  if (isProduction()) return;
  // Under Jest the log would drown test output; tests capture it through setLogSink instead.
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID && !process.env.VELMORA_LOG)
    return;
  // eslint-disable-next-line no-console
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
};

let _sink: Sink = consoleSink;

/** Replaces the output (tests capture lines through this); returns the previous sink. */
export function setLogSink(sink: Sink | null): Sink {
  const prev = _sink;
  _sink = sink ?? consoleSink;
  return prev;
}

function stringify(part: unknown): string {
  if (part instanceof Error)
    return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  if (typeof part === 'string') return part;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

function emit(level: LogLevel, parts: unknown[]): void {
  _sink(level, redact(parts.map(stringify).join(' ')));
}

export const log = {
  debug: (...parts: unknown[]) => emit('debug', parts),
  info: (...parts: unknown[]) => emit('info', parts),
  warn: (...parts: unknown[]) => emit('warn', parts),
  error: (...parts: unknown[]) => emit('error', parts),
};
