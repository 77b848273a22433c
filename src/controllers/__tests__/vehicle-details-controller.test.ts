import { sandboxVehicles } from '../../../sandbox/data/inventory';
import type { SandboxHandle } from '../../../sandbox/server';
import { type MemoryPlatform } from '@/platform';
import { type ScriptedServer, reply } from '@/test-support/scripted-server';
import { FormatException, SessionExpiredException } from '@/services/api/failures';
import { VehicleDetailsController } from '@/controllers/vehicle-details-controller';
import {
  ACCOUNTS,
  setFaults,
  signIn,
  startInventorySandbox,
} from '@/test-support/inventory-sandbox';
import { scriptedPortalSuite } from '@/test-support/scripted-portal';

const V = { uuid: 'v-1', vin: 'VIN1' };

describe('unwrapping', () => {
  const c = new VehicleDetailsController();
  test.each<[string, unknown, unknown]>([
    ['data → vehicle', { data: { vehicle: V } }, V],
    ['data list of a number and a lot holder', { data: [3, { lot: V }] }, V],
    ['a list of objects', [{ vehicle: V }, { other: 1 }], V],
    ['data list without objects, then lot', { data: [1, 2], lot: V }, V],
    [
      'data list without objects and nothing else',
      { data: [1], uuid: 'self' },
      { data: [1], uuid: 'self' },
    ],
    ['the vehicle itself', V, V],
    [
      'a vehicle holding a details object is descended into',
      { uuid: 'outer', details: { uuid: 'inner' } },
      { uuid: 'inner' },
    ],
    [
      'first wrapper in order wins',
      { inventory: { uuid: 'i' }, vehicle: { uuid: 'v' } },
      { uuid: 'v' },
    ],
  ])('%s', (_name, decoded, expected) => {
    expect(c._extractVehicle(decoded)).toEqual(expected);
  });

  test.each([[[]], [[1, 'a']], ['text'], [null], [42]])('%p is a format failure', (decoded) => {
    expect(() => c._extractVehicle(decoded)).toThrow(
      new FormatException('Expected vehicle details response object'),
    );
  });
});

describe('against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  test.each(['a', 'b'] as const)(
    'account %s: the wrapped vehicle is read and stored',
    async (shape) => {
      const mem = await signIn(sandbox, shape);
      const seeded = sandboxVehicles(ACCOUNTS[shape].id).find(
        (v) => v.inventoryType === 'forwarding' && v.photos.length > 0,
      );
      if (!seeded) throw new Error('no seeded vehicle with photos');
      const vehicle = await new VehicleDetailsController().fetchVehicleDetails(seeded.uuid);
      expect(vehicle).toMatchObject({
        uuid: seeded.uuid,
        vin: seeded.vin,
        lot: seeded.lot,
        status: seeded.status,
      });
      expect(vehicle.shippingCost).toBe(seeded.amounts.shipping);
      expect(vehicle.invoice?.number).toBe(seeded.invoiceNumber);
      expect(vehicle.photoUrls).toHaveLength(seeded.photos.length);
      const stored = JSON.parse(
        mem.preferences.data.get(`inventory_vehicle_details_${seeded.uuid}`) ?? '{}',
      ) as Record<string, unknown>;
      expect(stored.vin ?? stored.vin_number).toBe(seeded.vin);
      // Photos are served by the sandbox itself.
      const photo = await fetch(vehicle.photoUrls[0]);
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toBe('image/jpeg');
    },
  );

  test('offline: the stored record, indistinguishable; a 401 never reads it', async () => {
    await signIn(sandbox, 'a');
    const uuid = sandboxVehicles(ACCOUNTS.a.id)[5].uuid;
    const live = await new VehicleDetailsController().fetchVehicleDetails(uuid);
    await setFaults(sandbox, { dropConnection: ['/inventory/**'] });
    expect(await new VehicleDetailsController().fetchVehicleDetails(uuid)).toEqual(live);

    // A reader of the store would answer "Error: …" (sign-out has cleared it) or the record.
    await setFaults(sandbox, { expireTokens: true });
    await expect(new VehicleDetailsController().fetchVehicleDetails(uuid)).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
  });

  test('an unknown vehicle with nothing stored fails with "Error: …"', async () => {
    await signIn(sandbox, 'a');
    await expect(
      new VehicleDetailsController().fetchVehicleDetails('no-such-vehicle'),
    ).rejects.toThrow(/^Error: .*Failed to load vehicle details/);
  });
});

describe('against a scripted server', () => {
  const portal = scriptedPortalSuite();
  let server: ScriptedServer;
  let mem: MemoryPlatform;
  beforeEach(() => {
    ({ server, mem } = portal);
  });

  test('the id is trimmed and escaped in the address; the cache key keeps it as passed', async () => {
    server.script(reply(200, JSON.stringify({ data: { uuid: 'x' } })));
    await new VehicleDetailsController().fetchVehicleDetails(' 12/34 #5 ');
    expect(server.requests[0].url).toBe('/inventory/lot/details/12%2F34%20%235');
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect([...mem.preferences.data.keys()]).toEqual(['inventory_vehicle_details_ 12/34 #5 ']);
  });

  test('a failed fetch keeps the stored entry; only a good answer rewrites it', async () => {
    const key = 'inventory_vehicle_details_v9';
    mem.preferences.data.set(key, JSON.stringify({ uuid: 'v9', status: 'Loaded' }));
    server.script(reply(500, '{}'));
    expect((await new VehicleDetailsController().fetchVehicleDetails('v9')).status).toBe('Loaded');
    server.script(reply(200, 'not json'));
    expect((await new VehicleDetailsController().fetchVehicleDetails('v9')).status).toBe('Loaded');
    expect(mem.preferences.data.get(key)).toBe(JSON.stringify({ uuid: 'v9', status: 'Loaded' }));
    server.script(reply(200, JSON.stringify({ lot: { uuid: 'v9', status: 'Shipped' } })));
    expect((await new VehicleDetailsController().fetchVehicleDetails('v9')).status).toBe('Shipped');
    expect(JSON.parse(mem.preferences.data.get(key) ?? '{}')).toEqual({
      uuid: 'v9',
      status: 'Shipped',
    });
  });

  test('a store that cannot write still returns the live record', async () => {
    mem.preferences.failWrites = new Error('QuotaExceededError');
    server.script(reply(200, JSON.stringify({ vehicle: { uuid: 'q', status: 'Delivered' } })));
    expect((await new VehicleDetailsController().fetchVehicleDetails('q')).status).toBe(
      'Delivered',
    );
  });

  test.each([
    ['not JSON', 'oops'],
    ['not an object', '[1,2]'],
  ])('a stored entry that is %s counts as no copy', async (_name, stored) => {
    mem.preferences.data.set('inventory_vehicle_details_s', stored);
    server.script(reply(503, '{}'));
    await expect(new VehicleDetailsController().fetchVehicleDetails('s')).rejects.toThrow(
      'Error: Exception: Failed to load vehicle details',
    );
    expect(mem.preferences.data.get('inventory_vehicle_details_s')).toBe(stored);
  });

  test('a body without an object and nothing stored: "Error: " and the format failure', async () => {
    server.script(reply(200, '[]'));
    await expect(new VehicleDetailsController().fetchVehicleDetails('n')).rejects.toThrow(
      'Error: FormatException: Expected vehicle details response object',
    );
  });
});
