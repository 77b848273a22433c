import fc from 'fast-check';

import { BalanceInvoiceDetailsModel } from '@/models/balance-invoice-details-model';
import { BalanceSummaryModel } from '@/models/balance-summary-model';
import { CashbookModel } from '@/models/cashbook-model';

describe('BalanceSummaryModel', () => {
  it('reads numbers and numeric text; trims texts; bad values give 0', () => {
    const m = BalanceSummaryModel.fromJson({
      customer_name: ' Leyla Demir ',
      currency: 'AED',
      total_invoiced: '1200.50',
      total_paid: 200,
      balance_due: '1,000.50',
      paid_percent: '16.66',
      invoice_count: '12.5',
      payment_count: 3.9,
    });
    expect(m).toMatchObject({
      customerName: 'Leyla Demir',
      currency: 'AED',
      currencySymbol: '',
      totalInvoiced: 1200.5,
      totalPaid: 200,
      balanceDue: 0,
      paidPercent: 16.66,
      invoiceCount: 0,
      paymentCount: 3,
    });
  });
});

describe('CashbookModel', () => {
  it('falls back to the nested invoice for its references and writes the 18 keys in order', () => {
    const m = CashbookModel.fromJson({
      id: 4,
      supply_id: '12',
      uuid: 'p-4',
      transaction: 'Cash',
      voucher: 'R-1',
      amount: '20.5',
      currency: 'USD',
      rate: '1',
      total: 20.5,
      date: '2026-12-01',
      note: '',
      invoice: { uuid: 'i-9', invoice: 1009, currency: 'USD' },
      invoice_currency: 'AED',
      user_id: 'x',
      modify: '2026-12-02',
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'supply_id',
      'uuid',
      'transaction',
      'voucher',
      'amount',
      'currency',
      'rate',
      'total',
      'date',
      'date_formatted',
      'note',
      'invoice_uuid',
      'invoice_number',
      'invoice_currency',
      'user_id',
      'deleted',
      'modify',
    ]);
    expect(json).toMatchObject({
      id: 4,
      supply_id: 12,
      amount: 20.5,
      rate: 1,
      total: 20.5,
      user_id: 0,
      deleted: null,
    });
    expect([m.invoiceUuid, m.invoiceNumber, m.invoiceCurrency, m.dateFormatted]).toEqual([
      'i-9',
      '1009',
      'AED',
      '',
    ]);
    expect(CashbookModel.fromJson(json).toJson()).toEqual(json);
  });
});

describe('BalanceInvoiceDetailsModel', () => {
  it('reads items and payments, skipping entries that are not objects', () => {
    const m = BalanceInvoiceDetailsModel.fromJson({
      invoice: ' ',
      invoice_number: 'INV-7',
      currency_code: 'USD',
      total: '1200',
      payment: 200,
      balance_due: null,
      due_amount: '15',
      customer: { name: ' Ahmad ', phone: 971 },
      note: { text: 'objects read as empty' },
      items: [
        {
          amount: '1000',
          currency: 'USD',
          vehicle: {
            vin_number: 'VIN1',
            year: 2019,
            make: 'Ford',
            model: 'Escape',
            lot_number: 'L1',
          },
        },
        7,
        { amount: 'x', vehicle: 'not an object' },
      ],
      payments: [
        { date: '2026-12-01', reference: 'R-1', method: 'Cash', amount: '200', currency: 'USD' },
        null,
      ],
    });
    expect([m.number, m.currency, m.total, m.payment, m.balanceDue, m.note]).toEqual([
      'INV-7',
      'USD',
      1200,
      200,
      15,
      '',
    ]);
    expect(m.customer).toMatchObject({ name: 'Ahmad', phone: '971' });
    expect(m.items).toHaveLength(2);
    expect(m.items[0].vehicle).toMatchObject({
      vin: 'VIN1',
      lot: 'L1',
      displayTitle: '2019 Ford Escape',
    });
    expect([m.items[1].amount, m.items[1].vehicle]).toEqual([0, null]);
    expect(m.payments.map((p) => [p.reference, p.amount])).toEqual([['R-1', 200]]);
  });

  it('takes the first present due key even when it does not read', () => {
    expect(
      BalanceInvoiceDetailsModel.fromJson({ balance_due: null, due_amount: 'n/a', due: 9 })
        .balanceDue,
    ).toBe(0);
    expect(BalanceInvoiceDetailsModel.fromJson({ due: 9 }).balanceDue).toBe(9);
    expect(BalanceInvoiceDetailsModel.fromJson({}).customer).toBeNull();
  });
});

describe('balance readers on any JSON object', () => {
  const numbers = (o: object): number[] =>
    Object.values(o).flatMap((v) =>
      typeof v === 'number'
        ? [v]
        : Array.isArray(v)
          ? v.flatMap((x) => (x && typeof x === 'object' ? numbers(x) : []))
          : v && typeof v === 'object'
            ? numbers(v)
            : [],
    );

  it('never throw and give only finite numbers', () => {
    const key = fc.constantFrom(
      'total',
      'payment',
      'balance_due',
      'due_amount',
      'items',
      'payments',
      'customer',
      'amount',
      'vehicle',
      'id',
      'rate',
      'invoice',
      'invoice_count',
      'x',
    );
    const json = fc.dictionary(key, fc.jsonValue({ maxDepth: 3 }));
    fc.assert(
      fc.property(json, (j) => {
        const input = j as Record<string, unknown>;
        for (const record of [
          BalanceSummaryModel.fromJson(input),
          CashbookModel.fromJson(input),
          BalanceInvoiceDetailsModel.fromJson(input),
        ]) {
          expect(numbers(record).every(Number.isFinite)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });
});
