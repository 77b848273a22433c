// Under Node (tests, scripts) the logo is read straight from the repository's assets; the
// app bundles use the .native / .web variants beside this file.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const LOGO_ASSET_PATH = 'assets/images/logo/lightModeLogo.png';

export async function loadLogoBytes(): Promise<Uint8Array> {
  const file = path.resolve(__dirname, '../../..', LOGO_ASSET_PATH);
  return new Uint8Array(await readFile(file));
}
