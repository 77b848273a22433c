// The invoice writer on Android and under Node, loaded with the first invoice as on the web
// (invoice-writer.web.ts): the screens that can print do not run the font engine when they load,
// so a writer that cannot start fails that invoice and no screen. The font engine builds an ASCII
// text decoder as it loads, which the device's UTF-8-only decoder refuses, so the wider decoder
// goes in first here, whatever order the writer's own imports come in.
type InvoiceWriter = typeof import('./invoice-pdf');

export async function loadInvoiceWriter(): Promise<InvoiceWriter> {
  // Plain requires: one bundle on the device, so nothing is fetched, only run on first use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./text-decoder-labels');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./invoice-pdf') as InvoiceWriter;
}
