// In the browser the writer and its font engine are a chunk of their own, fetched with the
// first invoice, so the sign-in page does not wait for them.
export function loadInvoiceWriter(): Promise<typeof import('./invoice-pdf')> {
  return import('./invoice-pdf');
}
