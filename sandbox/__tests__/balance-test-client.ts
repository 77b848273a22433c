// A sandbox with all three demo accounts signed in, and a GET that reads any answer.
import { DEMO_PASSWORD, EMPTY_PASSWORD, SECOND_PASSWORD } from '../data/accounts';
import { type SandboxHandle, startSandbox } from '../server';

// Answers are probed field by field; a strict type per answer would only repeat the routes.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Record<string, any>;

export interface SignedInSandbox {
  sandbox: SandboxHandle;
  get(
    path: string,
    account?: 'a' | 'b' | 'c',
    accept?: string,
  ): Promise<{ status: number; type: string; bytes: Uint8Array; body: Answer }>;
}

export async function startSignedInSandbox(): Promise<SignedInSandbox> {
  const sandbox = await startSandbox();
  const tokens: Record<string, string> = {};
  for (const [key, email, password] of [
    ['a', 'demo@velmora.test', DEMO_PASSWORD],
    ['b', 'dealer@velmora.test', SECOND_PASSWORD],
    ['c', 'empty@velmora.test', EMPTY_PASSWORD],
  ]) {
    const res = await fetch(`${sandbox.url}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    tokens[key] = ((await res.json()) as Answer).token as string;
  }
  return {
    sandbox,
    async get(path, account = 'a', accept = 'application/json') {
      const res = await fetch(sandbox.url + path, {
        headers: { Authorization: `Bearer ${tokens[account]}`, Accept: accept },
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      let body: Answer | undefined;
      try {
        body = JSON.parse(Buffer.from(bytes).toString('utf8')) as Answer;
      } catch {
        body = undefined;
      }
      return {
        status: res.status,
        type: res.headers.get('content-type') ?? '',
        bytes,
        body: body as Answer,
      };
    },
  };
}
