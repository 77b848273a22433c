// On the device: the font assets unpacked to a local file, then read.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { INVOICE_FONT_ASSETS } from './invoice-font-assets';
import type { InvoiceFontFiles } from './invoice-font-set';

async function _bytes(module: number | string): Promise<Uint8Array> {
  const asset = await Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`Font ${asset.name} could not be loaded`);
  return new File(asset.localUri).bytes();
}

export async function loadInvoiceFontFiles(): Promise<InvoiceFontFiles> {
  const a = INVOICE_FONT_ASSETS;
  const [latinRegular, latinBold, arabicRegular, arabicBold] = await Promise.all(
    [a.latinRegular, a.latinBold, a.arabicRegular, a.arabicBold].map(_bytes),
  );
  return { latinRegular, latinBold, arabicRegular, arabicBold };
}
