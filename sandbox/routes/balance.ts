// Will serve the balance summary, invoices, payments, an invoice's details and its PDF.
import type { RegisterRoutes } from '../lib/context';
import { notAvailableHandler } from '../lib/reply';

export const register: RegisterRoutes = (app, ctx) => {
  const stub = notAvailableHandler(ctx, 'Balance');
  app.get('/balance', stub);
  app.get('/balance/invoices', stub);
  app.get('/balance/payments', stub);
  app.get('/balance/invoices/:id', stub);
  app.get('/balance/invoices/:id/pdf', stub);
};
