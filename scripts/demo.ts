// `npm run demo`: the web app against the sandbox portal, both on 127.0.0.1, until interrupted.
import { join } from 'node:path';
import { seedAccounts } from '../sandbox/data/accounts';
import { startSandbox, startStaticServer } from '../sandbox/server';
import { buildWeb, sandboxPictureSettings } from './build-web';

async function main() {
  const apiPort = Number(process.env.SANDBOX_PORT ?? 8787);
  const appPort = Number(process.env.DEMO_PORT ?? 8081);
  const apiBaseUrl = `http://127.0.0.1:${apiPort}`;
  const outDir = join(process.cwd(), '.tmp', 'demo-web');
  await buildWeb({
    apiBaseUrl,
    outDir,
    env: sandboxPictureSettings(apiBaseUrl),
    reuse: process.env.DEMO_REBUILD !== '1',
  });
  const sandbox = await startSandbox({ port: apiPort, log: process.env.SANDBOX_LOG === '1' });
  const app = await startStaticServer(outDir, appPort);
  console.log('');
  console.log(`Sandbox portal: ${sandbox.url}`);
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
