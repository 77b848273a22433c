// What an inventory of 10,000 items costs in memory once fetched: the retained heap of the
// records fetchVehicles returns plus the stored copy it leaves in the preference store, against
// the byte size of the JSON answers they came from (200 pages of 50, served pre-built).
// Each round is a fresh process measuring its first fetch: within one process a second fetch
// of the same answers shares much of the first one's memory and would look cheaper than it is.
// Prints the ratio per round; goal: a median of at most 3.
import { spawnSync } from 'node:child_process';
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { setLogSink } from '@/core/log';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { gc, reportFigure } from './fixtures';
import { signInToPortal, startBenchPortal } from './portal-process';

const GOAL = 3;
const ROUNDS = 5;
const PAGES = 200;
const ROUND_ENV = 'BENCH_MEMORY_PORTAL';

/** One round: sizes the answers, then measures the first fetch of this process. */
async function round(url: string): Promise<number> {
  setLogSink(() => undefined);
  const portal = await signInToPortal(url);
  let bytes = 0;
  for (let page = 1; page <= PAGES; page++) {
    const query = page > 1 ? `&page=${page}` : '';
    const res = await fetch(`${portal.url}/inventory?type=forwarding${query}`, {
      headers: portal.auth,
    });
    bytes += (await res.arrayBuffer()).byteLength;
  }
  const memory = installPlatform(createMemoryPlatform());
  gc();
  gc();
  const before = process.memoryUsage().heapUsed;
  const records = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
  gc();
  gc();
  const after = process.memoryUsage().heapUsed;
  if (records.length !== 9_961) throw new Error(`read ${records.length} records`);
  if (memory.preferences.data.size === 0) throw new Error('fetchVehicles stored no copy');
  return (after - before) / bytes;
}

async function main(): Promise<void> {
  if (!(globalThis as { gc?: unknown }).gc) throw new Error('run with --expose-gc');
  const url = process.env[ROUND_ENV];
  if (url) {
    process.stdout.write(`${await round(url)}\n`);
    return;
  }
  const portal = await startBenchPortal();
  const ratios: number[] = [];
  try {
    for (let i = 0; i < ROUNDS; i++) {
      const r = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', __filename], {
        env: { ...process.env, [ROUND_ENV]: portal.url },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const ratio = Number(r.stdout.trim().split('\n').pop());
      if (r.status !== 0 || !Number.isFinite(ratio)) throw new Error('a memory round failed');
      ratios.push(ratio);
    }
  } finally {
    portal.stop();
  }
  reportFigure(
    'retained heap of the records and their stored copy / their JSON answer bytes',
    ratios,
    GOAL,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
