// Reads a PDF from stdin with pdfjs and prints its pages (size and text items) as JSON.
// Run as a child process: pdfjs ships as ES modules, which the Node test project does not load.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { Buffer } from 'node:buffer';
import process from 'node:process';

const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const data = new Uint8Array(Buffer.concat(chunks));
const doc = await getDocument({ data, useSystemFonts: false, disableFontFace: true, verbosity: 0 })
  .promise;
const pages = [];
for (let n = 1; n <= doc.numPages; n++) {
  const page = await doc.getPage(n);
  const [, , width, height] = page.view;
  const content = await page.getTextContent();
  const items = content.items
    .filter((item) => 'str' in item && item.str.trim() !== '')
    .map((item) => ({
      str: item.str,
      x: item.transform[4],
      y: item.transform[5],
      size: Math.hypot(item.transform[0], item.transform[1]),
    }));
  pages.push({ width, height, items });
}
const meta = await doc.getMetadata();
process.stdout.write(
  JSON.stringify({ numPages: doc.numPages, title: meta.info?.Title ?? null, pages }),
);
