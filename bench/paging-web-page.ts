// The browser side of the web paging benchmark, bundled by paging-web.bench.ts and served by
// the benchmark portal at "/": the app's fetcher with the web build's own preference store
// (IndexedDB), and the bare loop, both reading the portal from the page's own origin.
import { inventoryCacheKey } from '@/controllers/inventory-fetch';
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { setLogSink } from '@/core/log';
import { createMemoryPlatform, installPlatform, platform } from '@/platform';
import type { PreferenceStore } from '@/platform/preferences/preference-store';
import { createWebPreferences } from '@/platform/preferences/web';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { BENCH_VEHICLES, bareAllPages, benchPageUrl } from './bare-paging';

export interface PagingWebBench {
  signIn(email: string, password: string): Promise<void>;
  bare(): Promise<number>;
  app(): Promise<number>;
}

let headers: Record<string, string> = {};
/** The web build's store, opened once as the app opens it at start-up (reading the theme). */
let store: PreferenceStore | undefined;

const bench: PagingWebBench = {
  async signIn(email, password) {
    setLogSink(() => undefined);
    installPlatform(createMemoryPlatform());
    const login = await fetch('/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    const session = (await login.json()) as Record<string, unknown>;
    await AuthService.saveSession(LoginUserModel.fromJson(session));
    headers = { Accept: 'application/json', Authorization: `Bearer ${String(session.token)}` };
    store = createWebPreferences();
    await store.getString('theme_mode');
  },
  bare() {
    return bareAllPages(async (page) =>
      (await fetch(benchPageUrl('/api', page), { headers })).text(),
    );
  },
  async app() {
    // Only the store is the browser's: the rest of the device stays in memory, untimed. Its
    // writes are watched so the time runs until the copy is committed.
    const web = store!;
    const writes: Promise<void>[] = [];
    const preferences: PreferenceStore = {
      ...web,
      setString(key, value) {
        const write = web.setString(key, value);
        writes.push(write);
        return write;
      },
    };
    installPlatform({ ...createMemoryPlatform(), preferences });
    const t = performance.now();
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    await Promise.all(writes);
    const took = performance.now() - t;
    if (vehicles.length !== BENCH_VEHICLES)
      throw new Error(`fetchVehicles returned ${vehicles.length}`);
    if (writes.length === 0) throw new Error('the fetcher wrote no copy');
    // Untimed: the copy the fetcher stored must be there, or the store was not measured.
    const stored = await platform().preferences.getString(inventoryCacheKey('forwarding'));
    if (stored === null || stored.length < 1_000_000) throw new Error('no stored copy');
    return took;
  },
};

(globalThis as { pagingBench?: PagingWebBench }).pagingBench = bench;
