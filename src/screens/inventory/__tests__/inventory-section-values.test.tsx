import { InventoryQuickStatus } from '@/controllers/vehicles-controller-forwarding';
import { Vehicles } from '@/models/vehicles';
import {
  _allImages,
  _applyFilters,
  _statusGroupFor,
  availableCount,
  cellKey,
  columnCount,
  listStateMessage,
  opensOriginDetail,
  partialFilterNote,
  quickStatusesOnDisplay,
  resultsCountText,
  sideMargin,
  tileIdentifiers,
  tileTitle,
} from '../inventory-section-values';
import { progressText } from '../inventory-section-screen';

const vehicle = (json: Record<string, unknown>) => Vehicles.fromJson(json);
const chip = (value: string, label: string, count: number) =>
  InventoryQuickStatus.fromJson({ value, label, count });

describe('the state message in place of the list', () => {
  const base = { errorText: undefined, search: '', shownCount: 0, availableCount: 0 };
  it.each([
    [
      'an error wins over everything',
      {
        ...base,
        type: 'origin' as const,
        errorText: 'We could not load',
        search: 'x',
        availableCount: 5,
      },
      ['cloud-off', 'Could not load vehicles', 'We could not load', 'Try again'],
    ],
    [
      'origin, nothing, not searching',
      { ...base, type: 'origin' as const, availableCount: 12 },
      [
        'car',
        'No origin vehicles yet',
        'Your origin vehicles will appear here when they are available. Pull down or tap refresh to check again.',
        'Refresh',
      ],
    ],
    [
      'forwarding, nothing shown though the portal counts 12',
      { ...base, type: 'forwarding' as const, availableCount: 12 },
      [
        'cloud-off',
        'Forwarding vehicles are not loading',
        '12 records are available. Tap retry to load them again.',
        'Try again',
      ],
    ],
    [
      'searching finds nothing (also for origin)',
      { ...base, type: 'origin' as const, search: ' vin ', availableCount: 12 },
      [
        'search-off',
        'No Origin vehicles found',
        'Try a different search or inventory status.',
        undefined,
      ],
    ],
    [
      'pages still to come and none loaded so far matches (not "not loading")',
      { ...base, type: 'forwarding' as const, availableCount: 12, partial: true },
      [
        'search-off',
        'No Forwarding vehicles found yet',
        'None of the vehicles loaded so far match. The rest are still to come.',
        undefined,
      ],
    ],
    [
      'pages still to come: an error still wins',
      { ...base, type: 'origin' as const, errorText: 'We could not load', partial: true },
      ['cloud-off', 'Could not load vehicles', 'We could not load', 'Try again'],
    ],
    [
      'otherwise',
      { ...base, type: 'forwarding' as const },
      [
        'search-off',
        'No Forwarding vehicles found',
        'New forwarding records will appear here when available.',
        undefined,
      ],
    ],
  ])('%s', (_name, input, [icon, title, text, button]) => {
    expect(listStateMessage(input)).toEqual({ icon, title, text, ...(button ? { button } : {}) });
  });

  it('rows and no error mean no message; blanks only are not a search', () => {
    expect(listStateMessage({ ...base, type: 'forwarding', shownCount: 3 })).toBeUndefined();
    expect(listStateMessage({ ...base, type: 'forwarding', search: '   ' })?.title).toBe(
      'No Forwarding vehicles found',
    );
  });
});

describe('counts while pages are still to come', () => {
  it.each([
    [3, 50, false, false, '3 vehicles'],
    [1, 50, false, false, '1 vehicle'],
    [3, 50, true, false, '3 of 50'],
    [50, 50, false, true, '50 vehicles so far'],
    [3, 50, true, true, '3 of 50 so far'],
  ])(
    '%d shown of %d, searching %p, partial %p: "%s"',
    (shown, loaded, searching, partial, want) => {
      expect(resultsCountText(shown, loaded, searching, partial)).toBe(want);
    },
  );

  it.each([
    [true, false, 1500, 'Searching the 1,500 vehicles loaded so far'],
    [true, true, 1, 'Searching the 1 vehicle loaded so far'],
    [false, true, 50, 'Filtering the 50 vehicles loaded so far'],
    [false, false, 50, undefined],
  ])('searching %p, status filtered %p, %d loaded: %p', (searching, filtered, loaded, want) => {
    expect(partialFilterNote(searching, filtered, loaded)).toBe(want);
  });
});

describe('the nine-field search and the status filter', () => {
  const all = [
    vehicle({
      id: 1,
      vin: 'WAUZZZ8V1KA000111',
      status: 'In Transit',
      auction_name: 'Copart Dallas',
    }),
    vehicle({ id: 2, status: 'IN_TRANSIT', port: 'Jebel Ali', buyer: 'Karimi' }),
    vehicle({ id: 3, status: 'Delivered', pickup_address: 'Houston, TX', lot_number: '9001' }),
    vehicle({
      id: 4,
      status: 'on hold',
      delivery_address: 'Mersin, Turkey',
      vehicle_title: 'Red Ford',
    }),
  ];
  it.each([
    ['VIN in capitals', 'wauzzz', 'all', ['1']],
    ['auction', 'COPART', 'all', ['1']],
    ['port', 'jebel', 'all', ['2']],
    ['pickup', 'houston', 'all', ['3']],
    ['destination', 'turkey', 'all', ['4']],
    ['title', 'red ford', 'all', ['4']],
    ['buyer', 'karimi', 'all', ['2']],
    ['lot', '9001', 'all', ['3']],
    ['status words', 'deliver', 'all', ['3']],
    ['a match never spans two fields', 'dallas in', 'all', []],
    ['underscore status matches blanks, any case', '', 'in_transit', ['1', '2']],
    ['status and search together', 'jebel', 'IN-TRANSIT', ['2']],
    ['blanks only are no search', '   ', 'all', ['1', '2', '3', '4']],
  ])('%s', (_name, q, status, expected) => {
    expect(_applyFilters(all, q, status).map((v) => v.id)).toEqual(expected);
  });
});

describe('status groups', () => {
  it.each([
    ['Delivered but pending paperwork', 'delivered'],
    ['Completed', 'delivered'],
    ['Arrived at Port', 'delivered'],
    ['Waiting for title', 'pending'],
    ['Processing', 'pending'],
    ['On Hold', 'pending'],
    ['Cancelled', 'pending'],
    ['Title problem', 'pending'],
    ['Loading on vessel', 'moving'],
    ['', 'moving'],
  ])('%j is %s', (status, group) => expect(_statusGroupFor(status)).toBe(group));
});

describe('layout and tile values', () => {
  it.each([
    [800, 2],
    [760, 1],
    [1040, 2],
    [400, 1],
  ])('%i wide has %i columns', (width, columns) => {
    expect(columnCount(width, sideMargin(width))).toBe(columns);
  });

  it('tile texts, pictures and identity', () => {
    const v = vehicle({
      id: 7,
      uuid: '',
      vin: ' 1HG ',
      thumbnail: 'https://x/a.jpg',
      images: ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/a.jpg'],
    });
    expect(tileTitle(v)).toBe('— — —');
    // Answers that name the make only as the brand still show it.
    expect(tileTitle(vehicle({ year: 2013, brand: 'Honda', model: 'CR-V' }))).toBe(
      '2013 Honda CR-V',
    );
    expect(tileIdentifiers(v)).toBe('VIN: 1HG • LOT: —');
    expect(_allImages(v)).toEqual(['https://x/a.jpg', 'https://x/b.jpg']);
    // The id stands in for a missing uuid; with neither, the lot and the position do.
    expect(cellKey('forwarding', v, 3)).toBe('forwarding-7');
    expect(cellKey('origin', vehicle({ lot_number: '55' }), 3)).toBe('origin-55-3');
    expect(opensOriginDetail('forwarding', vehicle({ type: ' Origin ' }))).toBe(true);
    expect(opensOriginDetail('forwarding', vehicle({ origin: { port: 'Houston' } }))).toBe(true);
    expect(opensOriginDetail('forwarding', vehicle({ type: 'Forwarding' }))).toBe(false);
  });

  it('the strip shows only "All" with 0 when the list is empty; the count comes from "all"', () => {
    const loaded = [chip('all', 'All', 12), chip('in_transit', 'In Transit', 12)];
    expect(
      quickStatusesOnDisplay(false, 0, loaded).map((q) => [q.value, q.label, q.count]),
    ).toEqual([['all', 'All', 0]]);
    expect(quickStatusesOnDisplay(true, 0, loaded)).toBe(loaded);
    expect(quickStatusesOnDisplay(false, 3, loaded)).toBe(loaded);
    expect(availableCount(loaded)).toBe(12);
    expect(availableCount([chip('x', ' ALL ', 4)])).toBe(4);
    expect(availableCount([])).toBe(0);
  });

  it.each([
    [undefined, ''],
    [{ pagesRead: 3, itemsRead: 150, total: 2400 }, 'Loaded 150 of 2,400 vehicles'],
    [{ pagesRead: 1, itemsRead: 20 }, 'Loaded 1 page of vehicles'],
    [{ pagesRead: 4, itemsRead: 80, total: 0 }, 'Loaded 4 pages of vehicles'],
  ])('progress %j reads %j', (progress, text) => expect(progressText(progress)).toBe(text));
});
