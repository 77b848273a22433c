import { Vehicles } from '@/models/vehicles';
import { _normalizeStatus } from '../inventory-status';
import {
  _balancedTwoLines,
  _keyLabel,
  _originTitle,
  _yesNoTone,
  originCardValues,
} from '../origin-card-values';

describe('_balancedTwoLines', () => {
  it.each([
    ['one word stays', 'Houston', 'Houston'],
    ['blank stays', '  ', '  '],
    ['two words', 'Savannah GA', 'Savannah\nGA'],
    ['most even split', 'Picked up from Houston, TX', 'Picked up from\nHouston, TX'],
    ['the earliest of equal splits', 'aa bb cc dd', 'aa bb\ncc dd'],
    ['a tie between two points takes the first', 'ab cd ef', 'ab\ncd ef'],
    ['runs of blanks are one break', '  Los   Angeles  CA ', 'Los\nAngeles CA'],
  ])('%s', (_name, value, expected) => {
    expect(_balancedTwoLines(value)).toBe(expected);
  });
});

describe('origin card values', () => {
  const v = (json: Record<string, unknown>) => Vehicles.fromJson(json);
  it.each([
    ['Available', false, 'Yes'],
    ['', true, 'Yes'],
    ['unavailable', true, 'No'],
    ['maybe', false, 'No'],
    ['maybe', true, 'Yes'],
    [' TRUE ', false, 'Yes'],
    ['0', true, 'No'],
  ])('keys %j with hasKeys %j is %s', (keys, hasKeys, expected) => {
    expect(_keyLabel(v({ keys, has_keys: hasKeys }))).toBe(expected);
  });

  it.each([
    ['Yes', 'positive'],
    [' true', 'positive'],
    ['1', 'positive'],
    ['NO', 'negative'],
    ['0', 'negative'],
    ['Clean Title', 'normal'],
  ])('%j is drawn %s', (text, tone) => expect(_yesNoTone(text)).toBe(tone));

  it('reads each cell from the origin record first, then the flat fields', () => {
    const values = originCardValues(
      v({
        status: 'Loaded',
        origin: { current_status: 'null', towed: ' Houston, TX ', port: '' },
        port: 'Savannah',
        pickup_address: 'ignored',
        buyer_number: '',
        buyer: 'B-7',
        title: 'NULL',
        exit_paper: 'Received',
      }),
    );
    expect(values).toMatchObject({
      status: 'Loaded',
      pickup: 'Houston, TX',
      port: 'Savannah',
      buyer: 'B-7',
      titleState: 'Received',
      auction: '—',
    });
    expect(_originTitle(v({ year: 'null', vehicle_title: '' }))).toBe('Vehicle');
    expect(_originTitle(v({ year: 2019, make: 'Toyota', model: 'null', color: 'Red' }))).toBe(
      '2019 Toyota Red',
    );
  });

  it.each([
    ['ON_HOLD', 'on hold'],
    [' on-hold ', 'on hold'],
    ['Picked__Up -_ On   Hand', 'picked up on hand'],
    ['', ''],
  ])('status %j normalises to %j', (raw, expected) => expect(_normalizeStatus(raw)).toBe(expected));
});
