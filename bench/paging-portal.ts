// The portal of the paging benchmark, in its own process as a real portal would be: the
// demo account's forwarding inventory is exactly 200 pages of 50. Prints its URL, then serves.
import { generateVehicles, overrideSandboxVehicles } from '../sandbox/data/inventory';
import { startSandbox } from '../sandbox/server';

async function main(): Promise<void> {
  // 9,961 vehicles plus the sandbox's re-listed ones fill exactly 200 pages of 50.
  overrideSandboxVehicles(101, generateVehicles(99, { origin: 0, forwarding: 9_961 }, 10_100_001));
  const sandbox = await startSandbox({ port: 0 });
  process.stdout.write(`${sandbox.url}\n`);
  process.on('SIGTERM', () => void sandbox.close().then(() => process.exit(0)));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
