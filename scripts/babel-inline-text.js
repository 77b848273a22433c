// Babel plugin: `__inlineText('pkg/file' | './file')` becomes the file's text at build time,
// so the PDF viewer page (pdf.js and its worker) ships inside the bundle and works offline.
// Neither Metro nor Jest knows these files as dependencies: both cache keys take
// inlinedFilesKey(), so a change to one of them rebuilds what inlines it.
const nodeCrypto = require('crypto');
const fs = require('fs');
const path = require('path');

const INLINED_FILES = [
  'pdfjs-dist/legacy/build/pdf.min.mjs',
  'pdfjs-dist/legacy/build/pdf.worker.min.mjs',
  './src/screens/towing/pdf-viewer/viewer-engine.js',
];

function resolveInlined(request, fromDir, cwd) {
  if (request.startsWith('.')) return path.resolve(fromDir, request);
  return require.resolve(request, { paths: [cwd] });
}

/**
 * The text with every character outside ASCII written as a \u escape. The inlined files are
 * scripts, where an escape reads as the character it stands for (in strings, templates,
 * regular expressions and comments alike), and Hermes keeps a string that is ASCII throughout
 * in one byte a character, but one with a single character beyond in two: pdf.js's few
 * symbols (©, –, a Cyrillic URL) would double its size in the Android bundle.
 */
function asciiScript(text) {
  return text.replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** Bumped when what the plugin writes changes, so cached transforms are redone. */
const OUTPUT_VERSION = 'ascii-1';

/** A short hash of every inlined file, for cache keys. */
function inlinedFilesKey(root) {
  const hash = nodeCrypto.createHash('sha1');
  hash.update(OUTPUT_VERSION);
  for (const f of INLINED_FILES) hash.update(fs.readFileSync(resolveInlined(f, root, root)));
  return hash.digest('hex').slice(0, 12);
}

module.exports = function inlineText({ types: t }) {
  return {
    name: 'inline-text',
    visitor: {
      CallExpression(p, state) {
        if (!t.isIdentifier(p.node.callee, { name: '__inlineText' })) return;
        const [arg] = p.node.arguments;
        if (!t.isStringLiteral(arg))
          throw p.buildCodeFrameError('__inlineText takes one string literal');
        const cwd = state.cwd || process.cwd();
        const file = resolveInlined(arg.value, path.dirname(state.filename), cwd);
        p.replaceWith(t.stringLiteral(asciiScript(fs.readFileSync(file, 'utf8'))));
      },
    },
  };
};

module.exports.inlinedFilesKey = inlinedFilesKey;
module.exports.asciiScript = asciiScript;
