import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';
import { safeFileName } from '@/platform/gallery/image-type';
import type { FileSaver, SaveAsRequest } from './file-saver';

type SaveWay = 'folder' | 'share';

/** The error code expo-file-system gives a dismissed directory picker. */
const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

export function isPickerCancelled(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === PICKER_CANCELLED
  );
}

function asError(error: unknown, fallback: string): Error {
  if (error instanceof Error) return error;
  const text = typeof error === 'string' ? error.trim() : '';
  return new Error(text || fallback);
}

// Android 11 and later refuse Download (and the storage root) as a picked folder, so the
// folder picker cannot always offer the place the user wants; the share sheet hands the file
// to an app that can (Files, Drive, e-mail).
function chooseWay(fileName: string): Promise<SaveWay | null> {
  return new Promise((resolve) => {
    Alert.alert(
      `Save ${fileName}`,
      'Choose a folder on this device, or share the file with an app that saves it where you like (for example Files or Drive).',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(null) },
        { text: 'Share', onPress: () => resolve('share') },
        { text: 'Choose folder', onPress: () => resolve('folder') },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

async function saveToPickedFolder(
  { mimeType, bytes }: SaveAsRequest,
  fileName: string,
): Promise<string | null> {
  let dir: Directory;
  try {
    dir = await Directory.pickDirectoryAsync();
  } catch (e) {
    if (isPickerCancelled(e)) return null;
    throw asError(e, 'The folder picker could not be opened.');
  }
  try {
    const file = dir.createFile(fileName, mimeType);
    file.write(bytes);
    return file.uri;
  } catch (e) {
    throw asError(e, `${fileName} could not be written to the chosen folder.`);
  }
}

async function shareFile({ mimeType, bytes }: SaveAsRequest, fileName: string): Promise<null> {
  // One folder of share copies: the previous ones are no longer read by anyone.
  const folder = new Directory(Paths.cache, 'shared-files');
  try {
    if (folder.exists) folder.delete();
    folder.create();
    const file = new File(folder, fileName);
    file.create();
    file.write(bytes);
    await Sharing.shareAsync(file.uri, { mimeType, dialogTitle: `Save ${fileName}` });
  } catch (e) {
    throw asError(e, `${fileName} could not be shared.`);
  }
  // The receiving app does not report whether it kept the file.
  return null;
}

export function createNativeFileSaver(): FileSaver {
  return {
    async saveAs(request) {
      const fileName = `${safeFileName(request.name)}.${request.ext}`;
      const canShare = await Sharing.isAvailableAsync().catch(() => false);
      const way: SaveWay | null = canShare ? await chooseWay(fileName) : 'folder';
      if (way === 'share') return shareFile(request, fileName);
      if (way === 'folder') return saveToPickedFolder(request, fileName);
      return null;
    },
  } satisfies FileSaver;
}
