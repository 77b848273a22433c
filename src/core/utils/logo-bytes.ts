// The light-mode logo of the invoice PDF. Its bytes are compiled into the bundle (see
// scripts/generate-logo-module.ts), so no platform reads an asset file for them.
import { LOGO_PNG_BASE64 } from './logo-bytes-data';

export const LOGO_ASSET_PATH = 'assets/images/logo/lightModeLogo.png';

// Decoded with the platform's own atob (browsers, Hermes, Node): importing the PDF library for
// this would pull it out of the invoice chunk into the code every page loads first.
export async function loadLogoBytes(): Promise<Uint8Array> {
  const binary = atob(LOGO_PNG_BASE64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
