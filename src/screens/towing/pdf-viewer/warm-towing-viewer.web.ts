import { warmViewerFrame } from './viewer-frame.web';

/**
 * Starts the towing PDF viewer's frame (pdf.js and its worker) ahead of the Towing section, at
 * an idle moment; the section's viewer takes it over when first shown.
 */
export function warmTowingViewer(): void {
  warmViewerFrame();
}
