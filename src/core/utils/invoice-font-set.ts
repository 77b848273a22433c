// What every platform's reader of the invoice fonts hands back (invoice-font-files*.ts).
export interface InvoiceFontFiles {
  latinRegular: Uint8Array;
  latinBold: Uint8Array;
  arabicRegular: Uint8Array;
  arabicBold: Uint8Array;
}
