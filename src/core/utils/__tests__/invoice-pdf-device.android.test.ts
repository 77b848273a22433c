import { Vehicles } from '@/models/vehicles';
import type { InvoiceFontFiles } from '../invoice-font-set';
import { pageLines, readPdfText } from './invoice-pdf-read';

type Print = typeof import('../print');

// This project runs with the device's decoder (Expo's runtime), which knows UTF-8 only.
const DeviceDecoder = globalThis.TextDecoder;

// The app's device loader unpacks the fonts from the bundle's assets; here the same files are
// read from their packages.
const { loadInvoiceFontFiles } = jest.requireActual('../invoice-font-files.ts') as {
  loadInvoiceFontFiles: () => Promise<InvoiceFontFiles>;
};

const record = Vehicles.fromJson({
  buyer: 'أحمد كريمي',
  vin: '1hgcm82633a004352',
  year: 2019,
  make: 'toyota',
  model: 'Land cruiser',
  total: 1500,
  paid: 1000,
  due: 500,
});

/** The print code as a screen gets it: freshly loaded, nothing of the writer run before. */
function loadPrint(): Print {
  let print: Print | undefined;
  jest.isolateModules(() => {
    print = jest.requireActual<Print>('../print');
  });
  return print!;
}

// Shaped Arabic may read back in presentation forms, with blanks where joined letters meet.
const folded = (t: string) => t.normalize('NFKC').replace(/\s+/g, '');

afterEach(() => {
  jest.dontMock('../invoice-pdf');
  globalThis.TextDecoder = DeviceDecoder;
});

describe('the vehicle invoice on the device', () => {
  it("runs under a decoder that refuses the font engine's labels", () => {
    expect(() => new DeviceDecoder('ascii')).toThrow(RangeError);
    expect(() => new DeviceDecoder('utf-16be')).toThrow(RangeError);
  });

  it('loads the writer with the first invoice, not with the code that prints', async () => {
    const print = loadPrint();
    // Nothing of the writer ran yet: its first step would have widened the decoder.
    expect(globalThis.TextDecoder).toBe(DeviceDecoder);

    const bytes = await print.invoicePdfBytes(record, {
      fontSize: 16,
      loadFonts: loadInvoiceFontFiles,
    });
    const lines = pageLines(readPdfText(bytes))[0];
    const billTo = lines.find((l) => l.startsWith('Bill To:'));
    expect(folded(billTo ?? '')).toContain(folded('أحمد كريمي'));
    expect(lines).toContain('1hgcm82633a004352 | 2019 | TOYOTA | LAND CRUISER');
    expect(lines).toContain('1500.0$ | 1000.0$ | 500.0$');
    expect(lines).toContain('Terms & Conditions');
  });

  it('fails only the invoice when the writer cannot start', async () => {
    // What the font engine does at load under a decoder it cannot use.
    jest.doMock('../invoice-pdf', () => {
      throw new RangeError('Unknown encoding: ascii');
    });
    const print = loadPrint();
    await expect(
      print.invoicePdfBytes(record, { fontSize: 16, loadFonts: loadInvoiceFontFiles }),
    ).rejects.toThrow('Unknown encoding: ascii');
  });
});
