/**
 * Starts the towing PDF viewer ahead of the Towing section, at an idle moment. On Android a
 * WebView cannot be started apart from where it shows, so there is nothing to do ahead.
 */
export function warmTowingViewer(): void {}
