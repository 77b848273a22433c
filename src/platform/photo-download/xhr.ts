import {
  DownloadAbortedError,
  DownloadFailedError,
  type DownloadOptions,
  type DownloadResult,
  type PhotoDownloader,
} from './photo-downloader';

// XMLHttpRequest reports progress on Android (React Native's networking) and in browsers alike.
export function createXhrPhotoDownloader(): PhotoDownloader {
  return {
    download(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('GET', url);
        xhr.responseType = 'arraybuffer';
        if (options.timeoutMs) xhr.timeout = options.timeoutMs;
        for (const [k, v] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(k, v);
        xhr.onprogress = (e) =>
          options.onProgress?.({ received: e.loaded, total: e.lengthComputable ? e.total : null });
        xhr.onload = () => {
          const buf = xhr.response as ArrayBuffer | null;
          resolve({
            status: xhr.status,
            bytes: buf ? new Uint8Array(buf) : new Uint8Array(0),
            contentType: xhr.getResponseHeader('content-type'),
          });
        };
        xhr.onerror = () => reject(new DownloadFailedError('The photo could not be downloaded.'));
        xhr.ontimeout = () => reject(new DownloadFailedError('The photo download timed out.'));
        xhr.onabort = () => reject(new DownloadAbortedError());
        if (options.signal) {
          if (options.signal.aborted) {
            reject(new DownloadAbortedError());
            return;
          }
          options.signal.addEventListener('abort', () => xhr.abort(), { once: true });
        }
        xhr.send();
      });
    },
  } satisfies PhotoDownloader;
}
