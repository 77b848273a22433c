import { readViewerAsset } from './read-viewer-asset';
import { VIEWER_ASSETS } from './viewer-assets';

/** The viewer page's scripts as text. */
export interface ViewerSources {
  pdfjs: string;
  worker: string;
  engine: string;
}

let loading: Promise<ViewerSources> | null = null;

/** The scripts, read once per run of the app; a failed read is tried again on the next call. */
export function loadViewerSources(): Promise<ViewerSources> {
  loading ??= Promise.all([
    readViewerAsset(VIEWER_ASSETS.pdfjs),
    readViewerAsset(VIEWER_ASSETS.worker),
    readViewerAsset(VIEWER_ASSETS.engine),
  ]).then(
    ([pdfjs, worker, engine]) => ({ pdfjs, worker, engine }),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
