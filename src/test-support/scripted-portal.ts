// Set-up shared by the dashboard, balance and towing controller tests: a scripted server on
// 127.0.0.1 standing in for the portal, with a session signed in against it.
import { type ServerResponse } from 'node:http';

import { type MemoryPlatform, createMemoryPlatform, installPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import {
  type Handler,
  type ScriptedServer,
  hang,
  refusedPort,
  reply,
  startScriptedServer,
} from '@/test-support/scripted-server';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { pointApiAt } from '@/test-support/api-base';

export { hang, reply };

export async function startPortal(): Promise<ScriptedServer> {
  const server = await startScriptedServer();
  pointApiAt(server.url);
  return server;
}

export async function signedIn(): Promise<MemoryPlatform> {
  const mem = installPlatform(createMemoryPlatform());
  await AuthService.saveSession(
    LoginUserModel.fromJson({
      token: 'test-token-4711',
      user: { id: 1, name: 'Test', email: 't@velmora.test' },
    }),
  );
  return mem;
}

export const json = (status: number, body: unknown): Handler => reply(status, JSON.stringify(body));

/** Starts an answer, then drops the connection in the middle of the body. */
export const cutOff: Handler = (_req, res: ServerResponse) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
  res.write('{"status":"succ');
  setTimeout(() => res.socket?.destroy(), 10);
};

/** Points the API base at a plain-HTTP server through https, at a port where nobody listens,
 * or back at the scripted server. */
export async function pointAt(
  kind: 'tls' | 'refused' | 'server',
  server: ScriptedServer,
): Promise<void> {
  if (kind === 'tls') pointApiAt(`https://127.0.0.1:${server.port}`);
  else if (kind === 'refused') pointApiAt(`http://127.0.0.1:${await refusedPort()}`);
  else pointApiAt(server.url);
}

export function shortTimeouts(attemptMs = 300): void {
  ApiClient.timeouts = { attemptMs, retryPauseMs: 5 };
}

/** A scripted server for the whole test file, the API base on it, a fresh signed-in platform per test. */
export function scriptedPortalSuite(): {
  readonly server: ScriptedServer;
  readonly mem: MemoryPlatform;
} {
  const ref = {} as { server: ScriptedServer; mem: MemoryPlatform };
  beforeAll(async () => {
    ref.server = await startPortal();
  });
  afterAll(() => ref.server.close());
  beforeEach(async () => {
    ref.mem = await signedIn();
  });
  return ref;
}
