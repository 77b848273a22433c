// Test helper: the text of a PDF as pdfjs reads it (the same engine as the app's viewer).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export interface PdfTextItem {
  str: string;
  x: number;
  y: number;
  size: number;
}

export interface PdfText {
  numPages: number;
  title: string | null;
  pages: { width: number; height: number; items: PdfTextItem[] }[];
}

export function readPdfText(bytes: Uint8Array): PdfText {
  const script = path.join(__dirname, 'invoice-pdf-text.mjs');
  const out = execFileSync(process.execPath, [script], {
    input: Buffer.from(bytes),
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(out.toString('utf8')) as PdfText;
}

/** Each page's text items joined by line breaks. */
export function pageTexts(pdf: PdfText): string[] {
  return pdf.pages.map((p) => p.items.map((i) => i.str).join('\n'));
}

/** Each page's text as visual lines: items on one baseline, left to right, joined by " | ". */
export function pageLines(pdf: PdfText): string[][] {
  return pdf.pages.map((page) => {
    const rows = new Map<number, PdfTextItem[]>();
    for (const item of page.items) {
      const key = Math.round(item.y);
      rows.set(key, [...(rows.get(key) ?? []), item]);
    }
    return [...rows.entries()]
      .sort((a, b) => b[0] - a[0])
      .map(([, items]) =>
        items
          .sort((a, b) => a.x - b.x)
          .map((i) => i.str)
          .join(' | '),
      );
  });
}
