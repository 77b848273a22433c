// A sign-out clears every stored inventory copy; a fetch whose last page arrives while the
// sign-out runs must not put the ended session's copy back.
import type { ServerResponse } from 'node:http';
import { AuthService } from '@/services/auth/auth-service';
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { VehiclesControllerShipping } from '@/controllers/vehicles-controller-shipping';
import { json, scriptedPortalSuite } from '@/test-support/scripted-portal';
import type { RecordedRequest } from '@/test-support/scripted-server';

const page = (n: number, last: number) =>
  json(200, { data: [{ uuid: `u${n}` }], meta: { current_page: n, last_page: last } });

describe('a fetch answered after its session ended', () => {
  const portal = scriptedPortalSuite();
  beforeEach(() => VehiclesControllerForwarding._resetForTests());

  it.each([
    [
      'all pages, the last one late',
      'inventory_vehicles_forwarding',
      () => new VehiclesControllerForwarding().fetchVehicles('forwarding'),
      2,
    ],
    [
      'the first page only, late',
      'inventory_vehicles_first_page_forwarding',
      () => new VehiclesControllerShipping().fetchVehiclesShipping('forwarding'),
      1,
    ],
  ])('%s: the copy is not stored again', async (_, key, fetch, lastPage) => {
    const { server, mem } = portal;
    mem.preferences.data.set(key, JSON.stringify([{ uuid: 'old' }]));
    let asked!: () => void;
    const lastAsked = new Promise<void>((done) => (asked = done));
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    const late = async (req: RecordedRequest, res: ServerResponse) => {
      asked();
      await released;
      await page(lastPage, lastPage)(req, res);
    };
    server.script(...(lastPage === 1 ? [late] : [page(1, lastPage), late]));

    const fetching = fetch();
    await lastAsked;
    await AuthService.logout('You have been signed out.', { redirect: false });
    expect(mem.preferences.data.has(key)).toBe(false);
    release();
    await fetching;
    // The copy's write is not waited for by the fetch: give it every chance to land.
    await new Promise((done) => setTimeout(done, 20));
    expect([...mem.preferences.data.keys()].filter((k) => k.startsWith('inventory'))).toEqual([]);
  });
});
