// Will serve each account's favourite vehicles and let the app add and remove them by uuid.
import type { RegisterRoutes } from '../lib/context';
import { notAvailableHandler } from '../lib/reply';

export const register: RegisterRoutes = (app, ctx) => {
  const stub = notAvailableHandler(ctx, 'Favourites');
  app.get('/favourites', stub);
  app.post('/favourites/:uuid', stub);
  app.delete('/favourites/:uuid', stub);
};
