// `npm run demo`: the web app and the sandbox portal on one origin of 127.0.0.1 (the portal
// under /api of the app's server, so a paged fetch costs one request a page and no CORS
// preflight), until interrupted. DEMO_CROSS_ORIGIN=1 serves them on two origins instead, as the
// browser tests do.
import { join } from 'node:path';
import { seedAccounts } from '../sandbox/data/accounts';
import { startSandbox, startStaticServer } from '../sandbox/server';
import { SANDBOX_PUSH_SETTINGS, buildWeb, sandboxPictureSettings } from './build-web';

/** The path of the app's server that the portal answers under. */
export const DEMO_API_PREFIX = '/api';

async function main() {
  const apiPort = Number(process.env.SANDBOX_PORT ?? 8787);
  const appPort = Number(process.env.DEMO_PORT ?? 8081);
  const crossOrigin = process.env.DEMO_CROSS_ORIGIN === '1';
  const sandboxUrl = `http://127.0.0.1:${apiPort}`;
  const apiBaseUrl = crossOrigin ? sandboxUrl : `http://127.0.0.1:${appPort}${DEMO_API_PREFIX}`;
  const outDir = join(process.cwd(), '.tmp', crossOrigin ? 'demo-web-cross-origin' : 'demo-web');
  await buildWeb({
    apiBaseUrl,
    outDir,
    env: { ...sandboxPictureSettings(apiBaseUrl), ...SANDBOX_PUSH_SETTINGS },
    reuse: process.env.DEMO_REBUILD !== '1',
  });
  const sandbox = await startSandbox({ port: apiPort, log: process.env.SANDBOX_LOG === '1' });
  const app = await startStaticServer(
    outDir,
    appPort,
    crossOrigin ? {} : { proxy: { prefix: DEMO_API_PREFIX, target: sandbox.url } },
  );
  console.log('');
  console.log(`Sandbox portal: ${apiBaseUrl}${crossOrigin ? '' : `  (itself on ${sandbox.url})`}`);
  console.log(`Velmora (web):  ${app.url}`);
  console.log('Demo sign-in:');
  for (const a of seedAccounts()) console.log(`  ${a.email} / ${a.password}   (${a.name})`);
  console.log('Press Ctrl+C to stop.');
  const stop = async () => {
    await Promise.allSettled([app.close(), sandbox.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
