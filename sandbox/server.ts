// The sandbox portal: the portal's REST API with seeded demo data, on 127.0.0.1 only.
import { createServer, type IncomingMessage } from 'node:http';

import { getRequestListener } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode, StatusCode } from 'hono/utils/http-status';

import { CONTROL_PREFIX, registerControl } from './control';
import { answerBefore, rewriteAnswer } from './fault-kinds';
import { type FaultConfig, breakBody, matchesPath, pageHeld, takeStatusRule } from './faults';
import type { RouteContext, SandboxApp, SandboxContext } from './lib/context';
import { listenLocal } from './lib/listen';
import { fail, jsonError } from './lib/reply';
import { routeModules } from './routes';
import { SandboxState } from './state';

export { startStaticServer } from './lib/static-server';
export type { FaultConfig, StatusRule } from './faults';
export { SandboxState } from './state';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  faults?: Partial<FaultConfig>;
  /** One line per request on stdout; never headers, bodies or tokens. */
  log?: boolean;
}

export interface SandboxHandle {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 1024 * 1024;
const NO_BODY_STATUSES = new Set([204, 205, 304]);
/** How often a held page looks whether it may go on. */
const HOLD_POLL_MS = 20;

function bearerToken(c: SandboxContext): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

function routeContext(state: SandboxState): RouteContext {
  return {
    state,
    account(c) {
      const known = c.get('account');
      if (known) return known;
      const token = bearerToken(c);
      const account = token === undefined ? undefined : state.accountForToken(token);
      if (!account || token === undefined) fail(401, 'Unauthenticated.');
      c.set('account', account);
      c.set('token', token);
      return account;
    },
    token(c) {
      const token = c.get('token');
      if (token === undefined) fail(401, 'Unauthenticated.');
      return token;
    },
  };
}

const isControl = (path: string): boolean => path.startsWith(CONTROL_PREFIX);

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function createApp(state: SandboxState, log = false): SandboxApp {
  const app: SandboxApp = new Hono();

  if (log) {
    app.use(async (c, next) => {
      const started = Date.now();
      await next();
      // The path only: no query, headers or body can carry a secret into the log.
      console.log(`${c.req.method} ${c.req.path} -> ${c.res.status} (${Date.now() - started} ms)`);
    });
  }

  const corsMiddleware = cors({
    origin: '*',
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
  app.use((c, next) => (isControl(c.req.path) ? next() : corsMiddleware(c, next)));

  app.use(
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => jsonError(c, 413, 'The request body is too large.'),
    }),
  );

  // Faults come after CORS so that preflights always pass and fault answers stay readable
  // by the web build.
  app.use(async (c, next) => {
    const path = c.req.path;
    if (isControl(path)) return next();
    if (state.faults.latencyMs > 0) await sleep(state.faults.latencyMs);
    // Held before the status rules, so a page let go can still be answered with a fault.
    const signal = c.req.raw.signal;
    while (pageHeld(state.faults, c.req.query('page')) && !signal.aborted)
      await sleep(HOLD_POLL_MS);
    const faults = state.faults;
    const rule = takeStatusRule(faults, c.req.method, path);
    if (rule) {
      if (NO_BODY_STATUSES.has(rule.status)) return c.body(null, rule.status as StatusCode);
      return c.json(
        { message: `Sandbox fault: status ${rule.status}` },
        rule.status as ContentfulStatusCode,
      );
    }
    const early = answerBefore(faults, c.req.raw, path, matchesPath);
    if (early) return early;
    await next();
    const socket = c.env.incoming.socket;
    c.res = await rewriteAnswer(state.faults, c.res, path, matchesPath, c.req.raw.signal, () =>
      socket.end(),
    );
    if (state.faults.malformedBody.some((p) => matchesPath(p, path))) {
      const text = await c.res.text();
      const old = c.res;
      old.headers.delete('content-length');
      c.res = new Response(breakBody(text), { status: old.status, headers: old.headers });
    }
  });

  registerControl(app, state);
  const ctx = routeContext(state);
  for (const register of routeModules) register(app, ctx);

  app.notFound((c) => jsonError(c, 404, `No sandbox endpoint for ${c.req.method} ${c.req.path}`));
  app.onError((err, c) => {
    if (err instanceof HTTPException) return jsonError(c, err.status, err.message);
    if (log) console.error(`${c.req.method} ${c.req.path} failed:`, err);
    return jsonError(c, 500, 'Internal sandbox error');
  });
  return app;
}

function requestPath(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://sandbox').pathname;
  } catch {
    return '/';
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const state = new SandboxState();
  if (options.faults) state.mergeFaults(options.faults);
  const log = options.log ?? false;
  const listener = getRequestListener(createApp(state, log).fetch);

  const server = createServer((req, res) => {
    const path = requestPath(req);
    if (!isControl(path) && state.faults.dropConnection.some((p) => matchesPath(p, path))) {
      if (log) console.log(`${req.method} ${path} -> connection dropped`);
      req.socket.destroy();
      return;
    }
    void listener(req, res);
  });

  const listening = await listenLocal(server, options.port ?? 0);
  return { ...listening, state };
}
