// Vehicle photos and ad pictures at the public web host's file-manager path. No session: image
// loaders send no bearer token. Only known folders and plain file names are served, so a
// request can never reach outside the asset folders.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { RegisterRoutes } from '../lib/context';
import { fail } from '../lib/reply';
import { PICTURE_PATH_PREFIX } from './inventory';

const ASSETS = join(__dirname, '..', 'assets');
const FOLDERS = new Set(['photos', 'ads']);
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)?$/;
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

const _cache = new Map<string, Uint8Array>();

export const register: RegisterRoutes = (app) => {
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
