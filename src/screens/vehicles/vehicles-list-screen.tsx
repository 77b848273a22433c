import { AppIcon } from '@/core/components/app-icon';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { backOrHome } from '@/core/hooks/use-back-or-home';
import { InventoryHeaderButton, InventoryHeaderRow } from '@/components/inventory-header';
import { LoadedCountRow } from '@/components/loaded-count-row';
import { SavedCopyNotice } from '@/components/saved-copy-notice';
import { InventorySearchField } from '@/components/inventory-search-field';
import { _normalizeStatus } from '@/components/inventory-status';
import { InventoryTypeTabs } from '@/components/inventory-type-tabs';
import { OriginInventoryCard } from '@/components/origin-inventory-card';
import { QuickStatusStrip, deliveredAccent } from '@/components/quick-status-strip';
import { useFavouritesState } from '@/components/use-favourites-state';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { FavouritesController } from '@/controllers/favourites-controller';
import {
  type InventoryQuickStatus,
  VehiclesControllerShipping,
} from '@/controllers/vehicles-controller-shipping';
import { type InventoryType } from '@/controllers/vehicles-controller-forwarding';
import { normalizeInventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import { openOriginVehicleDetail, openVehicleDetail } from '@/components/vehicle-links';
import { ForwardingInventoryCard } from './forwarding-inventory-card';
import { filterShippingVehicles, vehicleCountLabel } from './vehicles-list-values';
import { REFRESH_FAILED_MESSAGE, useShippingInventory } from './use-vehicles-inventory';

const NO_VEHICLES: readonly Vehicles[] = [];

// On the web every scroll event (a list that shrinks under the search text scrolls too) would
// blur the search field mid-word; there is no on-screen keyboard to dismiss there anyway.
const DISMISS_KEYBOARD = Platform.OS !== 'web' ? 'on-drag' : 'none';

/** The body's message when nothing is shown, by what the customer narrowed the list with. */
export function emptyHint(selectedStatus: string | undefined, search: string): string {
  if (selectedStatus !== undefined) return 'No vehicles match this status.';
  if (search !== '') return 'Try a different search term.';
  return 'Pull down to refresh inventory.';
}

const isAllChip = (q: InventoryQuickStatus) =>
  _normalizeStatus(q.value) === 'all' || _normalizeStatus(q.label) === 'all';

function BodyMessage({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.message} testID="shipping-message">
      <View
        style={[styles.messageIcon, { backgroundColor: withOpacity(theme.colors.primary, 0.1) }]}
      >
        {icon}
      </View>
      <Text style={[theme.text.titleMedium, styles.bold]}>{title}</Text>
      <Text style={[theme.text.bodyMedium, styles.centred, { color: theme.colors.muted }]}>
        {text}
      </Text>
    </View>
  );
}

/** The vehicles list: one inventory, page by page as the customer scrolls, searchable and
 * filtered by status. */
export function ShippingListScreen() {
  const theme = useAppTheme();
  const isMounted = useMounted();
  const controller = useMemo(() => new VehiclesControllerShipping(), []);
  const favourites = useFavouritesState();
  const listRef = useRef<FlashListRef<Vehicles>>(null);

  const [inventoryType, setInventoryType] = useState<InventoryType>('forwarding');
  const [searchText, setSearchText] = useState('');
  const [selectedStatus, setSelectedStatus] = useState<string | undefined>(undefined);
  const [quickStatuses, setQuickStatuses] = useState<readonly InventoryQuickStatus[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const { state: inventory, load: _loadVehicles, loadMore } = useShippingInventory(inventoryType);
  // Records of another type are never shown under this type's heading: until the new type's
  // answer arrives the list is empty and the loading view shows.
  const allVehicles = inventory.type === inventoryType ? inventory.vehicles : NO_VEHICLES;
  const loading = inventory.loading || inventory.type !== inventoryType;
  const errorText = inventory.type === inventoryType ? inventory.errorText : undefined;
  const typeRef = useRef(inventoryType);
  typeRef.current = inventoryType;

  const _loadQuickStatuses = useCallback(
    async (type: InventoryType) => {
      try {
        const result = await controller.fetchQuickStatus(type);
        if (isMounted() && typeRef.current === type) setQuickStatuses(result);
      } catch (error) {
        log.debug(`Error loading quick statuses: ${String(error)}`);
      }
    },
    [controller, isMounted],
  );

  useEffect(() => {
    void _loadVehicles(inventoryType);
    void _loadQuickStatuses(inventoryType);
  }, [inventoryType, _loadVehicles, _loadQuickStatuses]);

  useEffect(() => {
    FavouritesController.instance.load().catch(() => undefined);
  }, []);

  const _refresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.all([_loadVehicles(inventoryType), _loadQuickStatuses(inventoryType)]);
    if (isMounted()) setRefreshing(false);
  }, [inventoryType, _loadVehicles, _loadQuickStatuses, isMounted]);

  const _onTypeChanged = (reported: string) => {
    const next = normalizeInventoryType(reported);
    if (next === inventoryType) return;
    setSelectedStatus(undefined);
    setQuickStatuses([]);
    setInventoryType(next);
  };

  const _onChip = (entry: InventoryQuickStatus) => {
    const passed = isAllChip(entry) ? 'all' : entry.value;
    setSelectedStatus(_normalizeStatus(passed) === 'all' ? undefined : passed);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };
  const isChipSelected = (entry: InventoryQuickStatus) => {
    if (isAllChip(entry)) return selectedStatus === undefined;
    if (selectedStatus === undefined) return false;
    const s = _normalizeStatus(selectedStatus);
    return _normalizeStatus(entry.value) === s || _normalizeStatus(entry.label) === s;
  };

  const shown = useMemo(
    () => filterShippingVehicles(allVehicles, searchText, selectedStatus),
    [allVehicles, searchText, selectedStatus],
  );
  const isOrigin = inventoryType === 'origin';
  const label = isOrigin ? 'Origin' : 'Forwarding';

  const _open = useCallback(
    (v: Vehicles) => (isOrigin ? openOriginVehicleDetail(v) : openVehicleDetail(v)),
    [isOrigin],
  );
  const renderItem: ListRenderItem<Vehicles> = useCallback(
    ({ item, index }) => (
      <View style={styles.cell}>
        {isOrigin ? (
          <OriginInventoryCard
            vehicle={item}
            onTap={_open}
            testID={`shipping-origin-card-${index}`}
          />
        ) : (
          <ForwardingInventoryCard
            vehicle={item}
            onTap={_open}
            testID={`shipping-forwarding-card-${index}`}
          />
        )}
      </View>
    ),
    [isOrigin, _open],
  );

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void _refresh()}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
  // The full loading view only while there is nothing to show; a reload keeps the list.
  const fullLoading = loading && !refreshing && allVehicles.length === 0;
  const allChip = quickStatuses.find(isAllChip);
  const morePages = !loading && inventory.nextPage !== undefined;
  // The end is only near once the list has a size: before its first layout every list is "at
  // its end", and the pages would be asked for one after another.
  const laidOut = useRef(false);
  const _loadMore = useCallback(() => {
    if (laidOut.current) void loadMore();
  }, [loadMore]);
  const loadMoreRow = morePages ? (
    <LoadedCountRow
      testIDPrefix="shipping"
      loaded={allVehicles.length}
      expected={allChip?.count ?? inventory.total}
      loading={inventory.loadingMore}
      failed={inventory.moreFailed}
      onLoadMore={() => void loadMore({ retry: true })}
    />
  ) : null;

  let body: ReactNode;
  if (errorText !== undefined && !loading) {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <BodyMessage
          icon={<AppIcon name="wifi-off" size={30} color={theme.colors.primary} />}
          title="Could not load inventory"
          text="Pull down to try again."
        />
      </ScrollView>
    );
  } else if (shown.length > 0) {
    body = (
      <FlashList
        ref={listRef}
        key={inventoryType}
        testID="shipping-results"
        data={shown}
        renderItem={renderItem}
        keyExtractor={(v, i) => `${v.uuid || v.id}-${i}`}
        contentContainerStyle={styles.listContent}
        refreshControl={refreshControl}
        keyboardDismissMode={DISMISS_KEYBOARD}
        keyboardShouldPersistTaps="handled"
        onEndReached={_loadMore}
        onEndReachedThreshold={0.6}
        ListFooterComponent={loadMoreRow}
      />
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
        <BodyMessage
          icon={<AppIcon name="car-outline" size={30} color={theme.colors.primary} />}
          title="No vehicles found"
          text={emptyHint(selectedStatus, searchText)}
        />
        {/* Nothing loaded matches, but pages remain that may. */}
        {loadMoreRow}
      </ScrollView>
    );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="shipping-list-screen"
    >
      <View style={styles.column}>
        <View style={styles.header}>
          <InventoryHeaderRow
            leading={
              <InventoryHeaderButton
                icon="arrow-back"
                label="Back"
                testID="shipping-back-button"
                onPress={backOrHome}
              />
            }
            icon={isOrigin ? 'gavel' : 'alt-route'}
            title={label}
            subtitle={
              isOrigin ? 'Auction and origin inventory' : 'Vehicle movement and delivery progress'
            }
          >
            <InventoryHeaderButton
              icon="favorite-border"
              label="View favourites"
              testID="open-favourites"
              badge={favourites.count}
              onPress={() => router.push('/favourites')}
            />
            <InventoryHeaderButton
              icon="refresh"
              label="Refresh inventory"
              testID="refresh-shipping-inventory"
              onPress={() => void _refresh()}
            />
          </InventoryHeaderRow>
        </View>
        {fullLoading ? (
          <View style={styles.loading} testID="shipping-loading">
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        ) : (
          <>
            <View style={styles.controls}>
              <InventorySearchField
                value={searchText}
                onChangeText={setSearchText}
                onClear={() => setSearchText('')}
                showClear={searchText !== ''}
                testID="shipping-search-field"
              />
              <InventoryTypeTabs selectedType={inventoryType} onChanged={_onTypeChanged} />
              {quickStatuses.length > 0 ? (
                <QuickStatusStrip
                  entries={quickStatuses}
                  isSelected={isChipSelected}
                  accentOf={deliveredAccent}
                  onTap={_onChip}
                  testID="shipping-quick-status-strip"
                  chipTestIDPrefix="shipping-status-"
                />
              ) : null}
              {inventory.savedCopy !== null &&
              inventory.type === inventoryType &&
              errorText === undefined ? (
                <SavedCopyNotice
                  state={inventory.savedCopy}
                  failedText={REFRESH_FAILED_MESSAGE}
                  testID="shipping-saved-copy-notice"
                />
              ) : null}
              <View style={styles.results}>
                <Text style={[styles.resultsLeft, { color: theme.colors.onSurface }]}>
                  {label} vehicles
                </Text>
                <Text
                  style={[styles.resultsRight, { color: theme.colors.muted }]}
                  testID="shipping-results-count"
                >
                  {vehicleCountLabel(shown.length)}
                </Text>
              </View>
            </View>
            <View
              style={styles.body}
              onLayout={(e) => {
                laidOut.current = e.nativeEvent.layout.height > 0;
              }}
            >
              {body}
            </View>
          </>
        )}
      </View>
    </View>
  );
}

export default ShippingListScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  header: { paddingHorizontal: 16, paddingTop: 14 },
  bold: { fontWeight: '700' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controls: { gap: 12, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  results: { flexDirection: 'row', justifyContent: 'space-between' },
  resultsLeft: { fontSize: 15, fontWeight: '700' },
  resultsRight: { fontSize: 13, fontWeight: '600' },
  body: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 120 },
  cell: { paddingBottom: 12 },
  grow: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  message: { alignItems: 'center', gap: 10 },
  messageIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
