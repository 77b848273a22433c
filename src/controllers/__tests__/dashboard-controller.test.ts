import { sandboxVehicles } from '../../../sandbox/data/inventory';
import type { SandboxHandle } from '../../../sandbox/server';
import { DashboardModel } from '@/models/dashboard-model';
import { Vehicles } from '@/models/vehicles';
import type { ScriptedServer } from '@/test-support/scripted-server';
import { GenericException, SessionExpiredException } from '@/services/api/failures';
import {
  DASHBOARD_CACHE_KEY,
  InventoryDashboardController,
} from '@/controllers/inventory-dashboard-controller';
import { InventoryDashboardMetrics } from '@/controllers/inventory-dashboard-metrics';
import {
  hang,
  json,
  pointAt,
  reply,
  shortTimeouts,
  signedIn,
  startPortal,
} from '@/test-support/scripted-portal';
import { signIn, startInventorySandbox } from '@/test-support/inventory-sandbox';

describe('against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());

  it.each([
    ['a', 101],
    ['b', 102],
    ['c', 103],
  ] as const)('account %s: the dashboard figures match its vehicles', async (shape, id) => {
    await signIn(sandbox, shape);
    const model = await new InventoryDashboardController(sandbox.url).fetchStatusDashboard();
    const vehicles = sandboxVehicles(id);
    const metrics = new InventoryDashboardMetrics(model, []);
    expect(metrics.totalVehicles).toBe(vehicles.length);
    const byStatus = new Map<string, number>();
    for (const v of vehicles) byStatus.set(v.status, (byStatus.get(v.status) ?? 0) + 1);
    for (const entry of model.entries ?? [])
      expect(entry.count).toBe(byStatus.get(entry.status ?? '') ?? 0);
    expect((model.entries ?? []).reduce((s, e) => s + (e.count ?? 0), 0)).toBe(vehicles.length);
    if (shape === 'a') {
      expect(model.originCount).toBe(vehicles.filter((v) => v.inventoryType === 'origin').length);
      expect(model.userName).toBe('Ahmad Karimi');
    }
  });

  it('reads the ads with repeats resolved and the sandbox pictures', async () => {
    await signIn(sandbox, 'a');
    const slides = await new InventoryDashboardController(sandbox.url).fetchAdsSlider();
    const images = slides.map((s) => s.image.replace(sandbox.url, ''));
    expect(images).toEqual([
      '/system/file-manager/ads/ad-1.jpg',
      '/system/file-manager/ads/ad-2.jpg',
      '/system/file-manager/ads/ad-4.jpg',
      '/placeholder/1200x800?text=Velmora+Logistics',
      '/system/file-manager/ads/ad-3.jpg',
      '/system/file-manager/ads/ad-5.jpg',
    ]);
    expect(slides[0].title).toBe('Ship your car to Dubai');
    expect(slides[1]).toMatchObject({ custom: true, address: 'Mersin International Port, Gate 3' });
  });
});

/** The dashboard's store write is not waited for; let it land. */
const flushWrites = () => new Promise((resolve) => setImmediate(resolve));

describe('against a scripted portal', () => {
  let server: ScriptedServer;
  const controller = () => new InventoryDashboardController(server.url);

  beforeAll(async () => {
    server = await startPortal();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await pointAt('server', server);
    shortTimeouts();
  });

  it('asks for the statuses as JSON and stores the raw body', async () => {
    const mem = await signedIn();
    const body = JSON.stringify({ 'In Transit': 3 });
    server.script(reply(200, body));
    const model = await controller().fetchStatusDashboard();
    expect(server.requests[0].url).toBe('/dashboard?type=statuses');
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(model.total).toBe(3);
    expect(mem.preferences.data.get(DASHBOARD_CACHE_KEY)).toBe(body);
  });

  it.each<[string, ReturnType<typeof reply>]>([
    ['a 500', json(500, { message: 'down' })],
    ['a time-out', hang],
  ])(
    'answers %s from the stored copy, or fails with "Error: …" without one',
    async (_label, handler) => {
      const mem = await signedIn();
      server.script(handler);
      const e = await controller()
        .fetchStatusDashboard()
        .catch((err: unknown) => err);
      expect(e).toBeInstanceOf(GenericException);
      expect((e as Error).message).toMatch(/^Error: /);
      await mem.preferences.setString(
        DASHBOARD_CACHE_KEY,
        JSON.stringify({ status: 'Loaded', count: 4 }),
      );
      await expect(controller().fetchStatusDashboard()).resolves.toMatchObject({
        status: 'Loaded',
        count: 4,
      });
    },
  );

  it('names the status failure after "Error: "', async () => {
    await signedIn();
    server.script(json(503, {}));
    await expect(controller().fetchStatusDashboard()).rejects.toThrow(
      'Error: Exception: Failed to load dashboard',
    );
  });

  it.each<[string, ReturnType<typeof reply>]>([
    ['a list', reply(200, '[1,2]')],
    ['a proxy page', reply(200, '<html>Gateway</html>', { 'Content-Type': 'text/html' })],
    ['a blank body', reply(200, '')],
    [
      'nested 1,000 levels deep',
      reply(200, `${'{"data":'.repeat(1000)}{"count":9}${'}'.repeat(1000)}`),
    ],
  ])('a 200 answer that is %s keeps the good copy and is answered from it', async (_n, h) => {
    const mem = await signedIn();
    const good = JSON.stringify({ status: 'Loaded', count: 4 });
    await mem.preferences.setString(DASHBOARD_CACHE_KEY, good);
    server.script(h);
    await expect(controller().fetchStatusDashboard()).resolves.toMatchObject({
      status: 'Loaded',
      count: 4,
    });
    expect(mem.preferences.data.get(DASHBOARD_CACHE_KEY)).toBe(good);
  });

  it('stores the UTF-8 text it read, so the offline copy reads as the live answer did', async () => {
    const mem = await signedIn();
    const body = '{"status":"José Ñúñez","count":2}';
    server.script(reply(200, Buffer.from(body, 'utf8'), { 'Content-Type': 'application/json' }));
    await expect(controller().fetchStatusDashboard()).resolves.toMatchObject({
      status: 'José Ñúñez',
    });
    await flushWrites();
    expect(mem.preferences.data.get(DASHBOARD_CACHE_KEY)).toBe(body);
    server.script(json(503, {}));
    await expect(controller().fetchStatusDashboard()).resolves.toMatchObject({
      status: 'José Ñúñez',
      count: 2,
    });
  });

  it.each([
    ['not JSON', '{"status":'],
    ['not an object', '[1]'],
    ['nested too deeply for any reader', '['.repeat(20_000) + ']'.repeat(20_000)],
  ])('a stored copy that is %s counts as no copy', async (_n, stored) => {
    const mem = await signedIn();
    await mem.preferences.setString(DASHBOARD_CACHE_KEY, stored);
    server.script(json(503, {}));
    await expect(controller().fetchStatusDashboard()).rejects.toThrow(
      'Error: Exception: Failed to load dashboard',
    );
  });

  it('passes a session expiry on without using the stored copy', async () => {
    const mem = await signedIn();
    await mem.preferences.setString(DASHBOARD_CACHE_KEY, JSON.stringify({ Shipped: 1 }));
    server.script(json(401, {}));
    await expect(controller().fetchStatusDashboard()).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
    await signedIn();
    await expect(controller().fetchAdsSlider()).rejects.toBeInstanceOf(SessionExpiredException);
  });

  it.each<[string, ReturnType<typeof reply>, string]>([
    ['a 404', json(404, {}), 'Error loading ads slider: Exception: Failed to load ads slider'],
    [
      'a list body',
      json(200, []),
      'Error loading ads slider: FormatException: Expected ads slider response object',
    ],
    ['a time-out', hang, 'Error loading ads slider: TimeoutException'],
  ])('wraps the ads failure on %s', async (_label, handler, expected) => {
    await signedIn();
    server.script(handler);
    const e = await controller()
      .fetchAdsSlider()
      .catch((err: unknown) => err);
    expect(e).toBeInstanceOf(GenericException);
    expect((e as Error).message.startsWith(expected)).toBe(true);
    expect(server.requests[0].url).toBe('/dashboard/ads-slider');
  });
});

describe('InventoryDashboardMetrics', () => {
  const v = (fields: Record<string, unknown>) => Vehicles.fromJson(fields);

  it('counts the vehicles when there is no model', () => {
    const vehicles = Array.from({ length: 10 }, (_, i) =>
      v({
        uuid: `u${i}`,
        type: i < 3 ? 'Origin' : 'forwarding',
        status: i === 5 ? 'On_Vessel' : 'Delivered',
        // A forwarding vehicle with an origin sub-record counts at origin as well.
        ...(i === 9 ? { origin: { port: 'Houston' } } : {}),
      }),
    );
    const m = new InventoryDashboardMetrics(null, vehicles);
    expect([m.totalVehicles, m.originCount, m.forwardingCount, m.inTransitCount]).toEqual([
      10, 4, 7, 1,
    ]);
  });

  it('prefers stated figures, a present 0 included, and sums matching entries', () => {
    const listed = DashboardModel.fromJson({
      statuses: [
        { name: 'In Transit', count: 4 },
        { name: 'Shipped', count: 2 },
        { name: 'Delivered', count: 9 },
      ],
    });
    const vehicles = [v({ uuid: 'a', status: 'Loaded' })];
    expect(new InventoryDashboardMetrics(listed, vehicles).inTransitCount).toBe(6);
    expect(new InventoryDashboardMetrics(listed, vehicles).totalVehicles).toBe(15);
    const zeros = DashboardModel.fromJson({ statuses: [{ name: 'In Transit', count: 0 }] });
    expect(new InventoryDashboardMetrics(zeros, vehicles).inTransitCount).toBe(1);
    const summary = DashboardModel.fromJson({ data: { summary: { in_transit_count: 0 } } });
    expect(new InventoryDashboardMetrics(summary, vehicles).inTransitCount).toBe(0);
  });

  it.each<[string, string[], boolean]>([
    ['On_Vessel', ['on vessel'], true],
    ['Transitory', ['transit'], true],
    ['In-Transit', ['in transit'], true],
    ['  LOADED   on  -  vessel ', ['loaded on vessel'], true],
    ['Delivered', ['in transit', 'shipped'], false],
  ])('matches(%j, %j) is %s', (text, keywords, expected) => {
    expect(InventoryDashboardMetrics.matches(text, keywords)).toBe(expected);
  });

  it('merges by uuid in first place with the later data, keeps id-less look-alikes apart, newest first', () => {
    const merged = InventoryDashboardMetrics.mergeVehicles([
      v({ uuid: 's1', status: 'Loaded', updated_at: '2026-01-01 10:00:00' }),
      // No uuid and no id (the reader would take the lot as id): the position keeps them apart.
      { ...v({ vin: 'VIN', lot: 'L' }), id: '' },
      { ...v({ vin: 'VIN', lot: 'L' }), id: '' },
      v({ uuid: 'n1', date: '2026-03-01' }),
      v({ uuid: 's1', status: 'Shipped', updated_at: '2026-02-01T00:00:00Z' }),
    ]);
    expect(merged.map((x) => [x.uuid || x.vin, x.status])).toEqual([
      ['n1', ''],
      ['s1', 'Shipped'],
      ['VIN', ''],
      ['VIN', ''],
    ]);
  });

  it('takes the first three and the first three with an arrival', () => {
    const vehicles = [
      v({ uuid: '1' }),
      v({ uuid: '2', eta: '2026-12-20' }),
      v({ uuid: '3' }),
      v({ uuid: '4', arrival_days: ' 5 ' }),
      v({ uuid: '5', eta: '  ' }),
    ];
    const m = new InventoryDashboardMetrics(null, vehicles);
    expect(m.recentVehicles.map((x) => x.uuid)).toEqual(['1', '2', '3']);
    expect(m.upcomingVehicles.map((x) => x.uuid)).toEqual(['2', '4']);
  });
});
