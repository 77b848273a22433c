import type { PrintRequest, Printer } from './printer';

export interface MemoryPrinter extends Printer {
  readonly printed: PrintRequest[];
  failWith: Error | null;
}

export function createMemoryPrinter(): MemoryPrinter {
  const printed: PrintRequest[] = [];
  const printer = {
    printed,
    failWith: null as Error | null,
    async printPdf(request: PrintRequest) {
      if (printer.failWith) throw printer.failWith;
      printed.push(request);
    },
  } satisfies MemoryPrinter;
  return printer;
}
