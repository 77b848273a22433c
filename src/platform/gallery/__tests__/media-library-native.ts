// The media library's native module for the saver's tests; imported before the library loads.
import { File } from 'expo-file-system';
import { stubExpoModule } from '@/platform/__tests__/native-modules';

export const mediaLibrary = {
  created: [] as { uri: string; bytes: Uint8Array | null }[],
  createFailure: null as Error | null,
};

// A class with instance methods, as the native one is (the preset keeps such classes intact).
class NativeAsset {
  constructor(readonly id: string) {}
  async getUri(): Promise<string> {
    return this.id;
  }
  static async create(uri: string): Promise<NativeAsset> {
    if (mediaLibrary.createFailure) throw mediaLibrary.createFailure;
    const file = new File(uri);
    mediaLibrary.created.push({ uri, bytes: file.exists ? file.bytesSync() : null });
    return new NativeAsset(
      `content://media/external/images/media/${40 + mediaLibrary.created.length}`,
    );
  }
}

stubExpoModule('ExpoMediaLibraryNext', {
  Asset: NativeAsset,
  Album: class {},
  Query: class {},
  addListener: () => ({ remove() {} }),
  removeAllListeners() {},
});
