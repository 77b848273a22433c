import { safeFileName } from '@/platform/gallery/image-type';
import { downloadBlob } from '@/platform/web-download';
import type { FileSaver } from './file-saver';

export function createWebFileSaver(): FileSaver {
  return {
    async saveAs({ name, ext, mimeType, bytes }) {
      const fileName = `${safeFileName(name)}.${ext}`;
      downloadBlob(bytes, fileName, mimeType);
      return fileName;
    },
  } satisfies FileSaver;
}
