// The PDF viewer's scripts as files of their own: pdf.js's legacy build, its worker as a
// classic script and the viewer engine, written beside the viewer as text assets. Metro ships
// them as assets (a static file of the web build, a file in the Android package), read only
// when the viewer starts, so none of them sits in the JavaScript bundle. Metro's config writes
// them before every bundle; a file that is already up to date is left alone.
const fs = require('fs');
const path = require('path');

/** Where the assets are written, under the project root (ignored by git). */
const ASSET_DIR = 'src/screens/towing/viewer-assets';

// The viewer's frame has an opaque origin, where Chromium refuses a module worker from a blob:
// URL but runs a classic one. pdf.js ships its worker as a module whose only module syntax is
// its closing export and `import.meta.url` (read as a base for files it never fetches here).
const EXPORT_AT_END = /export\s*\{\s*WorkerMessageHandler\s*\}\s*;?\s*$/;

/** The pdf.js worker module as a classic worker script. */
function classicWorkerSource(moduleSource) {
  if (!EXPORT_AT_END.test(moduleSource)) throw new Error('Unexpected pdf.js worker source');
  return moduleSource
    .replace(EXPORT_AT_END, '')
    .replace(/import\.meta\.url/g, 'self.location.href');
}

const same = (text) => text;

/** Each asset: its source (a package file or one of the project's) and how it is written. */
const VIEWER_ASSETS = [
  { name: 'pdfjs.txt', from: 'pdfjs-dist/legacy/build/pdf.min.mjs', write: same },
  {
    name: 'pdfjs-worker.txt',
    from: 'pdfjs-dist/legacy/build/pdf.worker.min.mjs',
    write: classicWorkerSource,
  },
  {
    name: 'viewer-engine.txt',
    from: './src/screens/towing/pdf-viewer/viewer-engine.js',
    write: same,
  },
];

function sourcePath(root, from) {
  return from.startsWith('.') ? path.resolve(root, from) : require.resolve(from, { paths: [root] });
}

/** The assets' texts as they are written, by name. */
function viewerAssetTexts(root) {
  const texts = {};
  for (const a of VIEWER_ASSETS)
    texts[a.name] = a.write(fs.readFileSync(sourcePath(root, a.from), 'utf8'));
  return texts;
}

/** Writes the assets under `root`; returns the names of those that changed. */
function writeViewerAssets(root) {
  const dir = path.join(root, ASSET_DIR);
  fs.mkdirSync(dir, { recursive: true });
  const changed = [];
  for (const [name, text] of Object.entries(viewerAssetTexts(root))) {
    const file = path.join(dir, name);
    let old = null;
    try {
      old = fs.readFileSync(file, 'utf8');
    } catch {
      // Not written yet.
    }
    if (old === text) continue;
    // Written beside, then renamed: a bundle running at the same time never reads half a file.
    const partial = `${file}.${process.pid}.partial`;
    fs.writeFileSync(partial, text);
    fs.renameSync(partial, file);
    changed.push(name);
  }
  return changed;
}

module.exports = {
  ASSET_DIR,
  VIEWER_ASSETS,
  classicWorkerSource,
  viewerAssetTexts,
  writeViewerAssets,
};
