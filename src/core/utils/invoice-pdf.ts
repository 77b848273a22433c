// Lays out the one-page vehicle invoice and returns the PDF bytes. Pure: no device access,
// no React Native, so it runs under Node as it does in the app; the caller supplies the logo
// and the font files. The fonts are embedded as subsets, so a page carries only its glyphs.
// First: the font engine needs its text decoders as it loads.
import './text-decoder-labels';
import { PDFDocument, type PDFImage, type PDFPage, PageSizes, rgb } from '@cantoo/pdf-lib';
import fontkit, { type Font as FontkitFont } from '@cantoo/fontkit';

import { formatReal, formatWhole } from './format';
import type { InvoiceFontFiles } from './invoice-font-set';
import {
  BLACK,
  type Block,
  type Fonts,
  type TextStyle,
  band,
  drawTextLine,
  encodable,
  fittedLine,
  labelValueRow,
  lineHeightOf,
  padded,
  paragraph,
  rule,
  spaceBetween,
  spaceEvenly,
  spacer,
  stack,
  textBlock,
  textWidth,
} from './pdf-layout';
import { typeFace } from './pdf-text-runs';

/** The vehicle record's fields that the invoice prints (named as on the vehicle record). */
export interface InvoicePdfVehicle {
  readonly buyer: string;
  readonly vin: string;
  readonly year: string;
  readonly brand: string;
  readonly model: string;
  readonly pickupAddress: string;
  readonly color: string;
  readonly deliveryAddress: string;
  readonly forwarding?: { readonly destination: string } | null;
  readonly origin?: { readonly destination: string } | null;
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
  /** Noto Sans and Noto Sans Arabic, so every customer's name prints. */
  readonly fonts: InvoiceFontFiles;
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

const ORANGE = rgb(0xff / 255, 0x98 / 255, 0x00 / 255);
const RED = rgb(0xf4 / 255, 0x43 / 255, 0x36 / 255);
const GREY = rgb(0x75 / 255, 0x75 / 255, 0x75 / 255);
const WHITE = rgb(1, 1, 1);

/** A label at the left and its value at the right edge, both in the default style. */
export function _buildRow(label: string, value: string): Block {
  return labelValueRow(label, value, DEFAULT_TEXT_SIZE);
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
  const rightWidth = Math.max(logoWidth, ...rightLines.map((l) => textWidth(regular, l)));
  const rightHeight = 30 + logoHeight + 10 + rightLines.length * lineHeightOf(DEFAULT_TEXT_SIZE);
  const leftWidth = Math.max(width - rightWidth - 10, 80);
  const left = stack([
    fittedLine(COMPANY_NAME, { font: fonts.bold, size: options.fontSize, color: BLACK }, leftWidth),
    textBlock(enc(options.company.address), regular, leftWidth),
    textBlock(enc(`Phone: ${options.company.phone}`), regular, leftWidth),
    textBlock(enc(`Email: ${options.company.email}`), regular, leftWidth),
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
        const lineTop = rightTop - 30 - logoHeight - 10 - i * lineHeightOf(DEFAULT_TEXT_SIZE);
        drawTextLine(page, line, rightEdge - textWidth(regular, line), lineTop, regular);
      });
    },
  };
}

/** Where nothing on the record names a destination. */
export const DEFAULT_DELIVERY = 'Dubai';

/** The vehicle's own destination: the forwarding leg's, the origin leg's, the delivery address. */
export function deliveryPlace(vehicle: InvoicePdfVehicle): string {
  for (const place of [
    vehicle.forwarding?.destination,
    vehicle.origin?.destination,
    vehicle.deliveryAddress,
  ]) {
    const text = (place ?? '').trim();
    if (text !== '') return text;
  }
  return DEFAULT_DELIVERY;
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
    vehicle.color.trim().toUpperCase(),
  ].map((text) => ({
    text: enc(text),
    style: regular,
  }));
  // Shared column widths keep each value under its heading.
  const widths = headings.map((h, i) =>
    Math.max(textWidth(h.style, h.text), textWidth(values[i].style, values[i].text)),
  );
  return stack([spaceBetween(headings, widths), spacer(4), spaceBetween(values, widths)]);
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
    const text = textBlock(term, regular, width - bulletIndent);
    return {
      height: text.height,
      draw(page: PDFPage, x: number, top: number, w: number, f: Fonts) {
        const centre = top - lineHeightOf(DEFAULT_TEXT_SIZE) / 2;
        page.drawCircle({ x: x + 4, y: centre, size: 2, color: BLACK });
        text.draw(page, x + bulletIndent, top, w - bulletIndent, f);
      },
    } satisfies Block;
  });
  return stack([
    textBlock('Terms & Conditions', { ...regular, font: fonts.bold }, width),
    ...lines,
  ]);
}

/** The invoice of one vehicle as PDF bytes: one A4 portrait page. */
export async function buildInvoicePdf(
  vehicle: InvoicePdfVehicle,
  options: InvoicePdfOptions,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const files = options.fonts;
  const embed = (bytes: Uint8Array) => doc.embedFont(bytes, { subset: true });
  // Arabic is drawn at the places its font gives each glyph; Latin and Cyrillic need none.
  const shaped = async (bytes: Uint8Array) => ({
    pdf: await embed(bytes),
    shaper: fontkit.create(bytes) as FontkitFont,
  });
  const fonts: Fonts = {
    regular: typeFace({ pdf: await embed(files.latinRegular) }, await shaped(files.arabicRegular)),
    bold: typeFace({ pdf: await embed(files.latinBold) }, await shaped(files.arabicBold)),
  };
  const logo = await doc.embedPng(options.logoBytes);
  const enc = (t: string) => encodable(fonts.regular, t);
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

  const content = stack([
    _header(fonts, logo, vehicle, options, width, enc),
    spacer(20),
    textBlock(
      enc(`Bill To: ${vehicle.buyer}`),
      { font: fonts.bold, size: options.fontSize, color: ORANGE },
      width,
    ),
    spacer(12),
    rule(),
    _vehicleTable(fonts, vehicle, enc),
    spacer(10),
    textBlock('CONDITIONS _________________________________', regular, width),
    spacer(4),
    paragraph(
      [
        { text: 'Pickup: ', style: bold },
        { text: enc(vehicle.pickupAddress), style: regular },
      ],
      width,
    ),
    paragraph(
      [
        { text: 'Delivery: ', style: bold },
        { text: enc(deliveryPlace(vehicle)), style: regular },
      ],
      width,
    ),
    spacer(24),
    band(
      RED,
      spaceBetween([
        { text: 'TITLE', style: white },
        { text: 'AMOUNT', style: white },
      ]),
    ),
    padded(_buildRow('SHIPPING', whole(vehicle.shippingCost))),
    padded(_buildRow('SUV', whole(vehicle.suvCost))),
    padded(_buildRow('ATTEST', whole(vehicle.attestCost))),
    rule(),
    band(
      GREY,
      spaceEvenly(['TOTAL', 'RECEIVED', 'REMAIN'].map((text) => ({ text, style: whiteBold }))),
    ),
    spacer(4),
    spaceEvenly(
      [money(vehicle.total), money(vehicle.paid), money(vehicle.due)].map((text) => ({
        text,
        style: bold,
      })),
    ),
    spacer(12),
    _dashes(),
    spacer(12),
    {
      height: lineHeightOf(size),
      draw(p, left, top, w) {
        const style: TextStyle = { font: fonts.bold, size, color: RED };
        const text = `Amt. Due: ${money(vehicle.due)}`;
        drawTextLine(p, text, left + w - textWidth(style, text), top, style);
      },
    },
    spacer(20),
    _terms(fonts, width),
  ]);
  content.draw(page, x, PAGE_HEIGHT - x, width, fonts);
  return doc.save();
}
