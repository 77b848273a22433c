import { Directory } from 'expo-file-system';
import { safeFileName } from '@/platform/gallery/image-type';
import type { FileSaver } from './file-saver';

// Android's storage access framework: the user picks the folder, the app writes the file there.
export function createNativeFileSaver(): FileSaver {
  return {
    async saveAs({ name, ext, mimeType, bytes }) {
      let dir: Directory;
      try {
        dir = await Directory.pickDirectoryAsync();
      } catch {
        return null; // picker dismissed
      }
      const file = dir.createFile(`${safeFileName(name)}.${ext}`, mimeType);
      file.write(bytes);
      return file.uri;
    },
  } satisfies FileSaver;
}
