// A one-page PDF with a line of text in a standard font and a filled shape: opened once by a
// viewer started ahead, it runs pdf.js's whole path (reading, drawing, the text layer) so that
// the customer's first sheet does not pay for compiling it.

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

const CONTENT = 'BT /F1 12 Tf 20 50 Td (Rates 0123) Tj ET 0 0 1 rg 20 20 60 10 re f';

/** The PDF's bytes as text, one character a byte (it is ASCII throughout). */
export const WARM_UP_PDF = pdfWith([
  '<< /Type /Catalog /Pages 2 0 R >>',
  '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
  '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
  `<< /Length ${CONTENT.length} >>\nstream\n${CONTENT}\nendstream`,
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
]);
