import {
  currencySymbolFor,
  formatAmount,
  formatAmountWithCurrency,
  formatDatePattern,
  formatMoney,
  formatReal,
  formatWhole,
  parseDateTime,
} from '@/core/utils/format';

describe('money', () => {
  it.each([
    ['$', 1234.5, '$1,234.50'],
    ['$', 0, '$0.00'],
    ['AED', 1500000, 'AED1,500,000.00'],
    ['$', -20, '-$20.00'],
    ['$', -0.001, '$0.00'],
    ['€', 0.005, '€0.01'],
    ['$', Number.NaN, '$0.00'],
  ])('formatMoney(%s, %d) is %s', (symbol, amount, expected) => {
    expect(formatMoney(symbol, amount)).toBe(expected);
  });

  it('writes the amount then the currency with a space', () => {
    expect(formatAmount(9876543.219)).toBe('9,876,543.22');
    expect(formatAmountWithCurrency('USD', 1200)).toBe('1,200.00 USD');
  });

  it('takes short symbols from the formatter table, the code when it has none', () => {
    expect(currencySymbolFor('eur')).toBe('€');
    expect(currencySymbolFor(' USD ')).toBe('$');
    expect(currencySymbolFor('XYZ')).toBe('XYZ');
    expect(currencySymbolFor('not a code')).toBe('NOT A CODE');
    expect(currencySymbolFor('')).toBe('');
  });
});

describe('document numbers', () => {
  it.each([
    [1500, '1500.0'],
    [0.25, '0.25'],
    [0, '0.0'],
    [1000.5, '1000.5'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('formatReal(%d) is %s', (value, expected) => {
    expect(formatReal(value)).toBe(expected);
  });

  it('writes whole numbers without separators', () => {
    expect(formatWhole(650)).toBe('650');
    expect(formatWhole(1234567.9)).toBe('1234567');
    expect(formatWhole(-0.4)).toBe('0');
  });
});

describe('dates', () => {
  it('reads ISO dates and date-times, with a blank between date and time as local time', () => {
    expect(parseDateTime('2026-12-15')?.getTime()).toBe(new Date(2026, 11, 15).getTime());
    expect(parseDateTime('2026-12-15 08:30:00')?.getTime()).toBe(
      new Date(2026, 11, 15, 8, 30).getTime(),
    );
    expect(parseDateTime('2026-12-15T08:30:00Z')?.toISOString()).toBe('2026-12-15T08:30:00.000Z');
    expect(parseDateTime('yesterday')).toBeNull();
    expect(parseDateTime('')).toBeNull();
    expect(parseDateTime(undefined)).toBeNull();
  });

  it('formats with English month and day names', () => {
    const day = new Date(2025, 0, 5);
    expect(formatDatePattern(day, 'MMMM yyyy')).toBe('January 2025');
    expect(formatDatePattern(day, 'EEEE')).toBe('Sunday');
    expect(formatDatePattern(day, 'MMM').toUpperCase()).toBe('JAN');
    expect(formatDatePattern(day, 'dd')).toBe('05');
    expect(formatDatePattern(day, 'yMMMMd')).toBe('January 5, 2025');
  });
});
