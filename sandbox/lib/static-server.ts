// Serves an exported web build (Expo's dist/) on 127.0.0.1 with the single-page fallback, and
// optionally the portal under a path of the same origin, so the browser sends no preflights.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import {
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
  createServer,
  request as httpRequest,
} from 'node:http';
import path from 'node:path';

import { listenLocal } from './listen';
import { FORWARDED_HOST, FORWARDED_PREFIX } from './public-url';

export interface StaticServerOptions {
  /** Requests under `prefix` (such as "/api") go to the portal at `target`, prefix removed. */
  proxy?: { prefix: string; target: string };
}

// Connection-level headers are the hop's own and are not passed on.
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

function passOn(headers: IncomingMessage['headers']): OutgoingHttpHeaders {
  const out: OutgoingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined && !HOP_HEADERS.has(name)) out[name] = value;
  }
  return out;
}

/** The path under the proxy prefix ("/api/login?x" → "/login?x"), or undefined when outside. */
export function proxiedPath(prefix: string, rawUrl: string): string | undefined {
  if (rawUrl === prefix) return '/';
  if (!rawUrl.startsWith(prefix)) return undefined;
  const rest = rawUrl.slice(prefix.length);
  if (rest.startsWith('/')) return rest;
  if (rest.startsWith('?')) return `/${rest}`;
  return undefined;
}

function proxy(
  req: IncomingMessage,
  res: ServerResponse,
  target: URL,
  prefix: string,
  upstreamPath: string,
): void {
  const headers = passOn(req.headers);
  // The portal names its pictures and next pages at the address the browser used.
  headers[FORWARDED_HOST] = req.headers.host ?? '';
  headers[FORWARDED_PREFIX] = prefix;
  headers.host = target.host;
  const upstream = httpRequest(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: upstreamPath,
      headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, passOn(answer.headers));
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    },
  );
  upstream.on('error', () => {
    // The portal closed or dropped the connection: the browser sees the same.
    res.destroy();
  });
  req.pipe(upstream);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Metro names a bundled asset by its content ("pdfjs.<md5>.txt"): a name that cannot stand for
// other bytes may be kept without asking again (the PDF viewer's 1.8 MB of scripts, fonts).
const CONTENT_NAMED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+$/i;

/** The Cache-Control of a request path that answers with a file. */
function cacheControlFor(urlPath: string): string {
  return CONTENT_NAMED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function inside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

/** The file that exists at `candidate` and really lies inside root (symlinks resolved). */
async function existingFile(root: string, candidate: string): Promise<string | undefined> {
  if (!inside(root, candidate)) return undefined;
  try {
    const real = await realpath(candidate);
    if (!inside(root, real)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** Which file answers a request path, or undefined for 404. Exported for tests. */
export async function resolveStaticFile(
  root: string,
  urlPath: string,
): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // Resolved against root, then checked: "..", "%2e%2e" and "%2f" cannot climb out.
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (!inside(root, target)) return undefined;
  const direct =
    (await existingFile(root, target)) ??
    (await existingFile(root, path.join(target, 'index.html')));
  if (direct) return direct;
  // Expo's static export writes one page per route, such as login.html.
  const page = target === root ? undefined : await existingFile(root, target + '.html');
  if (page) return page;
  if (path.extname(target) === '') return existingFile(root, path.join(root, 'index.html'));
  return undefined;
}

export async function startStaticServer(
  dir: string,
  port = 0,
  options: StaticServerOptions = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const root = await realpath(path.resolve(dir));
  const proxyTarget = options.proxy ? new URL(options.proxy.target) : undefined;
  const server = createServer((req, res) => {
    if (options.proxy && proxyTarget) {
      const upstreamPath = proxiedPath(options.proxy.prefix, req.url ?? '/');
      if (upstreamPath !== undefined) {
        proxy(req, res, proxyTarget, options.proxy.prefix, upstreamPath);
        return;
      }
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res
        .writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Method not allowed');
      return;
    }
    const rawPath = (req.url ?? '/').split(/[?#]/)[0];
    resolveStaticFile(root, rawPath)
      .then((file) => {
        if (!file) {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
          return;
        }
        res.writeHead(200, {
          'Content-Type': contentTypeFor(file),
          'Cache-Control': cacheControlFor(rawPath),
        });
        if (req.method === 'HEAD') {
          res.end();
          return;
        }
        createReadStream(file)
          .on('error', () => res.destroy())
          .pipe(res);
      })
      .catch(() => {
        if (!res.headersSent) res.writeHead(500).end();
        else res.destroy();
      });
  });
  const { url, close } = await listenLocal(server, port);
  return { url, close };
}
