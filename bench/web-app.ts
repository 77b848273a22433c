// The web build against a fresh sandbox, both on loopback, as the browser benchmarks use them;
// the browser-test helpers (e2e/support.ts) are pointed at them.
import { join } from 'node:path';
import { startSandbox, startStaticServer } from '../sandbox/server';
import { buildWeb, sandboxPictureSettings } from '../scripts/build-web';
import { freePort } from '../scripts/free-port';

export interface BenchWebApp {
  appUrl: string;
  apiUrl: string;
  close(): Promise<void>;
}

/** BENCH_SANDBOX_PORT fixes the sandbox's port, BENCH_OUT_DIR the build's folder, and
 * BENCH_REUSE_BUILD=1 keeps a build made for the same settings. */
export async function startBenchWebApp(): Promise<BenchWebApp> {
  const apiPort = Number(process.env.BENCH_SANDBOX_PORT ?? 0) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const outDir = process.env.BENCH_OUT_DIR ?? join(process.cwd(), '.tmp', 'bench-web');
  await buildWeb({
    apiBaseUrl: apiUrl,
    outDir,
    env: sandboxPictureSettings(apiUrl),
    reuse: process.env.BENCH_REUSE_BUILD === '1',
  });
  const sandbox = await startSandbox({ port: apiPort });
  const app = await startStaticServer(outDir, 0);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_API_URL = sandbox.url;
  return {
    appUrl: app.url,
    apiUrl,
    close: async () => {
      await Promise.allSettled([app.close(), sandbox.close()]);
    },
  };
}
