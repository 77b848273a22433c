import { Vehicles } from '@/models/vehicles';
import {
  _hasValue,
  _progressColor,
  _progressStageColor,
  _yesNoColor,
  originValues,
  progressPercent,
  shipmentStages,
} from '../origin-values';

const C = { positive: 'POS', negative: 'NEG', warning: 'WARN', info: 'INFO', primary: 'PRI' };
const v = (json: Record<string, unknown>) => Vehicles.fromJson({ uuid: 'o-1', ...json });

test.each([
  ['', false],
  ['  N/A ', false],
  ['na', false],
  ['--', false],
  ['Unknown', false],
  ['Not Assigned', false],
  ['0', true],
  ['Savannah', true],
])('_hasValue(%j) is %s', (text, expected) => {
  expect(_hasValue(text)).toBe(expected);
});

test.each([
  [100, 'POS'],
  [99.5, 'POS'],
  [99, 'NEG'],
  [75, 'NEG'],
  [50, 'NEG'],
  [49, 'WARN'],
  [0, 'WARN'],
])('stage colour of progress %d is %s', (progress, expected) => {
  expect(_progressStageColor(progress, C)).toBe(expected);
});

test.each([
  ['#1A2B3C', '', 'Delayed', '#1A2B3C'],
  ['801A2B3C', '', '', '#1A2B3C80'],
  ['#12345', 'green', '', 'POS'],
  ['', 'Yellow', '', 'WARN'],
  ['', 'blue', '', 'INFO'],
  ['', '', 'Delayed at port', 'NEG'],
  ['', '', 'On Hold', 'NEG'],
  ['', '', 'Delivered', 'POS'],
  ['', '', 'In Transit', 'INFO'],
  ['', '', 'New purchase', 'PRI'],
])('status colour of (%j, tone %j, status %j) is %s', (color, tone, status, expected) => {
  expect(_progressColor(color, status, tone, C)).toBe(expected);
});

describe('derived values', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'year, make and model',
      { year: 2018, make: 'Ford', model: 'Escape', vehicle_title: 'T' },
      '2018 Ford Escape',
    ],
    ['only the sent title', { vehicle_title: '  Old Truck ' }, 'Old Truck'],
    ['nothing', {}, 'Origin vehicle'],
  ])('title from %s', (_name, json, expected) => {
    expect(originValues(v(json)).title).toBe(expected);
  });

  test.each<[Record<string, unknown>, string, string]>([
    [{ keys: 'WITH KEY' }, 'Yes', 'POS'],
    [{ keys: 'without key', has_keys: true }, 'No', 'NEG'],
    [{ keys: '', has_keys: false }, '', 'NEG'],
    [{ keys: 'maybe', has_keys: true }, 'Yes', 'POS'],
  ])('key of %j is %j', (json, expected, color) => {
    const d = originValues(v(json));
    expect([d.keyValue, _yesNoColor(d.keyValue, C)]).toEqual([expected, color]);
  });

  test.each<[Record<string, unknown>, string, string]>([
    [{ title_status: 'n/a', exit_paper: 'Pending' }, 'Pending', 'NEG'],
    [{ title_status: 'N/A', exit_paper: 'available' }, 'available', 'POS'],
    [{ title_status: '', exit_paper: '', is_exit: true }, 'Yes', 'POS'],
    [{ title_status: 'Clean' }, 'Clean', 'NEG'],
  ])('title value of %j is %j', (json, expected, color) => {
    const d = originValues(v(json));
    expect([d.titleValue, _yesNoColor(d.titleValue, C)]).toEqual([expected, color]);
  });

  test('without an origin record every value comes from the record and progress is 0', () => {
    const d = originValues(
      v({
        status: 'On Hand',
        container_number: 'MSKU1',
        delivery_address: 'Dubai',
        port: 'Newark',
        eta: '2026-01-02',
      }),
    );
    expect(d).toMatchObject({
      status: 'On Hand',
      container: 'MSKU1',
      destination: 'Dubai',
      port: 'Newark',
      progress: 0,
      delivered: false,
    });
  });

  test('origin fields win over the record', () => {
    const d = originValues(
      v({
        status: 'Record',
        origin: {
          current_status: 'Origin',
          container: 'C-O',
          eta_formatted: 'Jan 2',
          progress_pct: 40,
        },
      }),
    );
    expect(d).toMatchObject({ status: 'Origin', container: 'C-O', eta: 'Jan 2', progress: 40 });
  });
});

describe('shipment stages', () => {
  const states = (...args: Parameters<typeof shipmentStages>) =>
    shipmentStages(...args).map((s) => `${s.label}:${s.state}`);
  test.each<[string, Parameters<typeof shipmentStages>, string[]]>([
    [
      'not started',
      ['Yard', 'Dubai', 'New purchase', 0, false],
      ['Yard:current', 'New purchase:upcoming', 'Dubai:upcoming'],
    ],
    [
      'started by "transit"',
      ['Yard', 'Dubai', 'In Transit', 0, false],
      ['Yard:completed', 'In Transit:current', 'Dubai:upcoming'],
    ],
    [
      'progress exactly 100',
      ['Yard', 'Dubai', 'Loaded', 100, false],
      ['Yard:completed', 'Loaded:completed', 'Dubai:completed'],
    ],
    [
      'progress just below 100',
      ['Yard', 'Dubai', 'Loaded', 99, false],
      ['Yard:completed', 'Loaded:current', 'Dubai:upcoming'],
    ],
    [
      'progress over 100',
      ['Yard', 'Dubai', 'Loaded', 150, false],
      ['Yard:completed', 'Loaded:completed', 'Dubai:completed'],
    ],
    [
      'delivered flag',
      ['Yard', 'Dubai', 'Loaded', 10, true],
      ['Yard:completed', 'Loaded:completed', 'Dubai:completed'],
    ],
    [
      'negative progress with "port"',
      ['Yard', 'Dubai', 'At port', -5, false],
      ['Yard:completed', 'At port:current', 'Dubai:upcoming'],
    ],
    ['status n/a dropped', ['Yard', 'Dubai', 'N/A', 0, false], ['Yard:current', 'Dubai:upcoming']],
    ['no labels', ['', 'null', '-', 30, false], []],
  ])('%s', (_name, args, expected) => {
    expect(states(...args)).toEqual(expected);
  });

  test.each([
    [150, '100%'],
    [100, '100%'],
    [-5, '0%'],
    [40, '40%'],
  ])('progress %d is shown as %s', (p, text) => {
    expect(progressPercent(p)).toBe(text);
  });
});
