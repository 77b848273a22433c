// The viewer's scripts as bundle assets (written by scripts/pdf-viewer-assets.js): the bundle
// holds only their references; the texts are read when the viewer starts.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro resolves asset requires */
export const VIEWER_ASSETS = {
  pdfjs: require('../viewer-assets/pdfjs.txt'),
  worker: require('../viewer-assets/pdfjs-worker.txt'),
  engine: require('../viewer-assets/viewer-engine.txt'),
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */
