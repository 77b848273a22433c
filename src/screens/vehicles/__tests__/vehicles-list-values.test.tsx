import { AppTheme } from '@/core/theme/app-theme';
import { Vehicles } from '@/models/vehicles';
import {
  _parseShippingColor,
  _shippingStatusColor,
  _vinAndLot,
  filterShippingVehicles,
  vehicleCountLabel,
} from '../vehicles-list-values';
import { emptyHint } from '../vehicles-list-screen';

const colors = AppTheme.light().colors;
const vehicle = (json: Record<string, unknown>) => Vehicles.fromJson(json);

describe('status colour of a forwarding card', () => {
  it.each([
    [
      'a six-digit colour wins over the words',
      { status: 'On hold', forwarding: { progress_color: '#12AB34' } },
      '#12AB34',
    ],
    [
      'eight digits are alpha first',
      { status: 'x', forwarding: { progress_color: '80FF0000' } },
      '#FF000080',
    ],
    [
      'the forwarding record is asked before the origin one',
      { status: 'x', forwarding: { status_tone: 'red' }, origin: { progress_color: '#00FF00' } },
      colors.negative,
    ],
    [
      'without forwarding the origin colour counts',
      { status: 'x', origin: { progress_color: '#0000FF' } },
      '#0000FF',
    ],
    [
      'an unreadable colour falls to the tone',
      { status: 'x', forwarding: { progress_color: '#12345', status_tone: ' Green ' } },
      colors.positive,
    ],
    ['tone blue', { status: 'x', forwarding: { status_tone: 'blue' } }, colors.info],
    ['tone yellow', { status: 'x', origin: { status_tone: 'yellow' } }, colors.warning],
    ['deliver in the words', { status: 'Delivered to Customers' }, colors.positive],
    ['complete', { status: 'Completed' }, colors.positive],
    ['hold', { status: 'On Hold' }, colors.negative],
    ['cancel', { status: 'Cancelled' }, colors.negative],
    ['handed', { status: 'Handed over' }, colors.info],
    ['ship', { status: 'Shipped' }, colors.info],
    ['anything else', { status: 'New Purchase' }, colors.primary],
  ])('%s', (_name, json, expected) => {
    expect(_shippingStatusColor(vehicle(json), colors)).toBe(expected);
  });

  it.each([['#GGGGGG'], ['12345'], [''], ['#1234567']])('%j is no colour', (text) => {
    expect(_parseShippingColor(text)).toBeUndefined();
  });
});

describe('vehicles list search and status filter', () => {
  const all = [
    vehicle({ id: 1, vin: 'WAUZZZ8V1KA000111', status: 'IN_TRANSIT', lot_number: '555' }),
    vehicle({ id: 2, vin: 'JTDBR32E000222', status: 'in-transit ', port: 'Jebel Ali' }),
    vehicle({ id: 3, vin: '1HGCM82633A333', status: 'Delivered', buyer: 'Karimi Auto' }),
  ];
  const ids = (search: string, status?: string) =>
    filterShippingVehicles(all, search, status).map((v) => v.id);

  it.each([
    ['VIN in capitals', 'WAUZZZ', undefined, ['1']],
    ['blanks only is no search', '   ', undefined, ['1', '2', '3']],
    ['buyer', 'karimi', undefined, ['3']],
    ['lot', '555', undefined, ['1']],
    ['a port is not searched here', 'jebel', undefined, []],
    ['underscore status matches hyphen and blanks', '', ' In_Transit ', ['1', '2']],
    ['"all" is no status', '', 'ALL', ['1', '2', '3']],
    ['search and status together', 'jtd', 'in transit', ['2']],
  ])('%s', (_name, search, status, expected) => {
    expect(ids(search, status)).toEqual(expected);
  });

  it('counts and hints', () => {
    expect([0, 1, 2].map(vehicleCountLabel)).toEqual(['0 vehicles', '1 vehicle', '2 vehicles']);
    expect(emptyHint('on_hold', 'abc')).toBe('No vehicles match this status.');
    expect(emptyHint(undefined, 'abc')).toBe('Try a different search term.');
    expect(emptyHint(undefined, '')).toBe('Pull down to refresh inventory.');
  });

  it('a VIN of the word null shows a dash; the lot carries no label', () => {
    expect(_vinAndLot(vehicle({ vin: 'null', lot_number: '77' }))).toBe('VIN: —  •  77');
  });
});
