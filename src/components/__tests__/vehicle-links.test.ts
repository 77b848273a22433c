import { VehicleHandOver } from '@/controllers/vehicle-hand-over';
import { Vehicles } from '@/models/vehicles';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import {
  ORIGIN_VEHICLE_DETAIL_ROUTE,
  VEHICLE_DETAIL_ROUTE,
  openOriginVehicleDetail,
  openVehicleDetail,
} from '../vehicle-links';

let mem: MemoryPlatform;

beforeEach(() => {
  VehicleHandOver.clear();
  mem = installPlatform(createMemoryPlatform());
});

describe('the address of a vehicle page', () => {
  it.each([
    ['a uuid', { uuid: 'u-7', id: 7, lot_number: '555' }, 'u-7'],
    // The reader fills the uuid from the id when there is none.
    ['only an id', { id: 'V-9', lot: '556' }, 'V-9'],
    ['only a lot', { lot_number: ' 57601234 ' }, '57601234'],
    ['only a lot, under "lot"', { lot: '57601235' }, '57601235'],
  ])('a record with %s is addressed by %p and handed over under it', (_name, json, key) => {
    const vehicle = Vehicles.fromJson({ vehicle_title: 'A car', ...json });
    openVehicleDetail(vehicle);
    openOriginVehicleDetail(vehicle);
    expect(mem.navigation.opened).toEqual([
      { action: 'push', route: VEHICLE_DETAIL_ROUTE, params: { uuid: key } },
      { action: 'push', route: ORIGIN_VEHICLE_DETAIL_ROUTE, params: { uuid: key } },
    ]);
    expect(VehicleHandOver.take(key)).toBe(vehicle);
  });
});
