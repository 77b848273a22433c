import { downloadBlob } from '@/platform/web-download';
import type { GallerySaver } from './gallery-saver';
import { detectImageExtension, mimeTypeOf, safeFileName } from './image-type';

// The browser's "gallery" is its downloads folder.
export function createWebGallerySaver(): GallerySaver {
  return {
    async saveImage(bytes, name) {
      try {
        const ext = detectImageExtension(bytes);
        const fileName = `${safeFileName(name)}.${ext}`;
        downloadBlob(bytes, fileName, mimeTypeOf(ext));
        return { success: true, location: fileName };
      } catch (e) {
        return { success: false, error: e instanceof Error ? e.message : String(e) };
      }
    },
  } satisfies GallerySaver;
}
