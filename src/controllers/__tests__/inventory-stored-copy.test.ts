// The inventory fetchers say when they answer from the device's copy and why, may hand that
// copy over while the portal is slow, and do not repeat a paging that ended at the page limit.
import type { SandboxHandle } from '../../../sandbox/server';
import { type MemoryPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { TimeoutException } from '@/services/api/failures';
import { type ScriptedServer, hang, reply } from '@/test-support/scripted-server';
import { pagingFailureMessage } from '@/controllers/inventory-fetch';
import {
  INVENTORY_TOO_LARGE_MESSAGE,
  VehiclesControllerForwarding,
} from '@/controllers/vehicles-controller-forwarding';
import { VehiclesControllerShipping } from '@/controllers/vehicles-controller-shipping';
import type { Vehicles } from '@/models/vehicles';
import { setFaults, signIn, startInventorySandbox } from '@/test-support/inventory-sandbox';
import { scriptedPortalSuite } from '@/test-support/scripted-portal';

/**
 * Both fetchers are asked for 'forwarding' in the scripted tests, so a copy placed under this one
 * key serves either of them.
 */
const FORWARDING_KEY = 'inventory_vehicles_forwarding';
const uuids = (vehicles: readonly Vehicles[]) => vehicles.map((v) => v.uuid);

describe('against the sandbox: every fault kind answers the stored copy, saying so', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());
  // The spread takes a copy of the values, so the original limits can be put back after each row
  // even if the shared object itself was changed.
  const savedTimeouts = { ...ApiClient.timeouts };
  afterEach(() => {
    ApiClient.timeouts = { ...savedTimeouts };
  });

  // Each row breaks the same path in a different way, from a plain status to a body that does not
  // end in time. The expectations are the same for all rows: the kind of fault must not change
  // what the caller gets back.
  test.each<[string, Record<string, unknown>]>([
    ['a 500', { statusRules: [{ pattern: '/inventory', status: 500, times: 10 }] }],
    ['a dropped connection', { dropConnection: ['/inventory'] }],
    ['a malformed body', { malformedBody: ['/inventory'] }],
    ['a cut body', { cutBody: ['/inventory'] }],
    ['an answer inside 10,000 envelopes', { deepJson: ['/inventory'] }],
    ['a redirect to itself', { redirectLoop: ['/inventory'] }],
    ['a 50 MB body', { hugeBody: ['/inventory'] }],
    ['no answer', { neverAnswer: ['/inventory'] }],
    ['a body dripping one byte at a time', { slowDrip: ['/inventory'] }],
  ])(
    '%s',
    async (_name, faults) => {
      await signIn(sandbox, 'b');
      const forwarding = new VehiclesControllerForwarding();
      const shipping = new VehiclesControllerShipping();
      // The live reads come before the fault because they leave behind the copies that the later
      // reads fall back on. Without them there would be nothing stored to compare with.
      const live = await forwarding.fetchVehiclesAnswer('forwarding');
      const liveFirst = await shipping.fetchVehiclesShippingAnswer('forwarding');
      expect([live.source, liveFirst.source]).toEqual(['live', 'live']);
      expect(live.failure).toBeUndefined();
      expect(live.vehicles.length).toBeGreaterThan(0);

      // Shortened only now, so the live reads keep the normal limits, while the rows where no full
      // answer arrives give up after 1.5 s per attempt and stay within the 30 s allowed for the
      // test.
      ApiClient.timeouts = { attemptMs: 1_500, retryPauseMs: 5 };
      await setFaults(sandbox, faults);
      const stored = await forwarding.fetchVehiclesAnswer('forwarding');
      const storedFirst = await shipping.fetchVehiclesShippingAnswer('forwarding');
      expect(stored.source).toBe('stored');
      expect(uuids(stored.vehicles)).toEqual(uuids(live.vehicles));
      // The failure must be set as well as the source, since a caller uses it to say why the
      // records are not live.
      expect(stored.failure).not.toBeUndefined();
      expect(storedFirst.source).toBe('stored');
      expect(uuids(storedFirst.vehicles)).toEqual(uuids(liveFirst.vehicles));
      expect(storedFirst.failure).not.toBeUndefined();
    },
    30_000,
  );
});

describe('against a scripted server', () => {
  const portal = scriptedPortalSuite();
  let server: ScriptedServer;
  let mem: MemoryPlatform;
  const savedTimeouts = { ...ApiClient.timeouts };
  beforeEach(() => {
    // Read again before each test, because destructuring copies whatever the suite helper holds at
    // that moment.
    ({ server, mem } = portal);
    // A paging limit reached through one controller is remembered by the next new one, as the last
    // test shows, so that memory has to be cleared or it would leak between tests.
    VehiclesControllerForwarding._resetForTests();
    ApiClient.timeouts = { attemptMs: 2_000, retryPauseMs: 5 };
  });
  afterEach(() => {
    ApiClient.timeouts = { ...savedTimeouts };
  });

  const page = (ids: string[]) =>
    reply(200, JSON.stringify({ data: ids.map((uuid) => ({ uuid })) }));
  // Wraps a handler so that its answer starts after the given delay; the request itself is
  // accepted at once.
  const after =
    (ms: number, handler: ReturnType<typeof reply>): ReturnType<typeof reply> =>
    (req, res) => {
      setTimeout(() => handler(req, res), ms);
    };
  // Writes the copy straight into preferences as a JSON list of records, so a test can start with
  // old records without a live fetch first.
  const storeCopy = (ids: string[]) =>
    mem.preferences.data.set(FORWARDING_KEY, JSON.stringify(ids.map((uuid) => ({ uuid }))));

  /** Runs a fetch with an early copy after 50 ms; records what was handed over, in order. */
  async function fetchBoth(which: 'forwarding' | 'shipping') {
    const events: string[] = [];
    const options = {
      storedCopyAfterMs: 50,
      onStoredCopy: (copy: Vehicles[]) => events.push(`copy:${uuids(copy).join(',')}`),
    };
    // The callback pushes its event while this await is pending, and the answer is pushed after
    // it, so the order of the events is the order in which a screen would see them.
    const answer =
      which === 'forwarding'
        ? await new VehiclesControllerForwarding().fetchVehiclesAnswer('forwarding', options)
        : await new VehiclesControllerShipping().fetchVehiclesShippingAnswer('forwarding', options);
    events.push(`${answer.source}:${uuids(answer.vehicles).join(',')}`);
    // A copy handed over after the answer would replace the live records on screen.
    await new Promise((resolve) => setTimeout(resolve, 120));
    return { answer, events };
  }

  describe.each(['forwarding', 'shipping'] as const)('the %s fetcher', (which) => {
    test('a slow answer: the stored copy first, then the live records', async () => {
      storeCopy(['old-1', 'old-2']);
      // 400 ms lies between the 50 ms delay for the copy and the 2,000 ms attempt limit, so the
      // copy comes first and the request still succeeds.
      server.script(after(400, page(['new-1'])));
      const { answer, events } = await fetchBoth(which);
      expect(events).toEqual(['copy:old-1,old-2', 'live:new-1']);
      expect(answer.failure).toBeUndefined();
    });

    test('no answer at all: the copy early, then the copy again as the answer, with why', async () => {
      storeCopy(['old-1']);
      server.script(hang);
      // The attempt limit has to stay above 50 ms, or the fetch could fail before the early copy
      // is due.
      ApiClient.timeouts = { attemptMs: 300, retryPauseMs: 5 };
      const { answer, events } = await fetchBoth(which);
      expect(events).toEqual(['copy:old-1', 'stored:old-1']);
      expect(answer.failure).toBeInstanceOf(TimeoutException);
    });

    test('a quick answer hands no copy over, and nothing stored hands nothing over', async () => {
      storeCopy(['old-1']);
      server.script(page(['new-1']));
      expect((await fetchBoth(which)).events).toEqual(['live:new-1']);
      // Clearing drops the whole map, including anything the first fetch wrote. The next answer
      // takes 300 ms, well past the 50 ms mark, so a missing copy event can only mean that nothing
      // was stored.
      mem.preferences.data.clear();
      server.script(after(300, page(['new-2'])));
      expect((await fetchBoth(which)).events).toEqual(['live:new-2']);
    });
  });

  test('a paging that ended at the limit is not repeated in the same session', async () => {
    // Every page names a next one, so this paging cannot end by itself and runs into the limit.
    server.script(reply(200, JSON.stringify({ data: [{ uuid: 'x' }], next_page_url: 'more' })));
    // Each call builds a new controller, as another screen would, so whatever is remembered cannot
    // live in the instance.
    const fetch = (force = false) =>
      new VehiclesControllerForwarding().fetchVehiclesAnswer('forwarding', { force });
    await expect(fetch()).rejects.toThrow(INVENTORY_TOO_LARGE_MESSAGE);
    // The count starts again with each new script: 1000 here, 1 after the origin script below,
    // then 1000 again.
    expect(server.requests).toHaveLength(1000);

    // Another screen of the same session: the same message at once, without a request; with a
    // stored copy, that copy, saying why.
    await expect(fetch()).rejects.toThrow(INVENTORY_TOO_LARGE_MESSAGE);
    expect(server.requests).toHaveLength(1000);
    storeCopy(['stored']);
    const answer = await fetch();
    expect([answer.source, uuids(answer.vehicles)]).toEqual(['stored', ['stored']]);
    expect(pagingFailureMessage(answer.failure)).toBe(INVENTORY_TOO_LARGE_MESSAGE);
    expect(server.requests).toHaveLength(1000);
    // The origin inventory is paged as ever.
    server.script(page(['o-1']));
    expect(uuids(await new VehiclesControllerForwarding().fetchVehicles('origin'))).toEqual([
      'o-1',
    ]);
    expect(server.requests).toHaveLength(1);

    // A retry asked for by the customer pages again; once a paging ends, so does every screen.
    server.script(reply(200, JSON.stringify({ data: [{ uuid: 'y' }], next_page_url: null })));
    // The forced fetch goes past the remembered limit. It ends after one page, which also lifts
    // the limit: the unforced fetch that follows sends 1000 requests again instead of none.
    expect(uuids((await fetch(true)).vehicles)).toEqual(['y']);
    server.script(reply(200, JSON.stringify({ data: [{ uuid: 'x' }], next_page_url: 'more' })));
    expect((await fetch()).source).toBe('stored');
    expect(server.requests).toHaveLength(1000);
    // A new session pages again.
    await AuthService.saveSession(LoginUserModel.fromJson({ token: 'next-session-token' }));
    server.script(reply(200, JSON.stringify({ data: [{ uuid: 'z' }], next_page_url: null })));
    expect(uuids((await fetch()).vehicles)).toEqual(['z']);
  }, 120_000);
});
