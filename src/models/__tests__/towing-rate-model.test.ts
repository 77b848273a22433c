import { RateDestination, TowingOverview } from '@/models/towing-rate-model';

describe('TowingOverview.fromJson', () => {
  it.each([
    ['a month inside data', { data: { default_month: '2026-12' } }, '2026-12'],
    ['capitalised key, padded value', { Default_Month: ' 2024-08 ' }, '2024-08'],
    ['a one-digit month', { default_month: '2024-8' }, null],
    ['the word null', { default_month: 'NULL', month: '2024-01' }, '2024-01'],
    [
      'a later key when earlier ones are blank',
      { default_month: ' ', current_month: '2025-03' },
      '2025-03',
    ],
    ['not an object', ['2024-01'], null],
    [
      'three levels of data',
      { data: { data: { data: { selected_month: '2023-02' } } } },
      '2023-02',
    ],
  ])('%s', (_label, json, expected) => {
    expect(TowingOverview.fromJson(json).defaultMonth).toBe(expected);
  });

  it('copies an outer month down, and a bad first month is not passed over for a later key', () => {
    const json = { data: { default_month: 'soon', data: { current_month: '2024-05' } } };
    expect(TowingOverview._unwrapMap(json)).toEqual({
      default_month: 'soon',
      current_month: '2024-05',
    });
    expect(TowingOverview.fromJson(json).defaultMonth).toBeNull();
  });

  it('lets inner values win and keeps a "__proto__" key as plain data', () => {
    const json = JSON.parse(
      '{"month":"2020-01","__proto__":{"month":"x"},"data":{"month":"2021-01"}}',
    ) as unknown;
    const unwrapped = TowingOverview._unwrapMap(json);
    expect(unwrapped.month).toBe('2021-01');
    expect(Object.getPrototypeOf(unwrapped)).toBe(Object.prototype);
  });
});

it('lists the destinations in order with their tab values', () => {
  expect(RateDestination.values.map((d) => [d.name, d.tab])).toEqual([
    ['dubai', 'usa-dubai'],
    ['mersin', 'usa-mersin'],
    ['afghanistan', 'forwarding-afghanistan'],
  ]);
});
