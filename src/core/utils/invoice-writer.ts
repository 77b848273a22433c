// The invoice writer for a bundle without code splitting (Android, Node): loaded with the app.
import * as writer from './invoice-pdf';

export async function loadInvoiceWriter(): Promise<typeof writer> {
  return writer;
}
