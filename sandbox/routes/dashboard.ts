// Will serve the status dashboard (?type=statuses) and the advertising slides of the hero.
import type { RegisterRoutes } from '../lib/context';
import { notAvailableHandler } from '../lib/reply';

export const register: RegisterRoutes = (app, ctx) => {
  const stub = notAvailableHandler(ctx, 'Dashboard');
  app.get('/dashboard', stub);
  app.get('/dashboard/ads-slider', stub);
};
