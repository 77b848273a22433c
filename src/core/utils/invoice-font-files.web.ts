// In the browser: the font assets fetched from the app's own origin.
import { Asset } from 'expo-asset';
import { INVOICE_FONT_ASSETS } from './invoice-font-assets';
import type { InvoiceFontFiles } from './invoice-font-set';

async function _bytes(module: number | string): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`Font ${asset.name} could not be loaded (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

export async function loadInvoiceFontFiles(): Promise<InvoiceFontFiles> {
  const a = INVOICE_FONT_ASSETS;
  const [latinRegular, latinBold, arabicRegular, arabicBold] = await Promise.all(
    [a.latinRegular, a.latinBold, a.arabicRegular, a.arabicBold].map(_bytes),
  );
  return { latinRegular, latinBold, arabicRegular, arabicBold };
}
