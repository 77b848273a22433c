/**
 * Starts the towing PDF viewer ahead of the Towing section once the page has settled; returns a
 * cancel. On Android a WebView cannot be started apart from where it shows, so there is
 * nothing to do ahead: the viewer starts with the section.
 */
export function warmTowingViewer(): () => void {
  return () => undefined;
}
