import { Settings } from '@/core/config/settings';
import { Vehicles } from '@/models/vehicles';
import { createMemoryPlatform, installPlatform } from '@/platform';
import { generateInvoicePdf, invoicePdfBytes } from '@/core/utils/print';
import { pageLines, readPdfText } from './invoice-pdf-read';

const record = Vehicles.fromJson({
  uuid: 'v-1',
  buyer: 'Ahmad Karimi',
  vin: '1hgcm82633a004352',
  year: 2019,
  make: 'toyota',
  model: 'Land cruiser',
  pickup_address: 'Copart Dallas, TX',
  shipping_cost: 650,
  suv_cost: 0,
  attest_cost: 120,
  total: 1500,
  paid: 1000,
  due: 500,
  invoice_number: 'INV-2026-0007',
  date: '2026-12-01',
  date_formatted: 'Dec 1, 2026',
  due_date: '2026-12-16',
});

describe('vehicle invoice document', () => {
  let lines: string[];
  let pdf: ReturnType<typeof readPdfText>;

  beforeAll(async () => {
    pdf = readPdfText(await invoicePdfBytes(record, { fontSize: 16 }));
    lines = pageLines(pdf)[0];
  });

  it('is one A4 portrait page named after the manufacturer', () => {
    expect(pdf.numPages).toBe(1);
    expect(pdf.pages[0].width).toBeCloseTo(595.28, 2);
    expect(pdf.pages[0].height).toBeCloseTo(841.89, 2);
    expect(pdf.title).toBe('toyota');
    // Nothing runs past the bottom margin of the single page.
    expect(Math.min(...pdf.pages[0].items.map((i) => i.y))).toBeGreaterThan(56.69);
  });

  it('prints the totals as shortest reals and the cost lines as whole numbers', () => {
    expect(lines).toContain('TOTAL | RECEIVED | REMAIN');
    expect(lines).toContain('1500.0$ | 1000.0$ | 500.0$');
    expect(lines).toContain('SHIPPING | 650$');
    expect(lines).toContain('SUV | 0$');
    expect(lines).toContain('ATTEST | 120$');
    expect(lines).toContain('Amt. Due: 500.0$');
    // Headings come before their values, the totals after the cost lines.
    expect(lines.indexOf('TITLE | AMOUNT')).toBeLessThan(lines.indexOf('SHIPPING | 650$'));
    expect(lines.indexOf('ATTEST | 120$')).toBeLessThan(
      lines.indexOf('1500.0$ | 1000.0$ | 500.0$'),
    );
  });

  it('writes make and model in capitals, VIN and year as sent', () => {
    expect(lines).toContain('VIN | YEAR | MAKE | MODEL | COLOR');
    expect(lines).toContain('1hgcm82633a004352 | 2019 | TOYOTA | LAND CRUISER');
  });

  it('carries the company block, the customer, the route and the invoice references', () => {
    const text = lines.join('\n');
    expect(text).toContain('Velmora Group Tr L.L.C');
    expect(text).toContain(`Phone: ${Settings.companyPhone}`);
    expect(text).toContain(`Email: ${Settings.companyEmail}`);
    expect(lines).toContain('Bill To: Ahmad Karimi');
    expect(lines).toContain('Pickup: | Copart Dallas, TX');
    expect(lines).toContain('Delivery: | Dubai');
    expect(lines).toContain('INVOICE #: INV-2026-0007');
    expect(lines).toContain('DATE: Dec 1, 2026');
    expect(lines).toContain('DUE DATE: 2026-12-16');
    expect(lines).toContain('TERMS: 15 Net');
  });

  it('lists the terms in order after their heading', () => {
    const start = lines.indexOf('Terms & Conditions');
    expect(start).toBeGreaterThan(-1);
    expect(lines.slice(start + 1)).toEqual([
      'Payment in full is required upon receipt.',
      'Delivery of vehicle takes place at agreed-upon location and date.',
      'All sales are final. No refunds.',
      'Customer is responsible for future repairs and maintenance.',
      'Any changes must be agreed in writing.',
    ]);
  });

  it('sets the company name and the bill-to line in the given font size, the rest in the default', () => {
    const item = (str: string) => pdf.pages[0].items.find((i) => i.str === str);
    expect(item('Velmora Group Tr L.L.C')?.size).toBeCloseTo(16, 1);
    expect(item('Bill To: Ahmad Karimi')?.size).toBeCloseTo(16, 1);
    expect(item('TERMS: 15 Net')?.size).toBeCloseTo(12, 1);
  });

  it('keeps the company name on one line at a large font size, scaled to its column', async () => {
    const large = readPdfText(await invoicePdfBytes(record, { fontSize: 30 }));
    const name = large.pages[0].items.find((i) => i.str === 'Velmora Group Tr L.L.C');
    expect(name).toBeDefined();
    expect(name!.size).toBeLessThan(30);
    expect(large.pages[0].items.find((i) => i.str === 'Bill To: Ahmad Karimi')?.size).toBeCloseTo(
      30,
      1,
    );
    expect(large.numPages).toBe(1);
  });
});

describe("the vehicle's own destination and colour", () => {
  const base = { vin: 'JTMHV05J604123456', make: 'Toyota', model: 'Camry' };
  const printed = async (json: Record<string, unknown>) =>
    pageLines(readPdfText(await invoicePdfBytes(Vehicles.fromJson(json), { fontSize: 16 })))[0];

  it.each<[string, Record<string, unknown>, string]>([
    [
      'the forwarding leg first',
      {
        forwarding: { destination: 'Kabul' },
        origin: { destination: 'Mersin' },
        delivery_address: 'Herat depot',
      },
      'Kabul',
    ],
    ['then the origin leg', { origin: { destination: 'Mersin' } }, 'Mersin'],
    ["then the record's delivery address", { delivery_address: 'Herat depot' }, 'Herat depot'],
    ['Dubai only when none is known', { forwarding: { destination: '  ' } }, 'Dubai'],
  ])('Delivery: %s', async (_label, json, place) => {
    expect(await printed({ ...base, ...json })).toContain(`Delivery: | ${place}`);
  });

  it('prints the colour under COLOR, in capitals like make and model', async () => {
    const lines = await printed({ ...base, color: 'Pearl white' });
    const head = lines.indexOf('VIN | YEAR | MAKE | MODEL | COLOR');
    expect(lines[head + 1]).toBe('JTMHV05J604123456 | TOYOTA | CAMRY | PEARL WHITE');
  });
});

describe('vehicle invoice edge cases', () => {
  it("prints the record's due amount, not total minus paid", async () => {
    const lines = pageLines(
      readPdfText(
        await invoicePdfBytes(Vehicles.fromJson({ total: 1500, paid: 1000, due: 200 }), {
          fontSize: 16,
        }),
      ),
    )[0];
    expect(lines).toContain('1500.0$ | 1000.0$ | 200.0$');
    expect(lines).toContain('Amt. Due: 200.0$');
  });

  it('leaves the buyer and the pickup empty when the record has none', async () => {
    const lines = pageLines(
      readPdfText(await invoicePdfBytes(Vehicles.fromJson({ total: 0.25 }), { fontSize: 16 })),
    )[0];
    expect(lines).toContain('Bill To:');
    expect(lines).toContain('Pickup:');
    expect(lines).toContain('0.25$ | 0.0$ | 0.25$');
    expect(lines).toContain('SHIPPING | 0$');
  });

  // Read back as text: shaped Arabic may come back in presentation forms, and the reader may
  // put a blank where joined letters meet, so both sides are compared NFKC-folded without blanks.
  const folded = (t: string) => t.normalize('NFKC').replace(/\s+/g, '');

  it.each([
    ['Turkish', 'Ağa Yılmaz İşçi', 'Ağa Yılmaz İşçi'],
    ['Cyrillic', 'Иван Петров', 'Иван Петров'],
    ['Arabic', 'أحمد كريمي', 'أحمد كريمي'],
    ['Persian with digits', 'محمد رضایی ۱۲', 'محمد رضایی'],
    ['mixed scripts', 'Ali أحمد', 'أحمد'],
    ['a character no font has', 'Ali 🚗', 'Ali ?'],
  ])('prints a %s name as text (%s)', async (_kind, buyer, expected) => {
    const pdf = readPdfText(
      await invoicePdfBytes(Vehicles.fromJson({ buyer, make: 'Kia' }), { fontSize: 16 }),
    );
    const billTo = pageLines(pdf)[0].find((l) => l.startsWith('Bill To:'));
    expect(billTo).toBeDefined();
    expect(folded(billTo!)).toContain(folded(expected));
    // Nothing a glyph stands for reads back as a control character or a replacement.
    // eslint-disable-next-line no-control-regex -- control characters are what must not appear
    expect(billTo).not.toMatch(/[\u0000-\u001f\ufffd]/);
  });

  it('keeps Arabic letters in reading order and puts the Latin label first on the line', async () => {
    const pdf = readPdfText(
      await invoicePdfBytes(Vehicles.fromJson({ buyer: 'أحمد كريمي', make: 'Kia' }), {
        fontSize: 16,
      }),
    );
    const items = pdf.pages[0].items;
    const label = items.find((i) => i.str.startsWith('Bill To:'))!;
    const name = items.filter((i) => /[\u0600-\u06ff]/.test(i.str) && Math.abs(i.y - label.y) < 2);
    expect(name.length).toBeGreaterThan(0);
    expect(Math.min(...name.map((i) => i.x))).toBeGreaterThan(label.x);
    expect(
      folded(
        name
          .sort((a, b) => a.x - b.x)
          .map((i) => i.str)
          .join(''),
      ),
    ).toContain(folded('كريمي'));
  });
});

describe('generateInvoicePdf', () => {
  it('hands the A4 document to the print service under the manufacturer name', async () => {
    const mem = installPlatform(createMemoryPlatform());
    await generateInvoicePdf(record);
    expect(mem.printer.printed).toHaveLength(1);
    const [job] = mem.printer.printed;
    expect(job.name).toBe('toyota');
    expect(job.format).toBe('A4');
    expect(Buffer.from(job.bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    expect(pageLines(readPdfText(job.bytes))[0]).toContain('1500.0$ | 1000.0$ | 500.0$');
  });

  it('passes a logo failure and a print failure on to the caller', async () => {
    const mem = installPlatform(createMemoryPlatform());
    await expect(
      generateInvoicePdf(record, {
        loadLogoBytes: () => Promise.reject(new Error('asset missing')),
      }),
    ).rejects.toThrow('asset missing');
    await expect(
      generateInvoicePdf(record, { loadLogoBytes: async () => new Uint8Array([1, 2, 3]) }),
    ).rejects.toThrow();
    mem.printer.failWith = new Error('printer offline');
    await expect(generateInvoicePdf(record)).rejects.toThrow('printer offline');
    expect(mem.printer.printed).toHaveLength(0);
  });
});
