// The customer's account: what is due, how much has been collected, and the invoices and
// payments, each searchable. The home screen's "Balance" section and the "/balance" page.
import { useLocalSearchParams } from 'expo-router';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { CashbookModel } from '@/models/cashbook-model';
import type { UserProfileModel } from '@/models/user-profile-model';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { BalanceInvoiceCard } from './balance-invoice-list';
import { BalanceListEmpty } from './balance-list-empty';
import { BalanceListHeader } from './balance-list-header';
import { BalancePaymentCard } from './balance-payment-list';
import type { _BalanceTab } from './balance-tabs';
import {
  accountName,
  balanceTotals,
  currencySymbol,
  filterInvoices,
  filterPayments,
  invoiceRecords,
  knownFigures,
  moneyText,
  UNKNOWN_FIGURE,
} from './balance-values';
import { InvoiceDetailsSheet } from './invoice-details-sheet';
import { PdfErrorBanner } from './pdf-error-banner';
import { useBalanceRecords } from './use-balance-records';
import { useInvoicePdfPrint } from './use-invoice-pdf-print';

export type { _BalanceTab } from './balance-tabs';
export { BANNER_MS, INVOICE_PDF_FAILED, INVOICE_PDF_UNAVAILABLE } from './use-invoice-pdf-print';

export const INVOICE_DETAILS_UNAVAILABLE = 'Invoice details are unavailable.';
const SCROLL_MS = 450;
const MAX_WIDTH = 760;

type Row =
  | { kind: 'invoice'; record: Vehicles; index: number }
  | { kind: 'payment'; record: CashbookModel; index: number };

export interface BalanceScreenProps {
  /** The home screen hands over the customer's profile; the page has none. */
  profile?: UserProfileModel | null;
  /** The "/balance" page shows a top bar with a back button. */
  showAppBar?: boolean;
  /** An invoice whose sheet opens at once (a notification about it was tapped). */
  initialInvoice?: string | null;
}

const _easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export function BalanceScreen({
  profile = null,
  showAppBar = false,
  initialInvoice = null,
}: BalanceScreenProps) {
  const theme = useAppTheme();
  const records = useBalanceRecords();
  const { summary, payments, listsLoaded } = records;
  const { printing, banner, dismissBanner, printPdf } = useInvoicePdfPrint();
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<_BalanceTab>('invoices');
  const [sheetUuid, setSheetUuid] = useState<string | null>(() => initialInvoice?.trim() || null);
  const [width, setWidth] = useState(0);
  const listRef = useRef<FlashListRef<Row>>(null);
  const tabsRef = useRef<View>(null);
  const frameRef = useRef<View>(null);
  const scrollY = useRef(0);
  const viewHeight = useRef(0);
  const scrollAnimation = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (scrollAnimation.current !== null) cancelAnimationFrame(scrollAnimation.current);
    },
    [],
  );

  const user = AuthService.currentUser;
  const symbol = currencySymbol({
    summary,
    profileSymbol: profile?.currencySymbol,
    userSymbol: user?.currencySymbol,
  });
  const money = useCallback((amount: number) => moneyText(symbol, amount), [symbol]);
  const invoices = useMemo(() => invoiceRecords(records.vehicles), [records.vehicles]);
  const totals = useMemo(
    () => balanceTotals(summary, invoices, payments),
    [summary, invoices, payments],
  );
  const known = knownFigures(summary, listsLoaded.invoices, listsLoaded.payments);
  const rows = useMemo<Row[]>(
    () =>
      tab === 'invoices'
        ? filterInvoices(invoices, query).map((record, index) => ({
            kind: 'invoice',
            record,
            index,
          }))
        : filterPayments(payments, query).map((record, index) => ({
            kind: 'payment',
            record,
            index,
          })),
    [tab, invoices, payments, query],
  );

  const _openInvoice = useCallback((record: Vehicles) => {
    const uuid = record.uuid.trim();
    if (uuid === '') {
      const messenger = platform().messenger;
      messenger.clear();
      messenger.show(INVOICE_DETAILS_UNAVAILABLE, { durationMs: 4000 });
      return;
    }
    setSheetUuid(uuid);
  }, []);

  const tabRef = useRef(tab);
  tabRef.current = tab;
  const _selectTab = useCallback((next: _BalanceTab) => {
    if (tabRef.current === next) return;
    setTab(next);
    setQuery('');
  }, []);

  const _scrollTo = useCallback((target: number, durationMs: number) => {
    if (scrollAnimation.current !== null) cancelAnimationFrame(scrollAnimation.current);
    const from = scrollY.current;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      listRef.current?.scrollToOffset({
        offset: from + (target - from) * _easeOutCubic(t),
        animated: false,
      });
      scrollAnimation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }, []);

  const _openStatement = useCallback(() => {
    const tabs = tabsRef.current;
    const frame = frameRef.current;
    if (!tabs || !frame) return;
    // Measured at the tap, so whatever wraps the list's header cannot skew it.
    tabs.measureInWindow((_x, tabsTop) => {
      frame.measureInWindow((_fx, frameTop) => {
        const target = scrollY.current + (tabsTop - frameTop) - viewHeight.current * 0.08;
        _scrollTo(Math.max(0, target), SCROLL_MS);
      });
    });
  }, [_scrollTo]);

  const _onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  }, []);

  const _onLayout = useCallback((e: LayoutChangeEvent) => {
    viewHeight.current = e.nativeEvent.layout.height;
    setWidth(e.nativeEvent.layout.width);
  }, []);

  const side = Math.max(16, (width - MAX_WIDTH) / 2);

  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'invoice' ? (
        <View
          style={[
            styles.invoiceRow,
            { borderColor: theme.colors.border, backgroundColor: theme.colors.card },
          ]}
        >
          <BalanceInvoiceCard
            record={item.record}
            index={item.index}
            money={money}
            printing={printing.has(item.record.uuid.trim())}
            onOpen={_openInvoice}
            onPdf={printPdf}
          />
        </View>
      ) : (
        <View style={styles.paymentRow}>
          <BalancePaymentCard payment={item.record} index={item.index} money={money} />
        </View>
      ),
    [theme, money, printing, _openInvoice, printPdf],
  );

  const header = (
    <BalanceListHeader
      accountName={accountName(summary, profile?.name, user?.name)}
      balanceDue={known.amounts ? money(totals.balanceDue) : UNKNOWN_FIGURE}
      invoiceCount={known.invoiceCount ? totals.invoiceCount : null}
      paymentCount={known.paymentCount ? totals.paymentCount : null}
      progress={known.amounts ? totals.progress : null}
      onOpenStatement={_openStatement}
      loadError={records.loadError}
      onRetry={() => void records.load()}
      isLoading={records.isLoading}
      tab={tab}
      onSelectTab={_selectTab}
      tabsRef={tabsRef}
      query={query}
      onQueryChange={setQuery}
    />
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="balanceScreen"
    >
      {showAppBar ? <CustomAppBar title="Balance" /> : null}
      <View style={styles.page} onLayout={_onLayout} ref={frameRef}>
        <FlashList
          ref={listRef}
          data={rows}
          renderItem={renderItem}
          extraData={printing}
          keyExtractor={(row) => `${row.kind}-${row.index}-${row.record.uuid}`}
          getItemType={(row) => row.kind}
          ListHeaderComponent={header}
          ListEmptyComponent={
            records.isLoading ? null : <BalanceListEmpty tab={tab} searching={query !== ''} />
          }
          ItemSeparatorComponent={
            tab === 'invoices'
              ? () => (
                  <View
                    style={[
                      styles.divider,
                      { backgroundColor: theme.colors.border, marginHorizontal: 0 },
                    ]}
                  />
                )
              : null
          }
          contentContainerStyle={{ paddingHorizontal: side, paddingBottom: 28 }}
          refreshing={records.refreshing}
          onRefresh={() => void records.refresh()}
          onScroll={_onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          testID="balanceList"
        />
        {banner ? (
          <PdfErrorBanner key={banner.id} text={banner.text} onDismiss={dismissBanner} />
        ) : null}
      </View>
      {sheetUuid !== null ? (
        <InvoiceDetailsSheet
          uuid={sheetUuid}
          fetchInvoice={(uuid) => records.controller.fetchInvoice(uuid)}
          money={money}
          onDismiss={() => setSheetUuid(null)}
        />
      ) : null}
    </View>
  );
}

/** The "/balance" page: the screen with its top bar; "?invoice=" opens that invoice's sheet. */
export default function BalancePage() {
  const { invoice } = useLocalSearchParams<{ invoice?: string }>();
  return <BalanceScreen showAppBar initialInvoice={typeof invoice === 'string' ? invoice : null} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  invoiceRow: { borderLeftWidth: 1, borderRightWidth: 1 },
  paymentRow: { paddingTop: 10 },
  divider: { height: 1 },
});
