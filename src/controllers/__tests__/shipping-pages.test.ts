import { sandboxInventory } from '../../../sandbox/data/inventory';
import type { SandboxHandle } from '../../../sandbox/server';
import { VehiclesControllerShipping } from '@/controllers/vehicles-controller-shipping';
import { INVENTORY_PAGING_STUCK_MESSAGE } from '@/controllers/vehicles-controller-forwarding';
import {
  ACCOUNTS,
  setFaults,
  signIn,
  startInventorySandbox,
} from '@/test-support/inventory-sandbox';
import { reply } from '@/test-support/scripted-server';
import { scriptedPortalSuite } from '@/test-support/scripted-portal';

describe('the vehicles list pages, against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startInventorySandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.state.reset());

  test.each([
    ['a', 'forwarding', 'data + meta pages'],
    ['b', 'origin', 'total + per_page'],
    ['b', 'forwarding', 'next_page_url only'],
  ] as const)(
    'account %s, %s (%s): page after page to the last, which says no next one',
    async (shape, type, _how) => {
      await signIn(sandbox, shape);
      const controller = new VehiclesControllerShipping();
      const first = await controller.fetchFirstPage(type);
      expect(first.nextPage).toBe(2);
      const uuids = new Set(first.vehicles.map((v) => v.uuid));
      let next = first.nextPage;
      let pages = 1;
      while (next !== undefined) {
        const page = await controller.fetchPage(type, next);
        page.vehicles.forEach((v) => uuids.add(v.uuid));
        next = page.nextPage;
        pages += 1;
      }
      expect(pages).toBeGreaterThan(2);
      expect(uuids.size).toBe(sandboxInventory(ACCOUNTS[shape].id, type).length);
    },
  );

  test('the stored copy answers the first page offline, with no following page to ask for', async () => {
    await signIn(sandbox, 'a');
    const controller = new VehiclesControllerShipping();
    const live = await controller.fetchFirstPage('origin');
    await setFaults(sandbox, { dropConnection: ['/inventory'] });
    const offline = await controller.fetchFirstPage('origin');
    expect(offline.vehicles.map((v) => v.uuid)).toEqual(live.vehicles.map((v) => v.uuid));
    expect(offline.nextPage).toBeUndefined();
    await expect(controller.fetchPage('origin', 2)).rejects.toThrow();
  });
});

describe('the vehicles list pages, against a scripted portal', () => {
  const portal = scriptedPortalSuite();

  test('a portal that answers an earlier page than the one asked for is a paging failure', async () => {
    portal.server.script(
      reply(
        200,
        JSON.stringify({ data: [{ uuid: 'u1' }], meta: { current_page: 1, last_page: 3 } }),
      ),
    );
    await expect(new VehiclesControllerShipping().fetchPage('forwarding', 2)).rejects.toMatchObject(
      {
        customerMessage: INVENTORY_PAGING_STUCK_MESSAGE,
      },
    );
  });
});
