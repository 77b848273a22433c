import { ScrollView, StyleSheet, View } from 'react-native';
import { VehicleFavouriteButton } from '@/components/vehicle-favourite-button';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { Vehicles } from '@/models/vehicles';
import { VehicleInvoiceCard } from '@/screens/vehicle/detail/vehicle-invoice-card';
import { DetailTopBar } from '@/screens/vehicle/detail-top-bar';
import { DashboardCard } from './dashboard-card';
import { InformationGrid, _hasVisibleItems, type _InformationItem } from './information-grid';
import {
  _display,
  _firstValue,
  _hasValue,
  _progressColor,
  _progressStageColor,
  _yesNoColor,
  originValues,
  type OriginColors,
  type OriginValues,
} from './origin-values';
import { ShipmentProgressTracker } from './shipment-progress-tracker';
import { VehicleHero } from './vehicle-hero';
import { VehicleIdentityHeader } from './vehicle-identity-header';

export function vehicleInformationItems(
  v: Vehicles,
  d: OriginValues,
  colors: OriginColors,
): _InformationItem[] {
  const keyColor = _yesNoColor(d.keyValue, colors);
  const titleColor = _yesNoColor(d.titleValue, colors);
  return [
    { label: 'Year', value: _display(v.year), icon: 'calendar-today' },
    { label: 'Make', value: _firstValue([v.make, v.brand]), icon: 'factory' },
    { label: 'Model', value: _display(v.model), icon: 'directions-car' },
    { label: 'Color', value: _display(v.color), icon: 'palette' },
    {
      label: 'Key',
      value: d.keyValue,
      icon: 'vpn-key',
      iconColor: keyColor,
      valueColor: keyColor,
      valueTestID: 'origin-key-value',
    },
    {
      label: 'Title',
      value: d.titleValue,
      icon: 'description',
      iconColor: titleColor,
      valueColor: titleColor,
      valueTestID: 'origin-title-value',
    },
  ];
}

export function salesGroups(
  d: OriginValues,
  statusColor: string,
): { a: _InformationItem[]; b: _InformationItem[] } {
  return {
    a: [
      { label: 'Date', value: d.date },
      { label: 'Auction', value: d.auction },
      { label: 'Pickup Location', value: d.pickup },
      { label: 'Destination', value: d.destination },
      { label: 'Port', value: d.port },
      { label: 'Buyer', value: d.buyer },
    ],
    b: [
      {
        label: 'Container',
        value: d.container,
        copyable: _hasValue(d.container),
        copyTestID: 'origin-copy-container',
      },
      { label: 'ETA', value: d.eta },
      { label: '', value: d.status, badgeColor: statusColor, valueTestID: 'origin-current-status' },
    ],
  };
}

export function trackerWanted(d: OriginValues): boolean {
  return (
    d.progress > 0 ||
    d.delivered ||
    _hasValue(d.pickup) ||
    _hasValue(d.destination) ||
    _hasValue(d.status)
  );
}

/** The detail page of a vehicle on the US side; shows the record it was opened with. */
export function OriginVehicleDetailScreen({ vehicle }: { vehicle: Vehicles }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const d = originValues(vehicle);
  const statusColor = _progressColor(d.progressColorText, d.status, d.statusTone, c);
  const info = vehicleInformationItems(vehicle, d, c);
  const { a, b } = salesGroups(d, statusColor);
  const showA = _hasVisibleItems(a);
  const showB = _hasVisibleItems(b);
  const tracker = trackerWanted(d);

  return (
    <View
      style={[styles.page, { backgroundColor: c.background }]}
      testID="origin-vehicle-detail-screen"
    >
      <DetailTopBar
        title="Origin details"
        subtitle={d.title}
        actions={
          <VehicleFavouriteButton vehicle={vehicle} size={44} testID="origin-details-favourite" />
        }
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID="origin-details-scroll"
      >
        <View style={styles.column}>
          <VehicleHero
            picture={d.thumbnail}
            status={d.status}
            photoCount={vehicle.imagesCount}
            statusColor={statusColor}
          />
          <VehicleIdentityHeader
            title={d.title}
            vin={vehicle.vin}
            lot={vehicle.lot}
            vinCopyable={_hasValue(vehicle.vin)}
            lotCopyable={_hasValue(vehicle.lot)}
          />
          {_hasVisibleItems(info) ? (
            <View testID="origin-vehicle-information-card">
              <DashboardCard
                testID="origin-summary-card"
                icon="directions-car"
                title="Vehicle Information"
              >
                <InformationGrid items={info} />
              </DashboardCard>
            </View>
          ) : null}
          {showA || showB || tracker ? (
            <View testID="origin-sales-shipping-card">
              <DashboardCard
                testID="origin-data-details"
                icon="local-shipping"
                title="Sales & Shipping Information"
              >
                {showA ? <InformationGrid items={a} /> : null}
                {showA && showB ? <View style={styles.gap} /> : null}
                {showB ? <InformationGrid items={b} /> : null}
                {tracker && (showA || showB) ? <View style={styles.wideGap} /> : null}
                {tracker ? (
                  <ShipmentProgressTracker
                    pickup={d.pickup}
                    destination={d.destination}
                    status={d.status}
                    progress={d.progress}
                    stageColor={_progressStageColor(d.progress, c)}
                    delivered={d.delivered}
                  />
                ) : null}
              </DashboardCard>
            </View>
          ) : null}
          {VehicleInvoiceCard.hasInvoice(vehicle) ? (
            <View testID="origin-invoice-information">
              <VehicleInvoiceCard vehicle={vehicle} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 32,
    alignItems: 'center',
  },
  column: { width: '100%', maxWidth: 920, gap: 16 },
  gap: { height: 18 },
  wideGap: { height: 24 },
});
