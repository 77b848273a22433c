// PDF documents the sandbox serves (invoice PDFs, towing-rate lists): real text in the
// standard fonts, so a viewer can select and search it, and as many A4 pages as the table
// needs, with the heading row repeated on every page.
import {
  PDFDocument,
  type PDFFont,
  type PDFPage,
  PageSizes,
  StandardFonts,
  rgb,
} from '@cantoo/pdf-lib';

export interface PdfColumn {
  header: string;
  /** Share of the table width; the shares are scaled to add up to the full width. */
  width: number;
  align?: 'left' | 'right';
}

export interface PdfTableDocument {
  /** Document title (metadata and the first line of every page). */
  title: string;
  /** Lines under the title on the first page. */
  intro?: readonly string[];
  /** Label/value lines after the intro on the first page. */
  facts?: readonly (readonly [string, string])[];
  columns: readonly PdfColumn[];
  rows: readonly (readonly string[])[];
  /** Lines after the table (on the last page, or a new one when they do not fit). */
  notes?: readonly string[];
  /** Left part of every page's footer; "Page n of m" is added at the right. */
  footer?: string;
}

const [WIDTH, HEIGHT] = PageSizes.A4;
const MARGIN = 48;
const SIZE = 10;
const ROW = 16;
const NAVY = rgb(0x2f / 255, 0x41 / 255, 0x64 / 255);
const STRIPE = rgb(0.95, 0.96, 0.98);
const GREY = rgb(0.4, 0.4, 0.4);

/** The standard fonts encode Windows-1252 only; anything else is written as "?". */
function encodable(font: PDFFont, text: string): string {
  const supported = new Set(font.getCharacterSet());
  let out = '';
  for (const ch of text) out += supported.has(ch.codePointAt(0) ?? 0) ? ch : '?';
  return out;
}

/** Cuts a cell's text to its column width with "..." so cells never run into each other. */
function fit(font: PDFFont, text: string, width: number): string {
  if (font.widthOfTextAtSize(text, SIZE) <= width) return text;
  let cut = text.length;
  while (cut > 0 && font.widthOfTextAtSize(`${text.slice(0, cut)}...`, SIZE) > width) cut -= 1;
  return `${text.slice(0, cut)}...`;
}

export async function writeTablePdf(table: PdfTableDocument): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(table.title);
  doc.setAuthor('Velmora Group Tr L.L.C');
  doc.setCreator('Velmora sandbox portal');
  // Fixed dates keep the bytes of a document the same from run to run.
  doc.setCreationDate(new Date(Date.UTC(2026, 11, 15)));
  doc.setModificationDate(new Date(Date.UTC(2026, 11, 15)));
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const enc = (t: string) => encodable(regular, t);

  const tableWidth = WIDTH - 2 * MARGIN;
  const share = table.columns.reduce((sum, c) => sum + c.width, 0) || 1;
  const widths = table.columns.map((c) => (c.width / share) * tableWidth);
  const bottom = MARGIN + 24;

  const pages: PDFPage[] = [];
  let page!: PDFPage;
  let y = 0;

  const text = (
    t: string,
    x: number,
    yy: number,
    font: PDFFont,
    size = SIZE,
    color = rgb(0, 0, 0),
  ) => {
    if (t !== '') page.drawText(enc(t), { x, y: yy, size, font, color });
  };

  const newPage = () => {
    page = doc.addPage([WIDTH, HEIGHT]);
    pages.push(page);
    y = HEIGHT - MARGIN;
    text(table.title, MARGIN, y - 14, bold, 14, NAVY);
    y -= 26;
  };

  const headerRow = () => {
    page.drawRectangle({ x: MARGIN, y: y - ROW + 4, width: tableWidth, height: ROW, color: NAVY });
    let x = MARGIN;
    table.columns.forEach((c, i) => {
      const label = fit(bold, enc(c.header), widths[i] - 8);
      const tx =
        c.align === 'right' ? x + widths[i] - 4 - bold.widthOfTextAtSize(label, SIZE) : x + 4;
      text(label, tx, y - 8, bold, SIZE, rgb(1, 1, 1));
      x += widths[i];
    });
    y -= ROW;
  };

  newPage();
  for (const line of table.intro ?? []) {
    text(line, MARGIN, y - SIZE, regular);
    y -= ROW;
  }
  for (const [label, value] of table.facts ?? []) {
    text(`${label}:`, MARGIN, y - SIZE, bold);
    text(value, MARGIN + 120, y - SIZE, regular);
    y -= ROW;
  }
  y -= 8;
  headerRow();

  table.rows.forEach((row, index) => {
    if (y - ROW < bottom) {
      newPage();
      headerRow();
    }
    if (index % 2 === 1)
      page.drawRectangle({
        x: MARGIN,
        y: y - ROW + 4,
        width: tableWidth,
        height: ROW,
        color: STRIPE,
      });
    let x = MARGIN;
    table.columns.forEach((c, i) => {
      const cell = fit(regular, enc(row[i] ?? ''), widths[i] - 8);
      const tx =
        c.align === 'right' ? x + widths[i] - 4 - regular.widthOfTextAtSize(cell, SIZE) : x + 4;
      text(cell, tx, y - 8, regular);
      x += widths[i];
    });
    y -= ROW;
  });

  if ((table.notes ?? []).length > 0) {
    y -= 10;
    for (const line of table.notes ?? []) {
      if (y - ROW < bottom) newPage();
      text(line, MARGIN, y - SIZE, regular, SIZE, GREY);
      y -= ROW;
    }
  }

  pages.forEach((p, i) => {
    page = p;
    if (table.footer) text(table.footer, MARGIN, MARGIN - 10, regular, 8, GREY);
    const label = `Page ${i + 1} of ${pages.length}`;
    text(
      label,
      WIDTH - MARGIN - regular.widthOfTextAtSize(label, 8),
      MARGIN - 10,
      regular,
      8,
      GREY,
    );
  });

  return doc.save();
}
