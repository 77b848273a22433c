// The font files of the invoice PDF: Noto Sans (Latin with its extensions, Greek, Cyrillic)
// and Noto Sans Arabic, regular and bold, as TrueType bytes for fontkit. Each platform reads
// them its own way (invoice-font-files*.ts), and only when an invoice is laid out, so the
// sign-in bundle carries none of them.
import { loadInvoiceFontFiles } from './invoice-font-files';
import type { InvoiceFontFiles } from './invoice-font-set';

let _loaded: Promise<InvoiceFontFiles> | null = null;

/** Read once per process; a failed read is tried again next time. */
export function loadInvoiceFonts(): Promise<InvoiceFontFiles> {
  _loaded ??= loadInvoiceFontFiles().catch((e: unknown) => {
    _loaded = null;
    throw e;
  });
  return _loaded;
}
