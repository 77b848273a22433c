// A one-page PDF laid out as a rate sheet is (lines of text in the two standard fonts the
// portal's sheets use, filled rows): opened once by a viewer started ahead, it runs pdf.js's
// whole path (reading, drawing, the text layer) so that the customer's first sheet does not
// pay for compiling it.

function pdfWith(objects: string[]): string {
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

const CONTENT = [
  '0.1 0.2 0.4 rg 20 70 160 12 re f',
  'BT 1 1 1 rg /F2 9 Tf 24 73 Td (Rates 2026) Tj ET',
  'BT 0 0 0 rg /F1 9 Tf 24 55 Td (Houston 0123) Tj 80 0 Td (450.00) Tj ET',
  '0.9 0.9 0.9 rg 20 35 160 12 re f',
  'BT 0 0 0 rg /F1 9 Tf 24 38 Td (Savannah 4567) Tj 80 0 Td (525.00) Tj ET',
].join(' ');

/** The PDF's bytes as text, one character a byte (it is ASCII throughout). */
export const WARM_UP_PDF = pdfWith([
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> /Contents 4 0 R >>',
  `<< /Length ${CONTENT.length} >>\nstream\n${CONTENT}\nendstream`,
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
]);
