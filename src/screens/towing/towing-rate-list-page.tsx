import { AppIcon } from '@/core/components/app-icon';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { ProgressBar } from 'react-native-paper';
import {
  AndroidSegmentedTabs,
  type AndroidSegmentedTabItem,
} from '@/components/android-segmented-tabs';
import type { IconName } from '@/core/components/custom-app-bar';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { TowingColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { TowingController, TowingException } from '@/controllers/towing-controller';
import { RateDestination } from '@/models/towing-rate-model';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { firstOfMonth, monthLabel, monthText, periodFromMonthText } from './billing-period';
import { MonthPickerDialog } from './month-picker-dialog';
import {
  INITIAL_PDF_STATE,
  TowingPdfLoads,
  UNREADABLE_MESSAGE,
  towingSelection,
  type TowingPdfState,
} from './towing-pdf-loads';
import { towingFileName } from './towing-file-name';
import { TowingPdfPanel, type TowingPdfPanelHandle, type ViewerFailure } from './towing-pdf-panel';

export const DOWNLOAD_NOT_READY =
  'PDF download will be available after the towing rates are loaded.';
export const DOWNLOAD_DONE = 'Towing rate PDF downloaded successfully.';
export const DOWNLOAD_FAILED = 'Could not download the towing PDF. Please try again.';

const DESTINATION_ITEMS: readonly AndroidSegmentedTabItem[] = [
  { value: 'dubai', label: 'Dubai', icon: 'location-city' },
  { value: 'mersin', label: 'Mersin', icon: 'anchor' },
  { value: 'afghanistan', label: 'Afghanistan', icon: 'flag' },
];

function _showTopMessage(text: string) {
  const { messenger } = platform();
  messenger.hideBanner();
  messenger.showBanner(text);
}

function StatusChip({
  label,
  color,
  icon,
  testID,
}: {
  label: string;
  color: string;
  icon?: IconName;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.chip, { backgroundColor: withOpacity(color, theme.dark ? 0.18 : 0.1) }]}
      testID={testID}
    >
      {icon ? <AppIcon name={icon} size={15} color={color} /> : null}
      <Text numberOfLines={2} style={[styles.chipText, { color, fontSize: theme.fontSize - 4 }]}>
        {label}
      </Text>
    </View>
  );
}

export interface TowingRateListPageProps {
  /** Replaces the header's title row with a back button (the page opened as its own route). */
  onBack?: () => void;
  /** False while the page sits behind another home section: the PDF viewer waits until shown. */
  shown?: boolean;
}

/** Towing rate lists: a destination and a billing month, that month's PDF, and saving it. */
export function TowingRateListPage({ onBack, shown = true }: TowingRateListPageProps) {
  const theme = useAppTheme();
  const { width, height: windowHeight } = useWindowDimensions();
  const isMounted = useMounted();
  const controller = useMemo(() => new TowingController(), []);
  const [destination, setDestination] = useState<RateDestination>(RateDestination.mersin);
  const [billingPeriod, setBillingPeriod] = useState<Date>(() => firstOfMonth());
  const [pdf, setPdf] = useState<TowingPdfState>(INITIAL_PDF_STATE);
  const [downloading, setDownloading] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [pageHeight, setPageHeight] = useState(windowHeight);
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
  const _reload = () => {
    if (!monthSettled.current && AuthService.isAuthenticated) void _loadInitialData();
    else _loadPdf();
  };

  const _selectDestination = (index: number) => {
    const next = RateDestination.values[index];
    if (!next || next === destination) return;
    setDestination(next);
    _loadPdf({ destination: next });
  };

  const _closePicker = useCallback(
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

  const _viewerFailed = useCallback(
    (failure: ViewerFailure) => {
      log.debug(`Towing PDF viewer: ${failure.description}`);
      if (failure.bytes) loads.markUnreadable(failure.bytes);
      else _showTopMessage(UNREADABLE_MESSAGE);
    },
    [loads],
  );

  const _downloadPdf = async () => {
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

  const narrow = width < 600;
  const sectionWide = width >= 720;
  const month = monthLabel(billingPeriod);
  const current = towingSelection(destination, monthText(billingPeriod));
  const ownPdf = pdf.selection === current ? pdf : INITIAL_PDF_STATE;
  const status = ownPdf.bytes ? 'PDF READY' : 'LOADING';
  const panelHeight = Math.max(600, pageHeight - 32);
  const onLayout = (e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height);
  const text = { color: theme.colors.onSurface };
  const muted = { color: theme.colors.muted };

  const monthField = (
    <View style={[styles.field, !narrow && sectionWide ? styles.fieldGap : null]}>
      <Text style={[styles.label, muted, { fontSize: theme.fontSize - 4 }]}>BILLING PERIOD</Text>
      <Pressable
        ref={fieldRef}
        onPress={() => setPickerOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Billing period ${month}`}
        testID="billing-period-field"
        style={[
          styles.fieldBox,
          { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
        ]}
      >
        <AppIcon name="calendar-month" size={20} color={TowingColors.accent} />
        <Text style={[styles.fieldText, text, { fontSize: theme.fontSize }]}>{month}</Text>
        {!narrow ? <AppIcon name="expand-more" size={22} color={theme.colors.muted} /> : null}
      </Pressable>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} onLayout={onLayout}>
      <ScrollView
        testID="towing-page-scroll-view"
        keyboardDismissMode="on-drag"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={_reload}
            colors={[TowingColors.accent]}
            tintColor={TowingColors.accent}
          />
        }
        contentContainerStyle={[styles.content, { paddingHorizontal: narrow ? 16 : 28 }]}
      >
        <View style={styles.column}>
          <View
            style={[theme.cardDecoration({ radius: 22 }), styles.header]}
            testID="towing-header"
          >
            <View style={styles.titleRow}>
              {onBack ? (
                <Pressable
                  onPress={onBack}
                  accessibilityRole="button"
                  accessibilityLabel="Back"
                  testID="towing-back-button"
                  style={[
                    styles.back,
                    { backgroundColor: theme.colors.cardAlt, borderColor: theme.colors.border },
                  ]}
                >
                  <AppIcon name="arrow-back" size={22} color={theme.colors.onSurface} />
                </Pressable>
              ) : null}
              <View style={[styles.truck, { backgroundColor: TowingColors.accent }]}>
                <AppIcon name="local-shipping" size={24} color={TowingColors.onAccent} />
              </View>
              <View style={styles.titleText}>
                <Text
                  style={[styles.title, text, { fontSize: theme.fontSize + 3 }]}
                  accessibilityRole="header"
                >
                  TOWING RATE LISTS
                </Text>
                <Text
                  style={[
                    muted,
                    {
                      fontSize: theme.fontSize - 2,
                      lineHeight: Math.round((theme.fontSize - 2) * 1.4),
                    },
                  ]}
                >
                  Monthly dispatch rates for{' '}
                  <Text style={[styles.bold, text]}>USA → Dubai, USA → Mersin</Text>, and
                  brand/model rates for Dubai or Mersin → Afghanistan.
                </Text>
              </View>
            </View>
            <View style={styles.tabs} testID="towing-destination-tabs">
              <AndroidSegmentedTabs
                items={DESTINATION_ITEMS}
                selectedIndex={RateDestination.values.indexOf(destination)}
                onSelected={_selectDestination}
                semanticLabel="Towing destination"
                containerKey="android-towing-destination-tabs"
                keyPrefix="android-towing-destination"
                selectedColor={TowingColors.accent}
              />
            </View>
          </View>

          <View
            style={[theme.cardDecoration({ radius: 20 }), styles.section]}
            testID="towing-filter-section"
          >
            {narrow ? (
              <>
                {monthField}
                <View style={styles.chips}>
                  <StatusChip
                    label={`PERIOD ${month}`}
                    color={TowingColors.period}
                    testID="towing-period-chip"
                  />
                  <StatusChip
                    label={status}
                    color={TowingColors.status}
                    testID="towing-status-chip"
                  />
                </View>
              </>
            ) : (
              <>
                <View style={styles.headingRow}>
                  <AppIcon name="tune" size={20} color={TowingColors.accent} />
                  <Text style={[styles.heading, text, { fontSize: theme.fontSize - 2 }]}>
                    FILTER RATES
                  </Text>
                </View>
                {monthField}
                <View style={styles.chips}>
                  <Text
                    style={[
                      styles.active,
                      { color: TowingColors.period, fontSize: theme.fontSize - 4 },
                    ]}
                  >
                    ACTIVE
                  </Text>
                  <StatusChip
                    label={`PERIOD ${month}`}
                    color={TowingColors.period}
                    icon="event"
                    testID="towing-period-chip"
                  />
                  <StatusChip
                    label={status}
                    color={TowingColors.status}
                    icon="list"
                    testID="towing-status-chip"
                  />
                </View>
              </>
            )}
          </View>

          <View
            style={[
              theme.cardDecoration({ radius: 20 }),
              styles.actionBar,
              narrow ? styles.actionBarNarrow : null,
            ]}
          >
            <View style={narrow ? styles.actionTextNarrow : styles.actionText}>
              <Text style={[styles.label, muted, { fontSize: theme.fontSize - 4 }]}>RATE LIST</Text>
              <Text
                style={[styles.bold, text, { fontSize: theme.fontSize }]}
                testID="towing-action-month"
              >
                {month}
              </Text>
            </View>
            {/* A sheet that did not open is not offered for saving. */}
            {ownPdf.unreadable ? null : (
              <Pressable
                onPress={() => void _downloadPdf()}
                disabled={downloading}
                accessibilityRole="button"
                accessibilityLabel={downloading ? 'Downloading...' : 'Download'}
                accessibilityState={{ disabled: downloading, busy: downloading }}
                testID="towing-download-button"
                style={({ pressed }) => [
                  styles.download,
                  narrow ? styles.downloadNarrow : styles.downloadWide,
                  {
                    backgroundColor: TowingColors.accent,
                    opacity: downloading ? 0.7 : pressed ? 0.88 : 1,
                  },
                ]}
              >
                {downloading ? (
                  <ActivityIndicator size={16} color={TowingColors.onAccent} />
                ) : (
                  <AppIcon name="download" size={20} color={TowingColors.onAccent} />
                )}
                <Text
                  style={[
                    styles.downloadText,
                    { color: TowingColors.onAccent, fontSize: theme.fontSize },
                  ]}
                >
                  {downloading ? 'Downloading...' : 'Download'}
                </Text>
              </Pressable>
            )}
          </View>

          {pdf.loading ? (
            <ProgressBar
              indeterminate
              color={TowingColors.accent}
              style={[styles.progress, { backgroundColor: withOpacity(TowingColors.accent, 0.15) }]}
              testID="towing-loading-indicator"
            />
          ) : null}

          {ownPdf.error ? (
            <View
              style={[
                styles.notice,
                {
                  backgroundColor: withOpacity(TowingColors.accent, theme.dark ? 0.22 : 0.08),
                  borderColor: withOpacity(TowingColors.accent, 0.4),
                },
              ]}
              testID="towing-error-notice"
              role="alert"
            >
              <AppIcon
                name="cloud-off"
                size={22}
                color={theme.dark ? theme.colors.onSurface : TowingColors.accent}
              />
              <Text
                style={[styles.noticeText, text, { fontSize: theme.fontSize - 1 }]}
                testID="towing-error-message"
              >
                {ownPdf.error}
              </Text>
              <Pressable
                onPress={_reload}
                accessibilityRole="button"
                accessibilityLabel="Retry"
                testID="towing-error-retry"
                style={[styles.noticeRetry, { backgroundColor: TowingColors.accent }]}
              >
                <Text
                  style={[
                    styles.bold,
                    { color: TowingColors.onAccent, fontSize: theme.fontSize - 1 },
                  ]}
                >
                  Retry
                </Text>
              </Pressable>
            </View>
          ) : null}

          <TowingPdfPanel
            ref={panel}
            bytes={ownPdf.bytes}
            loading={pdf.loading}
            loadError={ownPdf.error}
            onRetry={_reload}
            height={panelHeight}
            shown={shown}
            onViewerFailure={_viewerFailed}
          />
          <View style={styles.bottom} testID="towing-bottom-spacing" />
        </View>
      </ScrollView>
      <MonthPickerDialog visible={pickerOpen} initial={billingPeriod} onClose={_closePicker} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 20, flexGrow: 1 },
  column: { width: '100%', maxWidth: 1480, alignSelf: 'center', gap: 14 },
  header: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  truck: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { flex: 1, gap: 4 },
  title: { fontWeight: '900', letterSpacing: 0.8 },
  bold: { fontWeight: '800' },
  tabs: {},
  section: { padding: 16, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontWeight: '800', letterSpacing: 0.8 },
  field: { gap: 6 },
  fieldGap: { marginRight: 16 },
  label: { fontWeight: '800', letterSpacing: 0.8 },
  fieldBox: {
    height: 48,
    borderRadius: 14,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  fieldText: { flex: 1, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  active: { fontWeight: '900', letterSpacing: 0.8, marginRight: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
    maxWidth: '100%',
  },
  chipText: { fontWeight: '800', letterSpacing: 0.5, flexShrink: 1 },
  actionBar: { padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  actionBarNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  actionText: { flex: 1, gap: 2 },
  actionTextNarrow: { gap: 2 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingHorizontal: 18,
  },
  downloadNarrow: { height: 48, alignSelf: 'stretch' },
  downloadWide: { height: 52, minWidth: 150 },
  downloadText: { fontWeight: '800' },
  progress: { height: 4, borderRadius: 2 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  noticeText: { flex: 1 },
  noticeRetry: {
    minHeight: 38,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { height: 120 },
});
