import { AppIcon } from '@/core/components/app-icon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { AppPageIconButton } from '@/components/app-page-icon-button';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { SavedCopyNotice } from '@/components/saved-copy-notice';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { VehicleDetailsController } from '@/controllers/vehicle-details-controller';
import type { Vehicles } from '@/models/vehicles';
import { DetailTopBar } from '@/screens/vehicle/detail-top-bar';
import { ForwardingCard } from './forwarding-card';
import { _galleryImages } from './gallery-values';
import { downloadVehiclePhotos, type PhotoDownloadState } from './photo-download';
import { PhotoDownloadProgress } from './photo-download-progress';
import { VehicleGallery } from './vehicle-gallery';
import { VehicleInvoiceCard } from './vehicle-invoice-card';
import { VehicleOverview } from './vehicle-overview';

export const LIVE_DETAILS_NOTICE = 'Live details are unavailable. Showing the last vehicle data.';

export interface VehicleDetailScreenProps {
  vehicle: Vehicles;
  /** The record was just fetched live (a page opened by address): skip the first load. */
  liveLoaded?: boolean;
  /** With `liveLoaded`: the record given is the device's stored copy, and the page says so;
   * 'updating' while the portal's answer is still on its way. */
  storedCopy?: boolean | 'updating';
}

/** The detail page of a forwarding vehicle: the record at once, replaced by the live one. */
export function VehicleDetailScreen({
  vehicle: input,
  liveLoaded = false,
  storedCopy = false,
}: VehicleDetailScreenProps) {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const controller = useRef(new VehicleDetailsController()).current;
  const [vehicle, setVehicle] = useState(input);
  const [selected, setSelected] = useState(0);
  const [galleryKey, setGalleryKey] = useState(0);
  const [loadingDetails, setLoadingDetails] = useState(!liveLoaded);
  const [notice, setNotice] = useState<string | null>(
    storedCopy === true ? LIVE_DETAILS_NOTICE : null,
  );
  const [refreshing, setRefreshing] = useState(false);
  const [download, setDownload] = useState<PhotoDownloadState | null>(null);
  const downloading = useRef(false);
  // The file names follow the record on display when each photo is saved.
  const shown = useRef(vehicle);
  shown.current = vehicle;

  const _loadVehicleDetails = useCallback(async () => {
    // Always the record the page was opened with: the live one may carry another id.
    const uuid = input.uuid.trim();
    if (uuid === '') {
      setLoadingDetails(false);
      return;
    }
    try {
      const answer = await controller.fetchVehicleDetailsAnswer(uuid);
      if (!isMounted()) return;
      setVehicle(answer.vehicle);
      setSelected(0);
      // A new pager starts on the first photo without animating there.
      setGalleryKey((k) => k + 1);
      // The stored copy stands in for live details the portal could not give: say so.
      setNotice(answer.source === 'stored' ? LIVE_DETAILS_NOTICE : null);
    } catch (e) {
      log.warn('Vehicle details failed:', e);
      if (isMounted()) setNotice(LIVE_DETAILS_NOTICE);
    } finally {
      if (isMounted()) setLoadingDetails(false);
    }
  }, [controller, input, isMounted]);

  useEffect(() => {
    if (!liveLoaded) void _loadVehicleDetails();
  }, [_loadVehicleDetails, liveLoaded]);

  const refresh = async () => {
    setRefreshing(true);
    await _loadVehicleDetails();
    if (isMounted()) setRefreshing(false);
  };

  const _downloadImages = async () => {
    if (downloading.current) return;
    downloading.current = true;
    try {
      await downloadVehiclePhotos(_galleryImages(shown.current), {
        isOpen: isMounted,
        title: () => shown.current.vehicleTitle,
        onChange: (state) => {
          if (isMounted()) setDownload(state);
        },
      });
    } finally {
      downloading.current = false;
      if (isMounted()) setDownload(null);
    }
  };

  const busy = download !== null;
  const subtitle = `${vehicle.year.trim()} ${vehicle.model.trim()}`;

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="vehicle-detail-screen"
    >
      <DetailTopBar
        title="Vehicle details"
        subtitle={subtitle}
        actions={
          <>
            <VehicleFavouriteButton
              vehicle={vehicle}
              size={44}
              testID="vehicle-details-favourite"
            />
            <AppPageIconButton
              icon={busy ? 'hourglass-top' : 'download'}
              tooltip={busy ? 'Downloading photos' : 'Download photos'}
              onPressed={busy ? undefined : () => void _downloadImages()}
              testID="vehicle-download-photos"
            />
          </>
        }
      />
      <View style={styles.bar}>
        {loadingDetails ? (
          <ProgressBar
            indeterminate
            color={theme.colors.primary}
            style={styles.progress}
            accessibilityLabel="Loading vehicle details"
            testID="vehicle-details-loading"
          />
        ) : null}
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        testID="vehicle-details-scroll"
      >
        <View style={styles.column} testID="vehicle-details-content">
          {notice !== null ? <DetailsNotice onRetry={() => void _loadVehicleDetails()} /> : null}
          {storedCopy === 'updating' ? (
            <SavedCopyNotice
              state="updating"
              failedText={LIVE_DETAILS_NOTICE}
              testID="vehicle-details-saved-copy-notice"
            />
          ) : null}
          <VehicleGallery
            key={galleryKey}
            vehicle={vehicle}
            selected={selected}
            onSelected={setSelected}
          />
          {/* The theme carries the app-wide font size and rebuilds the page when it changes. */}
          <VehicleOverview vehicle={vehicle} fontSize={theme.fontSize} />
          {vehicle.forwarding ? (
            <ForwardingCard forwarding={vehicle.forwarding} vehicle={vehicle} />
          ) : null}
          {VehicleInvoiceCard.hasInvoice(vehicle) ? <VehicleInvoiceCard vehicle={vehicle} /> : null}
        </View>
      </ScrollView>
      {download !== null ? <PhotoDownloadProgress state={download} /> : null}
    </View>
  );
}

function DetailsNotice({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[theme.cardDecoration(), styles.notice]} testID="vehicle-details-notice">
      <AppIcon name="cloud-off" size={22} color={theme.colors.warning} />
      <Text
        style={[styles.noticeText, { color: theme.colors.onSurface, fontSize: theme.fontSize - 2 }]}
      >
        {LIVE_DETAILS_NOTICE}
      </Text>
      <Button mode="text" onPress={onRetry} testID="vehicle-details-retry" compact>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 3 },
  progress: { height: 3 },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 32,
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: 920, gap: 16 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  noticeText: { flex: 1, fontWeight: '600' },
});
