// Vehicle photos, ad pictures and avatars at the public web host's file-manager path, and the pictures
// of the placeholder-image host (avatars, ad slides), so the demo never leaves the machine.
// No session: image loaders send no bearer token. Only known folders and plain file names are
// served, so a request can never reach outside the asset folders.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import type { RegisterRoutes } from '../lib/context';
import { fail } from '../lib/reply';
import { PICTURE_PATH_PREFIX } from './inventory';

const ASSETS = join(__dirname, '..', 'assets');
const FOLDERS = new Set(['photos', 'ads', 'avatars']);
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const _cache = new Map<string, Uint8Array>();

/** Where the sandbox plays the placeholder-image host: /placeholder/<width>x<height>.png. Only
 * ".png" is served, as that host's extension-less addresses are loaded with ".png" appended. */
export const PLACEHOLDER_PATH_PREFIX = '/placeholder';
const PLACEHOLDER_FILE = /^([1-9]\d{0,3})x([1-9]\d{0,3})\.png$/;
const MAX_PLACEHOLDER_SIDE = 2400;
const _placeholders = new Map<string, Uint8Array>();

/** A plain picture of the size asked for: a top-to-bottom blend of the brand's dark tones. */
function placeholderPng(width: number, height: number): Uint8Array {
  const png = new PNG({ width, height });
  const rowBytes = width * 4;
  for (let y = 0; y < height; y++) {
    const t = y / height;
    const start = y * rowBytes;
    png.data[start] = Math.round(0x3b + (0x22 - 0x3b) * t);
    png.data[start + 1] = Math.round(0x26 + (0x30 - 0x26) * t);
    png.data[start + 2] = Math.round(0x31 + (0x4c - 0x31) * t);
    png.data[start + 3] = 255;
    // Doubling copies fill the row from its first pixel.
    for (let filled = 4; filled < rowBytes; filled *= 2)
      png.data.copyWithin(start + filled, start, start + Math.min(filled, rowBytes - filled));
  }
  // Every row is one colour, so the "sub" filter (each byte less the pixel before) leaves a
  // row of zeros that deflates to almost nothing: about 8 KB at 1200x800, where the unfiltered
  // rows took a megabyte under the encoder's run-length strategy. One fixed filter also skips
  // the per-row filter search, which is slow in JS.
  return new Uint8Array(PNG.sync.write(png, { filterType: 1 }));
}

export const register: RegisterRoutes = (app) => {
  app.get(`${PLACEHOLDER_PATH_PREFIX}/:file`, (c) => {
    const match = PLACEHOLDER_FILE.exec(c.req.param('file'));
    const width = Number(match?.[1]);
    const height = Number(match?.[2]);
    if (!match || width > MAX_PLACEHOLDER_SIDE || height > MAX_PLACEHOLDER_SIDE)
      fail(404, 'File not found.');
    const key = `${width}x${height}`;
    let bytes = _placeholders.get(key);
    if (!bytes) {
      bytes = placeholderPng(width, height);
      // A few sizes are in use; a bounded cache keeps odd requests from filling memory.
      if (_placeholders.size < 16) _placeholders.set(key, bytes);
    }
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get(`${PICTURE_PATH_PREFIX}/:folder/:file`, async (c) => {
    const folder = c.req.param('folder');
    const file = c.req.param('file');
    const extension = file.includes('.') ? file.slice(file.lastIndexOf('.') + 1).toLowerCase() : '';
    const type = CONTENT_TYPES[extension];
    if (!FOLDERS.has(folder) || !FILE_NAME.test(file) || type === undefined)
      fail(404, 'File not found.');
    const path = join(ASSETS, folder, file);
    let bytes = _cache.get(path);
    if (!bytes) {
      try {
        bytes = new Uint8Array(await readFile(path));
      } catch {
        fail(404, 'File not found.');
      }
      _cache.set(path, bytes);
    }
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });
};
