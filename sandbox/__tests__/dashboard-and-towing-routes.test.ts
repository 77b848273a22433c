import { sandboxVehicles } from '../data/inventory';
import { pageTexts, readPdfText } from '@/core/utils/__tests__/invoice-pdf-read';
import {
  type Answer,
  type SignedInSandbox,
  startSignedInSandbox,
} from '@/test-support/sandbox-client';

let client: SignedInSandbox;
let sandbox: SignedInSandbox['sandbox'];
const get: SignedInSandbox['get'] = (...args) => client.get(...args);

beforeAll(async () => {
  client = await startSignedInSandbox();
  sandbox = client.sandbox;
});
afterAll(() => sandbox.close());

function countsOf(id: number): Map<string, number> {
  const m = new Map<string, number>();
  for (const v of sandboxVehicles(id)) m.set(v.status, (m.get(v.status) ?? 0) + 1);
  return m;
}

describe('/dashboard?type=statuses', () => {
  it('account a: the summary shape counts its vehicles', async () => {
    const { body } = await get('/dashboard?type=statuses');
    const vehicles = sandboxVehicles(101);
    expect(body.data.summary).toMatchObject({
      total_vehicles: String(vehicles.length),
      origin_count: vehicles.filter((v) => v.inventoryType === 'origin').length,
      forwarding_count: vehicles.filter((v) => v.inventoryType === 'forwarding').length,
    });
    const counts = countsOf(101);
    for (const e of body.data.status_breakdown as Answer[])
      expect(e.count).toBe(counts.get(e.status) ?? 0);
    const balance = (await get('/balance')).body.data;
    expect(body.data.finance.total_due).toBe(balance.balance_due);
  });

  it('account b: a list of counts with the total beside it', async () => {
    const { body } = await get('/dashboard?type=statuses', 'b');
    const counts = countsOf(102);
    expect(body.total).toBe(sandboxVehicles(102).length);
    for (const e of body.statuses as Answer[]) expect(e.total).toBe(counts.get(e.name) ?? 0);
  });

  it('account c: a plain map of status names to counts', async () => {
    const { body } = await get('/dashboard?type=statuses', 'c');
    expect(body.total).toBe(0);
    expect(body['In Transit']).toBe(0);
    expect(body.data).toBeUndefined();
  });

  it('refuses another type', async () => {
    expect((await get('/dashboard?type=cars')).status).toBe(422);
  });
});

describe('/dashboard/ads-slider', () => {
  it('serves ads and custom ads on the sandbox picture folder, with a repeated picture', async () => {
    const { body } = await get('/dashboard/ads-slider');
    const images = [...body.data.ads, ...body.data.customAds].map((s: Answer) => s.image as string);
    const local = images.filter((i) => i.startsWith(`${sandbox.url}/system/file-manager/ads/ad-`));
    expect(new Set(local).size).toBeLessThan(local.length);
    expect(images).toContain(`${sandbox.url}/placeholder/1200x800?text=Velmora+Logistics`);
  });
});

describe('/towing', () => {
  it('names the default month inside data', async () => {
    const { body } = await get('/towing');
    expect(body.data.default_month).toMatch(/^\d{4}-\d{2}$/);
    expect(body.data.months).toContain(body.data.default_month);
  });

  it.each(['usa-dubai', 'usa-mersin', 'forwarding-afghanistan'])(
    'serves a searchable multi-page rate PDF for %s',
    async (tab) => {
      const res = await get(`/towing/pdf?tab=${tab}&month=2026-06`);
      expect(res.status).toBe(200);
      expect(res.type).toBe('application/pdf');
      const pdf = readPdfText(res.bytes);
      expect(pdf.numPages).toBeGreaterThan(1);
      const pages = pageTexts(pdf);
      expect(pages[0]).toContain('June 2026');
      expect(pages[pdf.numPages - 1]).toContain(`Page ${pdf.numPages} of ${pdf.numPages}`);
      expect(pages.join('\n')).toMatch(/\$\d+/);
    },
  );

  it('gives different months different rates, and the same month the same bytes', async () => {
    const a = await get('/towing/pdf?tab=usa-dubai&month=2025-01');
    const b = await get('/towing/pdf?tab=usa-dubai&month=2026-12');
    const again = await get('/towing/pdf?tab=usa-dubai&month=2025-01');
    expect(Buffer.from(a.bytes).equals(Buffer.from(again.bytes))).toBe(true);
    expect(pageTexts(readPdfText(a.bytes))[0]).not.toBe(pageTexts(readPdfText(b.bytes))[0]);
  });

  it.each<[string, number, string]>([
    ['tab=usa-dubai&month=2019-03', 404, 'No towing rates have been published for March 2019.'],
    ['tab=usa-dubai&month=2027-01', 404, 'No towing rates have been published for January 2027.'],
    ['tab=moon&month=2026-01', 422, 'The selected destination is invalid.'],
    ['tab=usa-dubai&month=2026-1', 422, 'The month must be in the form YYYY-MM.'],
  ])('refuses %s', async (query, status, message) => {
    const res = await get(`/towing/pdf?${query}`);
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });
});
