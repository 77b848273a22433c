import { mediaLibrary } from './media-library-native';
import { File } from 'expo-file-system';
import { createNativeGallerySaver } from '../native';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

beforeEach(() => {
  mediaLibrary.created.length = 0;
  mediaLibrary.createFailure = null;
});

describe('native gallery saver on the media library of this SDK', () => {
  it('hands a typed cache copy to Asset.create, returns the new asset id and removes the copy', async () => {
    const result = await createNativeGallerySaver().saveImage(PNG, 'VIN 123/front');
    expect(result).toEqual({
      success: true,
      assetId: 'content://media/external/images/media/41',
      location: 'content://media/external/images/media/41',
    });
    const [entry] = mediaLibrary.created;
    expect(entry.uri).toMatch(/\/VIN%20123_front\.png$/);
    expect(entry.bytes).toEqual(PNG);
    expect(new File(entry.uri).exists).toBe(false);
  });

  it('reports a refused save with the library message, and the next save starts clean', async () => {
    const saver = createNativeGallerySaver();
    mediaLibrary.createFailure = new Error('Missing WRITE_EXTERNAL_STORAGE permission');
    expect(await saver.saveImage(new Uint8Array([0xff, 0xd8, 0xff, 0]), 'photo')).toEqual({
      success: false,
      error: 'Missing WRITE_EXTERNAL_STORAGE permission',
    });
    mediaLibrary.createFailure = null;
    expect((await saver.saveImage(new Uint8Array([0xff, 0xd8, 0xff, 1]), 'photo')).success).toBe(
      true,
    );
    expect(mediaLibrary.created[0].uri).toMatch(/\/photo\.jpg$/);
    expect(mediaLibrary.created[0].bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1]));
  });
});
