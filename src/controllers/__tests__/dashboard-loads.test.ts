import type { SandboxHandle } from '../../../sandbox/server';
import {
  HEAD_START_FRESH_MS,
  HomeHeadStart,
  startDashboardLoads,
} from '@/controllers/dashboard-loads';
import { VehiclesControllerForwarding } from '@/controllers/vehicles-controller-forwarding';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { ApiClient } from '@/services/api/api-client';
import { AuthService } from '@/services/auth/auth-service';
import { firstPageAsks } from '@/test-support/inventory-requests';
import { setFaults, signIn, startInventorySandbox } from '@/test-support/inventory-sandbox';

jest.setTimeout(30_000);

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startInventorySandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  AuthService._resetForTests();
  await setFaults(sandbox, {});
});

describe('HomeHeadStart', () => {
  it("hands the session's dashboard loads and profile over once each", async () => {
    await signIn(sandbox, 'a');
    HomeHeadStart.begin();
    const loads = HomeHeadStart.peekDashboard()!;
    const parts = await loads.all;
    expect(loads.settled()).toBe(parts);
    expect(loads.type).toBe('forwarding');
    expect(parts.dashboard?.model.totalVehicles).toBe(2400);
    expect(parts.origin?.vehicles).toHaveLength(50);
    expect(parts.forwarding?.source).toBe('live');
    expect(parts.slides?.length).toBeGreaterThan(0);
    expect(parts.statuses?.length).toBeGreaterThan(0);

    expect(HomeHeadStart.takeDashboard()).toBe(loads);
    expect(HomeHeadStart.takeDashboard()).toBeUndefined();
    expect(HomeHeadStart.peekDashboard()).toBeUndefined();
    const profile = HomeHeadStart.takeProfile();
    expect((await profile)?.email).toBe('demo@velmora.test');
    expect(HomeHeadStart.takeProfile()).toBeUndefined();
    // The quick statuses of the type the dashboard opens on, for the inventory section.
    expect(await HomeHeadStart.takeQuickStatuses('forwarding')).toBe(parts.statuses);
    expect(HomeHeadStart.takeQuickStatuses('forwarding')).toBeUndefined();
    expect(HomeHeadStart.takeQuickStatuses('origin')).toBeUndefined();
  });

  it('begins nothing without a session', async () => {
    HomeHeadStart.begin();
    expect(HomeHeadStart.peekDashboard()).toBeUndefined();
    expect(HomeHeadStart.takeProfile()).toBeUndefined();
  });

  // Answers still on their way when the session ends never reach the next session's screens.
  it.each([
    ['a sign-out', () => AuthService.logout('You have been signed out.', { redirect: false })],
    ['another customer signing in', () => signIn(sandbox, 'c').then(() => undefined)],
    [
      'a 401 ending the session',
      () => AuthService.expireSession(AuthService.token!, 'Expired', { redirect: false }),
    ],
  ])('is dropped by %s', async (_name, end) => {
    await signIn(sandbox, 'a');
    await setFaults(sandbox, { latencyMs: 300 });
    HomeHeadStart.begin();
    const begun = HomeHeadStart.peekDashboard()!;
    await end();
    expect(HomeHeadStart.peekDashboard()).toBeUndefined();
    expect(HomeHeadStart.takeDashboard()).toBeUndefined();
    expect(HomeHeadStart.takeProfile()).toBeUndefined();
    expect(HomeHeadStart.takeFirstPage('forwarding')).toBeUndefined();
    expect(HomeHeadStart.takeQuickStatuses('forwarding')).toBeUndefined();
    await begun.all;
  });

  describe('the first inventory page', () => {
    it('is handed to the all-pages fetch, which pages on from it without asking again', async () => {
      await signIn(sandbox, 'a');
      HomeHeadStart.begin();
      await HomeHeadStart.peekDashboard()!.all;
      const get = jest.spyOn(ApiClient, 'get');
      try {
        const firstPageText = HomeHeadStart.takeFirstPage('forwarding');
        expect(firstPageText).toBeDefined();
        const answer = await new VehiclesControllerForwarding().fetchVehiclesAnswer('forwarding', {
          firstPageText,
        });
        expect(answer.source).toBe('live');
        expect(answer.vehicles).toHaveLength(1500);
        expect(firstPageAsks(get, 'forwarding')).toBe(0);
        // Taken once: a later load asks the portal itself.
        expect(HomeHeadStart.takeFirstPage('forwarding')).toBeUndefined();
        expect(HomeHeadStart.takeFirstPage('origin')).toBeDefined();
      } finally {
        get.mockRestore();
      }
    });

    it('is not handed over once it has failed: the section then asks itself', async () => {
      await signIn(sandbox, 'a');
      await setFaults(sandbox, { statusRules: [{ pattern: '/inventory', status: 500 }] });
      HomeHeadStart.begin();
      await HomeHeadStart.peekDashboard()!.all;
      await setFaults(sandbox, {});
      const get = jest.spyOn(ApiClient, 'get');
      try {
        const firstPageText = HomeHeadStart.takeFirstPage('forwarding');
        expect(firstPageText).toBeUndefined();
        const answer = await new VehiclesControllerForwarding().fetchVehiclesAnswer('forwarding', {
          firstPageText,
        });
        expect(answer.source).toBe('live');
        expect(answer.vehicles).toHaveLength(1500);
        expect(firstPageAsks(get, 'forwarding')).toBe(1);
      } finally {
        get.mockRestore();
      }
    });

    // A portal that fails slowly (or never answers until the request's time is up) is waited
    // for once, as if the section had asked itself, not once more after the head start failed.
    it("is handed over while on its way, and its failure is the taker's", async () => {
      const mem = await signIn(sandbox, 'a');
      await setFaults(sandbox, {
        latencyMs: 300,
        statusRules: [{ pattern: '/inventory', status: 500 }],
      });
      HomeHeadStart.begin();
      const firstPageText = HomeHeadStart.takeFirstPage('forwarding');
      expect(firstPageText).toBeDefined();
      const get = jest.spyOn(ApiClient, 'get');
      try {
        await expect(
          new VehiclesControllerForwarding().fetchVehiclesAnswer('forwarding', { firstPageText }),
        ).rejects.toThrow('No internet and no cached forwarding vehicles');
        expect(firstPageAsks(get, 'forwarding')).toBe(0);
        expect([...mem.preferences.data.keys()].some((k) => k.includes('forwarding'))).toBe(false);
      } finally {
        get.mockRestore();
        await HomeHeadStart.peekDashboard()?.all;
      }
    });

    it('is not handed over once it is older than the freshness window', async () => {
      await signIn(sandbox, 'a');
      HomeHeadStart.begin();
      const loads = HomeHeadStart.peekDashboard()!;
      await loads.all;
      const answered = Date.now();
      expect(HomeHeadStart.takeFirstPage('origin', answered + HEAD_START_FRESH_MS - 5_000)).toBe(
        loads.firstPages.origin,
      );
      expect(
        HomeHeadStart.takeFirstPage('forwarding', answered + HEAD_START_FRESH_MS + 1_000),
      ).toBeUndefined();
    });
  });
});

describe('startDashboardLoads', () => {
  it('gives a failed part as absent and the others as they answered', async () => {
    await signIn(sandbox, 'a');
    await setFaults(sandbox, {
      statusRules: [
        { pattern: '/dashboard/ads-slider', status: 500 },
        { pattern: '/inventory/quick-status', status: 500 },
      ],
    });
    const parts = await startDashboardLoads('origin').all;
    expect(parts.slides).toBeUndefined();
    expect(parts.statuses).toBeUndefined();
    expect(parts.dashboard?.model.originCount).toBe(900);
    expect(parts.origin?.vehicles).toHaveLength(50);
  });

  it("hands a slow answer's stored copy over, also to a listener that comes late", async () => {
    const mem = await signIn(sandbox, 'a');
    const stored = await startDashboardLoads('forwarding').all;
    expect(await mem.preferences.getString(PreferenceKeys.statusDashboard)).not.toBeNull();
    await setFaults(sandbox, { latencyMs: 3_600 });
    const loads = startDashboardLoads('forwarding');
    // Past the wait after which a slow answer's stored copy is handed over.
    await new Promise((resolve) => setTimeout(resolve, 3_300));
    const seen: string[] = [];
    const stop = loads.onStoredCopy((copy) => seen.push(copy.part));
    expect(seen.sort()).toEqual(['dashboard', 'forwarding', 'origin']);
    stop();
    const parts = await loads.all;
    expect(parts.dashboard?.model.totalVehicles).toBe(stored.dashboard?.model.totalVehicles);
    expect(parts.forwarding?.source).toBe('live');
    // Once every part has answered there is nothing left to hand over.
    loads.onStoredCopy((copy) => seen.push(`late ${copy.part}`));
    expect(seen).toHaveLength(3);
  });
});
