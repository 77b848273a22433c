// Requests that fetch would refuse or rewrite (dot segments, huge headers, raw bytes).
import { request } from 'node:http';
import { connect } from 'node:net';

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** Sends `path` exactly as given (no normalising of "..", no re-encoding). */
export function rawRequest(
  baseUrl: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname,
        port,
        path,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Writes raw bytes and collects what comes back until the peer closes or a second of silence. */
export function rawBytes(baseUrl: string, bytes: string | Buffer): Promise<string> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    socket.on('data', (c: Buffer) => chunks.push(c));
    socket.on('error', () => resolve(Buffer.concat(chunks).toString('latin1')));
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
    socket.setTimeout(1000, () => socket.destroy());
    socket.write(bytes);
  });
}

export interface TimedBytes {
  /** Milliseconds from the write to each chunk's arrival. */
  chunks: { at: number; bytes: Buffer }[];
  /** How the exchange ended: the peer closed, or `forMs` ran out with the socket open. */
  ended: 'closed' | 'timeout';
  /** Everything received, as one buffer. */
  all: Buffer;
}

/** Writes raw bytes and records every chunk with its arrival time for up to `forMs`. */
export function rawChunks(
  baseUrl: string,
  bytes: string | Buffer,
  forMs: number,
): Promise<TimedBytes> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    const chunks: { at: number; bytes: Buffer }[] = [];
    const started = Date.now();
    let done = false;
    const finish = (ended: TimedBytes['ended']) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve({ chunks, ended, all: Buffer.concat(chunks.map((c) => c.bytes)) });
    };
    const timer = setTimeout(() => finish('timeout'), forMs);
    socket.on('data', (c: Buffer) => chunks.push({ at: Date.now() - started, bytes: c }));
    socket.on('error', () => finish('closed'));
    socket.on('close', () => finish('closed'));
    socket.write(bytes);
  });
}

/** Splits a raw HTTP/1.1 answer into its head (status line and headers, lower-cased) and body. */
export function splitAnswer(raw: Buffer): {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
} {
  const end = raw.indexOf('\r\n\r\n');
  const head = raw
    .subarray(0, end < 0 ? raw.length : end)
    .toString('latin1')
    .split('\r\n');
  const headers: Record<string, string> = {};
  for (const line of head.slice(1)) {
    const i = line.indexOf(':');
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return {
    status: Number(/^HTTP\/1\.\d (\d{3})/.exec(head[0] ?? '')?.[1] ?? 0),
    headers,
    body: end < 0 ? Buffer.alloc(0) : raw.subarray(end + 4),
  };
}
