import type { Printer } from './printer';

// window.print() would print the app itself, so the PDF goes into a hidden frame that prints it.
export function createWebPrinter(): Printer {
  return {
    async printPdf({ bytes }) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      const frame = document.createElement('iframe');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;';
      frame.setAttribute('aria-hidden', 'true');
      frame.setAttribute('data-testid', 'print-frame');
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => {
          try {
            frame.contentWindow?.focus();
            frame.contentWindow?.print();
            resolve();
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        };
        frame.onerror = () => reject(new Error('The document could not be opened for printing.'));
        frame.src = url;
        document.body.appendChild(frame);
      });
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    },
  } satisfies Printer;
}
