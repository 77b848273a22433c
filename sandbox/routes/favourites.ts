// Each account's favourite vehicles, added and removed by uuid. Shape "a" wraps the list as
// data.favourites with the uuid beside a nested vehicle that lacks its own; shape "b" sends a
// bare list whose nested vehicles carry their uuid.
import { favouriteUuids, resetFavourites } from '../data/favourites';
import { findSandboxVehicle, sandboxVehicles } from '../data/inventory';
import type { RegisterRoutes, SandboxContext } from '../lib/context';
import { fail } from '../lib/reply';
import { inventoryItem } from './inventory';
import { publicBase } from '../lib/public-url';

const UNKNOWN_VEHICLE = 'The selected vehicle is invalid.';

export const register: RegisterRoutes = (app, ctx) => {
  ctx.state.onReset(() => resetFavourites(ctx.state));

  /** The vehicle of the path's uuid (uuids only: favourites are keyed by them). */
  function vehicleOf(c: SandboxContext, accountId: number) {
    const uuid = c.req.param('uuid')?.trim() ?? '';
    const vehicle = findSandboxVehicle(accountId, uuid);
    if (!vehicle || vehicle.uuid !== uuid) fail(422, UNKNOWN_VEHICLE);
    return vehicle;
  }

  app.get('/favourites', (c) => {
    const account = ctx.account(c);
    const favourites = favouriteUuids(ctx.state, account.id);
    const origin = publicBase(c);
    const vehicles = sandboxVehicles(account.id).filter((v) => favourites.has(v.uuid));
    if (account.shape === 'b') {
      return c.json(
        vehicles.map((v, i) => ({
          id: i + 1,
          vehicle_uuid: v.uuid,
          vehicle: inventoryItem(v, 'b', origin, true),
        })),
      );
    }
    return c.json({
      data: {
        favourites: vehicles.map((v, i) => {
          const { uuid: _uuid, ...vehicle } = inventoryItem(v, 'a', origin, true);
          return { id: i + 1, vehicle_uuid: v.uuid, created_at: v.dates.updatedAt, vehicle };
        }),
      },
    });
  });

  app.post('/favourites/:uuid', (c) => {
    const account = ctx.account(c);
    const vehicle = vehicleOf(c, account.id);
    favouriteUuids(ctx.state, account.id).add(vehicle.uuid);
    return c.json(
      { message: 'Vehicle added to favourites.', data: { vehicle_uuid: vehicle.uuid } },
      201,
    );
  });

  app.delete('/favourites/:uuid', (c) => {
    const account = ctx.account(c);
    const vehicle = vehicleOf(c, account.id);
    favouriteUuids(ctx.state, account.id).delete(vehicle.uuid);
    return c.json({ message: 'Vehicle removed from favourites.' });
  });
};
