// What printing the app's own invoice needs beyond print.ts: the layout on the PDF writer and
// the logo. One module, so the web build puts all of it in one chunk (see load-invoice-writer).
export { buildInvoicePdf } from './invoice-pdf';
export { loadLogoBytes } from './logo-bytes';
