// Types shared by the core and the route modules.
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

import type { Account } from '../data/accounts';
import type { SandboxState } from '../state';

export type SandboxEnv = {
  Bindings: HttpBindings;
  Variables: { account?: Account; token?: string };
};

export type SandboxApp = Hono<SandboxEnv>;
export type SandboxContext = Context<SandboxEnv>;

export interface RouteContext {
  state: SandboxState;
  /** The signed-in account; answers 401 "Unauthenticated." (by throwing) when there is none. */
  account(c: SandboxContext): Account;
  /** The bearer token of the request, after `account` has accepted it. */
  token(c: SandboxContext): string;
}

/** What every file in routes/ exports. */
export type RegisterRoutes = (app: SandboxApp, ctx: RouteContext) => void;
