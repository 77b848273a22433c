export interface DownloadProgress {
  received: number;
  /** null when the server sent no length. */
  total: number | null;
}

export interface DownloadResult {
  status: number;
  bytes: Uint8Array;
  contentType: string | null;
}

export interface DownloadOptions {
  onProgress?: (progress: DownloadProgress) => void;
  signal?: AbortSignal;
  timeoutMs?: number;
  headers?: Record<string, string>;
}

export interface PhotoDownloader {
  download(url: string, options?: DownloadOptions): Promise<DownloadResult>;
}

export class DownloadAbortedError extends Error {
  constructor() {
    super('The download was cancelled.');
    this.name = 'DownloadAbortedError';
  }
}

export class DownloadFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadFailedError';
  }
}
