// fetchVehicles("forwarding") over 200 pages of 50 items from the sandbox on loopback against
// a bare loop of fetch + JSON.parse over the same pages, in the same run.
// Prints the ratio; goal: at most 1.25.
import { DEMO_PASSWORD } from '../sandbox/data/accounts';
import { generateVehicles, overrideSandboxVehicles } from '../sandbox/data/inventory';
import { startSandbox } from '../sandbox/server';
import { VehiclesControllerForwarding } from '../src/controllers/vehicles-controller-forwarding';
import { setLogSink } from '../src/core/log';
import { createMemoryPlatform, installPlatform } from '../src/platform';
import { AuthService } from '../src/services/auth/auth-service';
import { LoginUserModel } from '../src/services/auth/login-user-model';
import { gc, median } from './fixtures';

const GOAL = 1.25;
const ROUNDS = 5;
const PAGES = 200;

async function main(): Promise<void> {
  setLogSink(() => undefined);
  // 9,961 vehicles plus the sandbox's re-listed ones fill exactly 200 pages of 50.
  overrideSandboxVehicles(101, generateVehicles(99, { origin: 0, forwarding: 9_961 }, 10_100_001));
  const sandbox = await startSandbox({ port: 0 });
  process.env.EXPO_PUBLIC_API_BASE_URL = sandbox.url;
  process.env.EXPO_PUBLIC_IMAGE_BASE_URL = `${sandbox.url}/system/file-manager`;
  const login = await fetch(`${sandbox.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.test', password: DEMO_PASSWORD }),
  });
  const session = (await login.json()) as Record<string, unknown>;
  await AuthService.saveSession(LoginUserModel.fromJson(session));
  const auth = { Accept: 'application/json', Authorization: `Bearer ${String(session.token)}` };

  const first = (await (await fetch(`${sandbox.url}/inventory?type=forwarding`, { headers: auth })).json()) as {
    meta: { last_page: number; per_page: number };
  };
  if (first.meta.last_page !== PAGES || first.meta.per_page !== 50) {
    throw new Error(`sandbox has ${first.meta.last_page} pages of ${first.meta.per_page}`);
  }

  async function bare(): Promise<number> {
    const t = performance.now();
    let items = 0;
    for (let page = 1; page <= PAGES; page++) {
      const url = page > 1 ? `${sandbox.url}/inventory?type=forwarding&page=${page}` : `${sandbox.url}/inventory?type=forwarding`;
      const res = await fetch(url, { headers: auth });
      const body = JSON.parse(await res.text()) as { data: unknown[] };
      items += body.data.length;
    }
    const took = performance.now() - t;
    if (items !== PAGES * 50) throw new Error(`bare loop read ${items} items`);
    return took;
  }

  async function app(): Promise<number> {
    installPlatform(createMemoryPlatform());
    const t = performance.now();
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    const took = performance.now() - t;
    if (vehicles.length !== 9_961) throw new Error(`fetchVehicles returned ${vehicles.length}`);
    return took;
  }

  await bare();
  await app();
  const base: number[] = [];
  const full: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    gc();
    base.push(await bare());
    gc();
    full.push(await app());
  }
  await sandbox.close();
  const ratio = median(full) / median(base);
  console.log(`pages: ${PAGES} of 50`);
  console.log(`fetchVehicles / bare fetch+parse ratio: ${ratio.toFixed(2)}`);
  console.log(ratio <= GOAL ? `PASS (goal <= ${GOAL})` : `FAIL (goal <= ${GOAL})`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
