// The light-mode logo of the invoice PDF. Its bytes are compiled into the bundle (see
// scripts/generate-logo-module.ts), so no platform reads an asset file for them.
import { bytesFromBase64 } from '@/platform/base64';
import { LOGO_PNG_BASE64 } from './logo-bytes-data';

export const LOGO_ASSET_PATH = 'assets/images/logo/lightModeLogo.png';

// Not the PDF library's decoder: importing it here would pull the library out of the invoice
// chunk into the code every page loads first.
export async function loadLogoBytes(): Promise<Uint8Array> {
  return bytesFromBase64(LOGO_PNG_BASE64);
}
