// fetchVehicles("forwarding") over 200 pages of 50 items from the sandbox on loopback against
// a bare loop of fetch + JSON.parse over the same pages, in the same run.
// Prints the ratio; goal: at most 1.25.
import { DEMO_PASSWORD } from '../sandbox/data/accounts';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { setLogSink } from '@/core/log';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { gc, median } from './fixtures';

const GOAL = 1.25;
const ROUNDS = 5;
const PAGES = 200;

async function main(): Promise<void> {
  setLogSink(() => undefined);
  // The portal runs in a process of its own, so its work overlaps the client's as on a network.
  const portal = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'paging-portal.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [firstChunk] = (await once(portal.stdout, 'data')) as [Buffer];
  const sandbox = { url: firstChunk.toString().trim() };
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

  const first = (await (
    await fetch(`${sandbox.url}/inventory?type=forwarding`, { headers: auth })
  ).json()) as {
    meta: { last_page: number; per_page: number };
  };
  if (first.meta.last_page !== PAGES || first.meta.per_page !== 50) {
    throw new Error(`sandbox has ${first.meta.last_page} pages of ${first.meta.per_page}`);
  }

  async function bare(): Promise<number> {
    const t = performance.now();
    let items = 0;
    for (let page = 1; page <= PAGES; page++) {
      const url =
        page > 1
          ? `${sandbox.url}/inventory?type=forwarding&page=${page}`
          : `${sandbox.url}/inventory?type=forwarding`;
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
  portal.kill('SIGTERM');
  const ratio = median(full) / median(base);
  if (process.env.BENCH_VERBOSE)
    console.error(`bare ${median(base).toFixed(0)} ms, app ${median(full).toFixed(0)} ms`);
  console.log(`fetchVehicles / bare fetch+parse over ${PAGES} pages of 50: ${ratio.toFixed(2)}`);
  console.log(ratio <= GOAL ? `PASS (goal <= ${GOAL})` : `FAIL (goal <= ${GOAL})`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
