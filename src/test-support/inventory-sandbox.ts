// Shared set-up of the inventory tests: a real sandbox on 127.0.0.1, a signed-in session and
// a fresh in-memory platform.
import { DEMO_PASSWORD, EMPTY_PASSWORD, SECOND_PASSWORD } from '../../sandbox/data/accounts';
import { type SandboxHandle, startSandbox } from '../../sandbox/server';
import { type MemoryPlatform, createMemoryPlatform, installPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { signIn as signInAs } from '@/test-support/account-sandbox';
import { pointApiAt } from '@/test-support/api-base';

export const ACCOUNTS = {
  a: { email: 'demo@velmora.test', password: DEMO_PASSWORD, id: 101 },
  b: { email: 'dealer@velmora.test', password: SECOND_PASSWORD, id: 102 },
  c: { email: 'empty@velmora.test', password: EMPTY_PASSWORD, id: 103 },
} as const;

export type AccountShape = keyof typeof ACCOUNTS;

export async function startInventorySandbox(): Promise<SandboxHandle> {
  const sandbox = await startSandbox({ port: 0 });
  pointApiAt(sandbox.url);
  process.env.EXPO_PUBLIC_IMAGE_BASE_URL = `${sandbox.url}/system/file-manager`;
  ApiClient.timeouts = { attemptMs: 5_000, retryPauseMs: 5 };
  return sandbox;
}

/** Fresh memory platform, then signs in as the account of that shape. */
export async function signIn(sandbox: SandboxHandle, shape: AccountShape): Promise<MemoryPlatform> {
  const mem = installPlatform(createMemoryPlatform());
  const { email, password } = ACCOUNTS[shape];
  await signInAs(sandbox, email, password);
  return mem;
}

export async function setFaults(
  sandbox: SandboxHandle,
  faults: Record<string, unknown>,
): Promise<void> {
  const res = await fetch(`${sandbox.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  if (res.status !== 200) throw new Error(`faults rejected: ${res.status} ${await res.text()}`);
}
