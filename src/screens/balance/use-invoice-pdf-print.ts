// Printing an invoice's PDF from the balance lists: which invoices are being fetched, and the
// banner that says when one could not be, which hides itself after a while.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '@/core/hooks/use-mounted';
import { BalanceController } from '@/controllers/balance-controller';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';

export const INVOICE_PDF_UNAVAILABLE = 'Invoice PDF is unavailable.';
export const INVOICE_PDF_FAILED = 'Could not load the invoice PDF. Please try again.';
export const BANNER_MS = 4000;

export function useInvoicePdfPrint() {
  const isMounted = useMounted();
  const [printing, setPrinting] = useState<ReadonlySet<string>>(new Set());
  const [banner, setBanner] = useState<{ id: number; text: string } | null>(null);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
    },
    [],
  );

  const _showBanner = useCallback((text: string) => {
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    const id = Date.now();
    setBanner({ id, text });
    bannerTimer.current = setTimeout(() => {
      bannerTimer.current = null;
      setBanner((b) => (b?.id === id ? null : b));
    }, BANNER_MS);
  }, []);

  const dismissBanner = useCallback(() => {
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    bannerTimer.current = null;
    setBanner(null);
  }, []);

  const printPdf = useCallback(
    async (record: Vehicles, title: string) => {
      const uuid = record.uuid.trim();
      if (uuid === '') {
        _showBanner(INVOICE_PDF_UNAVAILABLE);
        return;
      }
      setPrinting((s) => new Set(s).add(uuid));
      try {
        const bytes = await new BalanceController().fetchInvoicePdf(uuid);
        await platform().printer.printPdf({ bytes, name: title, format: 'A4' });
      } catch {
        if (isMounted()) _showBanner(INVOICE_PDF_FAILED);
      } finally {
        if (isMounted())
          setPrinting((s) => {
            const next = new Set(s);
            next.delete(uuid);
            return next;
          });
      }
    },
    [_showBanner, isMounted],
  );

  return { printing, banner, dismissBanner, printPdf };
}
