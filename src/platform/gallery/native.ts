import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';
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
        // The media library copies the file under Pictures; a file of the same name does not block it.
        // Its id is the content:// address of the new entry on Android.
        const asset = await Asset.create(file.uri);
        return { success: true, location: asset.id, assetId: asset.id };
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
