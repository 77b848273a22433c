import { sandboxVehicles } from '../data/inventory';
import { pageTexts, readPdfText } from '@/core/utils/__tests__/invoice-pdf-read';
import {
  type Answer,
  type SignedInSandbox,
  startSignedInSandbox,
} from '@/test-support/sandbox-client';

let client: SignedInSandbox;
let sandbox: SignedInSandbox['sandbox'];
const get: SignedInSandbox['get'] = (...args) => client.get(...args);

beforeAll(async () => {
  client = await startSignedInSandbox();
  sandbox = client.sandbox;
});
afterAll(() => sandbox.close());

const cents = (x: unknown) => Math.round(Number(x) * 100);

describe('figures agree with the inventories', () => {
  it.each([
    ['a', 101, (d: Answer) => d.invoices, (d: Answer) => d.payments],
    ['b', 102, (d: Answer) => d.items, (d: Answer) => d.records],
  ] as const)(
    'account %s: balance = invoices = vehicles; payments = paid',
    async (account, id, invoicesOf, paymentsOf) => {
      const vehicles = sandboxVehicles(id);
      const balance = (await get('/balance', account)).body.data;
      const invoices = invoicesOf((await get('/balance/invoices', account)).body.data) as Answer[];
      const payments = paymentsOf((await get('/balance/payments', account)).body.data) as Answer[];
      const totalOf = (row: Answer) =>
        cents(row.invoice?.grand_total ?? row.shipping_invoice?.total_amount);
      expect(invoices).toHaveLength(vehicles.length);
      const invoiced = invoices.reduce((s, r) => s + totalOf(r), 0);
      expect(invoiced).toBe(vehicles.reduce((s, v) => s + cents(v.amounts.total), 0));
      expect(cents(balance.total_invoiced)).toBe(invoiced);
      const paid = payments.reduce((s, p) => s + cents(p.total ?? p.amount), 0);
      expect(cents(balance.total_paid)).toBe(paid);
      expect(paid).toBe(vehicles.reduce((s, v) => s + cents(v.amounts.paid), 0));
      expect(cents(balance.balance_due)).toBe(invoiced - paid);
      expect(Number(balance.invoice_count)).toBe(invoices.length);
      expect(Number(balance.payment_count)).toBe(payments.length);
    },
  );

  it('gives the empty account a zero balance and empty lists', async () => {
    const balance = (await get('/balance', 'c')).body;
    expect(balance.data).toMatchObject({
      total_invoiced: '0.00',
      balance_due: '0.00',
      invoice_count: '0',
    });
    expect((await get('/balance/invoices', 'c')).body.data).toEqual([]);
    expect((await get('/balance/payments', 'c')).body.data).toEqual([]);
  });
});

describe('invoice details and PDF', () => {
  it('serves the details whose items add up to the invoice and whose payments match the list', async () => {
    const row = ((await get('/balance/invoices')).body.data.invoices as Answer[]).find(
      (r) => r.payment_status === 'Partially Paid',
    )!;
    const uuid = row.invoice.uuid as string;
    const { status, body } = await get(`/balance/invoices/${uuid}`);
    expect(status).toBe(200);
    const inv = body.data.data as Answer;
    expect(inv.invoice).toBe(row.invoice.invoice);
    expect((inv.items as Answer[]).reduce((s, i) => s + cents(i.amount), 0)).toBe(cents(inv.total));
    expect((inv.payments as Answer[]).reduce((s, p) => s + cents(p.amount), 0)).toBe(
      cents(inv.payment),
    );
    expect(cents(inv.balance_due)).toBe(cents(inv.total) - cents(inv.payment));
    expect(inv.items[0].vehicle.vin).toBe(row.vehicle.vin);
  });

  it('wraps the details in a one-entry list for the second shape', async () => {
    const row = ((await get('/balance/invoices', 'b')).body.data.items as Answer[])[0];
    const { body } = await get(`/balance/invoices/${row.invoice_uuid}`, 'b');
    expect(body.data).toHaveLength(1);
    expect(body.data[0].invoice_number).toBe(row.invoice_number);
  });

  it('serves a real PDF whose text names the invoice and its total', async () => {
    const row = ((await get('/balance/invoices')).body.data.invoices as Answer[])[3];
    const res = await get(`/balance/invoices/${row.invoice.uuid}/pdf`, 'a', 'application/pdf');
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/pdf');
    const text = pageTexts(readPdfText(res.bytes)).join('\n');
    expect(text).toContain(`Invoice ${row.invoice.invoice}`);
    expect(text).toContain(row.invoice.total_text as string);
    expect(text).toContain(row.vehicle.vin as string);
  });

  it.each(['/balance/invoices/nope', '/balance/invoices/nope/pdf'])(
    'answers 404 with a message for %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(res.body.message).toBe('Invoice not found.');
    },
  );

  it('does not show one account the invoice of another', async () => {
    const row = ((await get('/balance/invoices')).body.data.invoices as Answer[])[0];
    expect((await get(`/balance/invoices/${row.invoice.uuid}`, 'b')).status).toBe(404);
  });

  it('requires a session', async () => {
    const res = await fetch(`${sandbox.url}/balance`, { headers: { Accept: 'application/json' } });
    expect(res.status).toBe(401);
  });
});
