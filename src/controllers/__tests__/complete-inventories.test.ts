import { dashboardSummary } from '../../../sandbox/routes/dashboard';
import type { SandboxHandle } from '../../../sandbox/server';
import {
  type InventoryLoads,
  loadCompleteInventories,
  loadProgress,
} from '@/controllers/complete-inventories';
import { InventoryDashboardController } from '@/controllers/inventory-dashboard-controller';
import {
  IN_TRANSIT_KEYWORDS,
  InventoryDashboardMetrics,
} from '@/controllers/inventory-dashboard-metrics';
import { DashboardModel } from '@/models/dashboard-model';
import { Vehicles } from '@/models/vehicles';
import {
  ACCOUNTS,
  setFaults,
  signIn,
  startInventorySandbox,
} from '@/test-support/inventory-sandbox';

jest.setTimeout(30_000);

describe('the complete inventories against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());
  afterEach(() => setFaults(sandbox, {}));

  it.each(['a', 'b'] as const)(
    'account %s: every figure equals the vehicles behind it',
    async (shape) => {
      await signIn(sandbox, shape);
      const steps: InventoryLoads[] = [];
      const loads = await loadCompleteInventories((s) => steps.push(s));
      const model = await new InventoryDashboardController(sandbox.url).fetchStatusDashboard();
      const merged = InventoryDashboardMetrics.mergeVehicles([
        ...loads.origin.vehicles,
        ...loads.forwarding.vehicles,
      ]);
      const known = {
        origin: loads.origin.vehicles.length,
        forwarding: loads.forwarding.vehicles.length,
        complete: true,
      };
      const m = new InventoryDashboardMetrics(model, merged, known);
      const summary = dashboardSummary(ACCOUNTS[shape].id);
      expect([m.totalVehicles, m.originCount, m.forwardingCount, m.inTransitCount]).toEqual([
        summary.total,
        summary.origin,
        summary.forwarding,
        summary.inTransit,
      ]);
      // The list behind "In Transit" holds as many vehicles as the figure says.
      expect(m.vehiclesForKeywords(IN_TRANSIT_KEYWORDS)).toHaveLength(summary.inTransit);
      // Pages were reported as they came, the records read so far with them.
      expect(steps.length).toBeGreaterThan(4);
      const partial = steps.find((s) => s.forwarding.vehicles.length > 0 && !s.forwarding.complete);
      expect(partial!.forwarding.vehicles.length).toBeLessThan(summary.forwarding);
      expect(loadProgress(loads)).toEqual({ read: summary.total, of: summary.total });
    },
  );

  it('tells what is known while pages arrive: the reported size, else nothing', async () => {
    // The dealer's forwarding answers carry a next-page link and no total.
    await signIn(sandbox, 'b');
    const steps: InventoryLoads[] = [];
    await loadCompleteInventories((s) => steps.push(s));
    const firstOrigin = steps.find((s) => s.origin.itemsRead > 0)!;
    expect(firstOrigin.origin.reported).toBeGreaterThanOrEqual(45);
    const firstForwarding = steps.find(
      (s) => s.forwarding.itemsRead > 0 && !s.forwarding.complete,
    )!;
    expect(firstForwarding.forwarding.reported).toBeUndefined();
    expect(loadProgress(firstForwarding).of).toBeUndefined();
  });

  it('marks an inventory that neither the portal nor a stored copy can give', async () => {
    await signIn(sandbox, 'a');
    await setFaults(sandbox, { statusRules: [{ pattern: '/inventory', status: 503 }] });
    const loads = await loadCompleteInventories(() => undefined);
    expect([loads.origin.failed, loads.forwarding.failed]).toEqual([true, true]);
    expect(loadProgress(loads).of).toBeUndefined();
  });
});

describe('figures beyond a first page', () => {
  const v = (fields: Record<string, unknown>) => Vehicles.fromJson(fields);
  // A first page of 20 forwarding vehicles, 5 of them in transit.
  const firstPage = Array.from({ length: 20 }, (_, i) =>
    v({ uuid: `f${i}`, type: 'forwarding', status: i < 5 ? 'Shipped' : 'Delivered' }),
  );
  const listed = DashboardModel.fromJson({
    statuses: [
      { name: 'Shipped', count: 30 },
      { name: 'Delivered', count: 45 },
    ],
    total: 75,
  });

  it.each<
    [
      string,
      DashboardModel | null,
      ConstructorParameters<typeof InventoryDashboardMetrics>[2],
      (number | null)[],
    ]
  >([
    // Nothing beyond the first page is known yet: no figure counts it.
    [
      'nothing known',
      null,
      { origin: null, forwarding: null, complete: false },
      [null, null, null, null],
    ],
    // The portal reported the sizes; in transit waits for every page.
    ['sizes reported', null, { origin: 45, forwarding: 75, complete: false }, [120, 45, 75, null]],
    // Stated figures win; the unstated ones wait.
    [
      'a per-status answer',
      listed,
      { origin: 45, forwarding: null, complete: false },
      [75, 45, null, 30],
    ],
    ['complete', null, { origin: 0, forwarding: 20, complete: true }, [20, 0, 20, 5]],
  ])('%s', (_label, model, known, expected) => {
    const m = new InventoryDashboardMetrics(model, firstPage, known);
    expect([m.totalVehicles, m.originCount, m.forwardingCount, m.inTransitCount]).toEqual(expected);
    expect(m.lacksFigures).toBe(expected.includes(null));
  });
});
