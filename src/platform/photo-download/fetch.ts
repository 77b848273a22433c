import {
  DownloadAbortedError,
  DownloadFailedError,
  type DownloadOptions,
  type DownloadResult,
  type PhotoDownloader,
} from './photo-downloader';

export interface RecordingPhotoDownloader extends PhotoDownloader {
  readonly requested: string[];
}

/** Streams with fetch and reports progress per chunk; the default under Node and in tests. */
export function createFetchPhotoDownloader(): RecordingPhotoDownloader {
  const requested: string[] = [];
  return {
    requested,
    async download(url: string, options: DownloadOptions = {}): Promise<DownloadResult> {
      requested.push(url);
      const controller = new AbortController();
      const onAbort = () => controller.abort();
      options.signal?.addEventListener('abort', onAbort, { once: true });
      const timer = options.timeoutMs
        ? setTimeout(() => controller.abort(), options.timeoutMs)
        : null;
      try {
        if (options.signal?.aborted) throw new DownloadAbortedError();
        const res = await fetch(url, { signal: controller.signal, headers: options.headers });
        const lengthHeader = res.headers.get('content-length');
        const total =
          lengthHeader !== null && /^\d+$/.test(lengthHeader) ? Number(lengthHeader) : null;
        const chunks: Uint8Array[] = [];
        let received = 0;
        if (res.body) {
          const reader = res.body.getReader();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            received += value.byteLength;
            options.onProgress?.({ received, total });
          }
        }
        const bytes = new Uint8Array(received);
        let offset = 0;
        for (const c of chunks) {
          bytes.set(c, offset);
          offset += c.byteLength;
        }
        return { status: res.status, bytes, contentType: res.headers.get('content-type') };
      } catch (e) {
        if (options.signal?.aborted) throw new DownloadAbortedError();
        if (e instanceof DownloadAbortedError) throw e;
        throw new DownloadFailedError(e instanceof Error ? e.message : String(e));
      } finally {
        if (timer) clearTimeout(timer);
        options.signal?.removeEventListener('abort', onAbort);
      }
    },
  } satisfies RecordingPhotoDownloader;
}
