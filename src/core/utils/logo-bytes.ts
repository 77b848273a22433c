// The light-mode logo of the invoice PDF. Its bytes are compiled into the bundle (see
// scripts/generate-logo-module.ts), so no platform reads an asset file for them.
import { decodeFromBase64 } from '@cantoo/pdf-lib';
import { LOGO_PNG_BASE64 } from './logo-bytes-data';

export const LOGO_ASSET_PATH = 'assets/images/logo/lightModeLogo.png';

export async function loadLogoBytes(): Promise<Uint8Array> {
  return decodeFromBase64(LOGO_PNG_BASE64);
}
