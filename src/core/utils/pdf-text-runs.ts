// Mixed-script text on a PDF line: each character goes to the first font of the typeface that
// has it, the line is cut into runs of one font and one direction, and the runs are put in
// visual order by the Unicode bidirectional algorithm (bidi-js). Shaping (Arabic joining forms)
// is fontkit's, which also lays out a right-to-left script run from right to left by itself.
// First: the font engine needs its text decoders as it loads.
import './text-decoder-labels';
import {
  type Color,
  type PDFFont,
  type PDFPage,
  PDFHexString,
  beginText,
  endText,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
} from '@cantoo/pdf-lib';
import type { Font as FontkitFont } from '@cantoo/fontkit';
import { getScript } from '@cantoo/fontkit/unicode-properties';
import bidiFactory from 'bidi-js';

/** One font of a typeface. `shaper`: the same font in fontkit, for scripts whose glyphs are
 * placed by the font's positioning (Arabic dots and marks), which `drawText` leaves out. */
export interface FaceFont {
  pdf: PDFFont;
  shaper?: FontkitFont;
}

/** Fonts tried in turn for each character, e.g. Noto Sans, then Noto Sans Arabic. */
export interface TypeFace {
  readonly fonts: readonly FaceFont[];
  /** The code points each font has a glyph for, in the same order. */
  readonly covers: readonly ReadonlySet<number>[];
}

export interface TextRun {
  text: string;
  font: FaceFont;
}

export function typeFace(...fonts: FaceFont[]): TypeFace {
  return { fonts, covers: fonts.map((f) => new Set(f.pdf.getCharacterSet())) };
}

/** Scripts that fontkit lays out right to left. */
const RTL_SCRIPTS = new Set([
  'Arabic',
  'Hebrew',
  'Syriac',
  'Thaana',
  'Nko',
  'Samaritan',
  'Mandaic',
]);

let _bidi: ReturnType<typeof bidiFactory> | null = null;
const bidi = () => (_bidi ??= bidiFactory());

/** Whether fontkit lays this run out right to left: it goes by the first character of a script. */
function _layoutIsRtl(text: string): boolean {
  for (const ch of text) {
    const script = getScript(ch.codePointAt(0) ?? 0);
    if (script !== 'Common' && script !== 'Inherited' && script !== 'Unknown') {
      return RTL_SCRIPTS.has(script);
    }
  }
  return false;
}

function _fontIndex(face: TypeFace, code: number, previous: number): number {
  // Spaces, digits and marks stay with the font before them, so a run is not cut for them.
  if (previous >= 0 && face.covers[previous].has(code)) return previous;
  const found = face.covers.findIndex((c) => c.has(code));
  return found >= 0 ? found : Math.max(previous, 0);
}

/** The runs of one line in visual order, left to right, each ready for `drawText`. */
export function visualRuns(face: TypeFace, text: string): TextRun[] {
  if (text === '') return [];
  const { levels } = bidi().getEmbeddingLevels(text);
  const mirrored = bidi().getMirroredCharactersMap(text, levels);

  // Logical runs of one font and one embedding level (UTF-16 indices, as bidi-js counts).
  const runs: { chars: string[]; level: number; font: number }[] = [];
  let previous = -1;
  for (let i = 0; i < text.length;) {
    const code = text.codePointAt(i) ?? 0;
    const width = code > 0xffff ? 2 : 1;
    const ch = mirrored.get(i) ?? text.slice(i, i + width);
    const level = levels[i];
    const font = _fontIndex(face, code, previous);
    const last = runs[runs.length - 1];
    if (last && last.level === level && last.font === font) last.chars.push(ch);
    else runs.push({ chars: [ch], level, font });
    previous = font;
    i += width;
  }

  // Rule L2: from the highest level down to the lowest odd one, reverse every sequence of runs
  // at that level or above.
  const maxLevel = Math.max(...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : Infinity)));
  for (let level = maxLevel; level >= lowestOdd && level > 0; level--) {
    for (let i = 0; i < runs.length;) {
      if (runs[i].level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < runs.length && runs[j].level >= level) j++;
      runs.splice(i, j - i, ...runs.slice(i, j).reverse());
      i = j;
    }
  }

  return runs.map((r) => {
    const logical = r.chars.join('');
    const rtl = r.level % 2 === 1;
    // fontkit turns a run around when its script is RTL; where that differs from the level
    // (neutrals inside Arabic, Arabic-Indic digits), turn the characters first.
    const text = rtl === _layoutIsRtl(logical) ? logical : [...r.chars].reverse().join('');
    return { text, font: face.fonts[r.font] };
  });
}

/** The run's width at `size`, from the font's own positioning where it has a shaper. */
export function runWidth(run: TextRun, size: number): number {
  const shaper = run.font.shaper;
  if (!shaper) return run.font.pdf.widthOfTextAtSize(run.text, size);
  const positions = shaper.layout(run.text).positions ?? [];
  const scale = size / shaper.unitsPerEm;
  return positions.reduce((sum, p) => sum + p.xAdvance * scale, 0);
}

/**
 * Draws a run with its baseline at `y`. A shaped run is drawn glyph by glyph at the places the
 * font gives (marks and dots over their letters); pdf-lib's encoding of the same layout gives
 * the glyph codes and keeps them in the embedded subset.
 */
export function drawRun(
  page: PDFPage,
  run: TextRun,
  x: number,
  y: number,
  size: number,
  color: Color,
): void {
  const { pdf, shaper } = run.font;
  if (!shaper) {
    page.drawText(run.text, { x, y, size, font: pdf, color });
    return;
  }
  const codes = pdf.encodeText(run.text).asString();
  const layout = shaper.layout(run.text);
  const positions = layout.positions ?? [];
  const scale = size / shaper.unitsPerEm;
  const key = page.node.newFontDictionary(pdf.name, pdf.ref);
  const ops = [pushGraphicsState(), setFillingColor(color), beginText(), setFontAndSize(key, size)];
  // Glyphs that stand for no character (the dots a letter is composed from) are drawn as
  // outlines: as text they would read back as stray control characters.
  const outlines: { path: string; x: number; y: number }[] = [];
  let pen = x;
  positions.forEach((p, i) => {
    const gx = pen + p.xOffset * scale;
    const gy = y + p.yOffset * scale;
    const glyph = layout.glyphs[i];
    if (glyph.codePoints.length === 0) {
      outlines.push({ path: glyph.path.scale(scale, -scale).toSVG(), x: gx, y: gy });
    } else {
      ops.push(
        setTextMatrix(1, 0, 0, 1, gx, gy),
        showText(PDFHexString.of(codes.slice(i * 4, i * 4 + 4))),
      );
    }
    pen += p.xAdvance * scale;
  });
  ops.push(endText(), popGraphicsState());
  page.pushOperators(...ops);
  for (const o of outlines) {
    if (o.path !== '') page.drawSvgPath(o.path, { x: o.x, y: o.y, color, borderWidth: 0 });
  }
}
