// On the device: the asset unpacked from the app package to a local file, then read.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readViewerAsset(module: number | string): Promise<string> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`The viewer file ${asset.name} could not be unpacked`);
  return new File(asset.localUri).text();
}
