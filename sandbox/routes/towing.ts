// Will serve the towing destinations with their billing months, and each month's rate PDF
// (?tab=&month=) with searchable text.
import type { RegisterRoutes } from '../lib/context';
import { notAvailableHandler } from '../lib/reply';

export const register: RegisterRoutes = (app, ctx) => {
  const stub = notAvailableHandler(ctx, 'Towing');
  app.get('/towing', stub);
  app.get('/towing/pdf', stub);
};
