export interface SaveAsRequest {
  /** File name without extension. */
  name: string;
  ext: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface FileSaver {
  /** Offers the file to the user; the saved location, or null when the user cancelled. */
  saveAs(request: SaveAsRequest): Promise<string | null>;
}
