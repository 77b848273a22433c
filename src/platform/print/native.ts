import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import { safeFileName } from '@/platform/gallery/image-type';
import type { Printer } from './printer';

export function createNativePrinter(): Printer {
  return {
    async printPdf({ bytes, name }) {
      const file = new File(Paths.cache, `${safeFileName(name)}.pdf`);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      // On Android this resolves when the dialog opens; a cancel is not reported.
      await Print.printAsync({ uri: file.uri });
    },
  } satisfies Printer;
}
