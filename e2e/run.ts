// `npm run test:e2e`: builds the web version against a sandbox on a free loopback port,
// serves both, runs every browser test with node's test runner, then stops the servers.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { freePort } from '../scripts/free-port';
import { startSandbox, startStaticServer } from '../sandbox/server';
import { SANDBOX_PUSH_SETTINGS, buildWeb, sandboxPictureSettings } from '../scripts/build-web';
import { findChromium } from './support';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.log(
      'Browser tests skipped: no Chromium found (install chromium or set CHROMIUM_PATH).',
    );
    return 0;
  }
  const apiPort = Number(process.env.E2E_SANDBOX_PORT ?? 0) || (await freePort());
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const outDir = process.env.E2E_OUT_DIR ?? join(process.cwd(), '.tmp', 'e2e-web');
  await buildWeb({
    apiBaseUrl: apiUrl,
    outDir,
    env: { ...sandboxPictureSettings(apiUrl), ...SANDBOX_PUSH_SETTINGS },
    reuse: process.env.E2E_REUSE_BUILD === '1',
  });
  const sandbox = await startSandbox({ port: apiPort });
  const app = await startStaticServer(outDir, 0);
  const filter = process.argv.slice(2);
  const dir = join(__dirname, 'tests');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => filter.length === 0 || filter.some((x) => f.includes(x)))
    .sort()
    .map((f) => join(dir, f));
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_APP_URL: app.url,
            E2E_API_URL: sandbox.url,
            CHROMIUM_PATH: chromium,
          },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await Promise.allSettled([app.close(), sandbox.close()]);
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
