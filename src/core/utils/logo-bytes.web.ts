// The bundled light-mode logo, fetched from the address the web bundle serves it at.
import { Asset } from 'expo-asset';

export const LOGO_ASSET_PATH = 'assets/images/logo/lightModeLogo.png';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro bundles assets through require
const LOGO_MODULE: number = require('../../../assets/images/logo/lightModeLogo.png');

export async function loadLogoBytes(): Promise<Uint8Array> {
  const asset = Asset.fromModule(LOGO_MODULE);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`The logo could not be loaded (HTTP ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}
