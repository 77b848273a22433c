// Jest runs without dynamic import(); under it the viewer page module is loaded with require.
import type { loadViewerHtml as Load } from '../load-viewer-html';

export const loadViewerHtml: typeof Load = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../viewer-html') as Awaited<ReturnType<typeof Load>>;
