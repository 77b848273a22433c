import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import {
  IN_TRANSIT_KEYWORDS,
  InventoryDashboardMetrics,
} from '@/controllers/inventory-dashboard-metrics';
import { useMountAfterPaint } from '@/core/hooks/use-mount-after-paint';
import { BrandColors } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import type { UserProfileModel } from '@/models/user-profile-model';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { AuctionDashboardTopSection } from '@/screens/dashboard/auction-dashboard-top-section';
import { AuctionHeroStandIn } from '@/screens/dashboard/auction-hero';
import { DashboardActivity } from '@/screens/dashboard/dashboard-activity';
import { DashboardInventoryQuickLinks } from '@/screens/dashboard/dashboard-inventory-quick-links';
import {
  DASHBOARD_MAX_WIDTH,
  dashboardMargin,
  displayName,
  greetingFor,
  recentVehicleSelection,
} from '@/screens/dashboard/dashboard-texts';
import { GreetingBanner } from '@/screens/dashboard/greeting-banner';
import { MetricGrid, type MetricData } from '@/screens/dashboard/metric-grid';
import { InlineNotice } from '@/screens/dashboard/section-card';
import { SavedCopyNotice } from '@/components/saved-copy-notice';
import { useFavouritesState } from '@/components/use-favourites-state';
import {
  VEHICLE_SUBSET_ROUTE,
  VehicleSubsetHandOver,
  encodeKeywords,
} from '@/screens/dashboard/vehicle-subset-hand-over';
import { openInventorySelection, openVehicleDetail } from '@/components/vehicle-links';
import { knownInventories, useDashboardState } from '@/screens/dashboard/use-dashboard-state';

/** Over figures counted from the device's stored copies: the notice proper is kept for having
 * nothing at all to show. */
export const SAVED_DASHBOARD_TEXT = 'Could not refresh the dashboard. Showing your saved records.';

export interface InventoryDashboardScreenProps {
  profile: UserProfileModel | null;
  openInventory: () => void;
  openForwarding: () => void;
}

/** The home screen's first section: hero, greeting, figures, quick links and recent activity. */
export function InventoryDashboardScreen({
  profile,
  openInventory,
  openForwarding,
}: InventoryDashboardScreenProps) {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const favourites = useFavouritesState().vehicles;
  // The first frame holds the figures, so they show sooner after sign-in. The status links and
  // the activity list are built in the frame after it has painted; the hero's slider (a
  // stand-in of its size meanwhile) and the favourites in the frame after that, so the
  // activity card's heading, where the focus goes on arriving at home, is the first heading
  // the focus finds, before the favourites' own.
  const stages = useMountAfterPaint(3, 0);
  const below = stages.mounted(1);
  const top = stages.mounted(2);

  const {
    state,
    refreshing,
    refresh: _refreshDashboard,
    selectType: _selectDashboardType,
  } = useDashboardState();

  const metrics = useMemo(() => {
    const m = new InventoryDashboardMetrics(
      state.model,
      state.complete ?? state.vehicles ?? [],
      knownInventories(state.loads),
    );
    return {
      total: m.totalVehicles,
      origin: m.originCount,
      forwarding: m.forwardingCount,
      inTransit: m.inTransitCount,
      recent: m.recentVehicles,
      upcoming: m.upcomingVehicles,
      source: m,
      complete: state.complete !== undefined,
    };
  }, [state.model, state.vehicles, state.complete, state.loads]);

  const _openVehicle = useCallback((vehicle: Vehicles) => openVehicleDetail(vehicle), []);
  const _openRecentVehicle = useCallback((vehicle: Vehicles) => {
    const { type, search } = recentVehicleSelection(vehicle);
    openInventorySelection(type, search);
  }, []);
  const _openStatus = useCallback(
    (value: string) => openInventorySelection(state.selectedType, '', value),
    [state.selectedType],
  );
  const _openVehicleSubset = useCallback(
    (keywords: readonly string[], title: string) => {
      const params: Record<string, string> = { title, keywords: encodeKeywords(keywords) };
      // Only every page of both inventories is the list behind a figure; until the dashboard
      // has them, the page loads them itself.
      if (metrics.complete)
        params.key = VehicleSubsetHandOver.put(metrics.source.vehiclesForKeywords(keywords));
      platform().navigation.push(VEHICLE_SUBSET_ROUTE, params);
    },
    [metrics],
  );

  const cards: MetricData[] = [
    {
      key: 'total',
      value: metrics.total,
      title: 'Total Vehicles',
      subtitle: 'All vehicles in your account',
      tag: 'FLEET',
      icon: 'car-multiple',
      color: BrandColors.red,
      onPress: openInventory,
    },
    {
      key: 'forwarding',
      value: metrics.forwarding,
      title: 'Forwarding',
      subtitle: 'Active forwarding shipments',
      tag: 'FORWARDING',
      icon: 'truck-fast',
      color: BrandColors.orange,
      onPress: openForwarding,
    },
    {
      key: 'origin',
      value: metrics.origin,
      title: 'Origin Shipping',
      subtitle: 'USA / auction origin flow',
      tag: 'ORIGIN',
      icon: 'gavel',
      color: BrandColors.red,
      onPress: openInventory,
    },
    {
      key: 'in-transit',
      value: metrics.inTransit,
      title: 'In Transit',
      subtitle: 'Loaded or shipped vehicles',
      tag: 'TRANSIT',
      icon: 'ferry',
      color: BrandColors.navy,
      onPress: () => _openVehicleSubset(IN_TRANSIT_KEYWORDS, 'In Transit'),
    },
  ];

  const margin = dashboardMargin(windowWidth);
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.background }}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="inventory-dashboard-screen"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void _refreshDashboard()}
          colors={[BrandColors.red]}
          tintColor={BrandColors.red}
        />
      }
    >
      {top ? (
        <AuctionDashboardTopSection
          slides={state.slides}
          favourites={favourites}
          openVehicle={_openVehicle}
        />
      ) : (
        <AuctionHeroStandIn />
      )}
      <View style={[styles.body, { paddingHorizontal: margin }]}>
        {state.loading ? (
          <ProgressBar
            indeterminate
            color={BrandColors.red}
            style={styles.progress}
            testID="dashboard-loading"
          />
        ) : null}
        {favourites.length === 0 ? (
          <GreetingBanner
            name={displayName(state.model?.userName, profile?.name, AuthService.currentUser?.name)}
            greeting={greetingFor(new Date())}
            today={new Date()}
            originCount={metrics.origin}
            forwardingCount={metrics.forwarding}
          />
        ) : null}
        {state.notice !== null ? (
          <View style={styles.notice}>
            <InlineNotice />
            <Button
              mode="text"
              icon="refresh"
              onPress={() => void _refreshDashboard()}
              disabled={state.loading}
              textColor={BrandColors.orange}
              testID="dashboard-notice-retry"
            >
              Try again
            </Button>
          </View>
        ) : null}
        {state.savedCopy !== null && state.notice === null ? (
          <SavedCopyNotice
            state={state.savedCopy}
            failedText={SAVED_DASHBOARD_TEXT}
            testID="dashboard-saved-copy-notice"
          />
        ) : null}
        <MetricGrid metrics={cards} whole={metrics.total} />
        {below ? (
          <DashboardInventoryQuickLinks
            selectedType={state.selectedType}
            statuses={state.statuses}
            allCount={state.selectedType === 'origin' ? metrics.origin : metrics.forwarding}
            loadingStatuses={state.loadingStatuses}
            onTypeChanged={(t) => void _selectDashboardType(t)}
            onOpenStatus={_openStatus}
          />
        ) : null}
        {below ? (
          <DashboardActivity
            recent={metrics.recent}
            upcoming={metrics.upcoming}
            openInventory={openInventory}
            openVehicle={_openVehicle}
            openRecentVehicle={_openRecentVehicle}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 128, flexGrow: 1 },
  body: {
    width: '100%',
    maxWidth: DASHBOARD_MAX_WIDTH,
    alignSelf: 'center',
    gap: 18,
    paddingTop: 18,
  },
  progress: { height: 3, borderRadius: 2 },
  notice: { gap: 4, alignItems: 'stretch' },
});
