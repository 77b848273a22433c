import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Keyboard,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextInput,
} from 'react-native';
import { backOrHome } from '@/core/hooks/use-back-or-home';
import { InventoryHeaderButton, InventoryHeaderRow } from '@/components/inventory-header';
import { InventorySearchField } from '@/components/inventory-search-field';
import { _normalizeStatus } from '@/components/inventory-status';
import { InventoryTypeTabs } from '@/components/inventory-type-tabs';
import { LoadedCountRow } from '@/components/loaded-count-row';
import { OriginInventoryCard } from '@/components/origin-inventory-card';
import { useLayoutWidth } from '@/components/use-layout-width';
import { QuickStatusStrip, deliveredAccent } from '@/components/quick-status-strip';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { SavedCopyNotice } from '@/components/saved-copy-notice';
import type {
  InventoryProgress,
  InventoryQuickStatus,
  InventoryType,
} from '@/controllers/vehicles-controller-forwarding';
import type { Vehicles } from '@/models/vehicles';
import { ForwardingListStateMessage } from './inventory-list-state-message';
import { ForwardingLoadingList } from './inventory-loading-list';
import {
  allQuickStatus,
  cellKey,
  columnCount,
  resultsCountText,
  sideMargin,
  typeLabel,
} from './inventory-section-values';
import { REFRESH_FAILED_MESSAGE, useInventorySection } from './use-inventory-section';
import { type PictureIndex, VehicleListTile } from './vehicle-list-tile';

export { REFRESH_FAILED_MESSAGE };

const MAX_WIDTH = 1040;
const GAP = 12;
const useNative = Platform.OS !== 'web';
// On the web every scroll event (a list that shrinks under the search text scrolls too) would
// blur the search field mid-word; there is no on-screen keyboard to dismiss there anyway.
const DISMISS_KEYBOARD = useNative ? 'on-drag' : 'none';

export interface ForwardingListScreenProps {
  initialInventoryType?: string;
  initialStatus?: string;
  initialSearch?: string;
  showBackButton?: boolean;
  /**
   * Given by the home screen, which owns the section's type: a tab change is handed to it, and
   * it builds a fresh list for the new type (so its own inventory links always agree with it).
   */
  onInventoryTypeChanged?: (type: InventoryType) => void;
  /** Told every change of the search text, so the list built for another type starts with it. */
  onSearchChanged?: (search: string) => void;
}

/** "Loaded 150 of 2,400 vehicles" when the portal reports a total, else pages read. */
export function progressText(p: InventoryProgress | undefined): string {
  if (p === undefined) return '';
  if (p.total !== undefined && p.total > 0)
    return `Loaded ${p.itemsRead.toLocaleString('en-US')} of ${p.total.toLocaleString('en-US')} vehicles`;
  return `Loaded ${p.pagesRead} ${p.pagesRead === 1 ? 'page' : 'pages'} of vehicles`;
}

/** The inventory section (and the page the dashboard opens): both inventories, searchable. */
export function ForwardingListScreen({
  initialInventoryType = 'forwarding',
  initialStatus,
  initialSearch = '',
  showBackButton = false,
  onInventoryTypeChanged,
  onSearchChanged,
}: ForwardingListScreenProps) {
  const theme = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const searchRef = useRef<TextInput>(null);
  const pictureIndex = useMemo<PictureIndex>(() => new Map(), []);

  const section = useInventorySection({
    initialInventoryType,
    initialStatus,
    initialSearch,
    onInventoryTypeChanged,
    onSearchChanged,
  });
  const [columnWidth, onColumnLayout] = useLayoutWidth(Math.min(screenWidth, MAX_WIDTH));

  const margin = sideMargin(screenWidth);
  const columns = columnCount(columnWidth, margin);
  const tileWidth = (columnWidth - 2 * margin - (columns - 1) * GAP) / columns;
  const label = typeLabel(section.selectedType);

  const isOrigin = section.selectedType === 'origin';
  const isChipSelected = useCallback(
    (entry: InventoryQuickStatus) => _normalizeStatus(entry.value) === section.selectedStatus,
    [section.selectedStatus],
  );
  const accentOf = useCallback(
    (entry: InventoryQuickStatus) => (isOrigin ? theme.colors.primary : deliveredAccent(entry)),
    [isOrigin, theme.colors.primary],
  );

  // A cell's look may not depend on its index: the list keeps a record's cell when a search
  // moves the record to another place, so an index-based side padding would go stale.
  const cellStyle = columns === 2 ? styles.pairCell : styles.cell;
  const renderItem: ListRenderItem<Vehicles> = useCallback(
    ({ item }) => (
      <View style={cellStyle}>
        {isOrigin ? (
          <OriginInventoryCard
            vehicle={item}
            onTap={section.openVehicle}
            testID={`origin-vehicle-${item.id}`}
          />
        ) : (
          <VehicleListTile
            vehicle={item}
            onTap={section.openVehicle}
            width={tileWidth}
            pictureIndex={pictureIndex}
          />
        )}
      </View>
    ),
    [cellStyle, isOrigin, section.openVehicle, tileWidth, pictureIndex],
  );

  // The body cross-fades between the placeholders and the results.
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: useNative }).start();
  }, [section.loading, fade]);
  // One style for the life of the section: a new one on every keystroke had the animated view
  // take its style apart again each time.
  const bodyStyle = useMemo(() => [styles.body, { opacity: fade }], [fade]);

  const busy = section.loading || section.refreshing || section.pagesLeft === 'loading';
  const allChip = allQuickStatus(section.quickStatuses);
  // Kept out of the keystroke's re-render: the tabs only change with the type.
  const typeTabs = useMemo(
    () => (
      <InventoryTypeTabs
        selectedType={section.selectedType}
        onChanged={section.onInventoryTypeChanged}
      />
    ),
    [section.selectedType, section.onInventoryTypeChanged],
  );
  // The rest of what a keystroke leaves alone is kept out of its re-render the same way.
  const { refresh, fetchVehicles, setSearchQuery, refreshing, message, selectedType } = section;
  const topBar = useMemo(
    () => (
      <InventoryHeaderRow
        leading={
          showBackButton ? (
            <InventoryHeaderButton
              icon="arrow-back"
              label="Back"
              onPress={backOrHome}
              testID="forwarding-back-button"
            />
          ) : null
        }
        icon="alt-route"
        title="Inventory"
        subtitle="Origin and forwarding vehicles"
      >
        <InventoryHeaderButton
          icon="refresh"
          label="Refresh inventory"
          onPress={() => void refresh()}
          busy={busy}
          testID="forwarding-refresh-button"
        />
      </InventoryHeaderRow>
    ),
    [showBackButton, busy, refresh],
  );
  const clearSearch = useCallback(() => {
    setSearchQuery('');
    searchRef.current?.blur();
    Keyboard.dismiss();
  }, [setSearchQuery]);
  const keyExtractor = useCallback(
    (v: Vehicles, i: number) => cellKey(selectedType, v, i),
    [selectedType],
  );
  const itemType = isOrigin ? 'origin' : 'forwarding';
  const getItemType = useCallback(() => itemType, [itemType]);
  const listPadding = useMemo(
    // Two columns: each cell pads half the gap on both sides, so the list pads that much less.
    () => ({ paddingHorizontal: columns === 2 ? margin - GAP / 2 : margin, paddingBottom: 120 }),
    [columns, margin],
  );
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        colors={[theme.colors.primary]}
        tintColor={theme.colors.primary}
      />
    ),
    [refreshing, refresh, theme.colors.primary],
  );
  const emptyMessage = useMemo(
    () =>
      message ? (
        <ForwardingListStateMessage
          message={message}
          onButton={() => void fetchVehicles({ force: true })}
        />
      ) : null,
    [message, fetchVehicles],
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID={`inventory-${section.selectedType}`}
    >
      <View style={styles.column} onLayout={onColumnLayout}>
        <View style={[styles.header, { paddingHorizontal: margin }]}>
          {topBar}
          <InventorySearchField
            ref={searchRef}
            value={section.searchQuery}
            onChangeText={section.setSearchQuery}
            onClear={clearSearch}
            showClear={section.searchQuery.trim() !== ''}
            editable={!section.loading}
            testID="forwarding-search-field"
          />
          {typeTabs}
          {section.stripEntries.length > 0 ? (
            <QuickStatusStrip
              entries={section.stripEntries}
              isSelected={isChipSelected}
              accentOf={accentOf}
              onTap={section.onStatusSelected}
              testID="forwarding-quick-status-strip"
              chipTestIDPrefix="forwarding-status-"
            />
          ) : null}
          {section.savedCopy !== null && !section.loading && section.errorText === undefined ? (
            <SavedCopyNotice
              state={section.savedCopy}
              failedText={REFRESH_FAILED_MESSAGE}
              testID="forwarding-saved-copy-notice"
            />
          ) : null}
          {section.partial && !section.loading && section.errorText === undefined ? (
            <LoadedCountRow
              testIDPrefix="forwarding"
              loaded={section.allVehicles.length}
              expected={allChip?.count ?? section.progress?.total}
              loading={section.pagesLeft === 'loading'}
              failed={section.pagesLeft === 'failed'}
              onLoadMore={() => void section.fetchVehicles({ showLoading: false, force: true })}
            />
          ) : null}
          <View style={styles.heading} testID="forwarding-results-heading">
            <Text style={[styles.headingLeft, { color: theme.colors.onSurface }]}>
              {section.searching ? 'Search results' : `${label} vehicles`}
            </Text>
            <Text
              style={[styles.headingRight, { color: theme.colors.muted }]}
              testID="forwarding-results-count"
            >
              {resultsCountText(
                section.shownVehicles.length,
                section.allVehicles.length,
                section.searching,
                section.partial,
              )}
            </Text>
          </View>
          {section.filterNote !== undefined ? (
            <Text
              style={[styles.note, { color: theme.colors.muted }]}
              testID="forwarding-partial-note"
            >
              {section.filterNote}
            </Text>
          ) : null}
        </View>
        <Animated.View style={bodyStyle}>
          {section.loading ? (
            <View style={{ paddingHorizontal: margin }}>
              <ForwardingLoadingList progress={progressText(section.progress)} />
            </View>
          ) : (
            <FlashList
              key={`${section.selectedType}-${columns}`}
              testID="forwarding-results"
              data={section.message ? [] : section.shownVehicles}
              renderItem={renderItem}
              keyExtractor={keyExtractor}
              getItemType={getItemType}
              numColumns={columns}
              contentContainerStyle={listPadding}
              keyboardDismissMode={DISMISS_KEYBOARD}
              keyboardShouldPersistTaps="handled"
              refreshControl={refreshControl}
              ListEmptyComponent={emptyMessage}
            />
          )}
        </Animated.View>
      </View>
    </View>
  );
}

export default ForwardingListScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
  header: { gap: 12, paddingTop: 14, paddingBottom: 10 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headingLeft: { fontSize: 15, fontWeight: '700' },
  headingRight: { fontSize: 13, fontWeight: '600' },
  note: { fontSize: 13 },
  body: { flex: 1 },
  cell: { paddingBottom: GAP },
  // Half the gap on both sides of each of two cells; the list's side padding gives back the rest.
  pairCell: { paddingBottom: GAP, paddingHorizontal: GAP / 2 },
});
