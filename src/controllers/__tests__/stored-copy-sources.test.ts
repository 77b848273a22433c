// The status dashboard and the vehicle details say when they answer from the device's copy
// and why; the dashboard also hands its copy over while the portal is slow.
import type { ScriptedServer } from '@/test-support/scripted-server';
import { TimeoutException } from '@/services/api/failures';
import {
  DASHBOARD_CACHE_KEY,
  InventoryDashboardController,
} from '@/controllers/inventory-dashboard-controller';
import { VehicleDetailsController } from '@/controllers/vehicle-details-controller';
import type { DashboardModel } from '@/models/dashboard-model';
import {
  hang,
  json,
  pointAt,
  reply,
  shortTimeouts,
  signedIn,
  startPortal,
} from '@/test-support/scripted-portal';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startPortal();
});
afterAll(() => server.close());
beforeEach(async () => {
  await pointAt('server', server);
  shortTimeouts();
});

const dashboard = () => new InventoryDashboardController(server.url);

describe('status dashboard', () => {
  it('live, then the stored copy for a failure, saying why', async () => {
    await signedIn();
    server.script(reply(200, JSON.stringify({ 'In Transit': 3 })));
    const live = await dashboard().fetchStatusDashboardAnswer();
    expect([live.source, live.model.total, live.failure]).toEqual(['live', 3, undefined]);
    server.script(json(500, { message: 'down' }));
    const stored = await dashboard().fetchStatusDashboardAnswer();
    expect([stored.source, stored.model.total]).toEqual(['stored', 3]);
    expect(String(stored.failure)).toContain('Failed to load dashboard');
  });

  it('a slow portal: the copy first, then the answer; none without a copy', async () => {
    const mem = await signedIn();
    mem.preferences.data.set(DASHBOARD_CACHE_KEY, JSON.stringify({ Delivered: 7 }));
    const early: number[] = [];
    const options = {
      storedCopyAfterMs: 40,
      onStoredCopy: (copy: DashboardModel) => early.push(copy.total ?? -1),
    };
    server.script((req, res) => {
      setTimeout(() => reply(200, JSON.stringify({ Delivered: 9 }))(req, res), 200);
    });
    const answer = await dashboard().fetchStatusDashboardAnswer(options);
    expect([early, answer.source, answer.model.total]).toEqual([[7], 'live', 9]);

    // A portal that never answers: the copy early, then again as the answer.
    early.length = 0;
    server.script(hang);
    const hung = await dashboard().fetchStatusDashboardAnswer(options);
    expect([early, hung.source, hung.model.total]).toEqual([[9], 'stored', 9]);
    expect(hung.failure).toBeInstanceOf(TimeoutException);

    mem.preferences.data.delete(DASHBOARD_CACHE_KEY);
    early.length = 0;
    server.script((req, res) => {
      setTimeout(() => reply(200, JSON.stringify({ Delivered: 2 }))(req, res), 150);
    });
    await dashboard().fetchStatusDashboardAnswer(options);
    expect(early).toEqual([]);
  });
});

describe('vehicle details', () => {
  it('live, then the stored record for a failure, saying why', async () => {
    await signedIn();
    server.script(json(200, { data: { uuid: 'v-1', vin: 'VIN-LIVE' } }));
    const live = await new VehicleDetailsController().fetchVehicleDetailsAnswer('v-1');
    expect([live.source, live.vehicle.vin]).toEqual(['live', 'VIN-LIVE']);
    server.script(json(503, {}));
    const stored = await new VehicleDetailsController().fetchVehicleDetailsAnswer('v-1');
    expect([stored.source, stored.vehicle.vin]).toEqual(['stored', 'VIN-LIVE']);
    expect(String(stored.failure)).toContain('Failed to load vehicle details');

    // A slow portal: the stored record first, then the live one.
    const early: string[] = [];
    server.script((req, res) => {
      setTimeout(() => json(200, { data: { uuid: 'v-1', vin: 'VIN-NEW' } })(req, res), 200);
    });
    const slow = await new VehicleDetailsController().fetchVehicleDetailsAnswer('v-1', {
      storedCopyAfterMs: 40,
      onStoredCopy: (copy) => early.push(copy.vin),
    });
    expect([early, slow.source, slow.vehicle.vin]).toEqual([['VIN-LIVE'], 'live', 'VIN-NEW']);
  });
});
