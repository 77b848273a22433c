// Starts the benchmark portal (paging-portal.ts) in a process of its own, so its work overlaps
// the client's as on a network, and signs the app in against it.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { DEMO_PASSWORD } from '../sandbox/data/accounts';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';

export interface BenchPortal {
  url: string;
  /** Headers of a signed-in request. */
  auth: Record<string, string>;
  stop(): void;
}

/** `pageScript`: a built script the portal's "/" page runs (see paging-portal.ts). */
export async function startBenchPortal(
  options: { pageScript?: string } = {},
): Promise<BenchPortal> {
  const env = { ...process.env };
  if (options.pageScript !== undefined) env.BENCH_PAGE_SCRIPT = options.pageScript;
  const portal = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'paging-portal.ts')], {
    // The portal ends when its input closes: also when this process ends without stopping it.
    stdio: ['pipe', 'pipe', 'inherit'],
    env,
  });
  const [firstChunk] = (await once(portal.stdout, 'data')) as [Buffer];
  const signedIn = await signInToPortal(firstChunk.toString().trim());
  return { ...signedIn, stop: () => portal.kill('SIGTERM') };
}

/** Points the app at a running benchmark portal and signs the demo customer in. */
export async function signInToPortal(url: string): Promise<Omit<BenchPortal, 'stop'>> {
  process.env.EXPO_PUBLIC_API_BASE_URL = url;
  process.env.EXPO_PUBLIC_IMAGE_BASE_URL = `${url}/system/file-manager`;
  const login = await fetch(`${url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.test', password: DEMO_PASSWORD }),
  });
  const session = (await login.json()) as Record<string, unknown>;
  await AuthService.saveSession(LoginUserModel.fromJson(session));
  return {
    url,
    auth: { Accept: 'application/json', Authorization: `Bearer ${String(session.token)}` },
  };
}
