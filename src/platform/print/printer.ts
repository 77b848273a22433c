export interface PrintRequest {
  bytes: Uint8Array;
  /** Document name shown by the print dialog. */
  name: string;
  format?: 'A4' | 'Letter';
}

export interface Printer {
  /** Resolves once the print service has taken the document. */
  printPdf(request: PrintRequest): Promise<void>;
}
