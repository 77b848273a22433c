// Under Node (tests, scripts): the font packages' files read from node_modules.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { InvoiceFontFiles } from './invoice-font-set';

const _require = createRequire(__filename);

function _read(pkg: string, file: string): Promise<Uint8Array> {
  const dir = path.dirname(_require.resolve(`${pkg}/package.json`));
  return readFile(path.join(dir, file)).then((b) => new Uint8Array(b));
}

export async function loadInvoiceFontFiles(): Promise<InvoiceFontFiles> {
  const [latinRegular, latinBold, arabicRegular, arabicBold] = await Promise.all([
    _read('@expo-google-fonts/noto-sans', '400Regular/NotoSans_400Regular.ttf'),
    _read('@expo-google-fonts/noto-sans', '700Bold/NotoSans_700Bold.ttf'),
    _read('@expo-google-fonts/noto-sans-arabic', '400Regular/NotoSansArabic_400Regular.ttf'),
    _read('@expo-google-fonts/noto-sans-arabic', '700Bold/NotoSansArabic_700Bold.ttf'),
  ]);
  return { latinRegular, latinBold, arabicRegular, arabicBold };
}
