// Jest runs without dynamic import(); under it the invoice writer is loaded with require.
import type { loadInvoiceWriter as Load } from '../load-invoice-writer';

export const loadInvoiceWriter: typeof Load = async () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../invoice-writer') as Awaited<ReturnType<typeof Load>>;
