import {
  firstText,
  firstValue,
  flagOf,
  intOf,
  isPlaceholder,
  orFallback,
  realOf,
  textOf,
} from '@/models/json-readers';
import { BalanceInvoiceDetailsModel } from '@/models/balance-invoice-details-model';
import { UserProfileModel } from '@/models/user-profile-model';
import { Vehicles } from '@/models/vehicles';

test.each<[unknown, string]>([
  [null, ''],
  [undefined, ''],
  ['  a ', '  a '],
  [2019, '2019'],
  [true, 'true'],
  [{ title: '', label: 'L', name: null }, 'L'],
  [{ name: { full_name: 'Deep' } }, 'Deep'],
  [{ other: 1 }, ''],
  [[1, 'a'], '[1,"a"]'],
])('textOf(%p) = %p', (value, expected) => {
  expect(textOf(value)).toBe(expected);
});

test('a number too large for a real reads as no value in every text reader, not as "Infinity"', () => {
  // JSON.parse reads 1e999 as Infinity; the portal meant some number, none that can be shown.
  const answer = JSON.parse('{"vin": 1e999, "lot": -1e999, "invoice": 1e999, "name": 1e999}');
  expect([textOf(answer.vin), textOf(answer.lot), textOf({ name: answer.name })]).toEqual([
    '',
    '',
    '',
  ]);
  const vehicle = Vehicles.fromJson(answer);
  expect([vehicle.vin, vehicle.lot]).toEqual(['', '']);
  expect(BalanceInvoiceDetailsModel.fromJson(answer).number).toBe('');
  expect(UserProfileModel.fromJson(answer).name).toBe('');
});

test('firstText skips empty texts, firstValue stops at "" and 0', () => {
  const json = { a: '', b: null, c: 0, d: 'x', e: ' ' };
  expect(firstText(json, ['a', 'b', 'c', 'd'])).toBe('0');
  expect(firstText(json, ['a', 'e', 'd'])).toBe(' ');
  expect(firstText(json, ['missing', 'toString', 'constructor'])).toBe('');
  expect(firstValue(json, ['b', 'a', 'd'])).toBe('');
  expect(firstValue(json, ['b', 'missing', 'toString'])).toBeUndefined();
});

test.each<[unknown, number | undefined]>([
  [12, 12],
  [-12.9, -12],
  [' +7 ', 7],
  ['-3', -3],
  ['12.5', undefined],
  ['abc', undefined],
  ['', undefined],
  [Infinity, undefined],
  ['9'.repeat(400), undefined],
  [null, undefined],
])('intOf(%p) = %p', (value, expected) => {
  expect(intOf(value)).toBe(expected);
});

test.each<[unknown, number]>([
  [1.5, 1.5],
  [' 1e3 ', 1000],
  ['-2.25', -2.25],
  ['1,200', 0],
  ['', 0],
  ['0x10', 0],
  ['Infinity', 0],
  ['NaN', 0],
  ['1e999', 0],
  [NaN, 0],
  [null, 0],
])('realOf(%p) = %p', (value, expected) => {
  expect(realOf(value)).toBe(expected);
});

test('realOf reads every decimal text exactly as Number does', () => {
  const texts = [
    '0.1',
    '0.3',
    '-0',
    '+.5',
    '5.',
    '.5',
    '00012.3400',
    '21800.00',
    '-2.25',
    '123456789012345',
    '0.000000000000001',
    '999999999999999.',
    '1234567890123456',
    '9007199254740993',
    '1.7976931348623157',
    '4.35',
    '0.30000000000000004',
  ];
  // Amounts as the portal writes them: random digits, point anywhere, up to 17 digits.
  let seed = 7;
  const next = () => (seed = (seed * 48271) % 2147483647);
  for (let n = 0; n < 5000; n++) {
    const length = 1 + (next() % 17);
    let digits = '';
    for (let i = 0; i < length; i++) digits += String(next() % 10);
    const at = next() % (length + 1);
    const sign = ['', '-', '+'][next() % 3];
    texts.push(sign + (at === length ? digits : `${digits.slice(0, at)}.${digits.slice(at)}`));
  }
  const differing = texts.filter((t) => !Object.is(realOf(t), Number(t)));
  expect(differing).toEqual([]);
});

test.each<[unknown, boolean]>([
  [true, true],
  [0, false],
  [-1, true],
  ['YES', true],
  ['True', true],
  ['1', true],
  [' yes', false],
  ['no', false],
  [null, false],
])('flagOf(%p) = %p', (value, expected) => {
  expect(flagOf(value)).toBe(expected);
});

test('placeholders', () => {
  expect(isPlaceholder('')).toBe(true);
  expect(isPlaceholder(' NULL ')).toBe(true);
  expect(isPlaceholder('N/A', ['n/a'])).toBe(true);
  expect(isPlaceholder('Dubai', ['n/a'])).toBe(false);
  expect(orFallback(' Dubai ', '-')).toBe('Dubai');
  expect(orFallback('none', 'Not available', ['none'])).toBe('Not available');
});
