// fetchVehicles("forwarding") over 200 pages of 50 items, served pre-built from another process
// on loopback, against a bare loop of fetch + JSON.parse over the same pages that also asks for
// the next page before reading the current one, as the fetcher does. Same run, interleaved.
// Prints the ratio per round; goal: a median of at most 1.25.
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { setLogSink } from '@/core/log';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { gc, ratioLine, verdict } from './fixtures';
import { startBenchPortal } from './portal-process';

const GOAL = 1.25;
const ROUNDS = 7;
const PAGES = 200;

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const portal = await startBenchPortal();
  const pageUrl = (page: number) =>
    page > 1
      ? `${portal.url}/inventory?type=forwarding&page=${page}`
      : `${portal.url}/inventory?type=forwarding`;
  const fetchText = async (page: number) => {
    const res = await fetch(pageUrl(page), { headers: portal.auth });
    return res.text();
  };

  const first = JSON.parse(await fetchText(1)) as { meta: { last_page: number; per_page: number } };
  if (first.meta.last_page !== PAGES || first.meta.per_page !== 50) {
    throw new Error(`portal has ${first.meta.last_page} pages of ${first.meta.per_page}`);
  }

  async function bare(): Promise<number> {
    const t = performance.now();
    let items = 0;
    let pending = fetchText(1);
    for (let page = 1; page <= PAGES; page++) {
      const text = await pending;
      if (page < PAGES) pending = fetchText(page + 1);
      items += (JSON.parse(text) as { data: unknown[] }).data.length;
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
  const ratios: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    gc();
    const base = await bare();
    gc();
    ratios.push((await app()) / base);
  }
  portal.stop();
  console.log(
    ratioLine(`fetchVehicles / bare fetch+parse asking ahead, ${PAGES} pages of 50`, ratios),
  );
  console.log(verdict(ratios, GOAL));
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
