import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, type View } from 'react-native';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { TowingController, TowingException } from '@/controllers/towing-controller';
import { RateDestination } from '@/models/towing-rate-model';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { firstOfMonth, monthText, periodFromMonthText } from './billing-period';
import {
  INITIAL_PDF_STATE,
  TowingPdfLoads,
  UNREADABLE_MESSAGE,
  type TowingPdfState,
} from './towing-pdf-loads';
import { towingFileName } from './towing-file-name';
import type { TowingPdfPanelHandle, ViewerFailure } from './use-pdf-viewer-state';

export const DOWNLOAD_NOT_READY =
  'PDF download will be available after the towing rates are loaded.';
export const DOWNLOAD_DONE = 'Towing rate PDF downloaded successfully.';
export const DOWNLOAD_FAILED = 'Could not download the towing PDF. Please try again.';

function _showTopMessage(text: string) {
  const { messenger } = platform();
  messenger.hideBanner();
  messenger.showBanner(text);
}

/** The towing page's state: the chosen destination and month, their PDF's loads, and saving it. */
export function useTowingRates() {
  const isMounted = useMounted();
  const controller = useMemo(() => new TowingController(), []);
  const [destination, setDestination] = useState<RateDestination>(RateDestination.mersin);
  const [billingPeriod, setBillingPeriod] = useState<Date>(() => firstOfMonth());
  const [pdf, setPdf] = useState<TowingPdfState>(INITIAL_PDF_STATE);
  const [downloading, setDownloading] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const downloadingRef = useRef(false);
  const fieldRef = useRef<View | null>(null);
  const selection = useRef({ destination, month: monthText(billingPeriod) });
  selection.current = { destination, month: monthText(billingPeriod) };

  const panel = useRef<TowingPdfPanelHandle | null>(null);
  const loads = useMemo(
    () =>
      new TowingPdfLoads({
        controller,
        isAuthenticated: () => AuthService.isAuthenticated,
        isOpen: isMounted,
        onChange: (state) => {
          setPdf(state);
          // Only the latest load's bytes come here: they go to the viewer as they arrive, not
          // after the render.
          if (state.bytes) panel.current?.show(state.bytes);
        },
      }),
    [controller, isMounted],
  );

  const _loadPdf = useCallback(
    (next?: { destination?: RateDestination; month?: string }) => {
      const d = next?.destination ?? selection.current.destination;
      const m = next?.month ?? selection.current.month;
      void loads.load(d, m);
    },
    [loads],
  );

  // Set once the overview has answered or the customer chose a month; until then a retry
  // asks for the overview again, so a portal that is back also brings its default month.
  const monthSettled = useRef(false);
  const _loadInitialData = useCallback(async () => {
    let month: string | undefined;
    try {
      const overview = await controller.fetchOverview();
      if (!isMounted()) return;
      // A month the customer chose while the overview was on its way stays.
      if (!monthSettled.current) {
        monthSettled.current = true;
        const period = overview.defaultMonth ? periodFromMonthText(overview.defaultMonth) : null;
        if (period) {
          setBillingPeriod(period);
          month = monthText(period);
        }
      }
    } catch {
      // Without the overview the current month stays.
    }
    if (isMounted()) _loadPdf({ month });
  }, [controller, isMounted, _loadPdf]);

  useEffect(() => {
    if (AuthService.isAuthenticated) void _loadInitialData();
  }, [_loadInitialData]);

  /** Retry and pull-to-refresh. */
  const reload = () => {
    if (!monthSettled.current && AuthService.isAuthenticated) void _loadInitialData();
    else _loadPdf();
  };

  const selectDestination = (index: number) => {
    const next = RateDestination.values[index];
    if (!next || next === destination) return;
    setDestination(next);
    _loadPdf({ destination: next });
  };

  const openPicker = () => setPickerOpen(true);
  const closePicker = useCallback(
    (picked: Date | null) => {
      setPickerOpen(false);
      // Back to the field the dialog was opened from.
      if (Platform.OS === 'web')
        setTimeout(() => (fieldRef.current as unknown as HTMLElement | null)?.focus?.(), 0);
      if (!picked || !isMounted()) return;
      monthSettled.current = true;
      setBillingPeriod(picked);
      _loadPdf({ month: monthText(picked) });
    },
    [isMounted, _loadPdf],
  );

  const viewerFailed = useCallback(
    (failure: ViewerFailure) => {
      log.debug(`Towing PDF viewer: ${failure.description}`);
      if (failure.bytes) loads.markUnreadable(failure.bytes);
      else _showTopMessage(UNREADABLE_MESSAGE);
    },
    [loads],
  );

  const downloadPdf = async () => {
    if (!AuthService.isAuthenticated) {
      _showTopMessage(DOWNLOAD_NOT_READY);
      return;
    }
    if (downloadingRef.current) return;
    downloadingRef.current = true;
    setDownloading(true);
    const { destination: d, month: m } = selection.current;
    try {
      // Only the sheet of this destination and month; another one is never saved under its name.
      const bytes = loads.bytesFor(d, m) ?? (await controller.fetchPdf(d, m));
      const saved = await platform().fileSaver.saveAs({
        name: towingFileName(d, m),
        ext: 'pdf',
        mimeType: 'application/pdf',
        bytes,
      });
      if (isMounted() && saved !== null) _showTopMessage(DOWNLOAD_DONE);
    } catch (e) {
      if (isMounted()) _showTopMessage(e instanceof TowingException ? e.message : DOWNLOAD_FAILED);
    } finally {
      downloadingRef.current = false;
      if (isMounted()) setDownloading(false);
    }
  };

  return {
    destination,
    billingPeriod,
    pdf,
    downloading,
    pickerOpen,
    fieldRef,
    panel,
    reload,
    selectDestination,
    openPicker,
    closePicker,
    viewerFailed,
    downloadPdf,
  };
}
