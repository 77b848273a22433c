// Jest runs no Metro, so there are no bundle assets: the same texts come from the files they
// are written from.
import path from 'node:path';
import type { loadViewerSources as Load } from '../load-viewer-sources';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { viewerAssetTexts } = require('../../../../../scripts/pdf-viewer-assets') as {
  viewerAssetTexts(root: string): Record<string, string>;
};

export const loadViewerSources: typeof Load = async () => {
  const texts = viewerAssetTexts(path.resolve(__dirname, '../../../../..'));
  return {
    pdfjs: texts['pdfjs.txt'],
    worker: texts['pdfjs-worker.txt'],
    engine: texts['viewer-engine.txt'],
  };
};
