import { sandboxInventory } from '../../../sandbox/data/inventory';
import type { SandboxHandle } from '../../../sandbox/server';
import { setLogSink } from '@/core/log';
import { type MemoryPlatform } from '@/platform';
import { type ScriptedServer, reply } from '@/test-support/scripted-server';
import { FormatException, SessionExpiredException } from '@/services/api/failures';
import {
  INVENTORY_PAGING_STUCK_MESSAGE,
  INVENTORY_TOO_LARGE_MESSAGE,
  VehiclesControllerForwarding,
} from '@/controllers/vehicles-controller-forwarding';
import { NO_VEHICLE_LIST_MESSAGE } from '@/controllers/inventory-response-parser';
import { VehiclesControllerShipping } from '@/controllers/vehicles-controller-shipping';
import { fetchInventoryText, storedInventoryItems } from '@/controllers/inventory-fetch';
import {
  ACCOUNTS,
  setFaults,
  signIn,
  startInventorySandbox,
} from '@/test-support/inventory-sandbox';
import { scriptedPortalSuite } from '@/test-support/scripted-portal';

const FORWARDING_KEY = 'inventory_vehicles_forwarding';
const ORIGIN_KEY = 'inventory_vehicles_origin';
const FIRST_PAGE_FORWARDING_KEY = 'inventory_vehicles_first_page_forwarding';

/** The raw items of the copy stored under `key`; none when nothing is stored. */
function storedItems(mem: MemoryPlatform, key: string): readonly unknown[] {
  const text = mem.preferences.data.get(key);
  return text === undefined ? [] : storedInventoryItems(text);
}

describe('against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  test.each([
    ['a', 'forwarding', 'data + meta pages'],
    ['a', 'origin', 'data + meta pages'],
    ['b', 'origin', 'total + per_page'],
    ['b', 'forwarding', 'next_page_url + text current_page'],
  ] as const)(
    'account %s, %s (%s): every page, re-listed vehicles dropped, raw items stored',
    async (shape, type, _how) => {
      const mem = await signIn(sandbox, shape);
      const expected = sandboxInventory(ACCOUNTS[shape].id, type);
      const vehicles = await new VehiclesControllerForwarding().fetchVehicles(type);
      expect(vehicles.map((v) => v.uuid)).toEqual(expected.map((v) => v.uuid));
      const stored = storedItems(mem, `inventory_vehicles_${type}`);
      // The stored list is the raw answer: the re-listed records are still in it.
      expect(stored.length).toBeGreaterThan(expected.length);
      // Item for item what the pages held.
      expect(stored).toEqual(await new VehiclesControllerForwarding()._fetchInventoryData(type));
      expect(vehicles[0].vin).toHaveLength(17);
      expect(
        vehicles.every((v) => v.imageUrls.every((u) => u === '' || u.startsWith(sandbox.url))),
      ).toBe(true);
    },
  );

  test('the shipping fetcher reads the first page only and stores it under its own key', async () => {
    const mem = await signIn(sandbox, 'a');
    const vehicles = await new VehiclesControllerShipping().fetchVehiclesShipping('Forwarding');
    expect(vehicles).toHaveLength(50);
    const stored = storedItems(mem, FIRST_PAGE_FORWARDING_KEY);
    expect(stored).toHaveLength(50);
    expect(stored).toEqual(
      await new VehiclesControllerShipping()._fetchInventoryData('forwarding'),
    );
    expect(mem.preferences.data.has(FORWARDING_KEY)).toBe(false);
  });

  test('after both fetches an offline inventory still shows every stored vehicle', async () => {
    await signIn(sandbox, 'a');
    const all = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    const first = await new VehiclesControllerShipping().fetchVehiclesShipping('forwarding');
    expect(all.length).toBeGreaterThan(first.length);
    await setFaults(sandbox, { dropConnection: ['/inventory'] });
    const offline = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(offline.map((v) => v.uuid)).toEqual(all.map((v) => v.uuid));
    const offlineFirst = await new VehiclesControllerShipping().fetchVehiclesShipping('forwarding');
    expect(offlineFirst.map((v) => v.uuid)).toEqual(first.map((v) => v.uuid));
  });

  test('the first-page fetcher offline with no copy of its own answers from the complete one', async () => {
    const mem = await signIn(sandbox, 'a');
    await new VehiclesControllerForwarding().fetchVehicles('origin');
    const stored = storedItems(mem, ORIGIN_KEY);
    await setFaults(sandbox, { dropConnection: ['/inventory'] });
    const offline = await new VehiclesControllerShipping().fetchVehiclesShipping('origin');
    expect(offline).toHaveLength(stored.length);
    expect(offline.length).toBeGreaterThan(50);
  });

  test('an empty garage returns no vehicles and leaves the stored list alone', async () => {
    const mem = await signIn(sandbox, 'c');
    mem.preferences.data.set(ORIGIN_KEY, JSON.stringify([{ uuid: 'older', status: 'Loaded' }]));
    expect(await new VehiclesControllerForwarding().fetchVehicles('origin')).toEqual([]);
    expect(await new VehiclesControllerShipping().fetchVehiclesShipping('origin')).toEqual([]);
    expect(mem.preferences.data.get(ORIGIN_KEY)).toContain('older');
    // …and a later failure answers with that older list.
    await setFaults(sandbox, { dropConnection: ['/inventory'] });
    const cached = await new VehiclesControllerForwarding().fetchVehicles('origin');
    expect(cached.map((v) => v.uuid)).toEqual(['older']);
  });

  test.each([
    ['dropped connections', { dropConnection: ['/inventory'] }],
    ['a 503 on every attempt', { statusRules: [{ pattern: '/inventory', status: 503, times: 2 }] }],
    ['a malformed body', { malformedBody: ['/inventory'] }],
  ])('offline (%s): the stored vehicles come back', async (_name, faults) => {
    await signIn(sandbox, 'b');
    const live = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    await setFaults(sandbox, faults);
    const cached = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(cached.map((v) => v.uuid)).toEqual(live.map((v) => v.uuid));
  });

  test.each([['forwarding'], ['  FORWARDING '], [''], ['anything']])(
    'offline with nothing stored, type %p fails with the forwarding message',
    async (type) => {
      await signIn(sandbox, 'a');
      await setFaults(sandbox, { dropConnection: ['/inventory'] });
      await expect(new VehiclesControllerForwarding().fetchVehicles(type)).rejects.toThrow(
        'No internet and no cached forwarding vehicles',
      );
      await expect(new VehiclesControllerShipping().fetchVehiclesShipping(type)).rejects.toThrow(
        'No internet and no cached forwarding vehicles',
      );
    },
  );

  test('a 401 passes on and never answers from the stored list', async () => {
    const mem = await signIn(sandbox, 'a');
    mem.preferences.data.set(FORWARDING_KEY, JSON.stringify([{ uuid: 'cached' }]));
    const reads: string[] = [];
    const getString = mem.preferences.getString.bind(mem.preferences);
    mem.preferences.getString = (key: string) => {
      reads.push(key);
      return getString(key);
    };
    await setFaults(sandbox, { expireTokens: true });
    await expect(
      new VehiclesControllerForwarding().fetchVehicles('forwarding'),
    ).rejects.toBeInstanceOf(SessionExpiredException);
    expect(reads).not.toContain(FORWARDING_KEY);
  });

  test('a store that cannot write (quota) still returns the fresh vehicles and logs it', async () => {
    const mem = await signIn(sandbox, 'b');
    mem.preferences.data.set(FORWARDING_KEY, JSON.stringify([{ uuid: 'old' }]));
    mem.preferences.failWrites = new Error('QuotaExceededError');
    const lines: string[] = [];
    const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
    try {
      const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
      expect(vehicles).toHaveLength(sandboxInventory(ACCOUNTS.b.id, 'forwarding').length);
    } finally {
      setLogSink(previous);
    }
    expect(lines.some((l) => l.startsWith('warn') && l.includes('QuotaExceededError'))).toBe(true);
    expect(mem.preferences.data.get(FORWARDING_KEY)).toContain('old');
  });

  test('the records are answered without waiting for the copy to be written', async () => {
    const mem = await signIn(sandbox, 'b');
    const writing: string[] = [];
    // A write that never finishes, as a slow commit would look.
    mem.preferences.setString = (key) => {
      writing.push(key);
      return new Promise<void>(() => undefined);
    };
    const late = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), 5_000));
    const vehicles = await Promise.race([
      new VehiclesControllerForwarding().fetchVehicles('forwarding'),
      late,
    ]);
    expect(vehicles).toHaveLength(sandboxInventory(ACCOUNTS.b.id, 'forwarding').length);
    expect(writing).toEqual([FORWARDING_KEY]);
  });

  test('quick status: counts as numbers or text, in the portal order', async () => {
    await signIn(sandbox, 'b');
    const origin = sandboxInventory(ACCOUNTS.b.id, 'origin');
    const chips = await new VehiclesControllerShipping().fetchQuickStatus(' ORIGIN');
    expect(chips[0]).toMatchObject({ value: 'all', label: 'All', count: origin.length });
    const sum = chips.slice(1).reduce((n, c) => n + c.count, 0);
    expect(sum).toBe(origin.length);
    await signIn(sandbox, 'a');
    const fwd = await new VehiclesControllerForwarding().fetchQuickStatus('forwarding');
    expect(fwd.find((c) => c.value === 'in_transit')?.count).toBe(
      sandboxInventory(ACCOUNTS.a.id, 'forwarding').filter((v) => v.status === 'In Transit').length,
    );
  });

  test('quick status failures', async () => {
    await signIn(sandbox, 'a');
    await setFaults(sandbox, {
      statusRules: [{ pattern: '/inventory/quick-status', status: 500, times: 1 }],
    });
    await expect(new VehiclesControllerForwarding().fetchQuickStatus('origin')).rejects.toThrow(
      'Failed to load quick status',
    );
  });
});

describe('against a scripted server', () => {
  const portal = scriptedPortalSuite();
  let server: ScriptedServer;
  let mem: MemoryPlatform;
  beforeEach(() => {
    ({ server, mem } = portal);
    // Every test here signs in with the same token: one's paging limit is not the next one's.
    VehiclesControllerForwarding._resetForTests();
  });

  const json = (body: unknown) => reply(200, JSON.stringify(body));

  test('page requests: type, page only past the first, Accept header', async () => {
    server.script(
      json({ data: [{ uuid: 'u1' }], meta: { current_page: 1, last_page: 2 } }),
      json({ data: [{ uuid: 'u2' }], meta: { current_page: 2, last_page: 2 } }),
    );
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles(' Origin ');
    expect(vehicles.map((v) => v.uuid)).toEqual(['u1', 'u2']);
    expect(server.requests.map((r) => r.url)).toEqual([
      '/inventory?type=origin',
      '/inventory?type=origin&page=2',
    ]);
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  test('de-duplication by uuid, then id; items without either all stay; non-objects skipped', async () => {
    const page1 = [{ uuid: 'u1', status: 'first' }, { id: 7 }, { lot: 'L1' }, { status: 'anon' }];
    const page2 = [
      { uuid: 'u1', status: 'again' },
      { id: '7' },
      { lot: 'L1' },
      { status: 'anon' },
      'junk',
      null,
      { uuid: 'u3' },
    ];
    server.script(
      json({ data: page1, next_page_url: 'p2' }),
      json({ data: page2, next_page_url: null }),
    );
    const fwd = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(fwd.map((v) => `${v.uuid}|${v.id}|${v.status}`)).toEqual([
      'u1|u1|first',
      '7|7|',
      '|L1|',
      '||anon',
      '||anon',
      'u3|u3|',
    ]);

    server.script(json({ data: page2 }));
    const shipping = await new VehiclesControllerShipping().fetchVehiclesShipping('forwarding');
    expect(shipping.map((v) => v.uuid)).toEqual(['u1', '7', '', '', 'u3']);
  });

  // From page 3 on, the pages the page before said exist are asked for, up to three ahead, as
  // soon as a page arrives; answers asked for too early (the inventory shrank) are dropped.
  const pageOf = (req: { url: string }) =>
    Number(new URL(req.url, 'http://x').searchParams.get('page') ?? '1');
  test.each<[string, (page: number) => number, number[], string[]]>([
    ['a steady inventory', () => 4, [1, 2, 3, 4], ['p1', 'p2', 'p3', 'p4']],
    // Pages 4-6 are asked for when page 3 arrives, page 7 only with page 4, never past the last.
    ['a longer one', () => 7, [1, 2, 3, 4, 5, 6, 7], ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']],
    // Page 3 says it is the last: pages 4 and 5, already asked for, fail and are not read.
    [
      'one that shrinks while paging',
      (page) => (page >= 3 ? 3 : 5),
      [1, 2, 3, 4, 5],
      ['p1', 'p2', 'p3'],
    ],
  ])('asking ahead: %s', async (_name, lastPage, asked, uuids) => {
    server.script((req, res) => {
      const page = pageOf(req);
      if (page > lastPage(page)) return reply(500, '{}')(req, res);
      const body = {
        data: [{ uuid: `p${page}` }],
        meta: { current_page: page, last_page: lastPage(page) },
      };
      reply(200, JSON.stringify(body))(req, res);
    });
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(vehicles.map((v) => v.uuid)).toEqual(uuids);
    expect(storedItems(mem, FORWARDING_KEY)).toHaveLength(uuids.length);
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Requests on their way together may arrive in either order.
    expect(server.requests.map(pageOf).sort((a, b) => a - b)).toEqual(asked);
  });

  test('keeps three pages on their way while one is awaited, and no more', async () => {
    // Page 4 is answered only once pages 5 and 6 have been asked for (or after 2 s): a fetcher
    // asking one page ahead would be seen waiting.
    let askedBeforeFour: number[] = [];
    server.script((req, res) => {
      const page = pageOf(req);
      const body = { data: [{ uuid: `p${page}` }], meta: { current_page: page, last_page: 8 } };
      const send = () => reply(200, JSON.stringify(body))(req, res);
      if (page !== 4) return send();
      const started = Date.now();
      const hold = () => {
        const pages = server.requests.map(pageOf);
        if ((pages.includes(5) && pages.includes(6)) || Date.now() - started > 2_000) {
          askedBeforeFour = pages.sort((a, b) => a - b);
          send();
        } else setTimeout(hold, 5);
      };
      hold();
    });
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(vehicles.map((v) => v.uuid)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8']);
    expect(askedBeforeFour).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('the next page is asked for before this one is read, and its failure is dropped', async () => {
    // Page 4 does not read, so a fetcher that read each page before asking for the next one
    // would never ask for page 5.
    server.script((req, res) => {
      const page = pageOf(req);
      const body = { data: [{ uuid: `p${page}` }], meta: { current_page: page, last_page: 5 } };
      if (page === 5) return reply(500, '{}')(req, res);
      reply(200, page === 4 ? '{"data": [' : JSON.stringify(body))(req, res);
    });
    await expect(
      new VehiclesControllerForwarding()._fetchInventoryData('forwarding'),
    ).rejects.toThrow(FormatException);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map(pageOf)).toEqual([1, 2, 3, 4, 5]);
  });

  test('a portal that ignores the page parameter fails on page 2', async () => {
    server.script(json({ data: [{ uuid: 'same' }], meta: { current_page: 1, last_page: 3 } }));
    const controller = new VehiclesControllerForwarding();
    await expect(controller._fetchInventoryData('forwarding')).rejects.toThrow(
      new FormatException('Inventory pagination did not advance to the requested page'),
    );
    expect(server.requests).toHaveLength(2);
    // Through the public entry the failure says what happened and stores nothing.
    await expect(controller.fetchVehicles('forwarding')).rejects.toThrow(
      INVENTORY_PAGING_STUCK_MESSAGE,
    );
    expect(mem.preferences.data.has(FORWARDING_KEY)).toBe(false);
  });

  test('a next link on every page stops at the 1,000-page limit with its own message', async () => {
    server.script(json({ data: [{ uuid: 'x' }], next_page_url: 'more' }));
    await expect(
      new VehiclesControllerForwarding()._fetchInventoryData('forwarding'),
    ).rejects.toThrow('Inventory response exceeded the page limit');
    expect(server.requests).toHaveLength(1000);
    expect(server.requests[999].url).toBe('/inventory?type=forwarding&page=1000');
    // Without a stored copy the customer reads why; the pages read are dropped, nothing stored.
    await expect(new VehiclesControllerForwarding().fetchVehicles('forwarding')).rejects.toThrow(
      INVENTORY_TOO_LARGE_MESSAGE,
    );
    expect(mem.preferences.data.has(FORWARDING_KEY)).toBe(false);
    // With one, the stored copy is answered as for any other failure.
    mem.preferences.data.set(FORWARDING_KEY, JSON.stringify([{ uuid: 'stored' }]));
    const cached = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(cached.map((v) => v.uuid)).toEqual(['stored']);
  }, 120_000);

  test('an inventory of exactly 1,000 pages loads whole', async () => {
    server.script((req, res) => {
      const page = Number(new URL(req.url, server.url).searchParams.get('page') ?? '1');
      const body = { data: [{ uuid: `p${page}` }], next_page_url: page < 1000 ? 'more' : null };
      reply(200, JSON.stringify(body))(req, res);
    });
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(vehicles).toHaveLength(1000);
    expect(vehicles[0].uuid).toBe('p1');
    expect(vehicles[999].uuid).toBe('p1000');
    expect(storedItems(mem, FORWARDING_KEY)).toHaveLength(1000);
    // Give a stray request for page 1,001 the time to arrive: none is sent.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests).toHaveLength(1000);
    expect(server.requests[999].url).toBe('/inventory?type=forwarding&page=1000');
  }, 60_000);

  test('a status other than 200 fails the page with the type in the message', async () => {
    server.script(reply(204, ''));
    await expect(fetchInventoryText('origin', 1)).rejects.toThrow('Failed to load origin vehicles');
  });

  test.each([
    ['not JSON', '{not json'],
    ['not a list', '{"message":"x"}'],
    ['nested too deeply for any reader', '{"data":'.repeat(20_000) + '[]' + '}'.repeat(20_000)],
    ['a page list with a page that has no list', '{"inventoryPages":[[{"uuid":"a"}],{"x":1}]}'],
  ])('a stored copy that is %s counts as no copy', async (_n, stored) => {
    mem.preferences.data.set(FORWARDING_KEY, stored);
    server.script(reply(500, '{}'));
    await expect(new VehiclesControllerForwarding().fetchVehicles('forwarding')).rejects.toThrow(
      'No internet and no cached forwarding vehicles',
    );
    expect(mem.preferences.data.get(FORWARDING_KEY)).toBe(stored);
  });

  test('hostile answers are read as data: deep nesting, 40,000 photos', async () => {
    const deep = '{"name":'.repeat(20_000) + '"x"' + '}'.repeat(20_000);
    const photos = Array.from({ length: 40_000 }, (_, i) => `/p/${i % 20_000}.jpg`);
    const body = `{"data":[{"uuid":"deep","make":${deep},"vin":${deep}},${JSON.stringify({
      uuid: 'many',
      photos,
    })}]}`;
    mem.preferences.data.set(FORWARDING_KEY, JSON.stringify([{ uuid: 'older' }]));
    server.script(reply(200, body));
    const started = performance.now();
    const vehicles = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(vehicles.map((v) => [v.uuid, v.make, v.photoUrls.length])).toEqual([
      ['deep', '', 0],
      ['many', '', 20_000],
    ]);
    // The copy is the answer as it came, so it reads back offline to the same records.
    expect(mem.preferences.data.get(FORWARDING_KEY)).toContain(body);
    server.script(reply(500, '{}'));
    const offline = await new VehiclesControllerForwarding().fetchVehicles('forwarding');
    expect(offline.map((v) => [v.uuid, v.make, v.photoUrls.length])).toEqual([
      ['deep', '', 0],
      ['many', '', 20_000],
    ]);
  });

  test('an answer wrapped deeper than any inventory reads as having no list', async () => {
    const body = '{"data":'.repeat(20_000) + '[{"uuid":"u"}]' + '}'.repeat(20_000);
    server.script(reply(200, body));
    await expect(
      new VehiclesControllerForwarding()._fetchInventoryData('forwarding'),
    ).rejects.toThrow(NO_VEHICLE_LIST_MESSAGE);
  });

  test('quick status is read as UTF-8 with no charset declared', async () => {
    const body =
      '{"data":{"quick_status":[{"value":"in_transit","label":"Yolda — Zoë Ağa","count":3}]}}';
    server.script(reply(200, Buffer.from(body, 'utf8'), { 'Content-Type': 'application/json' }));
    const [chip] = await new VehiclesControllerForwarding().fetchQuickStatus('forwarding');
    expect(chip.label).toBe('Yolda — Zoë Ağa');
  });

  test.each<[string, unknown, number[]]>([
    [
      'text counts parse',
      {
        data: {
          quick_status: [{ value: 'a', label: 'A', count: '7' }, 3, { value: 'b', count: 'seven' }],
        },
      },
      [7, 0],
    ],
    ['missing label and value read as ""', { data: { quick_status: [{ count: 2.5 }] } }, [0]],
  ])('quick status: %s', async (_name, body, counts) => {
    server.script(json(body));
    const chips = await new VehiclesControllerForwarding().fetchQuickStatus('forwarding');
    expect(chips.map((c) => c.count)).toEqual(counts);
    expect(server.requests[0].url).toBe('/inventory/quick-status?type=FORWARDING');
  });

  test.each([[{ data: [] }], [{ quick_status: [] }], [[]]])(
    'quick status without data.quick_status list: %p',
    async (body) => {
      server.script(json(body));
      await expect(new VehiclesControllerShipping().fetchQuickStatus('origin')).rejects.toThrow(
        'Expected quick status response with quick_status list',
      );
    },
  );
});
