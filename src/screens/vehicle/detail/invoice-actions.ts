/** What an invoice's PDF and print buttons do, and whether a PDF is being made. */
export interface InvoiceActions {
  busy: boolean;
  run: () => void;
}
