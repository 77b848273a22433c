// A separate chunk on the web: the PDF writer reaches the browser only when an invoice is printed.
export const loadInvoiceWriter = () => import('./invoice-writer');
