import type { SandboxHandle } from '../../../sandbox/server';
import { HomeHeadStart, startDashboardLoads } from '@/controllers/dashboard-loads';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { AuthService } from '@/services/auth/auth-service';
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
    await begun.all;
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
