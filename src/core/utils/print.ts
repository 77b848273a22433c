// Prints the vehicle invoice that the app lays out itself (the vehicle detail page's invoice
// card). The layout lives in invoice-pdf.ts; this file adds the logo, the company block and
// the print service. The PDF writer is a large library used only when a customer prints, so
// it is loaded then (a chunk of its own on the web).
import { fontSizeNotifier } from '@/core/theme/appearance';
import { platform } from '@/platform';
import { Settings } from '@/core/config/settings';
import type { InvoicePdfVehicle } from './invoice-pdf';
import { loadInvoiceWriter } from './invoice-writer';
import type { InvoiceFontFiles } from './invoice-font-set';
import { loadInvoiceFonts } from './invoice-fonts';
import { loadLogoBytes as defaultLoadLogoBytes } from './logo-bytes';

export type { InvoicePdfVehicle } from './invoice-pdf';

export interface GenerateInvoiceOptions {
  /** Size of the company name and "Bill To" line; the app's current font size by default. */
  fontSize?: number;
  loadLogoBytes?: () => Promise<Uint8Array>;
  loadFonts?: () => Promise<InvoiceFontFiles>;
}

/** The invoice document's bytes with the deployment's company block. */
export async function invoicePdfBytes(
  vehicle: InvoicePdfVehicle,
  options: GenerateInvoiceOptions = {},
): Promise<Uint8Array> {
  const [{ buildInvoicePdf }, logoBytes, fonts] = await Promise.all([
    loadInvoiceWriter(),
    (options.loadLogoBytes ?? defaultLoadLogoBytes)(),
    (options.loadFonts ?? loadInvoiceFonts)(),
  ]);
  return buildInvoicePdf(vehicle, {
    logoBytes,
    fonts,
    company: {
      address: Settings.companyAddress,
      phone: Settings.companyPhone,
      email: Settings.companyEmail,
    },
    fontSize: options.fontSize ?? fontSizeNotifier.getState().value,
  });
}

/**
 * Lays out the invoice of one vehicle and hands it to the print service, named after the
 * vehicle's manufacturer. A logo, writer or print failure reaches the caller.
 */
export async function generateInvoicePdf(
  vehicle: InvoicePdfVehicle,
  options: GenerateInvoiceOptions = {},
): Promise<void> {
  const bytes = await invoicePdfBytes(vehicle, options);
  await platform().printer.printPdf({ bytes, name: vehicle.manufacturer, format: 'A4' });
}
