import { sandboxInventory } from '../data/inventory';
import {
  type Answer,
  type SignedInSandbox,
  startSignedInSandbox,
} from '@/test-support/sandbox-client';

let box: SignedInSandbox;
beforeAll(async () => {
  box = await startSignedInSandbox();
});
afterAll(() => box.sandbox.close());
// Not a full reset: that would revoke the tokens signed in once for the file.
afterEach(() => box.sandbox.state.resetFaults());

describe('the "withoutUuid" switch: records sent with their lot only', () => {
  it.each([
    [
      'a',
      101,
      'lot_number',
      (b: Answer): Answer[] => b.data,
      (b: Answer): Answer => b.data.vehicle,
    ],
    ['b', 102, 'lot', (b: Answer): Answer[] => b.data.items, (b: Answer): Answer => b.data[0].lot],
  ] as const)('shape %s: listing and details', async (shape, id, lotKey, listed, detail) => {
    const [target, other] = sandboxInventory(id, 'forwarding');
    box.sandbox.state.setFaults({ withoutUuid: [` ${target.lot} `] });
    const list = await box.get('/inventory?type=forwarding', shape);
    expect(list.status).toBe(200);
    const items = listed(list.body);
    const sent = items.find((i) => i[lotKey] === target.lot);
    expect(sent).toBeDefined();
    for (const key of ['id', 'uuid', 'vehicle_uuid']) expect(sent).not.toHaveProperty(key);
    // Every other record keeps its identifiers.
    expect(items.find((i) => i[lotKey] === other.lot)?.id).toBeDefined();
    // The details of the lot come back the same way.
    const answer = await box.get(`/inventory/lot/details/${target.lot}`, shape);
    expect(answer.status).toBe(200);
    const details = detail(answer.body);
    expect(details[lotKey]).toBe(target.lot);
    for (const key of ['id', 'uuid', 'vehicle_uuid']) expect(details).not.toHaveProperty(key);
  });

  it('refuses anything but a list of lot numbers', () => {
    for (const bad of ['123', [''], [7], ['  ']])
      expect(() => box.sandbox.state.setFaults({ withoutUuid: bad })).toThrow(
        '"withoutUuid" must be a list of lot numbers',
      );
  });
});
