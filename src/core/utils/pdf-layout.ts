// A single-column page layout on @cantoo/pdf-lib: blocks that know their height and draw
// themselves from a top edge (text that wraps or fits, rules, bands, rows of cells), stacked
// top to bottom. Knows nothing of what the page says.
import type { PDFPage, RGB } from '@cantoo/pdf-lib';
import { rgb } from '@cantoo/pdf-lib';
import { type TypeFace, drawRun, runWidth, visualRuns } from './pdf-text-runs';

const LINE_FACTOR = 1.25;

export const BLACK = rgb(0, 0, 0);

export interface Fonts {
  regular: TypeFace;
  bold: TypeFace;
}

export interface TextStyle {
  font: TypeFace;
  size: number;
  color: RGB;
}

/** One piece of the single column: its height, and how it draws itself from a top edge. */
export interface Block {
  height: number;
  draw(page: PDFPage, x: number, top: number, width: number, fonts: Fonts): void;
}

/**
 * A character that no font of the typeface has (an emoji, a script the invoice does not carry)
 * is printed as "?", so the customer sees that something is missing rather than a blank box.
 */
export function encodable(face: TypeFace, text: string): string {
  let out = '';
  // eslint-disable-next-line no-control-regex -- line breaks and control characters become blanks
  for (const ch of text.replace(/[\u0000-\u001f]+/g, ' ')) {
    const code = ch.codePointAt(0) ?? 0;
    out += face.covers.some((c) => c.has(code)) ? ch : '?';
  }
  return out;
}

export function lineHeightOf(size: number): number {
  return size * LINE_FACTOR;
}

export function textWidth(style: TextStyle, text: string): number {
  let width = 0;
  for (const run of visualRuns(style.font, text)) width += runWidth(run, style.size);
  return width;
}

/** Draws one line whose box starts at `top`; the baseline sits below the font's ascent. */
export function drawTextLine(
  page: PDFPage,
  text: string,
  x: number,
  top: number,
  style: TextStyle,
): void {
  if (text === '') return;
  // The first font sets the baseline, so runs in other fonts sit on the same line.
  const main = style.font.fonts[0].pdf;
  const ascent = main.heightAtSize(style.size, { descender: false });
  const leading = (lineHeightOf(style.size) - main.heightAtSize(style.size)) / 2;
  let cx = x;
  for (const run of visualRuns(style.font, text)) {
    drawRun(page, run, cx, top - leading - ascent, style.size, style.color);
    cx += runWidth(run, style.size);
  }
}

/** Greedy word wrap; a single word longer than the width is broken by characters. */
export function wrapText(style: TextStyle, text: string, width: number): string[] {
  const words = text.split(' ');
  const lines: string[] = [];
  let current = '';
  const push = (word: string) => {
    let rest = word;
    while (textWidth(style, rest) > width && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && textWidth(style, rest.slice(0, cut)) > width) cut -= 1;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    return rest;
  };
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (textWidth(style, candidate) <= width) {
      current = candidate;
      continue;
    }
    if (current !== '') lines.push(current);
    current = push(word);
  }
  lines.push(current);
  return lines;
}

export function spacer(height: number): Block {
  return { height, draw: () => undefined };
}

/** A paragraph of runs (bold label + regular value) wrapped to the column width. */
export function paragraph(
  runs: readonly { text: string; style: TextStyle }[],
  maxWidth: number,
): Block {
  // Runs are laid out one after another on the first line; the remainder wraps in the last
  // run's style, which is all the invoice needs (label then value).
  const first = runs.slice(0, -1);
  const last = runs[runs.length - 1];
  const prefixWidth = first.reduce((sum, r) => sum + textWidth(r.style, r.text), 0);
  const size = Math.max(...runs.map((r) => r.style.size));
  const lineHeight = lineHeightOf(size);
  const lines: string[] = [];
  if (last.text !== '') {
    const wrapped = wrapText(last.style, last.text, Math.max(maxWidth - prefixWidth, 40));
    lines.push(wrapped[0]);
    if (wrapped.length > 1)
      lines.push(...wrapText(last.style, wrapped.slice(1).join(' '), maxWidth));
  } else {
    lines.push('');
  }
  return {
    height: lineHeight * lines.length,
    draw(page, x, top) {
      let cx = x;
      for (const run of first) {
        drawTextLine(page, run.text, cx, top, run.style);
        cx += textWidth(run.style, run.text);
      }
      lines.forEach((line, i) =>
        drawTextLine(page, line, i === 0 ? cx : x, top - i * lineHeight, last.style),
      );
    },
  };
}

export function textBlock(text: string, style: TextStyle, maxWidth: number): Block {
  return paragraph([{ text, style }], maxWidth);
}

/** One line that never wraps: scaled down when it is wider than the column. */
export function fittedLine(text: string, style: TextStyle, maxWidth: number): Block {
  const natural = textWidth(style, text);
  const size = natural > maxWidth ? (style.size * maxWidth) / natural : style.size;
  return textBlock(text, { ...style, size }, Number.POSITIVE_INFINITY);
}

export function rule(thickness = 1): Block {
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
export function band(color: RGB, content: Block): Block {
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

export function padded(content: Block): Block {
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
export function spaceBetween(
  cells: readonly { text: string; style: TextStyle }[],
  columnWidths?: readonly number[],
): Block {
  const size = Math.max(...cells.map((c) => c.style.size));
  return {
    height: lineHeightOf(size),
    draw(page, x, top, width) {
      const widths = columnWidths ?? cells.map((c) => textWidth(c.style, c.text));
      const free = width - widths.reduce((a, b) => a + b, 0);
      const gap = cells.length > 1 ? Math.max(free, 0) / (cells.length - 1) : 0;
      let cx = x;
      cells.forEach((cell, i) => {
        drawTextLine(page, cell.text, cx, top, cell.style);
        cx += widths[i] + gap;
      });
    },
  };
}

/** Cells with equal space before, between and after them. */
export function spaceEvenly(cells: readonly { text: string; style: TextStyle }[]): Block {
  const size = Math.max(...cells.map((c) => c.style.size));
  return {
    height: lineHeightOf(size),
    draw(page, x, top, width) {
      // Equal thirds with centred text keep the band's labels over their values.
      const slot = width / cells.length;
      cells.forEach((cell, i) => {
        const w = textWidth(cell.style, cell.text);
        drawTextLine(page, cell.text, x + slot * i + (slot - w) / 2, top, cell.style);
      });
    },
  };
}

/** A label at the left and its value at the right edge, in the regular font. */
export function labelValueRow(label: string, value: string, size: number): Block {
  return {
    height: lineHeightOf(size),
    draw(page, x, top, width, fonts) {
      const style: TextStyle = { font: fonts.regular, size, color: BLACK };
      drawTextLine(page, label, x, top, style);
      drawTextLine(page, value, x + width - textWidth(style, value), top, style);
    },
  };
}

export function stack(blocks: readonly Block[]): Block {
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
