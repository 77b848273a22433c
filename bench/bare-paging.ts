// The reference loop of the paging benchmarks, shared by the Node and the browser run: every
// page fetched and parsed, the next ones asked for before the current one is read, as the
// fetcher does. Nothing kept.

import { PAGES_ASKED_AHEAD } from '@/controllers/vehicles-controller-forwarding';

export const BENCH_PAGES = 200;
export const BENCH_VEHICLES = 9_961;

/** The inventory address of `page` below `base` (page 1 asks for no page, as the app does). */
export function benchPageUrl(base: string, page: number): string {
  return page > 1
    ? `${base}/inventory?type=forwarding&page=${page}`
    : `${base}/inventory?type=forwarding`;
}

/** Milliseconds to fetch and parse every page, asking ahead as the fetcher does: page 2 when
 * page 1 arrives, then up to PAGES_ASKED_AHEAD pages past each page as it arrives. */
export async function bareAllPages(fetchText: (page: number) => Promise<string>): Promise<number> {
  const t = performance.now();
  const asked = new Map<number, Promise<string>>();
  const ask = (page: number) => {
    if (page <= BENCH_PAGES && !asked.has(page)) asked.set(page, fetchText(page));
  };
  let items = 0;
  ask(1);
  for (let page = 1; page <= BENCH_PAGES; page++) {
    const text = await asked.get(page)!;
    asked.delete(page);
    const until = page >= 3 ? page + PAGES_ASKED_AHEAD : page + 1;
    for (let next = page + 1; next <= until; next++) ask(next);
    items += (JSON.parse(text) as { data: unknown[] }).data.length;
  }
  const took = performance.now() - t;
  if (items !== BENCH_PAGES * 50) throw new Error(`bare loop read ${items} items`);
  return took;
}
