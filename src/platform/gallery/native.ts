import { File, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import type { GallerySaver } from './gallery-saver';
import { detectImageExtension, safeFileName } from './image-type';

export function createNativeGallerySaver(): GallerySaver {
  return {
    async saveImage(bytes, name) {
      const file = new File(Paths.cache, `${safeFileName(name)}.${detectImageExtension(bytes)}`);
      try {
        if (file.exists) file.delete();
        file.create();
        file.write(bytes);
        // The media library files images under Pictures; a file of the same name does not block it.
        const asset = await MediaLibrary.createAssetAsync(file.uri);
        return { success: true, location: asset.uri };
      } catch (e) {
        return { success: false, error: e instanceof Error ? e.message : String(e) };
      } finally {
        try {
          if (file.exists) file.delete();
        } catch {
          // the cache copy is disposable
        }
      }
    },
  } satisfies GallerySaver;
}
