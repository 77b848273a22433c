import { AppConfig } from '@/core/config/app-config';
import { DEFAULT_API_BASE_URL } from '@/core/config/settings';

const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
afterEach(() => {
  if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
  else process.env.EXPO_PUBLIC_API_BASE_URL = saved;
});

describe('AppConfig base', () => {
  it.each([
    [undefined, DEFAULT_API_BASE_URL],
    ['', DEFAULT_API_BASE_URL],
    ['   ', DEFAULT_API_BASE_URL],
    ['  http://127.0.0.1:9000/api/  ', 'http://127.0.0.1:9000/api'],
    ['http://127.0.0.1:9000/api//', 'http://127.0.0.1:9000/api/'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
  ])('override %j gives base %s', (override, expected) => {
    if (override === undefined) delete process.env.EXPO_PUBLIC_API_BASE_URL;
    else process.env.EXPO_PUBLIC_API_BASE_URL = override;
    expect(AppConfig.apiUrl).toBe(expected);
  });

  it('defaults to the secure portal address ending in /api', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(AppConfig.apiUrl).toMatch(/^https:\/\/.+\/api$/);
  });

  it('reads the override on every call', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://a.test/api';
    expect(AppConfig.loginUrl).toBe('http://a.test/api/login');
    process.env.EXPO_PUBLIC_API_BASE_URL = 'http://b.test/api';
    expect(AppConfig.loginUrl).toBe('http://b.test/api/login');
  });
});

describe('AppConfig endpoints under an override with a trailing slash', () => {
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://portal.example.test/api/';
  });

  const B = 'https://portal.example.test/api';
  it.each<[string, () => URL | string, string]>([
    ['apiUrl', () => AppConfig.apiUrl, B],
    ['loginUrl', () => AppConfig.loginUrl, `${B}/login`],
    ['logoutUri', () => AppConfig.logoutUri, `${B}/logout`],
    ['passwordUri', () => AppConfig.passwordUri, `${B}/password`],
    ['inventoryUrl', () => AppConfig.inventoryUrl, `${B}/inventory`],
    [
      'inventoryUri default page',
      () => AppConfig.inventoryUri('  Forwarding '),
      `${B}/inventory?type=forwarding`,
    ],
    [
      'inventoryUri page 1',
      () => AppConfig.inventoryUri('  Forwarding ', 1),
      `${B}/inventory?type=forwarding`,
    ],
    [
      'inventoryUri page 3',
      () => AppConfig.inventoryUri('  Forwarding ', 3),
      `${B}/inventory?type=forwarding&page=3`,
    ],
    [
      'inventoryUri spaces in type',
      () => AppConfig.inventoryUri('Origin yard'),
      `${B}/inventory?type=origin+yard`,
    ],
    [
      'quick status origin',
      () => AppConfig.inventoryQuickStatusUri(' ORIGIN'),
      `${B}/inventory/quick-status?type=Origin`,
    ],
    [
      'quick status forwarding',
      () => AppConfig.inventoryQuickStatusUri('forwarding'),
      `${B}/inventory/quick-status?type=FORWARDING`,
    ],
    [
      'quick status other',
      () => AppConfig.inventoryQuickStatusUri('anything'),
      `${B}/inventory/quick-status?type=FORWARDING`,
    ],
    [
      'lot details',
      () => AppConfig.inventoryLotDetailsUri('  12/34  '),
      `${B}/inventory/lot/details/12%2F34`,
    ],
    [
      'lot details marks',
      () => AppConfig.inventoryLotDetailsUri("a b?#&-_.!~*'()é"),
      `${B}/inventory/lot/details/a%20b%3F%23%26-_.!~*'()%C3%A9`,
    ],
    ['favourites', () => AppConfig.favouritesUri, `${B}/favourites`],
    ['favourite vehicle', () => AppConfig.favouriteVehicleUri(' u/1 '), `${B}/favourites/u%2F1`],
    ['balance', () => AppConfig.balanceUri, `${B}/balance`],
    ['invoices', () => AppConfig.balanceInvoicesUri, `${B}/balance/invoices`],
    ['payments', () => AppConfig.balancePaymentsUri, `${B}/balance/payments`],
    ['invoice', () => AppConfig.balanceInvoiceUri(' 7 '), `${B}/balance/invoices/7`],
    ['invoice pdf', () => AppConfig.balanceInvoicePdfUri('7/8'), `${B}/balance/invoices/7%2F8/pdf`],
    ['towing', () => AppConfig.towingUri, `${B}/towing`],
    [
      'towing pdf',
      () => AppConfig.towingPdfUri({ month: ' 2024-05 ', tab: ' dubai port ' }),
      `${B}/towing/pdf?tab=dubai+port&month=2024-05`,
    ],
  ])('%s', (_name, make, expected) => {
    expect(String(make())).toBe(expected);
  });

  it('returns text for …Url and a parsed address for …Uri', () => {
    expect(typeof AppConfig.loginUrl).toBe('string');
    expect(AppConfig.logoutUri).toBeInstanceOf(URL);
    expect(AppConfig.inventoryUri('origin')).toBeInstanceOf(URL);
  });
});
