// The reference loop of the paging benchmarks, shared by the Node and the browser run: every
// page fetched and parsed, the next one asked for before the current one is read, as the
// fetcher does. Nothing kept.

export const BENCH_PAGES = 200;
export const BENCH_VEHICLES = 9_961;

/** The inventory address of `page` below `base` (page 1 asks for no page, as the app does). */
export function benchPageUrl(base: string, page: number): string {
  return page > 1
    ? `${base}/inventory?type=forwarding&page=${page}`
    : `${base}/inventory?type=forwarding`;
}

/** Milliseconds to fetch and parse every page, asking one ahead. */
export async function bareAllPages(fetchText: (page: number) => Promise<string>): Promise<number> {
  const t = performance.now();
  let items = 0;
  let pending = fetchText(1);
  for (let page = 1; page <= BENCH_PAGES; page++) {
    const text = await pending;
    if (page < BENCH_PAGES) pending = fetchText(page + 1);
    items += (JSON.parse(text) as { data: unknown[] }).data.length;
  }
  const took = performance.now() - t;
  if (items !== BENCH_PAGES * 50) throw new Error(`bare loop read ${items} items`);
  return took;
}
