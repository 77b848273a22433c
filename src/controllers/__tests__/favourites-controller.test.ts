import type { ServerResponse } from 'node:http';

import { favouriteUuids } from '../../../sandbox/data/favourites';
import { sandboxVehicles } from '../../../sandbox/data/inventory';
import type { SandboxHandle } from '../../../sandbox/server';
import { Vehicles } from '@/models/vehicles';
import { createMemoryPlatform, installPlatform } from '@/platform';
import {
  type RecordedRequest,
  type ScriptedServer,
  reply,
  startScriptedServer,
} from '@/test-support/scripted-server';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import {
  FavouritesApi,
  FavouritesController,
  FavouritesException,
  FavouritesState,
} from '@/controllers/favourites-controller';
import { ACCOUNTS, signIn, startInventorySandbox } from '@/test-support/inventory-sandbox';
import { pointApiAt } from '@/test-support/api-base';
import { VehicleHandOver } from '@/controllers/vehicle-hand-over';
import { setPageResult, takePageResult } from '@/screens/account/page-results';

const vehicle = (uuid: string, extra: Record<string, unknown> = {}) =>
  Vehicles.fromJson({ uuid, ...extra });

describe('FavouritesApi readers', () => {
  const api = new FavouritesApi();
  test.each<[string, unknown, unknown[]]>([
    ['data → favourites', { data: { favourites: [{ id: 1 }] } }, [{ id: 1 }]],
    ['bare list', [{ id: 2 }], [{ id: 2 }]],
    ['empty data object, then items', { data: {}, items: [{ id: 3 }] }, [{ id: 3 }]],
    ['a list under the first key wins even when empty', { data: [], items: [{ id: 4 }] }, []],
    ['neither list nor object', 'text', []],
    ['null (empty body)', null, []],
  ])('list: %s', (_name, decoded, expected) => {
    expect(api._extractList(decoded)).toEqual(expected);
  });

  test.each<[string, unknown, unknown]>([
    [
      'nested vehicle without uuid gets the related one',
      { vehicle_uuid: ' r1 ', vehicle: { vin: 'V' } },
      { vin: 'V', uuid: 'r1' },
    ],
    [
      'nested uuid null is left alone',
      { vehicle_uuid: 'r2', vehicle: { uuid: null } },
      { uuid: null },
    ],
    [
      'first object key in order',
      { lot: { uuid: 'lot' }, inventory: { uuid: 'inv' } },
      { uuid: 'inv' },
    ],
    [
      'flat entry keyed by inventory_uuid',
      { uuid: 'own', inventory_uuid: 'inv-9' },
      { uuid: 'inv-9', inventory_uuid: 'inv-9' },
    ],
    ['flat entry without related uuid stays', { uuid: 'own' }, { uuid: 'own' }],
    ['not an object', 5, undefined],
  ])('entry: %s', (_name, item, expected) => {
    expect(api._extractVehicle(item)).toEqual(expected);
  });
});

describe('FavouritesState', () => {
  test('copies its inputs and answers by trimmed uuid', () => {
    const map = new Map([['a', vehicle('a')]]);
    const pending = new Set(['b']);
    const state = new FavouritesState({ vehiclesByUuid: map, pendingUuids: pending });
    map.set('c', vehicle('c'));
    pending.add('d');
    expect(state.count).toBe(1);
    expect(state.contains(' a ')).toBe(true);
    expect(state.isPending('b ')).toBe(true);
    expect(state.isPending('d')).toBe(false);
    expect(state.vehicles.map((v) => v.uuid)).toEqual(['a']);
    expect(new FavouritesState()).toMatchObject({
      isLoading: false,
      hasLoaded: false,
      errorMessage: undefined,
      count: 0,
    });
  });
});

describe('against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  test.each(['a', 'b'] as const)('account %s: load, add, remove', async (shape) => {
    await signIn(sandbox, shape);
    const id = ACCOUNTS[shape].id;
    const seeded = [...favouriteUuids(sandbox.state, id)];
    const controller = new FavouritesController();
    const seen: FavouritesState[] = [];
    controller.subscribe((s) => seen.push(s));
    await controller.load();
    expect(controller.state.vehicles.map((v) => v.uuid).sort()).toEqual(seeded.sort());
    expect(controller.state.vehicles.every((v) => v.vin.length === 17)).toBe(true);
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);

    const other = sandboxVehicles(id).find((v) => !seeded.includes(v.uuid));
    if (!other) throw new Error('no vehicle to add');
    expect(await controller.toggle(vehicle(other.uuid))).toBe(true);
    expect(favouriteUuids(sandbox.state, id).has(other.uuid)).toBe(true);
    expect(await controller.toggle(vehicle(other.uuid))).toBe(false);
    expect(favouriteUuids(sandbox.state, id).has(other.uuid)).toBe(false);
    await controller.load({ force: true });
    expect(controller.state.count).toBe(seeded.length);
  });

  test('an unknown uuid: the 422 message, the previous status restored', async () => {
    await signIn(sandbox, 'a');
    const controller = new FavouritesController();
    await controller.load();
    const before = controller.state.count;
    const error = await controller.toggle(vehicle('no-such-uuid')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FavouritesException);
    expect((error as Error).message).toBe('The selected vehicle is invalid.');
    expect(controller.state).toMatchObject({
      count: before,
      errorMessage: 'The selected vehicle is invalid.',
      hasLoaded: true,
    });
    expect(controller.state.isPending('no-such-uuid')).toBe(false);
  });

  test('the reset of the sandbox brings the seeded favourites back', async () => {
    await signIn(sandbox, 'b');
    const uuid = [...favouriteUuids(sandbox.state, ACCOUNTS.b.id)][0];
    const controller = new FavouritesController();
    await controller.load();
    await controller.toggle(controller.state.vehiclesByUuid.get(uuid) as Vehicles);
    expect(favouriteUuids(sandbox.state, ACCOUNTS.b.id).has(uuid)).toBe(false);
    sandbox.state.reset();
    expect(favouriteUuids(sandbox.state, ACCOUNTS.b.id).has(uuid)).toBe(true);
  });
});

describe('the shared holder across customers', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  const endings: [string, () => Promise<unknown>][] = [
    ['signs out', () => AuthService.logout('You have been signed out.', { redirect: false })],
    [
      'gets a 401',
      async () => {
        sandbox.state.setFaults({ expireTokens: true });
        await FavouritesController.instance.load({ force: true }).catch(() => undefined);
        sandbox.state.setFaults({ expireTokens: false });
      },
    ],
  ];
  test.each(endings)(
    "customer A %s: nothing of A is left, and B's first load asks for B's favourites",
    async (_how, end) => {
      const shared = FavouritesController.instance;
      await signIn(sandbox, 'a');
      await shared.load();
      const aUuids = [...favouriteUuids(sandbox.state, ACCOUNTS.a.id)].sort();
      expect(shared.state.vehicles.map((v) => v.uuid).sort()).toEqual(aUuids);
      VehicleHandOver.put(shared.state.vehicles[0]);
      setPageResult('editProfile', true);

      await end();
      expect(AuthService.isAuthenticated).toBe(false);
      expect(shared.state).toMatchObject({ count: 0, hasLoaded: false, isLoading: false });
      expect(VehicleHandOver.take(aUuids[0])).toBeUndefined();
      expect(takePageResult('editProfile')).toBe(false);

      await signIn(sandbox, 'b');
      const seen: FavouritesState[] = [];
      const unsubscribe = shared.subscribe((state) => seen.push(state));
      await shared.load();
      unsubscribe();
      expect(seen.map((state) => state.isLoading)).toEqual([true, false]);
      const bUuids = [...favouriteUuids(sandbox.state, ACCOUNTS.b.id)].sort();
      expect(shared.state.vehicles.map((v) => v.uuid).sort()).toEqual(bUuids);
      expect(bUuids.some((u) => aUuids.includes(u))).toBe(false);
    },
  );

  test("A's answer arriving after the sign-out never reaches B", async () => {
    const shared = FavouritesController.instance;
    await signIn(sandbox, 'a');
    const late = shared.load({ force: true });
    await AuthService.logout('You have been signed out.', { redirect: false });
    await late.catch(() => undefined);
    expect(shared.state).toMatchObject({ count: 0, hasLoaded: false, isLoading: false });
  });
});

describe('against a scripted server', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
    pointApiAt(server.url);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    installPlatform(createMemoryPlatform());
    await AuthService.saveSession(
      LoginUserModel.fromJson({ token: 'scripted-token', user: { id: 1 } }),
    );
  });

  /** Answers requests by method; GETs of the list wait for `release` when held. */
  function routed(
    list: () => unknown[],
    writes: (req: RecordedRequest) => [number, string] = () => [200, '{}'],
  ) {
    const held: (() => void)[] = [];
    let hold = false;
    server.script((req: RecordedRequest, res: ServerResponse) => {
      const send = (status: number, body: string) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(body);
      };
      if (req.method === 'GET') {
        const body = JSON.stringify({ data: list() });
        if (hold) held.push(() => send(200, body));
        else send(200, body);
        return;
      }
      const [status, body] = writes(req);
      send(status, body);
    });
    return {
      holdGets: () => {
        hold = true;
      },
      release: async () => {
        while (held.length === 0) await new Promise((r) => setTimeout(r, 2));
        hold = false;
        held.splice(0).forEach((f) => f());
      },
    };
  }

  test('a list answer wrapped 20,000 levels deep reads as no favourites', async () => {
    server.script(reply(200, '{"data":'.repeat(20_000) + '[{"uuid":"u"}]' + '}'.repeat(20_000)));
    const controller = new FavouritesController();
    await controller.load();
    expect(controller.state).toMatchObject({ count: 0, hasLoaded: true, errorMessage: undefined });
  });

  test('add and remove requests: method, address, body', async () => {
    routed(() => []);
    const controller = new FavouritesController();
    await controller.toggle(vehicle(' a/b '));
    await controller.toggle(vehicle('a/b'));
    const writes = server.requests.filter((r) => r.method !== 'GET');
    expect(writes.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /favourites/a%2Fb',
      'DELETE /favourites/a%2Fb',
    ]);
    expect(JSON.parse(writes[0].body)).toEqual({ vehicle_uuid: 'a/b' });
  });

  test.each<[string, number, string, string]>([
    ['blank message', 422, '{"message":"   "}', 'Could not add this vehicle to favourites.'],
    ['message text', 422, '{"message":"Limit reached"}', 'Limit reached'],
    ['not JSON', 500, '<html>', 'Could not add this vehicle to favourites.'],
    ['null message', 422, '{"message":null}', 'Could not add this vehicle to favourites.'],
  ])('failed add (%s)', async (_name, status, body, message) => {
    routed(
      () => [],
      () => [status, body],
    );
    await expect(new FavouritesApi().addFavourite('x')).rejects.toThrow(
      new FavouritesException(message),
    );
  });

  test('failed remove falls back to its own message', async () => {
    routed(
      () => [],
      () => [404, ''],
    );
    await expect(new FavouritesApi().removeFavourite('x')).rejects.toThrow(
      'Could not remove this vehicle from favourites.',
    );
  });

  test('load: once unless forced; failures set the message and pass on', async () => {
    routed(() => [{ uuid: 'a' }]);
    const controller = new FavouritesController();
    await controller.load();
    await controller.load();
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(server.requests[0].headers.accept).toBe('application/json');

    server.script(reply(500, '{}'));
    await expect(controller.load({ force: true })).rejects.toThrow('Could not load favourites.');
    expect(controller.state).toMatchObject({
      count: 1,
      isLoading: false,
      hasLoaded: true,
      errorMessage: 'Could not load favourites.',
    });

    server.script(reply(200, '{not json'));
    await expect(controller.load({ force: true })).rejects.toThrow();
    expect(controller.state.errorMessage).toBe('Could not update favourites. Please try again.');
  });

  test('entries without a uuid are dropped and not counted', async () => {
    // No uuid, id or related uuid; a blank uuid; a nested vehicle whose uuid is null.
    routed(() => [
      { uuid: 'a' },
      { vin: 'NO-UUID', status: 'Loaded' },
      { uuid: '   ' },
      { vehicle_uuid: 'r', vehicle: { uuid: null, vin: 'V' } },
      { uuid: 'b' },
    ]);
    const controller = new FavouritesController();
    await controller.load();
    expect(controller.state.vehicles.map((v) => v.uuid)).toEqual(['a', 'b']);
    expect(controller.state.count).toBe(2);
  });

  test('the shared controller: what one screen loads, every other reads', async () => {
    routed(() => [{ uuid: 'shared-1' }]);
    const shared = FavouritesController.instance;
    expect(shared).toBeInstanceOf(FavouritesController);
    expect(shared.state.hasLoaded).toBe(false);
    await shared.load();
    expect(FavouritesController.instance.state.vehicles.map((v) => v.uuid)).toEqual(['shared-1']);
    expect(FavouritesController.instance.state.hasLoaded).toBe(true);
  });

  test('a load while one runs returns at once without a second request', async () => {
    const gate = routed(() => []);
    gate.holdGets();
    const controller = new FavouritesController();
    const first = controller.load();
    await controller.load({ force: true });
    expect(controller.state.isLoading).toBe(true);
    await gate.release();
    await first;
    expect(server.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  test('a toggle made during a load survives the older answer', async () => {
    const gate = routed(() => [{ uuid: 'old' }]);
    const controller = new FavouritesController();
    await controller.load();
    gate.holdGets();
    const loading = controller.load({ force: true });
    await controller.toggle(vehicle('new')); // add answered at once, while the list is held
    await controller.toggle(controller.state.vehiclesByUuid.get('old') as Vehicles); // removed
    await gate.release();
    await loading;
    expect(controller.state.vehicles.map((v) => v.uuid)).toEqual(['new']);
    // Once settled, the next load decides.
    await controller.load({ force: true });
    expect(controller.state.vehicles.map((v) => v.uuid)).toEqual(['old']);
  });

  test('a pending add is kept when a forced load answers without it', async () => {
    let releaseAdd: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      releaseAdd = r;
    });
    server.script(async (req: RecordedRequest, res: ServerResponse) => {
      if (req.method === 'POST') await held;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(req.method === 'GET' ? '[]' : '{}');
    });
    const controller = new FavouritesController();
    await controller.load();
    const adding = controller.toggle(vehicle('p'));
    await controller.load({ force: true });
    expect(controller.state.contains('p')).toBe(true);
    expect(controller.state.isPending('p')).toBe(true);
    releaseAdd();
    expect(await adding).toBe(true);
    expect(controller.state.isPending('p')).toBe(false);
  });

  test('a second tap while the first is in flight sends nothing and answers the shown state', async () => {
    let releaseAdd: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      releaseAdd = r;
    });
    server.script(async (_req: RecordedRequest, res: ServerResponse) => {
      await held;
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.end('{}');
    });
    const controller = new FavouritesController();
    const first = controller.toggle(vehicle('t'));
    expect(await controller.toggle(vehicle('t'))).toBe(true);
    releaseAdd();
    await first;
    expect(server.requests).toHaveLength(1);
  });

  test("before the first load the record's own flag decides; afterwards only the list", async () => {
    routed(() => []);
    const controller = new FavouritesController();
    expect(await controller.toggle(vehicle('f', { is_favourite: true }))).toBe(false);
    expect(server.requests.map((r) => r.method)).toEqual(['DELETE']);
    expect(await controller.toggle(vehicle('g', { is_favourite: true }))).toBe(true);
    expect(server.requests.map((r) => r.method)).toEqual(['DELETE', 'POST']);
  });

  test('a failed remove puts the record back; a blank uuid changes nothing', async () => {
    routed(
      () => [{ uuid: 'k', status: 'Loaded' }],
      () => [500, '{}'],
    );
    const controller = new FavouritesController();
    await controller.load();
    const loaded = controller.state.vehiclesByUuid.get('k');
    await expect(controller.toggle(vehicle('k'))).rejects.toThrow(
      'Could not remove this vehicle from favourites.',
    );
    expect(controller.state.vehiclesByUuid.get('k')).toBe(loaded);
    expect(controller.state.errorMessage).toBe('Could not remove this vehicle from favourites.');

    const before = controller.state;
    await expect(controller.toggle(vehicle('  '))).rejects.toThrow(
      new FavouritesException('This vehicle cannot be favourited because its UUID is missing.'),
    );
    expect(controller.state).toBe(before);
  });
});
