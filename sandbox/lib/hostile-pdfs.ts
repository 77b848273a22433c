// PDF files that a viewer must survive: cut or garbled structure, a password, a page tree that
// points back at itself, and a very long document. Written by hand (the objects and the
// cross-reference table), since a PDF library refuses to write most of them.
import { PDFDocument, StandardFonts } from '@cantoo/pdf-lib';

const latin1 = (text: string) => Buffer.from(text, 'latin1');

/** A PDF file of the given objects (object n is `objects[n - 1]`) with a correct xref. */
function writeObjects(objects: readonly string[], trailerExtra = ''): Uint8Array {
  const parts: string[] = ['%PDF-1.4\n%\xe2\xe3\xcf\xd3\n'];
  let length = latin1(parts[0]).length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(length);
    const text = `${i + 1} 0 obj\n${body}\nendobj\n`;
    parts.push(text);
    length += latin1(text).length;
  });
  const xref = [`xref\n0 ${objects.length + 1}\n`, '0000000000 65535 f \n'];
  for (const at of offsets) xref.push(`${String(at).padStart(10, '0')} 00000 n \n`);
  parts.push(
    ...xref,
    `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R ${trailerExtra}>>\n`,
    `startxref\n${length}\n%%EOF\n`,
  );
  return new Uint8Array(latin1(parts.join('')));
}

const PAGE_TEXT = (label: string) => {
  const content = `BT /F1 36 Tf 72 700 Td (${label}) Tj ET\n0 0 0 rg 72 560 450 80 re f`;
  return `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
};

/** Starts like a PDF, then nothing a reader can follow. */
export function brokenPdf(): Uint8Array {
  return new Uint8Array(
    latin1('%PDF-1.7\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R\n\x00\x01garbage'),
  );
}

/** A page tree whose only child is the tree itself. */
export function circularPdf(): Uint8Array {
  return writeObjects([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [2 0 R] /Count 1 >>',
  ]);
}

/** A readable document that opens only with a password. */
export async function encryptedPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc.addPage().drawText('Secret towing rates', { x: 72, y: 700, size: 24, font });
  doc.encrypt({ userPassword: 'velmora', ownerPassword: 'velmora-owner' });
  return doc.save({ useObjectStreams: false });
}

/** `count` pages that share one content stream ("Towing rates, every page"). */
export function longPdf(count: number): Uint8Array {
  const kids: string[] = [];
  const pages: string[] = [];
  const firstPage = 5;
  for (let i = 0; i < count; i += 1) {
    kids.push(`${firstPage + i} 0 R`);
    pages.push(
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 3 0 R /Resources << /Font << /F1 4 0 R >> >> >>',
    );
  }
  return writeObjects([
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${count} >>`,
    PAGE_TEXT('Towing rates, every page'),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    ...pages,
  ]);
}
