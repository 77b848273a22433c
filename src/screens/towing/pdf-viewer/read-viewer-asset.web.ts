// In the browser: the asset is a static file of the build, on the app's own origin.
import { Asset } from 'expo-asset';

export async function readViewerAsset(module: number | string): Promise<string> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`The viewer file could not be loaded (${response.status})`);
  return response.text();
}
