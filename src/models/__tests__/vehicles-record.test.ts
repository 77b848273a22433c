import fc from 'fast-check';

import { Vehicles, VehicleOrigin } from '@/models/vehicles';

const BASE = 'https://img.test/system/file-manager';
beforeAll(() => {
  process.env.EXPO_PUBLIC_IMAGE_BASE_URL = BASE;
});

const read = (json: Record<string, unknown>) => Vehicles.fromJson(json);

describe('Vehicles.fromJson defaults', () => {
  test('an empty object gives every default and no nested record', () => {
    const v = read({});
    expect(v).toMatchObject({
      id: '',
      uuid: '',
      vehicleTitle: '',
      status: '',
      price: 0,
      total: 0,
      paid: 0,
      due: 0,
      dueAmount: 0,
      imagesCount: 0,
      invoiceCount: 0,
      hasKeys: false,
      isFavourite: false,
      thumbnail: '',
    });
    expect(v.photoUrls).toEqual([]);
    expect(v.imageUrls).toEqual(['']);
    expect(v.origin).toBeUndefined();
    expect(v.forwarding).toBeUndefined();
    expect(v.invoice).toBeUndefined();
  });

  test('records and their lists are frozen', () => {
    const v = read({ photos: ['/a.jpg'], origin: { port: 'Houston' }, invoice: { number: 'I-1' } });
    expect(Object.isFrozen(v)).toBe(true);
    expect(Object.isFrozen(v.photoUrls)).toBe(true);
    expect(Object.isFrozen(v.imageUrls)).toBe(true);
    expect(Object.isFrozen(v.origin)).toBe(true);
    expect(Object.isFrozen(v.invoice)).toBe(true);
    try {
      (v as { status: string }).status = 'x';
    } catch {
      // strict-mode code throws; either way the record keeps its value
    }
    expect(v.status).toBe('');
  });
});

describe('Vehicles.fromJson lookups', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<keyof Vehicles, unknown>>]>([
    ['only id 17', { id: 17 }, { id: '17', uuid: '17' }],
    ['only lot', { lot: 'A1' }, { id: 'A1', uuid: '', lot: 'A1' }],
    [
      'vin before vin_number and vinNumber',
      { vinNumber: 'VIN-C', vin_number: 'VIN-B', vin: 'VIN-A' },
      { vin: 'VIN-A' },
    ],
    ['uuid and id', { uuid: 'u-1', id: 9 }, { uuid: 'u-1', id: '9' }],
    [
      'inventory_uuid before the id fallback',
      { id: 3, inventory_uuid: 'inv-3' },
      { uuid: 'inv-3', id: '3' },
    ],
    [
      'title fallback, year first',
      { vehicle_title: '', year: 2018, make: 'Honda', model: 'Civic' },
      { vehicleTitle: '2018 Honda Civic' },
    ],
    [
      'title fallback uses brand and colour',
      { brand: 'Kia', model: 'Rio', color: 'Red' },
      { vehicleTitle: 'Kia Rio Red', make: '', brand: 'Kia', manufacturer: 'Kia' },
    ],
    ['price as text', { price: '1500.75' }, { price: 1500, total: 1500.75 }],
    ['due computed', { total: 1000, paid: 300 }, { due: 700, dueAmount: 0 }],
    ['due never negative', { total: 100, paid: 300 }, { due: 0 }],
    ['due sent empty', { total: 100, due: '' }, { due: 0, dueAmount: 0 }],
    ['empty total stops the search', { total: '', grand_total: 900 }, { total: 0 }],
    ['invoice total with a thousands separator', { invoice: { total: '1,200.00' } }, { total: 0 }],
    [
      'invoice amounts as fallback',
      { invoice_details: { total: '800', payment: '300', due_amount: '' } },
      { total: 800, paid: 300, due: 0, dueAmount: 0 },
    ],
    ['type falls back to currency', { currency: 'AED' }, { type: 'AED', currency: 'AED' }],
    [
      'buyer object',
      { buyer: { full_name: 'Leyla Demir' } },
      { buyer: 'Leyla Demir', buyerNumber: 'Leyla Demir' },
    ],
    [
      'has_keys present as null decides',
      { has_keys: null, keys: 'Yes' },
      { hasKeys: false, keys: 'Yes' },
    ],
    ['keys YES without has_keys', { keys: 'YES' }, { hasKeys: true }],
    ['keys other words', { keys: 'present' }, { hasKeys: false }],
    [
      'is_favourite 0 wins over isFavourite',
      { is_favourite: 0, isFavourite: true },
      { isFavourite: false },
    ],
    [
      'isFavourite when is_favourite is null',
      { is_favourite: null, isFavourite: 'yes' },
      { isFavourite: true },
    ],
    ['blank text counts as text', { status: ' ', lot_status: 'Loaded' }, { status: ' ' }],
    [
      'dateFormatted drives displayDate',
      { date: '2026-01-02', date_formatted: 'Jan 02, 2026' },
      { displayDate: 'Jan 02, 2026' },
    ],
    [
      'date drives displayDate otherwise',
      { purchase_date: '2026-01-02' },
      { displayDate: '2026-01-02' },
    ],
    [
      'counts as text',
      { invoice_count: '4', images_count: ' 7 ' },
      { invoiceCount: 4, imagesCount: 7 },
    ],
    [
      'invoice count from the invoice object',
      { shipping_invoice: { items_count: 3 } },
      { invoiceCount: 3 },
    ],
    ['integer-looking real counts are truncated', { invoice_count: 2.9 }, { invoiceCount: 2 }],
  ])('%s', (_name, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  test('the first non-null invoice value decides, even when it is not an object', () => {
    const v = read({ shipping_invoice: 'INV-9', invoice: { number: 'N-1', name: 'Invoice N-1' } });
    expect(v.invoice).toBeUndefined();
    // "invoice" is also the last invoice-number key: its object gives its name-like entry.
    expect(v.invoiceNumber).toBe('Invoice N-1');
  });

  test('nested fallbacks: forwarding before origin, and origin-only fields', () => {
    const v = read({
      origin: {
        auction_name: 'Midwest Auto Auction',
        towed: 'Picked up',
        port: 'Houston',
        container: 'OC1',
        eta: 'o-eta',
        destination: 'Dubai',
        progress_pct: '140',
      },
      forwarding: {
        port: 'Jebel Ali',
        container: '',
        eta_formatted: 'Dec 16, 2026',
        eta: '2026-12-16',
        pickup: 'Dallas, TX',
        progress_pct: -5,
      },
    });
    expect(v).toMatchObject({
      auctionName: 'Midwest Auto Auction',
      towed: 'Picked up',
      port: 'Jebel Ali',
      container: 'OC1',
      eta: 'Dec 16, 2026',
      pickupAddress: 'Dallas, TX',
      deliveryAddress: 'Dubai',
    });
    expect(v.origin?.progressPct).toBe(100);
    expect(v.forwarding?.progressPct).toBe(0);
    expect(VehicleOrigin.fromJson({ progress_pct: 'abc' }).progressPct).toBe(0);
  });

  test('invoice fallbacks for texts', () => {
    const v = read({
      invoice: {
        date: '2026-05-01',
        customer_name: 'Omar',
        status: 'Paid',
        currency_code: 'USD',
        due_date: '2026-06-01',
        number: 'I-7',
        age: '3 days',
      },
    });
    expect(v).toMatchObject({
      date: '2026-05-01',
      buyer: 'Omar',
      paymentStatus: 'Paid',
      currency: 'USD',
      dueDate: '2026-06-01',
      invoiceNumber: 'I-7',
      age: '3 days',
    });
  });

  test('shipping cost from the "Shipping" expense lines only', () => {
    const v = read({
      expenses: [
        { title: 'Shipping', amount: '250' },
        { title: 'Towing', amount: 80 },
        { title: ' shipping', amount: 999 },
        'not an object',
        { title: 'SHIPPING', amount: 10.9 },
      ],
    });
    expect(v.shippingCost).toBe(260);
    expect(
      read({ shipping_cost: '', expenses: [{ title: 'Shipping', amount: 5 }] }).shippingCost,
    ).toBe(0);
  });
});

describe('pictures', () => {
  test('photos merged in key order, duplicates dropped, relative paths joined to the base', () => {
    const v = read({
      photos: ['/uploads/a.jpg', '/uploads/a.jpg', { url: 'https://cdn.test/b.jpg' }],
      images: ['uploads/c.jpg', ''],
      get_photos: [{ photo: '', path: '/uploads/first.jpg' }],
    });
    expect(v.photoUrls).toEqual([
      `${BASE}/uploads/first.jpg`,
      `${BASE}/uploads/a.jpg`,
      'https://cdn.test/b.jpg',
      `${BASE}uploads/c.jpg`,
    ]);
    expect(v.imagesCount).toBe(4);
  });

  test('only a thumbnail: card list and thumbnail, no gallery', () => {
    const v = read({ thumbnail: '/t.jpg' });
    expect(v.photoUrls).toEqual([]);
    expect(v.imageUrls).toEqual([`${BASE}/t.jpg`]);
    expect(v.thumbnail).toBe(`${BASE}/t.jpg`);
    expect(v.imagesCount).toBe(0);
  });

  test('card pictures follow the gallery without repeating it', () => {
    const v = read({
      photos: ['/p.jpg'],
      vehicle_image: '/p.jpg',
      default_photo: 'http://x.test/d.jpg',
      thumbnail: '',
    });
    expect(v.imageUrls).toEqual([`${BASE}/p.jpg`, 'http://x.test/d.jpg']);
    // thumbnail keys in their own order: "thumbnail" is empty, then "default_photo".
    expect(v.thumbnail).toBe('http://x.test/d.jpg');
  });
});

describe('non-finite and hostile amounts', () => {
  test.each([
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['1e999'],
    ['0x1F'],
    ['1,500'],
    [{}],
    [[]],
    [true],
  ])('amount %p reads as 0', (raw) => {
    const v = read({
      price: raw,
      shipping_cost: raw,
      suv_cost: raw,
      attest_cost: raw,
      total: raw,
      paid: raw,
      due: raw,
    });
    for (const n of [
      v.price,
      v.shippingCost,
      v.suvCost,
      v.attestCost,
      v.total,
      v.paid,
      v.due,
      v.dueAmount,
    ]) {
      expect(n).toBe(0);
    }
  });

  test('a difference that overflows is 0, not Infinity', () => {
    const v = read({ total: 1.7e308, paid: -1.7e308 });
    expect(v.due).toBe(0);
  });
});

describe('property: any JSON object reads into a fully typed record', () => {
  const TEXT_FIELDS = [
    'id',
    'uuid',
    'manufacturer',
    'type',
    'brand',
    'vin',
    'lot',
    'vehicleTitle',
    'model',
    'make',
    'color',
    'auctionName',
    'date',
    'buyer',
    'status',
    'towed',
    'port',
    'titleStatus',
    'container',
    'eta',
    'arrivalDays',
    'age',
    'pickupAddress',
    'deliveryAddress',
    'thumbnail',
    'year',
    'keys',
    'exitPaper',
    'dateFormatted',
    'updatedAt',
    'updatedAtHuman',
    'buyerNumber',
    'paymentStatus',
    'currency',
    'dueDate',
    'invoiceNumber',
  ] as const;
  const NUMBER_FIELDS = [
    'price',
    'shippingCost',
    'suvCost',
    'attestCost',
    'total',
    'paid',
    'due',
    'dueAmount',
    'invoiceCount',
    'imagesCount',
  ] as const;
  const INTEGER_FIELDS = [
    'price',
    'shippingCost',
    'suvCost',
    'attestCost',
    'invoiceCount',
    'imagesCount',
  ] as const;
  const FLAG_FIELDS = ['hasKeys', 'isExit', 'isFavourite'] as const;
  const KEYS = [
    'id',
    'uuid',
    'lot',
    'price',
    'amount',
    'total',
    'grand_total',
    'paid',
    'due',
    'shipping_cost',
    'suv',
    'attest',
    'photos',
    'get_photos',
    'images',
    'thumbnail',
    'vehicle_image',
    'expenses',
    'origin',
    'forwarding',
    'invoice',
    'shipping_invoice',
    'has_keys',
    'keys',
    'is_favourite',
    'year',
    'make',
    'buyer',
    'invoice_count',
    'images_count',
    'progress_pct',
    'title',
    'count',
    'items_count',
    'payment',
    'due_amount',
    'amount',
  ];
  const leaf = fc.oneof(
    fc.string(),
    fc.constantFrom('Infinity', 'NaN', '-1e400', '1e308', ' 12 ', '0x10', 'yes', 'null', ''),
    fc.double(),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
  );
  const value = fc.letrec((tie) => ({
    any: fc.oneof({ depthSize: 'small' }, leaf, tie('list'), tie('object')),
    list: fc.array(tie('any'), { maxLength: 4 }),
    object: fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('any'), {
      maxKeys: 6,
    }),
  })).any;
  const item = fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), value, {
    maxKeys: 14,
  });

  test('no exception, every field of its declared type, only finite numbers', () => {
    fc.assert(
      fc.property(item, (json) => {
        const v = Vehicles.fromJson(json);
        const bad: string[] = [];
        for (const f of TEXT_FIELDS) if (typeof v[f] !== 'string') bad.push(f);
        for (const f of NUMBER_FIELDS) if (!Number.isFinite(v[f])) bad.push(f);
        for (const f of INTEGER_FIELDS) if (!Number.isInteger(v[f])) bad.push(f);
        for (const f of FLAG_FIELDS) if (typeof v[f] !== 'boolean') bad.push(f);
        if (v.imageUrls.length === 0) bad.push('imageUrls empty');
        for (const u of [...v.imageUrls, ...v.photoUrls])
          if (typeof u !== 'string') bad.push('picture');
        for (const nested of [v.origin, v.forwarding]) {
          if (nested && !(nested.progressPct >= 0 && nested.progressPct <= 100))
            bad.push('progressPct');
        }
        if (typeof v.displayDate !== 'string') bad.push('displayDate');
        if (bad.length > 0) throw new Error(`wrong fields: ${bad.join(', ')}`);
      }),
      { numRuns: 600 },
    );
  });
});
