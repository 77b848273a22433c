// `npm run sandbox`: the sandbox portal on SANDBOX_PORT (8787), faults from SANDBOX_FAULTS
// (JSON) and SANDBOX_LATENCY_MS, request log unless SANDBOX_LOG=0.
import { FaultConfigError, faultsFromEnv } from './faults';
import { startSandbox } from './server';

async function main(): Promise<void> {
  const portText = process.env.SANDBOX_PORT?.trim() || '8787';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`SANDBOX_PORT is not a port: ${portText}`);
    process.exit(1);
  }
  const faults = faultsFromEnv(process.env);
  const sandbox = await startSandbox({ port, faults, log: process.env.SANDBOX_LOG !== '0' });

  console.log(`Sandbox portal listening on ${sandbox.url}`);
  console.log('Demo accounts (login by e-mail or user name):');
  for (const a of sandbox.state.accounts) {
    console.log(
      `  ${a.email} / ${a.username}  password: ${a.password}  (answer shape "${a.shape}")`,
    );
  }
  if (Object.keys(faults).length > 0)
    console.log(`Faults: ${JSON.stringify(sandbox.state.faults)}`);

  let closing = false;
  const stop = (signal: string): void => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the sandbox`);
    sandbox.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('Closing failed:', err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((err: unknown) => {
  console.error(err instanceof FaultConfigError ? err.message : err);
  process.exit(1);
});
