export interface GallerySaveResult {
  success: boolean;
  /** Where the saver put the picture, when it says. */
  location?: string;
  /** The media library's id of the new entry, when the saver has one. */
  assetId?: string;
  error?: string;
}

export interface GallerySaver {
  /** Saves image bytes under `name`; the saver adds the extension of the detected type. */
  saveImage(
    bytes: Uint8Array,
    name: string,
    options?: { quality?: number },
  ): Promise<GallerySaveResult>;
}
