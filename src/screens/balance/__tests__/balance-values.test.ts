import { DARK_COLORS, LIGHT_COLORS } from '@/core/theme/palette';
import { BalanceSummaryModel } from '@/models/balance-summary-model';
import { CashbookModel } from '@/models/cashbook-model';
import { Vehicles } from '@/models/vehicles';
import { GenericException } from '@/services/api/failures';
import { costOfOneLongInput } from '@/test-support/linear-cost';
import fc from 'fast-check';
import {
  BALANCE_UNAVAILABLE,
  _firstText,
  _invoiceStatusColor,
  _loadErrorMessage,
  _parseAmount,
  accountName,
  balanceTotals,
  countText,
  currencySymbol,
  filterInvoices,
  filterPayments,
  invoiceAmounts,
  invoiceRecords,
  invoiceStatusText,
  knownFigures,
  moneyText,
  percentText,
} from '../balance-values';

const summary = (json: Record<string, unknown>) => BalanceSummaryModel.fromJson(json);
const invoice = (json: Record<string, unknown>) => Vehicles.fromJson(json);

describe('currency symbol chain', () => {
  it.each<[string, Record<string, unknown> | null, string | null, string | null, string]>([
    ['summary symbol wins, trimmed', { currency_symbol: ' € ', currency: 'USD' }, '£', '¥', '€'],
    ['EUR code through the narrow symbol', { currency: 'EUR' }, '£', '¥', '€'],
    ['USD code through the narrow symbol', { currency: 'usd' }, null, null, '$'],
    ['GBP code', { currency: 'GBP' }, null, null, '£'],
    ['AED has no narrow symbol: the code', { currency: 'AED' }, null, null, 'AED'],
    ['unknown code shows itself', { currency: 'XYZ' }, null, null, 'XYZ'],
    ['not a code at all shows itself', { currency: 'dollars' }, null, null, 'DOLLARS'],
    ['no currency: the profile', { currency: '  ' }, ' £ ', '¥', '£'],
    ['no summary: the profile', null, '£', '¥', '£'],
    ['no profile symbol: the signed-in user', null, ' ', '¥', '¥'],
    ['nothing anywhere: "$"', null, null, '', '$'],
  ])('%s', (_name, json, profileSymbol, userSymbol, expected) => {
    expect(
      currencySymbol({ summary: json ? summary(json) : null, profileSymbol, userSymbol }),
    ).toBe(expected);
  });

  it('money text: symbol, grouped amount, two decimals, minus before the symbol', () => {
    expect(moneyText('€', 1234567.891)).toBe('€1,234,567.89');
    expect(moneyText('$', -20)).toBe('-$20.00');
    expect(moneyText('AED', 0)).toBe('AED0.00');
  });
});

describe('_parseAmount and _firstText', () => {
  it.each<[string, number | null]>([
    ['USD 1,250.00', 1250],
    ['-12.5', -12.5],
    ['$0.99', 0.99],
    ['-', null],
    ['', null],
    ['1.2.3', null],
    ['abc', null],
  ])('%j → %p', (text, expected) => {
    expect(_parseAmount(text)).toBe(expected);
  });

  it('skips blanks and the word null in any case, and trims', () => {
    expect(_firstText([null, '  ', 'NULL', ' x '])).toBe('x');
    expect(_firstText([undefined, 'Null'])).toBe('Not available');
    expect(_firstText([], '-')).toBe('-');
    expect(_firstText([0])).toBe('0');
  });
});

describe('_parseAmount on long and arbitrary texts', () => {
  it.each<[string, (n: number) => string]>([
    ['digits ending in a minus', (n) => `${'1'.repeat(n)}-`],
    ['digits, a point and a second one', (n) => `${'1'.repeat(n)}.5.`],
    ['a total padded with letters', (n) => `USD ${'9'.repeat(n)}-x`],
  ])('%s: one 100,000-character text costs no more than as many short ones', (_n, make) => {
    const { long, shorts } = costOfOneLongInput(_parseAmount, make);
    // Quadratic matching makes the long text about 100 times dearer than the short ones.
    expect(long).toBeLessThan(10 * shorts + 50);
  });

  it('reads what a plain decimal reading of the kept characters reads', () => {
    const reference = (text: string): number | null => {
      const kept = text.replace(/[^0-9.-]/g, '');
      const points = kept.split('.').length - 1;
      const body = kept.startsWith('-') ? kept.slice(1) : kept;
      if (body === '' || body === '.' || points > 1 || body.includes('-')) return null;
      const value = Number(kept);
      return Number.isFinite(value) ? value : null;
    };
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom('1', '0', '.', '-', ',', ' ', 'e', '$'), maxLength: 12 }),
        (text) => {
          expect(_parseAmount(text)).toBe(reference(text));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('invoice amounts', () => {
  it('reads the sub-record texts, falling back to the record when a text has no number', () => {
    const v = invoice({
      uuid: 'u1',
      total: 900,
      paid: 100,
      due_amount: 800,
      shipping_invoice: { number: 'S-1', total: 'USD 1,250.00', payment: '250', due_amount: '-' },
    });
    expect(invoiceAmounts(v)).toEqual({ total: 1250, paid: 250, due: 800 });
  });

  it('without due anywhere the due is total − paid, never below 0', () => {
    const over = invoice({ shipping_invoice: { total: '100', payment: '150' } });
    expect(invoiceAmounts(over).due).toBe(0);
    const part = invoice({ shipping_invoice: { total: '100', payment: '40' } });
    expect(invoiceAmounts(part).due).toBe(60);
  });

  it('drops only records with no invoice sub-record, no number and no count', () => {
    const rows = [
      invoice({ uuid: 'a', shipping_invoice: { number: 'A' } }),
      invoice({ uuid: 'b', invoice_number: 'B-1' }),
      invoice({ uuid: 'c' }),
    ];
    expect(invoiceRecords(rows).map((v) => v.uuid)).toEqual(['a', 'b']);
  });
});

describe('totals, progress and counts', () => {
  const inv = [
    invoice({ shipping_invoice: { number: '1', total: '300', payment: '100', due_amount: '200' } }),
    invoice({ shipping_invoice: { number: '2', total: '100', payment: '100', due_amount: '0' } }),
  ];

  it.each<[string, Record<string, unknown> | null, number, string]>([
    ['summary 37.5%', { paid_percent: 37.5 }, 0.375, '37.5'],
    ['summary 40% has no decimals', { paid_percent: 40 }, 0.4, '40'],
    ['summary 140% is clamped', { paid_percent: 140 }, 1, '100'],
    ['summary percent as text', { paid_percent: '12.25' }, 0.1225, '12.3'],
    ['no summary: paid ÷ invoiced', null, 0.5, '50'],
  ])('%s', (_name, json, progress, text) => {
    const totals = balanceTotals(json ? summary(json) : null, inv, []);
    expect(totals.progress).toBeCloseTo(progress, 10);
    expect(percentText(totals.progress)).toBe(text);
  });

  it('no summary and nothing invoiced: progress 0, shown as 0', () => {
    const totals = balanceTotals(null, [], []);
    expect(totals.progress).toBe(0);
    expect(percentText(totals.progress)).toBe('0');
  });

  it('a summary decides totals and counts even when it lacks them', () => {
    const payments = [CashbookModel.fromJson({ id: 1 })];
    const t = balanceTotals(summary({ total_paid: 5 }), inv, payments);
    expect(t).toMatchObject({ balanceDue: 0, totalPaid: 5, invoiceCount: 0, paymentCount: 0 });
    const sums = balanceTotals(null, inv, payments);
    expect(sums).toMatchObject({
      totalInvoiced: 400,
      totalPaid: 200,
      balanceDue: 200,
      invoiceCount: 2,
      paymentCount: 1,
    });
  });

  it.each([
    [0, '0 invoices'],
    [1, '1 invoice'],
    [2, '2 invoices'],
  ])('count %i → %j', (n, text) => {
    expect(countText(n, 'invoice')).toBe(text);
  });

  it('account name: summary, profile, user, then "Your account"', () => {
    expect(accountName(summary({ customer_name: ' A ' }), 'B', 'C')).toBe('A');
    expect(accountName(summary({}), ' ', ' C ')).toBe('C');
    expect(accountName(null, null, null)).toBe('Your account');
  });
});

describe('figures known from what has loaded', () => {
  const some = summary({ balance_due: 17_000_000 });
  it.each<[string, ReturnType<typeof summary> | null, boolean, boolean, boolean[]]>([
    ['nothing loaded', null, false, false, [false, false, false]],
    ['the summary alone', some, false, false, [true, true, true]],
    ['the invoices alone', null, true, false, [true, true, false]],
    ['the payments alone', null, false, true, [false, false, true]],
  ])('%s', (_n, s, invoices, payments, expected) => {
    const known = knownFigures(s, invoices, payments);
    expect([known.amounts, known.invoiceCount, known.paymentCount]).toEqual(expected);
  });

  it('an unknown count reads as a dash, never as 0', () => {
    expect([countText(null, 'invoice'), countText(0, 'invoice'), countText(1, 'payment')]).toEqual([
      '— invoices',
      '0 invoices',
      '1 payment',
    ]);
  });
});

describe('_loadErrorMessage', () => {
  it.each<[string, unknown[], string]>([
    [
      'a connection message wins whatever the order',
      [new GenericException('Server error: boom'), new GenericException('No Internet connection')],
      'No Internet connection',
    ],
    [
      'a time-out counts as a connection message',
      [
        new GenericException('Server error: x'),
        new GenericException('The invoice request timed out. Please try again.'),
      ],
      'The invoice request timed out. Please try again.',
    ],
    [
      'otherwise the first, without the "Exception: " prefix',
      [new GenericException('Server error: a'), new GenericException('Server error: b')],
      'Server error: a',
    ],
    ['empty texts are dropped', [new GenericException(''), new Error('')], BALANCE_UNAVAILABLE],
    ['no errors', [], BALANCE_UNAVAILABLE],
  ])('%s', (_name, errors, expected) => {
    expect(_loadErrorMessage(errors)).toBe(expected);
  });
});

describe('search', () => {
  const rows = [
    invoice({ uuid: 'a', vin: 'WBA3A5C55CF256985', shipping_invoice: { number: 'INV-1' } }),
    invoice({
      uuid: 'b',
      vin: '1HGCM82633A004352',
      container: 'MSKU1234567',
      invoice_number: 'INV-2',
    }),
  ];

  it.each<[string, string[]]>([
    ['  wba3a5 ', ['a']],
    ['MSKU', ['b']],
    ['inv-', ['a', 'b']],
    ['   ', ['a', 'b']],
    ['nothing', []],
  ])('invoices for %j', (q, uuids) => {
    expect(filterInvoices(rows, q).map((v) => v.uuid)).toEqual(uuids);
  });

  it('payments match voucher, note, dates, currency and invoice number', () => {
    const p = [
      CashbookModel.fromJson({ voucher: 'RCPT-1', note: 'Instalment', currency: 'USD' }),
      CashbookModel.fromJson({ transaction: 'Cash', invoice_number: 'INV-9', date: '2026-01-02' }),
    ];
    expect(filterPayments(p, ' rcpt ').length).toBe(1);
    expect(filterPayments(p, 'inv-9')[0]).toBe(p[1]);
    expect(filterPayments(p, '2026-01').length).toBe(1);
    expect(filterPayments(p, 'usd')[0]).toBe(p[0]);
  });
});

describe('invoice status text and colour', () => {
  const light = { dark: false, colors: LIGHT_COLORS };
  const dark = { dark: true, colors: DARK_COLORS };

  it.each<[unknown[], number, string]>([
    [['', 'null', '  '], 0, 'Paid'],
    [[], -5, 'Paid'],
    [[null, undefined], 10, 'Unpaid'],
    [['NULL', 'Partially Paid'], 10, 'Partially Paid'],
  ])('status %j with due %d → %j', (statuses, due, text) => {
    expect(invoiceStatusText(statuses, due)).toBe(text);
  });

  it.each<[string, string, string, string]>([
    // status, colour text, light, dark
    ['Paid', '', '#087D2B', dark.colors.positive],
    ['Unpaid', '', '#C62828', dark.colors.negative],
    ['Overdue', '', '#C62828', dark.colors.negative],
    ['Partially Paid', '', '#D97706', dark.colors.warning],
    // The light muted grey, darkened for contrast; the dark theme shows it on its own cards too.
    ['Pending', '', '#616A7F', '#616A7F'],
    ['Pending', '#1a2b3c', '#1A2B3C', '#1A2B3C'],
    ['Pending', ' 1a2b3c ', '#1A2B3C', '#1A2B3C'],
    ['Paid', '123abc', '#123ABC', dark.colors.positive],
    ['Paid', '#12345', '#087D2B', dark.colors.positive],
    ['Paid', 'zzzzzz', '#087D2B', dark.colors.positive],
  ])('%j with colour %j: light %s, dark %s', (status, colour, inLight, inDark) => {
    expect(_invoiceStatusColor(colour, status, light)).toBe(inLight);
    expect(_invoiceStatusColor(colour, status, dark)).toBe(inDark);
  });
});
