import type { ScriptedServer } from '@/test-support/scripted-server';
import { ArgumentError, GenericException, SessionExpiredException } from '@/services/api/failures';
import { BalanceController } from '@/controllers/balance-controller';
import {
  cutOff,
  hang,
  json,
  pointAt,
  reply,
  shortTimeouts,
  signedIn,
  startPortal,
} from '@/test-support/scripted-portal';

let server: ScriptedServer;
const controller = new BalanceController();

beforeAll(async () => {
  server = await startPortal();
});
afterAll(() => server.close());
beforeEach(async () => {
  await pointAt('server', server);
  shortTimeouts();
  await signedIn();
});

type Op = 'fetchBalance' | 'fetchInvoices' | 'fetchPayments' | 'fetchInvoice' | 'fetchInvoicePdf';
const run = (op: Op): Promise<unknown> =>
  op === 'fetchInvoice' || op === 'fetchInvoicePdf' ? controller[op](' inv/1 ') : controller[op]();

async function failure(op: Op): Promise<unknown> {
  try {
    await run(op);
  } catch (e) {
    return e;
  }
  throw new Error(`${op} did not fail`);
}

async function message(op: Op): Promise<string> {
  const e = await failure(op);
  expect(e).toBeInstanceOf(GenericException);
  return (e as Error).message;
}

describe('requests', () => {
  it.each<[Op, string, string]>([
    ['fetchBalance', '/balance', 'application/json'],
    ['fetchInvoices', '/balance/invoices', 'application/json'],
    ['fetchPayments', '/balance/payments', 'application/json'],
    ['fetchInvoice', '/balance/invoices/inv%2F1', 'application/json'],
    ['fetchInvoicePdf', '/balance/invoices/inv%2F1/pdf', 'application/pdf'],
  ])('%s asks for %s accepting %s', async (op, path, accept) => {
    server.script(json(500, {}));
    await failure(op);
    expect(server.requests[0].url).toBe(path);
    expect(server.requests[0].headers.accept).toBe(accept);
    expect(server.requests[0].headers.authorization).toBe('Bearer test-token-4711');
  });

  it.each<Op>(['fetchInvoice', 'fetchInvoicePdf'])(
    '%s refuses a blank uuid without a request',
    async (op) => {
      server.script(json(200, {}));
      const e = await controller[op]('  ').catch((err: unknown) => err);
      expect(e).toBeInstanceOf(ArgumentError);
      expect((e as Error).message).toBe('Invoice UUID is required');
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('status check', () => {
  it.each(['success', 'SUCCESS', 'Success'])('accepts "%s" in any case', async (status) => {
    server.script(json(200, { status, data: { total_invoiced: 10 } }));
    await expect(controller.fetchBalance()).resolves.toMatchObject({ totalInvoiced: 10 });
  });

  it.each<[Op, string]>([
    ['fetchBalance', 'The server could not load balance data'],
    ['fetchInvoices', 'The server could not load invoices'],
    ['fetchPayments', 'The server could not load payments'],
    ['fetchInvoice', 'The server could not load invoice details'],
  ])('%s without "success" fails with the body message or "%s"', async (op, fallback) => {
    server.script(json(200, { data: [] }));
    expect(await message(op)).toBe(`Server error: ${fallback}`);
    server.script(json(200, { status: 'error', message: 'Account locked' }));
    expect(await message(op)).toBe('Server error: Account locked');
  });

  it.each<[Op, string]>([
    ['fetchBalance', 'Failed to load balance data'],
    ['fetchInvoices', 'Failed to load balance invoices'],
    ['fetchPayments', 'Failed to load balance payments'],
    ['fetchInvoice', 'Failed to load invoice details'],
  ])('%s on a non-200 answer uses its message or "%s"', async (op, fallback) => {
    server.script(reply(500, ''));
    expect(await message(op)).toBe(`Server error: ${fallback}`);
    server.script(json(422, { message: 'Invoice archived' }));
    expect(await message(op)).toBe('Server error: Invoice archived');
    // An error page from a proxy is read by its status, never as a malformed answer.
    for (const status of [500, 503]) {
      server.script(
        reply(status, '<html><body>Bad gateway</body></html>', { 'Content-Type': 'text/html' }),
      );
      expect(await message(op)).toBe(`Server error: ${fallback}`);
    }
  });
});

describe('failure table', () => {
  const rows: [Op, string, string, string][] = [
    [
      'fetchBalance',
      'The balance request timed out. Please try again.',
      'Could not connect to the balance service.',
      'Bad balance response format',
    ],
    [
      'fetchInvoices',
      'The invoice request timed out. Please try again.',
      'Could not connect to the invoice service.',
      'Bad invoice response format',
    ],
    [
      'fetchPayments',
      'The payment request timed out. Please try again.',
      'Could not connect to the payment service.',
      'Bad payment response format',
    ],
    [
      'fetchInvoice',
      'The invoice request timed out. Please try again.',
      'Could not connect to the invoice service.',
      'Bad invoice detail response format',
    ],
    [
      'fetchInvoicePdf',
      'The PDF request timed out. Please try again.',
      'Could not connect to the invoice service.',
      'Bad invoice PDF response format',
    ],
  ];

  it.each(rows)('%s: time-out, client failure and format', async (op, timeout, connect, format) => {
    server.script(hang);
    expect(await message(op)).toBe(timeout);
    server.script(cutOff);
    expect(await message(op)).toBe(connect);
    server.script(op === 'fetchInvoicePdf' ? reply(200, '') : reply(200, '<html>not json</html>'));
    expect(await message(op)).toBe(format);
  });

  it.each(rows.map((r) => r[0]))('%s: TLS and socket failures', async (op) => {
    await pointAt('tls', server);
    expect(await message(op)).toBe('Could not make a secure connection to the server.');
    await pointAt('refused', server);
    expect(await message(op)).toBe('No Internet connection');
  });

  it.each(rows.map((r) => r[0]))('%s: a 401 passes the session expiry on unchanged', async (op) => {
    server.script(json(401, { message: 'Unauthenticated.' }));
    expect(await failure(op)).toBeInstanceOf(SessionExpiredException);
  });

  it.each<[string, unknown, string]>([
    ['balance data not an object', { status: 'success', data: [] }, 'Bad balance response format'],
    ['body not an object', ['success'], 'Bad balance response format'],
  ])('fetchBalance: %s', async (_label, body, expected) => {
    server.script(json(200, body));
    expect(await message('fetchBalance')).toBe(expected);
  });
});

describe('invoice list', () => {
  const row = { uuid: 'u1', invoice: { invoice_no: 'S-7', grand_total: '1200', paid: 200 } };

  it.each<[string, unknown]>([
    ['a plain list', [row]],
    ['invoices', { invoices: [row] }],
    ['items', { items: [row] }],
    ['records', { records: [row] }],
    ['data', { data: [row] }],
    ['an empty invoices object, then items', { invoices: {}, items: [row, 'skipped'] }],
  ])('reads %s', async (_label, data) => {
    server.script(json(200, { status: 'success', data }));
    const [invoice, ...rest] = await controller.fetchInvoices();
    expect(rest).toHaveLength(0);
    expect(invoice.uuid).toBe('u1');
    expect(invoice.invoice).toMatchObject({ number: 'S-7', total: '1200', payment: '200' });
    expect([invoice.total, invoice.paid]).toEqual([1200, 200]);
  });

  it('reads an answer nested 20,000 levels deep as data, not as a stack overflow', async () => {
    const deep = '{"name":'.repeat(20_000) + '"x"' + '}'.repeat(20_000);
    server.script(
      reply(200, `{"status":"success","data":[{"uuid":"u1","customer":${deep},"vin":${deep}}]}`),
    );
    const [invoice] = await controller.fetchInvoices();
    expect([invoice.uuid, invoice.buyer, invoice.vin]).toEqual(['u1', '', '']);
    server.script(reply(200, `{"status":${deep},"data":[]}`));
    expect(await message('fetchInvoices')).not.toMatch(/RangeError|call stack/i);
  });

  it('fails on data without a list', async () => {
    server.script(json(200, { status: 'success', data: { invoices: {} } }));
    expect(await message('fetchInvoices')).toBe('Bad invoice response format');
  });

  it('takes the uuid from the vehicle when the row has none, and the row keys over the vehicle keys', () => {
    const out = BalanceController._normalizeInvoice({
      vin: 'ROW-VIN',
      vehicle: { uuid: 'x9', vin: 'V-VIN', make: 'Ford' },
    });
    expect(out).toMatchObject({ uuid: 'x9', vin: 'ROW-VIN', make: 'Ford' });
    expect(out.shipping_invoice).toMatchObject({
      number: null,
      total: null,
      payment: null,
      due_amount: null,
    });
    const invoiceFirst = BalanceController._normalizeInvoice({
      uuid: 'row',
      invoice_uuid: 'r2',
      shipping_invoice: { invoice_uuid: 'inv', total: '' },
    });
    expect(invoiceFirst.uuid).toBe('inv');
    expect(invoiceFirst.shipping_invoice).toMatchObject({ total: '' });
  });
});

describe('payment list', () => {
  // Each row holds its key and every key after it, so the row's key must win over them.
  const VOUCHER_KEYS = ['voucher', 'reference', 'payment_number', 'receipt_number', 'number'];
  it.each(VOUCHER_KEYS.map((key, i) => [key, i] as const))(
    'the voucher from "%s" before the keys after it',
    async (key, i) => {
      const row = Object.fromEntries(VOUCHER_KEYS.slice(i).map((k) => [k, `V-${k}`]));
      server.script(json(200, { status: 'success', data: { payments: [{ amount: 5, ...row }] } }));
      const [payment] = await controller.fetchPayments();
      expect(payment.voucher).toBe(`V-${key}`);
    },
  );

  it('normalises rows, counting skipped entries for the id fallback', async () => {
    server.script(
      json(200, {
        status: 'success',
        data: {
          payments: [
            { total: 50, amount: 70 },
            'text',
            { amount: '20', id: 'abc', description: 'Wire' },
            { id: '17', memo: 'm' },
          ],
        },
      }),
    );
    const payments = await controller.fetchPayments();
    expect(payments.map((p) => [p.id, p.amount, p.total, p.transaction, p.rate, p.note])).toEqual([
      [1, 50, 50, 'Payment', 1, ''],
      [3, 20, 20, 'Wire', 1, 'Wire'],
      [17, 0, 0, 'Payment', 1, 'm'],
    ]);
  });
});

describe('invoice details', () => {
  it.each<[string, unknown, string]>([
    ['an object whose only key is data', { data: { invoice: 'INNER' } }, 'INNER'],
    [
      'an object with data beside other keys',
      { invoice: 'OUTER', data: { invoice: 'INNER' } },
      'OUTER',
    ],
    ['a list of one object', [{ invoice: 'ONE' }], 'ONE'],
  ])('unwraps %s', async (_label, data, number) => {
    server.script(json(200, { status: 'success', data }));
    expect((await controller.fetchInvoice('i')).number).toBe(number);
  });

  it.each<[string, unknown]>([
    ['two objects', [{ invoice: 'A' }, { invoice: 'B' }]],
    ['a text', 'INV'],
  ])('fails on %s', async (_label, data) => {
    server.script(json(200, { status: 'success', data }));
    expect(await message('fetchInvoice')).toBe('Bad invoice detail response format');
  });
});

describe('invoice PDF', () => {
  it('gives the bytes of a 200 answer as they are', async () => {
    server.script(reply(200, Buffer.from('%PDF-1.7 bytes'), { 'Content-Type': 'application/pdf' }));
    expect(Buffer.from(await controller.fetchInvoicePdf('i')).toString()).toBe('%PDF-1.7 bytes');
  });

  it.each<[string, ReturnType<typeof reply>, string]>([
    [
      'an HTML 404',
      reply(404, '<html>Not found</html>', { 'Content-Type': 'text/html' }),
      'Server error: Failed to load invoice PDF',
    ],
    [
      'a JSON message',
      json(403, { message: 'Not your invoice' }),
      'Server error: Not your invoice',
    ],
    [
      'a JSON body without message',
      json(500, { error: 1 }),
      'Server error: Failed to load invoice PDF',
    ],
  ])('fails on %s', async (_label, handler, expected) => {
    server.script(handler);
    expect(await message('fetchInvoicePdf')).toBe(expected);
  });
});
