// The customer's account: what is due, how much has been collected, and the invoices and
// payments, each searchable. The home screen's "Balance" section and the "/balance" page.
import { useLocalSearchParams } from 'expo-router';
import { AppIcon } from '@/core/components/app-icon';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { CustomAppBar } from '@/core/components/custom-app-bar';
import { CustomTextField } from '@/core/components/custom-text-field';
import { useMounted } from '@/core/hooks/use-mounted';
import { LIGHT_COLORS, withOpacity } from '@/core/theme/palette';
import { readableInk } from '@/core/theme/readable-ink';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { BalanceController } from '@/controllers/balance-controller';
import type { BalanceSummaryModel } from '@/models/balance-summary-model';
import type { CashbookModel } from '@/models/cashbook-model';
import type { UserProfileModel } from '@/models/user-profile-model';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { BalanceCard, ProgressCard } from './balance-header';
import { BalanceInvoiceCard } from './balance-invoice-list';
import { BandTitle, GradientBand } from './balance-parts';
import { BalancePaymentCard } from './balance-payment-list';
import {
  _loadErrorMessage,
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

export type _BalanceTab = 'invoices' | 'payments';

export const INVOICE_DETAILS_UNAVAILABLE = 'Invoice details are unavailable.';
export const INVOICE_PDF_UNAVAILABLE = 'Invoice PDF is unavailable.';
export const INVOICE_PDF_FAILED = 'Could not load the invoice PDF. Please try again.';
export const BANNER_MS = 4000;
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

/** Each wrapped fetch yields its result, or records its failure and yields none. */
async function _loadSafely<T>(fetch: () => Promise<T>, errors: unknown[]): Promise<T | null> {
  try {
    return await fetch();
  } catch (e) {
    errors.push(e);
    return null;
  }
}

export function BalanceScreen({
  profile = null,
  showAppBar = false,
  initialInvoice = null,
}: BalanceScreenProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const controller = useRef(new BalanceController()).current;
  const [summary, setSummary] = useState<BalanceSummaryModel | null>(null);
  const [_vehicles, setVehicles] = useState<readonly Vehicles[]>([]);
  const [_payments, setPayments] = useState<readonly CashbookModel[]>([]);
  // Whether each list has loaded once: an empty list that never loaded is no "0 invoices".
  const [listsLoaded, setListsLoaded] = useState({ invoices: false, payments: false });
  const [_isLoading, setIsLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [query, setQuery] = useState('');
  const [tab, setTab] = useState<_BalanceTab>('invoices');
  const [sheetUuid, setSheetUuid] = useState<string | null>(() => initialInvoice?.trim() || null);
  const [printing, setPrinting] = useState<ReadonlySet<string>>(new Set());
  const [banner, setBanner] = useState<{ id: number; text: string } | null>(null);
  const [width, setWidth] = useState(0);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<FlashListRef<Row>>(null);
  const tabsRef = useRef<View>(null);
  const frameRef = useRef<View>(null);
  const scrollY = useRef(0);
  const viewHeight = useRef(0);
  const scrollAnimation = useRef<number | null>(null);
  const shown = useRef({ summary, count: 0, invoices: 0, payments: 0 });
  shown.current = {
    summary,
    count: _vehicles.length + _payments.length,
    invoices: _vehicles.length,
    payments: _payments.length,
  };

  const _loadBalance = useCallback(async () => {
    if (!isMounted()) return;
    const empty = shown.current.summary === null && shown.current.count === 0;
    if (empty) setIsLoading(true);
    setLoadError(null);
    const errors: unknown[] = [];
    const [s, invoices, payments] = await Promise.all([
      _loadSafely(() => controller.fetchBalance(), errors),
      _loadSafely(() => controller.fetchInvoices(), errors),
      _loadSafely(() => controller.fetchPayments(), errors),
    ]);
    if (!isMounted()) return;
    if (s !== null) setSummary(s);
    if (invoices !== null) setVehicles(invoices);
    if (payments !== null) setPayments(payments);
    if (invoices !== null || payments !== null)
      setListsLoaded((l) => ({
        invoices: l.invoices || invoices !== null,
        payments: l.payments || payments !== null,
      }));
    setIsLoading(false);
    // A part that failed with nothing of it held would read as "none" (no invoices, a zero
    // balance): say that it failed instead. A part that failed over data already shown keeps it.
    const held = shown.current;
    const unshown =
      (s === null && held.summary === null) ||
      (invoices === null && held.invoices === 0) ||
      (payments === null && held.payments === 0);
    const allFailed = s === null && invoices === null && payments === null;
    if (allFailed || (errors.length > 0 && unshown)) setLoadError(_loadErrorMessage(errors));
  }, [controller, isMounted]);

  useEffect(() => {
    void _loadBalance();
  }, [_loadBalance]);

  useEffect(
    () => () => {
      if (bannerTimer.current) clearTimeout(bannerTimer.current);
      if (scrollAnimation.current !== null) cancelAnimationFrame(scrollAnimation.current);
    },
    [],
  );

  const _refresh = useCallback(async () => {
    setRefreshing(true);
    await _loadBalance();
    if (isMounted()) setRefreshing(false);
  }, [_loadBalance, isMounted]);

  const user = AuthService.currentUser;
  const symbol = currencySymbol({
    summary,
    profileSymbol: profile?.currencySymbol,
    userSymbol: user?.currencySymbol,
  });
  const money = useCallback((amount: number) => moneyText(symbol, amount), [symbol]);
  const invoices = useMemo(() => invoiceRecords(_vehicles), [_vehicles]);
  const totals = useMemo(
    () => balanceTotals(summary, invoices, _payments),
    [summary, invoices, _payments],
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
        : filterPayments(_payments, query).map((record, index) => ({
            kind: 'payment',
            record,
            index,
          })),
    [tab, invoices, _payments, query],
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

  const _dismissBanner = useCallback(() => {
    if (bannerTimer.current) clearTimeout(bannerTimer.current);
    bannerTimer.current = null;
    setBanner(null);
  }, []);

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

  const _printPdf = useCallback(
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
            onPdf={_printPdf}
          />
        </View>
      ) : (
        <View style={styles.paymentRow}>
          <BalancePaymentCard payment={item.record} index={item.index} money={money} />
        </View>
      ),
    [theme, money, printing, _openInvoice, _printPdf],
  );

  const tabButton = (value: _BalanceTab, label: string, count: number | null) => {
    const selected = tab === value;
    const color = selected ? theme.colors.positive : theme.colors.muted;
    return (
      <Pressable
        onPress={() => _selectTab(value)}
        role="tab"
        aria-selected={selected}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        // No label of its own: the tab is named by what it shows, its label and its count.
        testID={value === 'invoices' ? 'invoicesTab' : 'paymentsTab'}
        style={[
          styles.tab,
          selected
            ? {
                backgroundColor: theme.colors.card,
                borderColor: withOpacity(theme.colors.positive, 0.35),
              }
            : { borderColor: 'transparent' },
        ]}
      >
        <Text style={[styles.tabText, { color }]}>{label}</Text>
        <View style={[styles.tabBadge, { backgroundColor: withOpacity(color, 0.14) }]}>
          <Text
            style={[
              styles.tabBadgeText,
              {
                color: readableInk(
                  color,
                  withOpacity(color, 0.14),
                  selected ? theme.colors.card : theme.colors.cardAlt,
                ),
              },
            ]}
          >
            {count ?? UNKNOWN_FIGURE}
          </Text>
        </View>
      </Pressable>
    );
  };

  const header = (
    <View style={styles.header}>
      <BalanceCard
        accountName={accountName(summary, profile?.name, user?.name)}
        balanceDue={known.amounts ? money(totals.balanceDue) : UNKNOWN_FIGURE}
        invoiceCount={known.invoiceCount ? totals.invoiceCount : null}
        paymentCount={known.paymentCount ? totals.paymentCount : null}
        onOpenStatement={_openStatement}
      />
      <ProgressCard progress={known.amounts ? totals.progress : null} />
      {loadError !== null ? (
        <View
          style={[
            theme.cardDecoration({ radius: 16 }),
            styles.notice,
            { borderColor: withOpacity(theme.colors.negative, 0.35) },
          ]}
          testID="balanceLoadError"
          role="alert"
        >
          <AppIcon name="cloud-off" size={26} color={theme.colors.negative} />
          <Text
            style={[styles.noticeText, { color: theme.colors.onSurface }]}
            testID="balanceLoadErrorMessage"
          >
            {loadError}
          </Text>
          <Button
            mode="contained"
            icon="refresh"
            onPress={() => void _loadBalance()}
            buttonColor={theme.controls.filledButton.fill}
            textColor={theme.controls.filledButton.label}
            testID="balanceRetryButton"
          >
            Retry
          </Button>
        </View>
      ) : null}
      {_isLoading ? (
        <ProgressBar
          indeterminate
          color={theme.colors.positive}
          style={[styles.loading, { backgroundColor: theme.colors.cardAlt }]}
          testID="balanceLoading"
        />
      ) : null}
      <View
        style={[styles.tabs, { backgroundColor: theme.colors.cardAlt }]}
        role="tablist"
        ref={tabsRef}
      >
        {tabButton('invoices', 'Invoices', known.invoiceCount ? totals.invoiceCount : null)}
        {tabButton('payments', 'Payments', known.paymentCount ? totals.paymentCount : null)}
      </View>
      <View>
        <CustomTextField
          hint={
            tab === 'invoices'
              ? 'Invoice number, VIN, container...'
              : 'Reference, invoice, method...'
          }
          icon="search"
          value={query}
          onChangeText={setQuery}
          returnKeyType="search"
          autoCapitalize="none"
          testID="balanceSearchField"
        />
        {query !== '' ? (
          <Pressable
            onPress={() => setQuery('')}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            {...({ title: 'Clear search' } as object)}
            testID="balanceSearchClear"
            hitSlop={8}
            style={styles.clear}
          >
            <AppIcon name="close" size={20} color={theme.colors.muted} />
          </Pressable>
        ) : null}
      </View>
      {tab === 'invoices' ? (
        <GradientBand
          id="balanceInvoicesBand"
          from={LIGHT_COLORS.balanceAccent}
          to={LIGHT_COLORS.negative}
          style={styles.band}
        >
          <BandTitle icon="receipt-long" text="YOUR INVOICES" />
        </GradientBand>
      ) : (
        <GradientBand
          id="balancePaymentsBand"
          from={LIGHT_COLORS.positive}
          to={withOpacity(LIGHT_COLORS.positive, 0.75)}
          style={styles.band}
        >
          <BandTitle icon="payments" text="YOUR PAYMENTS" />
        </GradientBand>
      )}
    </View>
  );

  const searching = query !== '';
  const emptyTexts =
    tab === 'invoices'
      ? searching
        ? ['No matching invoices', 'Try another invoice number, VIN, or container.']
        : ['No invoices found for your account.', 'Your invoices will appear here when available.']
      : searching
        ? ['No matching payments', 'Try another voucher, transaction, or note.']
        : ['No payments found for your account.', 'Your payment history will appear here.'];
  const empty = (
    <View
      style={[theme.cardDecoration({ radius: 16 }), styles.empty]}
      testID={tab === 'invoices' ? 'balanceInvoicesEmpty' : 'balancePaymentsEmpty'}
    >
      <AppIcon
        name={searching ? 'search-off' : tab === 'invoices' ? 'receipt-long' : 'payments'}
        size={34}
        color={theme.colors.muted}
      />
      <Text style={[styles.emptyTitle, { color: theme.colors.onSurface }]}>{emptyTexts[0]}</Text>
      <Text style={[styles.emptyText, { color: theme.colors.muted }]}>{emptyTexts[1]}</Text>
    </View>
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
          ListEmptyComponent={_isLoading ? null : empty}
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
          refreshing={refreshing}
          onRefresh={() => void _refresh()}
          onScroll={_onScroll}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          testID="balanceList"
        />
        {banner ? (
          <PdfErrorBanner key={banner.id} text={banner.text} onDismiss={_dismissBanner} />
        ) : null}
      </View>
      {sheetUuid !== null ? (
        <InvoiceDetailsSheet
          uuid={sheetUuid}
          fetchInvoice={(uuid) => controller.fetchInvoice(uuid)}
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
  header: { paddingTop: 16, gap: 12 },
  notice: { padding: 16, alignItems: 'center', gap: 10 },
  noticeText: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  loading: { height: 3, borderRadius: 2 },
  tabs: { flexDirection: 'row', borderRadius: 16, padding: 4, gap: 4, marginTop: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  tabText: { fontSize: 15, fontWeight: '800' },
  tabBadge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1, minWidth: 26 },
  tabBadgeText: { fontSize: 12, fontWeight: '800', textAlign: 'center' },
  clear: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  band: { marginTop: 4, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  invoiceRow: { borderLeftWidth: 1, borderRightWidth: 1 },
  paymentRow: { paddingTop: 10 },
  divider: { height: 1 },
  empty: { padding: 24, alignItems: 'center', gap: 6, marginTop: 10 },
  emptyTitle: { fontSize: 16, fontWeight: '800', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
