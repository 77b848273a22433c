import { AdsSlide } from '@/models/ads-slider-model';
import { Vehicles } from '@/models/vehicles';
import {
  arrivalName,
  dashboardContentWidth,
  displayName,
  greetingFor,
  metricCardWidth,
  metricColumns,
  metricShare,
  recentVehicleSelection,
  updatedLabel,
  vehicleName,
  vehicleType,
} from '../dashboard-texts';
import {
  featuredInfoLine,
  featuredRoute,
  featuredVehicleTitle,
  firstFeaturedValue,
  visibleCards,
} from '../featured-vehicle-texts';
import {
  createLoopSlides,
  currentSlideIndex,
  initialPage,
  loopJumpTarget,
  rasterImageUrl,
  resolveSlides,
  sameSlides,
} from '../hero-slides';
import { quickStatusOptions, visualFor } from '../quick-status-options';

const vehicle = (json: Record<string, unknown>) => Vehicles.fromJson(json);
const slide = (image: string, title = '') => new AdsSlide(image, title, '', '', '', '', false);

describe('greeting and name', () => {
  it.each([
    [11, 59, 'Good morning'],
    [0, 0, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [17, 59, 'Good afternoon'],
    [18, 0, 'Good evening'],
    [23, 59, 'Good evening'],
  ])('%i:%i greets %s', (h, m, text) => {
    expect(greetingFor(new Date(2026, 11, 20, h, m))).toBe(text);
  });

  it.each([
    [['  Ahmad   Karimi  ', 'Profile Name', 'User'], 'Ahmad'],
    [['', ' Leyla Demir', 'User'], 'Leyla'],
    [[undefined, null, ' Omar  H '], 'Omar'],
    [['  ', '', ''], 'Customer'],
  ])('%j shows %s', (names, expected) => {
    expect(displayName(...names)).toBe(expected);
  });
});

describe('figure grid', () => {
  it.each([
    [339, 1],
    [340, 2],
    [929, 2],
    [930, 4],
    [1180, 4],
  ])('%i wide has %i columns', (width, columns) => {
    expect(metricColumns(width)).toBe(columns);
  });

  // The blocks lay out for this before measuring themselves: a window of 1,000 has four
  // figure columns from the first frame, not three and a fourth wrapped below.
  it.each([
    [400, 368, 2],
    [719, 687, 2],
    [720, 676, 2],
    [1000, 956, 4],
    [1300, 1136, 4],
    [20, 0, 1],
  ])('a window %i wide gives the body %i, in %i columns', (window, width, columns) => {
    expect(dashboardContentWidth(window)).toBe(width);
    expect(metricColumns(width)).toBe(columns);
  });

  it('shares the width between the columns and the 12-unit gaps', () => {
    expect(metricCardWidth(1000)).toBe((1000 - 36) / 4);
    expect(metricCardWidth(400)).toBe(194);
    expect(metricCardWidth(300)).toBe(300);
  });

  it.each([
    [5, 0, 0],
    [5, 10, 0.5],
    [15, 10, 1],
    [-3, 10, 0],
  ])('bar of %i out of %i is %d', (value, whole, share) => {
    expect(metricShare(value, whole)).toBe(share);
  });
});

describe('quick-status options', () => {
  const s = (value: string, label: string, count: number) => ({ value, label, count });

  it('leads with an All option carrying the count handed in', () => {
    expect(quickStatusOptions([s('loaded', 'Loaded', 3)], 42)).toEqual([
      s('all', 'All', 42),
      s('loaded', 'Loaded', 3),
    ]);
  });

  it.each(['all', 'ALL_', ' All-', 'all__'])('a portal option %j is not doubled', (value) => {
    const statuses = [s('loaded', 'Loaded', 3), s(value, 'Everything', 9)];
    expect(quickStatusOptions(statuses, 42)).toBe(statuses);
  });

  it.each([
    ['all', 'All', 'brand', 'view-grid'],
    ['picked_up', 'Picked Up - On Hand', 'info', 'truck-fast'],
    ['delivered', 'Delivered', 'positive', 'package-variant-closed'],
    ['on_hold', 'On Hold', 'muted', 'timer-sand'],
    ['in-transit', 'In Transit', 'info', 'truck-fast'],
    ['new', 'New Purchase', 'primary', 'package-variant-closed'],
    // The first matching row wins: "received" beats "hold".
    ['received_hold', 'Received', 'positive', 'package-variant-closed'],
  ])('%s / %s is drawn %s with %s', (value, label, tone, icon) => {
    expect(visualFor({ value, label })).toEqual({ tone, icon });
  });
});

describe('vehicle texts', () => {
  it('names a vehicle by title, then lot; arrivals keep the bare prefix', () => {
    expect(vehicleName(vehicle({ vehicle_title: '2019 Toyota Camry', lot: '1' }))).toBe(
      '2019 Toyota Camry',
    );
    expect(vehicleName(vehicle({ lot: '55' }))).toBe('Vehicle 55');
    expect(vehicleName(vehicle({}))).toBe('Vehicle');
    expect(arrivalName(vehicle({}))).toBe('Vehicle ');
    expect(vehicleType(vehicle({}))).toBe('Inventory');
    expect(updatedLabel(vehicle({}))).toBe('Recently');
  });

  it.each([
    [
      { vin: ' ', lot: '12345678', type: 'Forwarding' },
      { type: 'forwarding', search: '12345678' },
    ],
    [
      { vin: 'VIN1', lot: '9', type: ' ORIGIN ' },
      { type: 'origin', search: 'VIN1' },
    ],
    [
      { vehicle_title: 'Camry', origin: { towed: 'Yes' } },
      { type: 'origin', search: 'Camry' },
    ],
    // A forwarding record that carries its origin leg is listed in the forwarding inventory.
    [
      { vin: 'VIN2', type: 'forwarding', origin: { towed: 'Yes' } },
      { type: 'forwarding', search: 'VIN2' },
    ],
    [
      { lot: '77', type: '  ', origin: { towed: 'Yes' } },
      { type: 'origin', search: '77' },
    ],
  ])('a recent vehicle %j opens %j', (json, expected) => {
    expect(recentVehicleSelection(vehicle(json))).toEqual(expected);
  });
});

describe('hero loop', () => {
  const three = [slide('a'), slide('b'), slide('c')];

  it('lays three slides out as [3, 1, 2, 3, 1] and opens on slide 1', () => {
    expect(createLoopSlides(three).map((s) => s.image)).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(initialPage(3)).toBe(1);
    expect(currentSlideIndex(1, 3)).toBe(0);
  });

  it('jumps from either copy to the real slide', () => {
    // Three ticks from page 1 reach page 4, the copy of slide 1.
    expect(currentSlideIndex(4, 3)).toBe(0);
    expect(loopJumpTarget(4, 3)).toBe(1);
    // A swipe back from page 1 reaches page 0, the copy of slide 3.
    expect(currentSlideIndex(0, 3)).toBe(2);
    expect(loopJumpTarget(0, 3)).toBe(3);
    expect(loopJumpTarget(2, 3)).toBeNull();
    expect(loopJumpTarget(0, 1)).toBeNull();
  });

  it('does not loop fewer than two slides', () => {
    expect(createLoopSlides([slide('a')])).toHaveLength(1);
    expect(initialPage(1)).toBe(0);
    expect(currentSlideIndex(0, 0)).toBeNull();
  });

  it('drops slides without a picture and falls back to the auction picture', () => {
    expect(resolveSlides([slide(' '), slide('b')], 'fallback').map((s) => s.image)).toEqual(['b']);
    const fallback = resolveSlides([slide('  ')], ' https://x.test/hero.jpg ');
    expect(fallback).toHaveLength(1);
    expect(fallback[0]).toMatchObject({
      image: 'https://x.test/hero.jpg',
      title: '',
      custom: false,
    });
    expect(fallback[0].hasOverlayContent).toBe(false);
    expect(resolveSlides([], '  ')).toEqual([]);
  });

  it('compares slides field by field', () => {
    expect(sameSlides([slide('a', 't')], [slide('a', 't')])).toBe(true);
    expect(sameSlides([slide('a', 't')], [slide('a', 'u')])).toBe(false);
    expect(sameSlides([slide('a')], [slide('a'), slide('b')])).toBe(false);
  });

  it.each([
    [
      'https://placehold.co/1200x800?text=Velmora',
      'https://placehold.co/1200x800.png?text=Velmora',
    ],
    ['https://PLACEHOLD.co/600x400', 'https://placehold.co/600x400.png'],
    ['https://placehold.co/600x400.JPG', 'https://placehold.co/600x400.JPG'],
    ['https://cdn.test/ad', 'https://cdn.test/ad'],
    ['not a url', 'not a url'],
  ])('%s loads as %s', (address, expected) => {
    expect(rasterImageUrl(address, 'placehold.co')).toBe(expected);
  });
});

describe('favourite cards', () => {
  it.each([
    [{ forwarding: { pickup: 'Newark' } }, 'Pickup: Newark'],
    [{ forwarding: { pickup: 'Newark', destination: 'Dubai' } }, 'Newark ➞ Dubai'],
    [{ origin: { destination: 'Mersin' }, towed: 'null' }, 'Destination: Mersin'],
    [{ towed: ' NULL ', delivery_address: '' }, ''],
  ])('%j routes as %j', (json, route) => {
    expect(featuredRoute(vehicle(json))).toBe(route);
  });

  it('joins the date and the route of the info line', () => {
    expect(
      featuredInfoLine(vehicle({ date: '2026-01-02', forwarding: { pickup: 'Newark' } })),
    ).toBe('2026-01-02 | Pickup: Newark');
    expect(firstFeaturedValue(' null', '  ', ' x ')).toBe('x');
  });

  it('titles a card from its parts when it has no title', () => {
    expect(featuredVehicleTitle(vehicle({ year: '2020', brand: 'BMW', model: 'X5' }))).toBe(
      '2020 BMW X5',
    );
    expect(featuredVehicleTitle(vehicle({}))).toBe('Favourite vehicle');
  });

  it('shows at most three cards and loops past the last', () => {
    const five = [1, 2, 3, 4, 5];
    expect(visibleCards(five, 0)).toEqual([1, 2, 3]);
    expect(visibleCards(five, 4)).toEqual([5, 1, 2]);
    expect(visibleCards([1], 0)).toEqual([1]);
    expect(visibleCards([], 0)).toEqual([]);
  });
});
