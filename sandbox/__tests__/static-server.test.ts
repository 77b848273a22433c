import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStaticServer } from '../server';
import { rawRequest } from '@/test-support/raw-http';

let base: string;
let site: { url: string; close(): Promise<void> };
const SECRET = 'secret-outside-the-build';

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'velmora-static-'));
  const dist = path.join(base, 'dist');
  mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(dist, 'assets'), { recursive: true });
  mkdirSync(path.join(dist, 'settings'), { recursive: true });
  mkdirSync(path.join(dist, 'assets', 'viewer'), { recursive: true });
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  const files: Record<string, string> = {
    'index.html': '<html>index</html>',
    'login.html': '<html>login</html>',
    'settings/index.html': '<html>settings</html>',
    '_expo/static/js/app.js': 'console.log(1)',
    '_expo/static/js/chunk.mjs': 'export {}',
    'assets/style.css': 'body{}',
    'assets/logo.png': 'png',
    'assets/photo.jpg': 'jpg',
    'assets/icon.svg': '<svg/>',
    'assets/font.ttf': 'ttf',
    'assets/data.json': '{}',
    'favicon.ico': 'ico',
    'assets/pdf.wasm': 'wasm',
    'assets/viewer/pdfjs.b546877db1b690ac500dbffdc3ac696b.txt': 'pdfjs',
  };
  for (const [name, body] of Object.entries(files)) writeFileSync(path.join(dist, name), body);
  symlinkSync(path.join(base, 'secret.txt'), path.join(dist, 'escape.txt'));
  site = await startStaticServer(dist);
});

afterAll(async () => {
  await site.close();
  rmSync(base, { recursive: true, force: true });
});

describe('static web build server', () => {
  it('listens on 127.0.0.1', () => {
    expect(site.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['/', 'index', 'text/html'],
    ['/login', 'login', 'text/html'],
    ['/login?next=%2Fdashboard', 'login', 'text/html'],
    ['/settings', 'settings', 'text/html'],
    ['/dashboard-home', 'index', 'text/html'],
    ['/vehicles/abc-123', 'index', 'text/html'],
    ['/_expo/static/js/app.js', 'console.log(1)', 'text/javascript'],
    ['/_expo/static/js/chunk.mjs', 'export {}', 'text/javascript'],
    ['/assets/style.css', 'body{}', 'text/css'],
    ['/assets/logo.png', 'png', 'image/png'],
    ['/assets/photo.jpg', 'jpg', 'image/jpeg'],
    ['/assets/icon.svg', '<svg/>', 'image/svg+xml'],
    ['/assets/font.ttf', 'ttf', 'font/ttf'],
    ['/assets/data.json', '{}', 'application/json'],
    ['/favicon.ico', 'ico', 'image/x-icon'],
    ['/assets/pdf.wasm', 'wasm', 'application/wasm'],
  ])('%s serves %s as %s', async (urlPath, body, type) => {
    const res = await fetch(site.url + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(body);
  });

  it.each([
    [
      '/assets/viewer/pdfjs.b546877db1b690ac500dbffdc3ac696b.txt',
      'public, max-age=31536000, immutable',
    ],
    // Named without their content: asked again each time.
    ['/assets/logo.png', 'no-cache'],
    ['/_expo/static/js/app.js', 'no-cache'],
    ['/login', 'no-cache'],
  ])('%s is kept as %s', async (urlPath, cacheControl) => {
    const res = await fetch(site.url + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  it.each(['/missing.js', '/assets/nothing.png', '/%E0%A4%A'])(
    'answers 404 for %s',
    async (urlPath) => {
      expect((await rawRequest(site.url, urlPath)).status).toBe(404);
    },
  );

  it.each([
    '/../secret.txt',
    '/../../etc/passwd',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2E%2E%5Csecret.txt',
    '/..%252fsecret.txt',
    '/escape.txt',
    '/secret.txt%00.html',
  ])('never leaves the build folder for %s', async (urlPath) => {
    const res = await rawRequest(site.url, urlPath);
    expect(res.body).not.toContain(SECRET);
    expect(res.body).not.toContain('root:');
    expect([404, 200]).toContain(res.status);
    if (res.status === 200) expect(res.body).toBe('<html>index</html>');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await rawRequest(site.url, '/login', { method: 'HEAD' });
    expect([head.status, head.body]).toEqual([200, '']);
    expect((await rawRequest(site.url, '/', { method: 'POST' })).status).toBe(405);
  });
});
