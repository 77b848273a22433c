import { Vehicles } from '@/models/vehicles';
import { costOfOneLongInput } from '@/test-support/linear-cost';
import fc from 'fast-check';
import {
  _display,
  _hasAssignedValue,
  _hexColor,
  _invoiceMoney,
  _tableDate,
  _toneColor,
  buildInvoiceRecord,
  hasInvoice,
  shortenMobileAmount,
} from '../detail-values';
import {
  photoFileName,
  shownGalleryImages,
  _galleryImages,
  _overallDownloadProgress,
} from '../gallery-values';

const COLORS = { positive: 'POS', negative: 'NEG', warning: 'WARN', info: 'INFO' };
const vehicle = (json: Record<string, unknown>) => Vehicles.fromJson({ uuid: 'u-1', ...json });

describe('text helpers', () => {
  test.each([
    ['  Not Assigned ', false],
    ['NULL', false],
    ['', false],
    ['12345', true],
    ['n/a', true],
  ])('_hasAssignedValue(%j) is %s', (text, expected) => {
    expect(_hasAssignedValue(text)).toBe(expected);
  });

  test.each([
    ['null', 'Not available', 'Not available'],
    ['  Camry ', 'Not available', 'Camry'],
    ['', 'Vehicle details', 'Vehicle details'],
  ])('_display(%j, %j) is %j', (text, fallback, expected) => {
    expect(_display(text, fallback)).toBe(expected);
  });

  test.each([
    ['#1A2B3C', '#1A2B3C'],
    ['ff8800', '#FF8800'],
    ['#12345', 'FALLBACK'],
    ['red', 'FALLBACK'],
    ['#AABBCCDD', 'FALLBACK'],
  ])('_hexColor(%j)', (text, expected) => {
    expect(_hexColor(text, 'FALLBACK')).toBe(expected);
  });

  test.each([
    ['green', 'POS'],
    ['BLUE', 'INFO'],
    ['red', 'NEG'],
    ['orange', 'WARN'],
    ['purple', '#E53935'],
    ['', '#E53935'],
  ])('_toneColor(%j) is %j', (tone, expected) => {
    expect(_toneColor(tone, COLORS)).toBe(expected);
  });

  test.each([
    ['1,250.00 usd', 'USD', 'F', '1,250.00 usd'],
    ['1,250.00', 'USD', 'F', '1,250.00 USD'],
    ['  ', 'USD', 'F', 'F'],
    ['NULL', 'USD', 'F', 'F'],
    ['300', '', 'F', '300'],
  ])('_invoiceMoney(%j, %j)', (value, currency, fallback, expected) => {
    expect(_invoiceMoney(value, currency, fallback)).toBe(expected);
  });

  test.each([
    ['2024-03-05T14:30:00', '2024-03-05'],
    ['2024-03-05 09:15:00', '2024-03-05'],
    ['2024-03-05T23:30:00Z', '2024-03-05'],
    ['2024-03-05T01:30:00+04:00', '2024-03-04'],
    ['2024-03-05', '2024-03-05'],
    ['05/03/2024', '05/03/2024'],
    ['Mar 5, 2024', 'Mar 5, 2024'],
    ['', 'Not available'],
    [' null ', 'Not available'],
    ['2024-13-45', '2024-13-45'],
  ])('_tableDate(%j) is %j', (text, expected) => {
    expect(_tableDate(text)).toBe(expected);
  });

  test.each([
    ['1,234.50 USD', '1,234.5 USD'],
    ['100.00 USD', '100.0 USD'],
    ['100.00', '100.0'],
    ['12.34 USD', '12.34 USD'],
    // only the first place changes
    ['1.50 1.50', '1.5 1.50'],
    ['1,250 USD', '1,250 USD'],
  ])('mobile amount %j reads %j', (text, expected) => {
    expect(shortenMobileAmount(text)).toBe(expected);
  });
});

describe('hasInvoice on long and arbitrary totals', () => {
  const withTotal = (total: string) => hasInvoice(vehicle({ shipping_invoice: { total } }));

  test.each<[string, (n: number) => string]>([
    ['digits ending in a letter', (n) => `${'1'.repeat(n)}x`],
    ['digits, a point and a second one', (n) => `${'1'.repeat(n)}.5.`],
    ['digits with an exponent ending in a letter', (n) => `${'1'.repeat(n)}e5 x`],
  ])('%s: one 100,000-character total costs no more than as many short ones', (_n, make) => {
    const { long, shorts } = costOfOneLongInput(withTotal, make);
    // Quadratic matching makes the long text about 100 times dearer than the short ones.
    expect(long).toBeLessThan(10 * shorts + 50);
  });

  test('a total counts when it reads as a decimal number other than 0', () => {
    // The plain pattern, fine on short texts: the reading must not change.
    const plain = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom('1', '0', '.', '-', '+', ',', ' ', 'e', 'x'),
          maxLength: 12,
        }),
        (total) => {
          const cleaned = total.replace(/,/g, '');
          const expected =
            total.trim() === '' ? false : plain.test(cleaned) ? Number(cleaned) !== 0 : false;
          expect(withTotal(total)).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('invoice values', () => {
  test.each<[string, Record<string, unknown>, boolean]>([
    ['invoice total with a comma', { shipping_invoice: { total: '1,250.00' } }, true],
    [
      'invoice total that is not a number, record total above 0',
      { total: 900, shipping_invoice: { total: 'abc' } },
      false,
    ],
    ['no invoice, total and price 0', { total: 0, price: 0 }, false],
    ['no invoice, price only', { total: 0, price: 300 }, true],
    ['negative invoice total', { shipping_invoice: { total: '-20' } }, true],
  ])('hasInvoice: %s', (_name, json, expected) => {
    expect(hasInvoice(vehicle(json))).toBe(expected);
  });

  test.each<[string, Record<string, unknown>, string, string]>([
    ['total 1000, paid 0', { total: 1000, paid: 0 }, 'Unpaid', 'NEG'],
    ['paid 400', { total: 1000, paid: 400 }, 'Partial', 'WARN'],
    ['paid in full', { total: 1000, paid: 1000 }, 'Paid', 'POS'],
    ['nothing owed or priced', { total: 0, price: 0 }, 'No data', '#667085'],
    ['"Not paid" contains paid', { total: 10, payment_status: 'Not paid' }, 'Not paid', 'POS'],
    ['overdue', { total: 10, payment_status: 'Overdue since May' }, 'Overdue since May', 'NEG'],
    [
      'status colour sent',
      { total: 10, shipping_invoice: { total: '10', status: 'Paid', status_color: '#22A06B' } },
      'Paid',
      '#22A06B',
    ],
    [
      'status colour that does not read',
      { total: 10, shipping_invoice: { total: '10', status: 'Paid', status_color: 'green' } },
      'Paid',
      'POS',
    ],
  ])('payment status: %s', (_name, json, status, color) => {
    const row = buildInvoiceRecord(vehicle(json), COLORS);
    expect([row.paymentStatus, row.statusColor]).toEqual([status, color]);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ invoice_count: 3 }, '3 invoices'],
    [{ invoice_count: 1 }, '1 invoice'],
    [{ invoice_count: 0 }, 'Not available'],
    [{ invoice_count: 3, invoice_number: ' INV-7 ' }, 'INV-7'],
    [{ invoice_count: 3, shipping_invoice: { number: 'S-1' } }, 'S-1'],
  ])('invoice label of %j is %j', (json, expected) => {
    expect(buildInvoiceRecord(vehicle(json), COLORS).invoiceLabel).toBe(expected);
  });

  test('amounts: as sent, with the currency added, or formatted from the record', () => {
    const sent = buildInvoiceRecord(
      vehicle({ total: 1250, shipping_invoice: { total: '1,250.00 usd', currency_code: 'USD' } }),
      COLORS,
    );
    expect(sent.total).toBe('1,250.00 usd');
    const bare = buildInvoiceRecord(
      vehicle({ total: 1250, shipping_invoice: { total: '1,250.00' } }),
      COLORS,
    );
    expect(bare.total).toBe('1,250.00 USD');
    const none = buildInvoiceRecord(
      vehicle({ total: 1250, paid: 250, currency_code: 'AED' }),
      COLORS,
    );
    expect([none.total, none.payment, none.dueAmount, none.currency]).toEqual([
      '1,250.00 AED',
      '250.00 AED',
      '1,000.00 AED',
      'AED',
    ]);
  });

  test('dates and age fall back from the invoice to the record', () => {
    const row = buildInvoiceRecord(
      vehicle({
        total: 5,
        date: '2024-03-05T10:00:00',
        due_date: '2024-04-04',
        updated_at_human: '3 days ago',
      }),
      COLORS,
    );
    expect([row.date, row.dueDate, row.age]).toEqual(['2024-03-05', '2024-04-04', '3 days ago']);
    expect(buildInvoiceRecord(vehicle({ total: 5 }), COLORS).age).toBe('Not available');
  });
});

describe('gallery and photo names', () => {
  test('only web addresses are photos; they are kept untrimmed', () => {
    const photos = _galleryImages({
      photoUrls: [
        '',
        '   ',
        'file:///local.jpg',
        ' http://x/a.jpg',
        'https://x/b.jpg',
        '/relative.jpg',
      ],
    });
    expect(photos).toEqual([' http://x/a.jpg', 'https://x/b.jpg']);
  });

  test('a thumbnail alone is one page that is not a photo', () => {
    expect(shownGalleryImages({ photoUrls: [], thumbnail: ' https://x/t.jpg ' })).toEqual({
      images: ['https://x/t.jpg'],
      thumbnailOnly: true,
    });
    expect(shownGalleryImages({ photoUrls: ['relative.jpg'], thumbnail: 'n/a' })).toEqual({
      images: [],
      thumbnailOnly: false,
    });
  });

  test.each([
    ['2019 Toyota Camry', 3, '2019_Toyota_Camry_3'],
    ['  Mercedes-Benz C300 (AMG)  ', 1, 'Mercedes-Benz_C300_AMG__1'],
    ['', 2, 'vehicle_2'],
    ['   ', 1, 'vehicle_1'],
    ['«»', 1, '__1'],
    ['Škoda Octavia', 1, '_koda_Octavia_1'],
  ])('photoFileName(%j, %i) is %j', (title, position, expected) => {
    expect(photoFileName(title, position)).toBe(expected);
  });

  test.each([
    [0, 0, 0, 0],
    [1, 0.5, 4, 0.375],
    [4, 0, 4, 1],
    [4, 1, 4, 1],
  ])('overall progress of done %i + current %f over %i is %f', (done, current, total, expected) => {
    expect(_overallDownloadProgress(done, current, total)).toBeCloseTo(expected);
  });
});
