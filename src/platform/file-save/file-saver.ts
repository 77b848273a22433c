export interface SaveAsRequest {
  /** File name without extension. */
  name: string;
  ext: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface FileSaver {
  /**
   * Offers the file to the user; the saved location, or null when the user cancelled or handed
   * the file to another app (whose outcome is not reported). Other failures reject with an Error
   * whose message says what went wrong.
   */
  saveAs(request: SaveAsRequest): Promise<string | null>;
}
