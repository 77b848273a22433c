import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Script } from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const assets = require('../pdf-viewer-assets') as {
  ASSET_DIR: string;
  classicWorkerSource(moduleSource: string): string;
  viewerAssetTexts(root: string): Record<string, string>;
  writeViewerAssets(root: string): string[];
};

const ROOT = path.resolve(__dirname, '../..');

describe('classicWorkerSource', () => {
  const moduleSource = readFileSync(
    require.resolve('pdfjs-dist/legacy/build/pdf.worker.min.mjs'),
    'utf8',
  );

  it('turns the installed pdf.js worker into a script a classic worker can run', () => {
    expect(() => new Script(moduleSource)).toThrow(/module|export/);
    const classic = assets.classicWorkerSource(moduleSource);
    expect(() => new Script(classic)).not.toThrow();
    expect(classic).toContain('initializeFromPort(self)');
  });

  it('refuses a worker it does not know rather than handing on a script that cannot run', () => {
    expect(() => assets.classicWorkerSource('export { somethingElse };')).toThrow(/pdf\.js worker/);
  });
});

describe('the viewer assets', () => {
  const ENGINE = 'src/screens/towing/pdf-viewer/viewer-engine.js';
  let root: string;
  beforeEach(() => {
    // A project of its own: its own viewer engine, this checkout's packages.
    root = mkdtempSync(path.join(tmpdir(), 'viewer-assets-'));
    mkdirSync(path.dirname(path.join(root, ENGINE)), { recursive: true });
    writeFileSync(path.join(root, ENGINE), readFileSync(path.join(ROOT, ENGINE)));
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('are the three scripts, each runnable as the page runs it', () => {
    const texts = assets.viewerAssetTexts(root);
    expect(Object.keys(texts).sort()).toEqual([
      'pdfjs-worker.txt',
      'pdfjs.txt',
      'viewer-engine.txt',
    ]);
    // The worker as a classic script, the engine as a plain one; pdf.js stays a module.
    expect(() => new Script(texts['pdfjs-worker.txt'])).not.toThrow();
    expect(() => new Script(texts['viewer-engine.txt'])).not.toThrow();
    expect(texts['viewer-engine.txt']).toContain('function startTowingPdfViewer');
    expect(texts['pdfjs.txt']).toBe(
      readFileSync(require.resolve('pdfjs-dist/legacy/build/pdf.min.mjs'), 'utf8'),
    );
  });

  it('are written once, rewritten when a source changes, and left alone otherwise', () => {
    const file = (name: string) => path.join(root, assets.ASSET_DIR, name);
    expect(assets.writeViewerAssets(root).sort()).toEqual([
      'pdfjs-worker.txt',
      'pdfjs.txt',
      'viewer-engine.txt',
    ]);
    const written = statSync(file('pdfjs.txt')).mtimeMs;
    expect(assets.writeViewerAssets(root)).toEqual([]);
    expect(statSync(file('pdfjs.txt')).mtimeMs).toBe(written);

    writeFileSync(path.join(root, ENGINE), 'function startTowingPdfViewer() {}\n');
    expect(assets.writeViewerAssets(root)).toEqual(['viewer-engine.txt']);
    expect(readFileSync(file('viewer-engine.txt'), 'utf8')).toBe(
      'function startTowingPdfViewer() {}\n',
    );
    // Nothing half-written is left beside them.
    expect(readdirSync(path.join(root, assets.ASSET_DIR)).sort()).toEqual([
      'pdfjs-worker.txt',
      'pdfjs.txt',
      'viewer-engine.txt',
    ]);
  });
});
