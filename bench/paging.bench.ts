// fetchVehicles("forwarding") over 200 pages of 50 items under Node, served pre-built from
// another process on loopback, against the bare loop of fetch + JSON.parse over the same pages
// that also asks for the next pages before reading the current one, as the fetcher does. Same
// run, interleaved. The copy goes to the in-memory store.
// Under Node the HTTP client itself (undici) runs on the JavaScript thread, so the fetcher's
// work cannot overlap the transport as it does in a browser or on a phone, where the network
// has threads of its own: this figure is the fetcher's work beside the bare client's CPU, and
// is printed for information only. The goal (a median of at most 1.25) is judged in the web
// build's runtime: paging-web.bench.ts.
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { setLogSink } from '@/core/log';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { BENCH_PAGES, BENCH_VEHICLES, bareAllPages, benchPageUrl } from './bare-paging';
import { gc, reportInformation } from './fixtures';
import { startBenchPortal } from './portal-process';

const ROUNDS = 7;

async function main(): Promise<void> {
  setLogSink(() => undefined);
  const portal = await startBenchPortal();
  const fetchText = async (page: number) => {
    const res = await fetch(benchPageUrl(portal.url, page), { headers: portal.auth });
    return res.text();
  };

  const first = JSON.parse(await fetchText(1)) as { meta: { last_page: number; per_page: number } };
  if (first.meta.last_page !== BENCH_PAGES || first.meta.per_page !== 50) {
    throw new Error(`portal has ${first.meta.last_page} pages of ${first.meta.per_page}`);
  }

  const bare = () => bareAllPages(fetchText);
  async function app(): Promise<number> {
    installPlatform(createMemoryPlatform());
    const t = performance.now();
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    const took = performance.now() - t;
    if (vehicles.length !== BENCH_VEHICLES)
      throw new Error(`fetchVehicles returned ${vehicles.length}`);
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
  reportInformation(
    `fetchVehicles / bare fetch+parse asking ahead, Node (HTTP client on the same thread), ${BENCH_PAGES} pages of 50`,
    ratios,
  );
  console.log("  the web build's runtime is judged in paging-web");
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
