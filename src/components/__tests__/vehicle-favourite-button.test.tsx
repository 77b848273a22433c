import { FavouritesState } from '@/controllers/favourites-controller';
import { Vehicles } from '@/models/vehicles';
import {
  favouriteIdentifiers,
  favouritePictureUrl,
} from '@/screens/favourites/favourite-vehicle-card';
import { favouriteLook } from '../vehicle-favourite-button';

const car = Vehicles.fromJson({
  uuid: ' u-1 ',
  vehicle_title: ' 2019 Audi A4 ',
  is_favourite: true,
});
const plain = Vehicles.fromJson({ uuid: 'u-2', vehicle_title: '' });
const noUuid = Vehicles.fromJson({ vehicle_title: 'Nameless' });

const never = new FavouritesState();
const loadedWithout = new FavouritesState({ hasLoaded: true });
const loadedWith = new FavouritesState({
  hasLoaded: true,
  vehiclesByUuid: new Map([['u-2', plain]]),
});
const pending = new FavouritesState({ hasLoaded: true, pendingUuids: new Set(['u-2']) });

describe('the heart for a record and a favourites state', () => {
  it.each([
    [
      'sent as favourite, never loaded',
      car,
      never,
      [true, false, true, 'Remove from favourites', 'Remove 2019 Audi A4 from favourites'],
    ],
    [
      'loaded list lacks it',
      car,
      loadedWithout,
      [false, false, true, 'Add to favourites', 'Add 2019 Audi A4 to favourites'],
    ],
    [
      'in the loaded list, no title',
      plain,
      loadedWith,
      [true, false, true, 'Remove from favourites', 'Remove vehicle from favourites'],
    ],
    [
      'request in flight',
      plain,
      pending,
      [false, true, false, 'Add to favourites', 'Add vehicle to favourites'],
    ],
    [
      'no uuid',
      noUuid,
      loadedWithout,
      [false, false, false, 'Favourite unavailable', 'Add Nameless to favourites'],
    ],
  ] as const)('%s', (_name, vehicle, state, [favourite, isPending, enabled, tooltip, label]) => {
    expect(favouriteLook(vehicle, state)).toEqual({
      favourite,
      pending: isPending,
      enabled,
      tooltip,
      label,
    });
  });
});

describe('favourite card values', () => {
  it.each([
    [{ vin: 'WAU1', lot_number: '77' }, 'WAU1 · LOT 77'],
    [{ vin: 'WAU1', lot_number: ' ' }, 'WAU1'],
    [{ lot_number: '77' }, 'LOT 77'],
    [{}, ''],
  ])('%j reads %j', (json, text) => {
    expect(favouriteIdentifiers(Vehicles.fromJson(json))).toBe(text);
  });

  it('takes the first picture, else the thumbnail, else nothing', () => {
    expect(favouritePictureUrl(Vehicles.fromJson({}))).toBe('');
    expect(
      favouritePictureUrl(
        Vehicles.fromJson({ thumbnail: 'https://x/t.jpg', images: ['https://x/1.jpg'] }),
      ),
    ).toBe('https://x/1.jpg');
  });
});
