// Shared set-up for the account controllers' tests: a real sandbox on 127.0.0.1 and a
// signed-in session against it.
import { startSandbox, type SandboxHandle } from '../../sandbox/server';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { refusedPort } from '@/test-support/scripted-server';
import { pointApiAt } from '@/test-support/api-base';

export async function startAccountSandbox(): Promise<SandboxHandle> {
  const sandbox = await startSandbox({ port: 0 });
  pointApiAt(sandbox.url);
  return sandbox;
}

export function freshPlatform(): MemoryPlatform {
  AuthService._resetForTests();
  return installPlatform(createMemoryPlatform());
}

export async function signIn(
  sandbox: SandboxHandle,
  email: string,
  password: string,
): Promise<LoginUserModel> {
  const res = await fetch(`${sandbox.url}/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (res.status !== 200) throw new Error(`sign-in answered ${res.status}`);
  const user = LoginUserModel.fromJson((await res.json()) as Record<string, unknown>);
  await AuthService.saveSession(user);
  return user;
}

/** An address on 127.0.0.1 where nothing listens (a port just freed). */
export async function closedPortUrl(): Promise<string> {
  return `http://127.0.0.1:${await refusedPort()}`;
}
