// Lays out the one-page vehicle invoice and returns the PDF bytes. Pure: no device access,
// no React Native, so it runs under Node as it does in the app; the caller supplies the logo.
import {
  PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  PageSizes,
  type RGB,
  StandardFonts,
  rgb,
} from '@cantoo/pdf-lib';

import { formatReal, formatWhole } from './format';

/** The vehicle record's fields that the invoice prints (named as on the vehicle record). */
export interface InvoicePdfVehicle {
  readonly buyer: string;
  readonly vin: string;
  readonly year: string;
  readonly brand: string;
  readonly model: string;
  readonly pickupAddress: string;
  readonly shippingCost: number;
  readonly suvCost: number;
  readonly attestCost: number;
  readonly total: number;
  readonly paid: number;
  readonly due: number;
  readonly manufacturer: string;
  readonly invoiceNumber: string;
  readonly date: string;
  readonly dateFormatted: string;
  readonly dueDate: string;
}

export interface InvoiceCompany {
  readonly address: string;
  readonly phone: string;
  readonly email: string;
}

export interface InvoicePdfOptions {
  /** PNG bytes of the light-mode logo. */
  readonly logoBytes: Uint8Array;
  readonly company: InvoiceCompany;
  /** The app's base font size; the company name and the "Bill To" line use it. */
  readonly fontSize: number;
}

export const COMPANY_NAME = 'Velmora Group Tr L.L.C';
export const INVOICE_TERMS: readonly string[] = [
  'Payment in full is required upon receipt.',
  'Delivery of vehicle takes place at agreed-upon location and date.',
  'All sales are final. No refunds.',
  'Customer is responsible for future repairs and maintenance.',
  'Any changes must be agreed in writing.',
];

const [PAGE_WIDTH, PAGE_HEIGHT] = PageSizes.A4;
const PAGE_MARGIN = 56.69;
const INNER_MARGIN = 14;
/** Size of every text that does not follow the app's font-size setting. */
export const DEFAULT_TEXT_SIZE = 12;
const LINE_FACTOR = 1.25;

const ORANGE = rgb(0xff / 255, 0x98 / 255, 0x00 / 255);
const RED = rgb(0xf4 / 255, 0x43 / 255, 0x36 / 255);
const GREY = rgb(0x75 / 255, 0x75 / 255, 0x75 / 255);
const WHITE = rgb(1, 1, 1);
const BLACK = rgb(0, 0, 0);

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

interface TextStyle {
  font: PDFFont;
  size: number;
  color: RGB;
}

/** One piece of the single column: its height, and how it draws itself from a top edge. */
interface Block {
  height: number;
  draw(page: PDFPage, x: number, top: number, width: number, fonts: Fonts): void;
}

/**
 * The standard fonts only encode Windows-1252; anything outside it (a name in Arabic script,
 * an emoji) would make the writer throw, so it is printed as "?" instead.
 */
function _encodable(font: PDFFont, text: string): string {
  const supported = new Set(font.getCharacterSet());
  let out = '';
  // eslint-disable-next-line no-control-regex -- line breaks and control characters become blanks
  for (const ch of text.replace(/[\u0000-\u001f]+/g, ' ')) {
    const code = ch.codePointAt(0) ?? 0;
    out += supported.has(code) ? ch : '?';
  }
  return out;
}

function _lineHeight(size: number): number {
  return size * LINE_FACTOR;
}

function _width(style: TextStyle, text: string): number {
  return style.font.widthOfTextAtSize(text, style.size);
}

/** Draws one line whose box starts at `top`; the baseline sits below the font's ascent. */
function _drawLine(page: PDFPage, text: string, x: number, top: number, style: TextStyle): void {
  if (text === '') return;
  const ascent = style.font.heightAtSize(style.size, { descender: false });
  const leading = (_lineHeight(style.size) - style.font.heightAtSize(style.size)) / 2;
  page.drawText(text, {
    x,
    y: top - leading - ascent,
    size: style.size,
    font: style.font,
    color: style.color,
  });
}

/** Greedy word wrap; a single word longer than the width is broken by characters. */
function _wrap(style: TextStyle, text: string, width: number): string[] {
  const words = text.split(' ');
  const lines: string[] = [];
  let current = '';
  const push = (word: string) => {
    let rest = word;
    while (_width(style, rest) > width && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && _width(style, rest.slice(0, cut)) > width) cut -= 1;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    return rest;
  };
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (_width(style, candidate) <= width) {
      current = candidate;
      continue;
    }
    if (current !== '') lines.push(current);
    current = push(word);
  }
  lines.push(current);
  return lines;
}

function _gap(height: number): Block {
  return { height, draw: () => undefined };
}

/** A paragraph of runs (bold label + regular value) wrapped to the column width. */
function _paragraph(runs: readonly { text: string; style: TextStyle }[], maxWidth: number): Block {
  // Runs are laid out one after another on the first line; the remainder wraps in the last
  // run's style, which is all the invoice needs (label then value).
  const first = runs.slice(0, -1);
  const last = runs[runs.length - 1];
  const prefixWidth = first.reduce((sum, r) => sum + _width(r.style, r.text), 0);
  const size = Math.max(...runs.map((r) => r.style.size));
  const lineHeight = _lineHeight(size);
  const lines: string[] = [];
  if (last.text !== '') {
    const wrapped = _wrap(last.style, last.text, Math.max(maxWidth - prefixWidth, 40));
    lines.push(wrapped[0]);
    if (wrapped.length > 1) lines.push(..._wrap(last.style, wrapped.slice(1).join(' '), maxWidth));
  } else {
    lines.push('');
  }
  return {
    height: lineHeight * lines.length,
    draw(page, x, top) {
      let cx = x;
      for (const run of first) {
        _drawLine(page, run.text, cx, top, run.style);
        cx += _width(run.style, run.text);
      }
      lines.forEach((line, i) =>
        _drawLine(page, line, i === 0 ? cx : x, top - i * lineHeight, last.style),
      );
    },
  };
}

function _text(text: string, style: TextStyle, maxWidth: number): Block {
  return _paragraph([{ text, style }], maxWidth);
}

/** One line that never wraps: scaled down when it is wider than the column. */
function _fitted(text: string, style: TextStyle, maxWidth: number): Block {
  const natural = _width(style, text);
  const size = natural > maxWidth ? (style.size * maxWidth) / natural : style.size;
  return _text(text, { ...style, size }, Number.POSITIVE_INFINITY);
}

function _rule(thickness = 1): Block {
  return {
    height: thickness,
    draw(page, x, top, width) {
      page.drawLine({
        start: { x, y: top - thickness / 2 },
        end: { x: x + width, y: top - thickness / 2 },
        thickness,
        color: BLACK,
      });
    },
  };
}

/** A filled band with 10 points of side padding and 6 above and below its content. */
function _band(color: RGB, content: Block): Block {
  const padX = 10;
  const padY = 6;
  return {
    height: content.height + padY * 2,
    draw(page, x, top, width, fonts) {
      page.drawRectangle({
        x,
        y: top - content.height - padY * 2,
        width,
        height: content.height + padY * 2,
        color,
      });
      content.draw(page, x + padX, top - padY, width - padX * 2, fonts);
    },
  };
}

function _padded(content: Block): Block {
  const padX = 10;
  const padY = 6;
  return {
    height: content.height + padY * 2,
    draw(page, x, top, width, fonts) {
      content.draw(page, x + padX, top - padY, width - padX * 2, fonts);
    },
  };
}

/** Cells placed at both edges with the free space spread between them. */
function _spaceBetween(
  cells: readonly { text: string; style: TextStyle }[],
  columnWidths?: readonly number[],
): Block {
  const size = Math.max(...cells.map((c) => c.style.size));
  return {
    height: _lineHeight(size),
    draw(page, x, top, width) {
      const widths = columnWidths ?? cells.map((c) => _width(c.style, c.text));
      const free = width - widths.reduce((a, b) => a + b, 0);
      const gap = cells.length > 1 ? Math.max(free, 0) / (cells.length - 1) : 0;
      let cx = x;
      cells.forEach((cell, i) => {
        _drawLine(page, cell.text, cx, top, cell.style);
        cx += widths[i] + gap;
      });
    },
  };
}

/** Cells with equal space before, between and after them. */
function _spaceEvenly(cells: readonly { text: string; style: TextStyle }[]): Block {
  const size = Math.max(...cells.map((c) => c.style.size));
  return {
    height: _lineHeight(size),
    draw(page, x, top, width) {
      // Equal thirds with centred text keep the band's labels over their values.
      const slot = width / cells.length;
      cells.forEach((cell, i) => {
        const w = _width(cell.style, cell.text);
        _drawLine(page, cell.text, x + slot * i + (slot - w) / 2, top, cell.style);
      });
    },
  };
}

/** A label at the left and its value at the right edge, both in the default style. */
export function _buildRow(label: string, value: string): Block {
  return {
    height: _lineHeight(DEFAULT_TEXT_SIZE),
    draw(page, x, top, width, fonts) {
      const style: TextStyle = { font: fonts.regular, size: DEFAULT_TEXT_SIZE, color: BLACK };
      _drawLine(page, label, x, top, style);
      _drawLine(page, value, x + width - _width(style, value), top, style);
    },
  };
}

function _stack(blocks: readonly Block[]): Block {
  return {
    height: blocks.reduce((sum, b) => sum + b.height, 0),
    draw(page, x, top, width, fonts) {
      let y = top;
      for (const b of blocks) {
        b.draw(page, x, y, width, fonts);
        y -= b.height;
      }
    },
  };
}

function _header(
  fonts: Fonts,
  logo: PDFImage,
  vehicle: InvoicePdfVehicle,
  options: InvoicePdfOptions,
  width: number,
  enc: (t: string) => string,
): Block {
  const regular: TextStyle = { font: fonts.regular, size: DEFAULT_TEXT_SIZE, color: BLACK };
  const logoHeight = 80;
  const logoWidth = (logo.width / logo.height) * logoHeight;
  const rightLines = [
    `INVOICE #: ${vehicle.invoiceNumber}`,
    `DATE: ${vehicle.dateFormatted.trim() !== '' ? vehicle.dateFormatted : vehicle.date}`,
    `DUE DATE: ${vehicle.dueDate}`,
    'TERMS: 15 Net',
  ].map(enc);
  const rightWidth = Math.max(logoWidth, ...rightLines.map((l) => _width(regular, l)));
  const rightHeight = 30 + logoHeight + 10 + rightLines.length * _lineHeight(DEFAULT_TEXT_SIZE);
  const leftWidth = Math.max(width - rightWidth - 10, 80);
  const left = _stack([
    _fitted(COMPANY_NAME, { font: fonts.bold, size: options.fontSize, color: BLACK }, leftWidth),
    _text(enc(options.company.address), regular, leftWidth),
    _text(enc(`Phone: ${options.company.phone}`), regular, leftWidth),
    _text(enc(`Email: ${options.company.email}`), regular, leftWidth),
  ]);
  const height = Math.max(left.height, rightHeight);
  return {
    height,
    draw(page, x, top, _w, f) {
      left.draw(page, x, top - (height - left.height) / 2, leftWidth, f);
      const rightTop = top - (height - rightHeight) / 2;
      const rightEdge = x + width;
      page.drawImage(logo, {
        x: rightEdge - logoWidth,
        y: rightTop - 30 - logoHeight,
        width: logoWidth,
        height: logoHeight,
      });
      rightLines.forEach((line, i) => {
        const lineTop = rightTop - 30 - logoHeight - 10 - i * _lineHeight(DEFAULT_TEXT_SIZE);
        _drawLine(page, line, rightEdge - _width(regular, line), lineTop, regular);
      });
    },
  };
}

function _vehicleTable(
  fonts: Fonts,
  vehicle: InvoicePdfVehicle,
  enc: (t: string) => string,
): Block {
  const bold: TextStyle = { font: fonts.bold, size: DEFAULT_TEXT_SIZE, color: BLACK };
  const regular: TextStyle = { font: fonts.regular, size: DEFAULT_TEXT_SIZE, color: BLACK };
  const headings = ['VIN', 'YEAR', 'MAKE', 'MODEL', 'COLOR'].map((text) => ({ text, style: bold }));
  const values = [
    vehicle.vin,
    vehicle.year,
    vehicle.brand.toUpperCase(),
    vehicle.model.toUpperCase(),
    '',
  ].map((text) => ({
    text: enc(text),
    style: regular,
  }));
  // Shared column widths keep each value under its heading.
  const widths = headings.map((h, i) =>
    Math.max(_width(h.style, h.text), _width(values[i].style, values[i].text)),
  );
  return _stack([_spaceBetween(headings, widths), _gap(4), _spaceBetween(values, widths)]);
}

function _dashes(): Block {
  const count = 30;
  const dash = 7;
  const margin = 1;
  const spacing = 3;
  const height = 2;
  const total = count * (dash + margin * 2) + (count - 1) * spacing;
  return {
    height,
    draw(page, x, top, width) {
      let cx = x + (width - total) / 2;
      for (let i = 0; i < count; i += 1) {
        page.drawRectangle({ x: cx + margin, y: top - height, width: dash, height, color: RED });
        cx += dash + margin * 2 + spacing;
      }
    },
  };
}

function _terms(fonts: Fonts, width: number): Block {
  const regular: TextStyle = { font: fonts.regular, size: DEFAULT_TEXT_SIZE, color: BLACK };
  const bulletIndent = 14;
  const lines = INVOICE_TERMS.map((term) => {
    const text = _text(term, regular, width - bulletIndent);
    return {
      height: text.height,
      draw(page: PDFPage, x: number, top: number, w: number, f: Fonts) {
        const centre = top - _lineHeight(DEFAULT_TEXT_SIZE) / 2;
        page.drawCircle({ x: x + 4, y: centre, size: 2, color: BLACK });
        text.draw(page, x + bulletIndent, top, w - bulletIndent, f);
      },
    } satisfies Block;
  });
  return _stack([_text('Terms & Conditions', { ...regular, font: fonts.bold }, width), ...lines]);
}

/** The invoice of one vehicle as PDF bytes: one A4 portrait page. */
export async function buildInvoicePdf(
  vehicle: InvoicePdfVehicle,
  options: InvoicePdfOptions,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const fonts: Fonts = {
    regular: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  const logo = await doc.embedPng(options.logoBytes);
  const enc = (t: string) => _encodable(fonts.regular, t);
  const page = doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  doc.setTitle(enc(vehicle.manufacturer));

  // Watermark behind everything.
  const markWidth = 300;
  const markHeight = (logo.height / logo.width) * markWidth;
  page.drawImage(logo, {
    x: (PAGE_WIDTH - markWidth) / 2,
    y: (PAGE_HEIGHT - markHeight) / 2,
    width: markWidth,
    height: markHeight,
    opacity: 0.1,
  });

  const x = PAGE_MARGIN + INNER_MARGIN;
  const width = PAGE_WIDTH - 2 * x;
  const size = DEFAULT_TEXT_SIZE;
  const regular: TextStyle = { font: fonts.regular, size, color: BLACK };
  const bold: TextStyle = { font: fonts.bold, size, color: BLACK };
  const white: TextStyle = { font: fonts.regular, size, color: WHITE };
  const whiteBold: TextStyle = { font: fonts.bold, size, color: WHITE };
  const money = (value: number) => `${formatReal(value)}$`;
  const whole = (value: number) => `${formatWhole(value)}$`;

  const content = _stack([
    _header(fonts, logo, vehicle, options, width, enc),
    _gap(20),
    _text(
      enc(`Bill To: ${vehicle.buyer}`),
      { font: fonts.bold, size: options.fontSize, color: ORANGE },
      width,
    ),
    _gap(12),
    _rule(),
    _vehicleTable(fonts, vehicle, enc),
    _gap(10),
    _text('CONDITIONS _________________________________', regular, width),
    _gap(4),
    _paragraph(
      [
        { text: 'Pickup: ', style: bold },
        { text: enc(vehicle.pickupAddress), style: regular },
      ],
      width,
    ),
    _paragraph(
      [
        { text: 'Delivery: ', style: bold },
        { text: 'Dubai', style: regular },
      ],
      width,
    ),
    _gap(24),
    _band(
      RED,
      _spaceBetween([
        { text: 'TITLE', style: white },
        { text: 'AMOUNT', style: white },
      ]),
    ),
    _padded(_buildRow('SHIPPING', whole(vehicle.shippingCost))),
    _padded(_buildRow('SUV', whole(vehicle.suvCost))),
    _padded(_buildRow('ATTEST', whole(vehicle.attestCost))),
    _rule(),
    _band(
      GREY,
      _spaceEvenly(['TOTAL', 'RECEIVED', 'REMAIN'].map((text) => ({ text, style: whiteBold }))),
    ),
    _gap(4),
    _spaceEvenly(
      [money(vehicle.total), money(vehicle.paid), money(vehicle.due)].map((text) => ({
        text,
        style: bold,
      })),
    ),
    _gap(12),
    _dashes(),
    _gap(12),
    {
      height: _lineHeight(size),
      draw(p, left, top, w) {
        const style: TextStyle = { font: fonts.bold, size, color: RED };
        const text = `Amt. Due: ${money(vehicle.due)}`;
        _drawLine(p, text, left + w - _width(style, text), top, style);
      },
    },
    _gap(20),
    _terms(fonts, width),
  ]);
  content.draw(page, x, PAGE_HEIGHT - x, width, fonts);
  return doc.save();
}
