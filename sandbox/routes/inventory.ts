// Will serve the origin and forwarding inventories (paged), their quick-status counts and
// each vehicle's details, in each account's answer shape; account "c" gets an empty one.
import type { RegisterRoutes } from '../lib/context';
import { notAvailableHandler } from '../lib/reply';

export const register: RegisterRoutes = (app, ctx) => {
  const stub = notAvailableHandler(ctx, 'Inventory');
  app.get('/inventory', stub);
  app.get('/inventory/quick-status', stub);
  app.get('/inventory/lot/details/:id', stub);
};
