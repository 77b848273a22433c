import { AppIcon } from '@/core/components/app-icon';
import { useState } from 'react';
import {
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
import { TowingColors, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { monthLabel, monthText } from './billing-period';
import { MonthPickerDialog } from './month-picker-dialog';
import { INITIAL_PDF_STATE, towingSelection } from './towing-pdf-loads';
import { TowingDownloadBar, TowingFilterSection } from './towing-filter-section';
import { TowingHeader } from './towing-header';
import { TowingPdfPanel } from './towing-pdf-panel';
import { useTowingRates } from './use-towing-rates';

export { DOWNLOAD_DONE, DOWNLOAD_FAILED, DOWNLOAD_NOT_READY } from './use-towing-rates';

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
  const [pageHeight, setPageHeight] = useState(windowHeight);
  const rates = useTowingRates();
  const { destination, billingPeriod, pdf, reload } = rates;

  const narrow = width < 600;
  const sectionWide = width >= 720;
  const month = monthLabel(billingPeriod);
  const current = towingSelection(destination, monthText(billingPeriod));
  const ownPdf = pdf.selection === current ? pdf : INITIAL_PDF_STATE;
  const status = ownPdf.bytes ? 'PDF READY' : 'LOADING';
  const panelHeight = Math.max(600, pageHeight - 32);
  const onLayout = (e: LayoutChangeEvent) => setPageHeight(e.nativeEvent.layout.height);
  const text = { color: theme.colors.onSurface };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} onLayout={onLayout}>
      <ScrollView
        testID="towing-page-scroll-view"
        keyboardDismissMode="on-drag"
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={reload}
            colors={[TowingColors.accent]}
            tintColor={TowingColors.accent}
          />
        }
        contentContainerStyle={[styles.content, { paddingHorizontal: narrow ? 16 : 28 }]}
      >
        <View style={styles.column}>
          <TowingHeader
            onBack={onBack}
            destination={destination}
            onSelectDestination={rates.selectDestination}
          />

          <TowingFilterSection
            narrow={narrow}
            sectionWide={sectionWide}
            month={month}
            status={status}
            fieldRef={rates.fieldRef}
            onOpenPicker={rates.openPicker}
          />

          {/* A sheet that did not open is not offered for saving. */}
          <TowingDownloadBar
            narrow={narrow}
            month={month}
            offered={!ownPdf.unreadable}
            downloading={rates.downloading}
            onDownload={() => void rates.downloadPdf()}
          />

          {pdf.loading ? (
            // On the web the bar's own box is as tall as its parent allows: held to the bar's
            // height, or it pushes the PDF card (and the viewer in it) off the screen.
            <View style={styles.progressSlot}>
              <ProgressBar
                indeterminate
                color={TowingColors.accent}
                style={[
                  styles.progress,
                  { backgroundColor: withOpacity(TowingColors.accent, 0.15) },
                ]}
                testID="towing-loading-indicator"
              />
            </View>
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
                onPress={reload}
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
            ref={rates.panel}
            bytes={ownPdf.bytes}
            loading={pdf.loading}
            loadError={ownPdf.error}
            onRetry={reload}
            height={panelHeight}
            shown={shown}
            onViewerFailure={rates.viewerFailed}
          />
          <View style={styles.bottom} testID="towing-bottom-spacing" />
        </View>
      </ScrollView>
      <MonthPickerDialog
        visible={rates.pickerOpen}
        initial={billingPeriod}
        onClose={rates.closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 20, flexGrow: 1 },
  column: { width: '100%', maxWidth: 1480, alignSelf: 'center', gap: 14 },
  bold: { fontWeight: '800' },
  progress: { height: 4, borderRadius: 2 },
  progressSlot: { height: 4 },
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
