import { device } from './save-natives';
import { CodedError } from 'expo-modules-core';
import { Directory, File } from 'expo-file-system';
import { createNativeFileSaver } from '../native';

const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 1, 2, 3]);
const REQUEST = { name: 'towing-usa-2024-08', ext: 'pdf', mimeType: 'application/pdf', bytes: PDF };
// What the preset's file system hands back from the folder picker.
const PICKED = 'file:///mock/picked/directory';

beforeEach(() => {
  // Android's document tree renames a second file of the same name itself; the preset's
  // in-memory folder refuses it, so each case starts with an empty folder.
  const picked = new Directory(PICKED);
  if (picked.exists) picked.delete();
  picked.create({ intermediates: true });
  device.answer = 'positive';
  device.dialogs.length = 0;
  device.sharingAvailable = true;
  device.shareFailure = null;
  device.shared.length = 0;
  jest.restoreAllMocks();
});

describe('native save-as', () => {
  it('offers both ways, and "Choose folder" writes the file into the picked folder', async () => {
    const uri = await createNativeFileSaver().saveAs(REQUEST);
    expect(device.dialogs[0]).toMatchObject({
      title: 'Save towing-usa-2024-08.pdf',
      buttonPositive: 'Choose folder',
      buttonNegative: 'Share',
      buttonNeutral: 'Cancel',
      cancelable: true,
    });
    expect(uri).toMatch(/^file:\/\/\/mock\/picked\/directory\/towing-usa-2024-08\.pdf$/);
    expect(new File(uri!).bytesSync()).toEqual(PDF);
  });

  it('"Share" hands a cache copy to the share sheet with its type and reports no saved place', async () => {
    device.answer = 'negative';
    await expect(createNativeFileSaver().saveAs(REQUEST)).resolves.toBeNull();
    expect(device.shared).toHaveLength(1);
    const [{ url, options }] = device.shared;
    expect(url).toMatch(/\/shared-files\/towing-usa-2024-08\.pdf$/);
    expect(options).toEqual({
      mimeType: 'application/pdf',
      dialogTitle: 'Save towing-usa-2024-08.pdf',
    });
    expect(new File(url).bytesSync()).toEqual(PDF);
  });

  it.each([
    ['Cancel', 'neutral'],
    ['a dismissed dialog', 'dismiss'],
  ] as const)('%s is a cancel and opens nothing', async (_name, answer) => {
    device.answer = answer;
    const picker = jest.spyOn(Directory, 'pickDirectoryAsync');
    await expect(createNativeFileSaver().saveAs(REQUEST)).resolves.toBeNull();
    expect(picker).not.toHaveBeenCalled();
    expect(device.shared).toEqual([]);
  });

  it('goes straight to the folder picker where no share sheet exists', async () => {
    device.sharingAvailable = false;
    const uri = await createNativeFileSaver().saveAs(REQUEST);
    expect(device.dialogs).toEqual([]);
    expect(uri).toMatch(/towing-usa-2024-08\.pdf$/);
  });

  // The preset's picker always answers, so these stand in for the native picker's own errors.
  it('only a cancelled picker is a cancel; any other failure keeps its message', async () => {
    const picker = jest.spyOn(Directory, 'pickDirectoryAsync');
    picker.mockRejectedValueOnce(
      new CodedError('ERR_PICKER_CANCELLED', 'The file picker was cancelled by the user'),
    );
    await expect(createNativeFileSaver().saveAs(REQUEST)).resolves.toBeNull();
    picker.mockRejectedValueOnce(
      new CodedError('ERR_MISSING_ACTIVITY', 'No activity can open the folder picker'),
    );
    await expect(createNativeFileSaver().saveAs(REQUEST)).rejects.toThrow(
      'No activity can open the folder picker',
    );
  });

  it('a failed share keeps its message', async () => {
    device.answer = 'negative';
    device.shareFailure = new Error('No app can receive this file');
    await expect(createNativeFileSaver().saveAs(REQUEST)).rejects.toThrow(
      'No app can receive this file',
    );
  });
});
