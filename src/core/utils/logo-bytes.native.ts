// The bundled light-mode logo, resolved through the asset system and read from its local copy.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export const LOGO_ASSET_PATH = 'assets/images/logo/lightModeLogo.png';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles assets through require
const LOGO_MODULE: number = require('../../../assets/images/logo/lightModeLogo.png');

export async function loadLogoBytes(): Promise<Uint8Array> {
  const asset = await Asset.fromModule(LOGO_MODULE).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).bytes();
}
