import type { GallerySaveResult, GallerySaver } from './gallery-saver';
import { detectImageExtension } from './image-type';

export interface MemoryGallerySaver extends GallerySaver {
  readonly saved: { name: string; fileName: string; bytes: Uint8Array; quality?: number }[];
  /** Names for which the saver reports failure. */
  failNames: Set<string>;
}

export function createMemoryGallerySaver(): MemoryGallerySaver {
  const saved: MemoryGallerySaver['saved'] = [];
  const saver = {
    saved,
    failNames: new Set<string>(),
    async saveImage(
      bytes: Uint8Array,
      name: string,
      options?: { quality?: number },
    ): Promise<GallerySaveResult> {
      if (saver.failNames.has(name)) return { success: false, error: 'save refused' };
      const fileName = `${name}.${detectImageExtension(bytes)}`;
      saved.push({ name, fileName, bytes, quality: options?.quality });
      return { success: true, location: `memory://Pictures/${fileName}` };
    },
  } satisfies MemoryGallerySaver;
  return saver;
}
