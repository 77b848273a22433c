// Babel plugin: `__inlineText('pkg/file' | './file')` becomes the file's text at build time,
// so the PDF viewer page (pdf.js and its worker) ships inside the bundle and works offline.
// metro.config.js folds the inlined files into its cache version, so a change rebuilds.
const fs = require('fs');
const path = require('path');

function resolveInlined(request, fromFile, cwd) {
  if (request.startsWith('.')) return path.resolve(path.dirname(fromFile), request);
  return require.resolve(request, { paths: [cwd] });
}

module.exports = function inlineText({ types: t }) {
  return {
    name: 'inline-text',
    visitor: {
      CallExpression(p, state) {
        if (!t.isIdentifier(p.node.callee, { name: '__inlineText' })) return;
        const [arg] = p.node.arguments;
        if (!t.isStringLiteral(arg)) throw p.buildCodeFrameError('__inlineText takes one string literal');
        const file = resolveInlined(arg.value, state.filename, state.cwd || process.cwd());
        p.replaceWith(t.stringLiteral(fs.readFileSync(file, 'utf8')));
      },
    },
  };
};

module.exports.INLINED_FILES = [
  'pdfjs-dist/legacy/build/pdf.min.mjs',
  'pdfjs-dist/legacy/build/pdf.worker.min.mjs',
  './src/screens/towing/pdf-viewer/viewer-engine.js',
];
