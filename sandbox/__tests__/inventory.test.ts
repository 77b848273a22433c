import { DEMO_PASSWORD, SECOND_PASSWORD } from '../data/accounts';
import { sandboxInventory, sandboxVehicles } from '../data/inventory';
import { type SandboxHandle, startSandbox } from '../server';
import { rawRequest } from './raw-http';

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

async function token(email: string, password: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

async function get(path: string, bearer?: string) {
  const res = await fetch(sandbox.url + path, {
    headers: bearer ? { Authorization: `Bearer ${bearer}` } : {},
  });
  return {
    status: res.status,
    headers: res.headers,
    body: (await res.json()) as Record<string, unknown> & unknown[],
  };
}

describe('seeded data', () => {
  test('deterministic, realistic and sized per account', () => {
    const demo = sandboxVehicles(101);
    expect(demo.length).toBeGreaterThanOrEqual(2000);
    expect(sandboxVehicles(102).length).toBeGreaterThanOrEqual(60);
    expect(sandboxVehicles(102).length).toBeLessThanOrEqual(150);
    expect(sandboxVehicles(103)).toHaveLength(0);
    expect(new Set(demo.map((v) => v.uuid)).size).toBe(demo.length);
    expect(demo.every((v) => /^[A-HJ-NPR-Z0-9]{17}$/.test(v.vin))).toBe(true);
    expect(new Set(demo.map((v) => v.destination))).toEqual(
      new Set(['Dubai', 'Mersin', 'Afghanistan']),
    );
    expect(new Set(demo.map((v) => v.stage)).size).toBe(10);
    expect(
      demo.every((v) => Math.abs(v.amounts.total - v.amounts.paid - v.amounts.due) < 0.01),
    ).toBe(true);
    expect(sandboxVehicles(101)).toBe(demo);
  });
});

describe('inventory routes', () => {
  test('shape a: data + meta pages with a record re-listed across a page boundary', async () => {
    const t = await token('demo@velmora.test', DEMO_PASSWORD);
    const p5 = await get('/inventory?type=forwarding&page=5', t);
    const p6 = await get('/inventory?type=forwarding&page=6', t);
    const meta = p5.body.meta as { current_page: number; last_page: number; total: number };
    expect(meta.current_page).toBe(5);
    expect(meta.last_page).toBe(Math.ceil(meta.total / 50));
    const last5 = (p5.body.data as { uuid: string }[]).at(-1);
    const first6 = (p6.body.data as { uuid: string }[])[0];
    expect(first6.uuid).toBe(last5?.uuid);
    expect(typeof (p6.body.data as Record<string, unknown>[])[1].price).toBe('string');
  });

  test('shape b: total + per_page for origin, next links for forwarding', async () => {
    const t = await token('dealer@velmora.test', SECOND_PASSWORD);
    const origin = await get('/inventory?type=origin', t);
    const data = origin.body.data as { vehicles: unknown[]; total: number; per_page: number };
    expect(data.per_page).toBe(20);
    expect(data.total).toBeGreaterThan(sandboxInventory(102, 'origin').length);
    const fwd = await get('/inventory?type=forwarding&page=2', t);
    const fdata = fwd.body.data as {
      current_page: string;
      next_page_url: string | null;
      items: { photos: string[] }[];
    };
    expect(fdata.current_page).toBe('2');
    expect(fdata.next_page_url).toContain('page=3');
    expect(
      fdata.items
        .flatMap((i) => i.photos)
        .every((u) => u.startsWith(`${sandbox.url}/system/file-manager/photos/`)),
    ).toBe(true);
  });

  test('details: 404 for an unknown vehicle, wrapped by account otherwise', async () => {
    const t = await token('dealer@velmora.test', SECOND_PASSWORD);
    expect((await get('/inventory/lot/details/nope', t)).status).toBe(404);
    const uuid = sandboxVehicles(102)[0].uuid;
    const details = await get(`/inventory/lot/details/${uuid}`, t);
    expect(
      (details.body.data as unknown as { lot: { vehicle_uuid: string } }[])[0].lot.vehicle_uuid,
    ).toBe(uuid);
  });

  test('needs a session', async () => {
    expect((await get('/inventory?type=origin')).status).toBe(401);
    expect((await get('/favourites')).status).toBe(401);
  });
});

describe('favourites routes', () => {
  test('422 with a message for an unknown uuid; add and remove otherwise', async () => {
    const t = await token('demo@velmora.test', DEMO_PASSWORD);
    const post = (uuid: string, method = 'POST') =>
      fetch(`${sandbox.url}/favourites/${uuid}`, {
        method,
        headers: { Authorization: `Bearer ${t}` },
      });
    const bad = await post('unknown');
    expect(bad.status).toBe(422);
    expect(await bad.json()).toEqual({ message: 'The selected vehicle is invalid.' });
    const uuid = sandboxVehicles(101)[0].uuid;
    expect((await post(uuid)).status).toBe(201);
    const list = (await get('/favourites', t)).body as unknown as {
      data: { favourites: { vehicle_uuid: string; vehicle: Record<string, unknown> }[] };
    };
    const entry = list.data.favourites.find((f) => f.vehicle_uuid === uuid);
    expect(entry?.vehicle).not.toHaveProperty('uuid');
    expect((await post(uuid, 'DELETE')).status).toBe(200);
    sandbox.state.reset();
    const t2 = await token('demo@velmora.test', DEMO_PASSWORD);
    const seeded = (await get('/favourites', t2)).body as unknown as {
      data: { favourites: unknown[] };
    };
    expect(seeded.data.favourites).toHaveLength(8);
  });
});

describe('pictures', () => {
  test('served without a session, with type and long cache headers', async () => {
    const res = await fetch(`${sandbox.url}/system/file-manager/photos/vehicle-03.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toContain('max-age=31536000');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });

  test.each([
    '/system/file-manager/photos/missing.jpg',
    '/system/file-manager/secret/vehicle-03.jpg',
    '/system/file-manager/photos/..%2F..%2Fdata%2Faccounts.ts',
    '/system/file-manager/photos/%2e%2e%2fvehicle-03.jpg',
    '/system/file-manager/photos/.hidden.jpg',
    '/system/file-manager/photos/vehicle-03.exe',
    '/system/file-manager/../data/accounts.ts',
  ])('%s is not served', async (path) => {
    const res = await rawRequest(sandbox.url, path);
    expect(res.status).toBe(404);
    expect(res.body).not.toContain('DEMO_PASSWORD');
  });
});
