import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { AppConfig } from '@/core/config/app-config';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { useAppTheme } from '@/core/theme/use-app-theme';
import { FavouritesController } from '@/controllers/favourites-controller';
import { pagingFailureMessage } from '@/controllers/inventory-fetch';
import { SavedCopyNotice, type SavedCopyState } from '@/components/saved-copy-notice';
import {
  type InventoryProgress,
  type InventoryQuickStatus,
  type InventoryType,
  VehiclesControllerForwarding,
} from '@/controllers/vehicles-controller-forwarding';
import { normalizeInventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { openOriginVehicleDetail, openVehicleDetail } from '@/components/vehicle-links';
import { ForwardingListStateMessage } from './inventory-list-state-message';
import { ForwardingLoadingList } from './inventory-loading-list';
import {
  _applyFilters,
  allQuickStatus,
  availableCount,
  cellKey,
  columnCount,
  listStateMessage,
  loadFailureText,
  opensOriginDetail,
  partialFilterNote,
  quickStatusesOnDisplay,
  resultsCountText,
  sideMargin,
  typeLabel,
  warmSearchTexts,
} from './inventory-section-values';
import { type PictureIndex, VehicleListTile } from './vehicle-list-tile';

export const REFRESH_FAILED_MESSAGE = 'Could not refresh the list. Showing your saved records.';
const MAX_WIDTH = 1040;
const GAP = 12;
const useNative = Platform.OS !== 'web';
// On the web every scroll event (a list that shrinks under the search text scrolls too) would
// blur the search field mid-word; there is no on-screen keyboard to dismiss there anyway.
const DISMISS_KEYBOARD = useNative ? 'on-drag' : 'none';
/** After the first rows, the list takes the pages read at most this often: a fast portal sends
 * pages quicker than frames, and each new list re-renders the section. */
const PARTIAL_EVERY_MS = 120;

/** Pages still to come for the list on screen: on their way, or the last ask failed. */
type PagesLeft = 'loading' | 'failed';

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
  const isMounted = useMounted();
  const { width: screenWidth } = useWindowDimensions();
  const controller = useMemo(() => new VehiclesControllerForwarding(), []);
  const searchRef = useRef<TextInput>(null);
  const pictureIndex = useMemo<PictureIndex>(() => new Map(), []);

  const [selectedType, setSelectedType] = useState<InventoryType>(() =>
    normalizeInventoryType(initialInventoryType),
  );
  const [selectedStatus, setSelectedStatus] = useState(() =>
    _normalizeStatus(initialStatus ?? 'all'),
  );
  const [searchQuery, setSearchText] = useState(() => initialSearch.trim());
  const setSearchQuery = useCallback(
    (text: string) => {
      setSearchText(text);
      onSearchChanged?.(text);
    },
    [onSearchChanged],
  );
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [allVehicles, setAllVehicles] = useState<readonly Vehicles[]>([]);
  const [quickStatuses, setQuickStatuses] = useState<readonly InventoryQuickStatus[]>([]);
  const [progress, setProgress] = useState<InventoryProgress | undefined>(undefined);
  // Set while the list on screen is the device's stored copy.
  const [savedCopy, setSavedCopy] = useState<SavedCopyState | null>(null);
  // Set while the list on screen holds only the pages read so far.
  const [pagesLeft, setPagesLeft] = useState<PagesLeft | null>(null);
  const [columnWidth, onColumnLayout] = useLayoutWidth(Math.min(screenWidth, MAX_WIDTH));

  // The type selected now, for loads that finish after the customer switched.
  const typeRef = useRef(selectedType);
  typeRef.current = selectedType;
  const allRef = useRef(allVehicles);
  allRef.current = allVehicles;
  // Whether the list on screen is a whole inventory (live or stored): pages of a later load
  // never replace it, only that load's complete answer does.
  const completeRef = useRef(false);
  // The latest load: only its pages go on screen, so two loads' pages never take turns.
  const loadRef = useRef(0);

  const _fetchVehicles = useCallback(
    async ({
      showLoading = true,
      force = false,
    }: { showLoading?: boolean; force?: boolean } = {}) => {
      const t = typeRef.current;
      const load = ++loadRef.current;
      const current = () => isMounted() && typeRef.current === t;
      const partialOnScreen = () => !completeRef.current && allRef.current.length > 0;
      // A later page that failed keeps the rows read, with a retry. A paging that cannot
      // finish (past the page limit, a repeated page) would only fail again: its rows go, and
      // the answer is what it is without them (the stored copy, or the paging's message).
      const keepsRows = (failure: unknown) =>
        partialOnScreen() && pagingFailureMessage(failure) === undefined;
      if (isMounted()) {
        setLoading(showLoading);
        setRefreshing(!showLoading);
        setErrorText(undefined);
        if (allRef.current.length === 0) setProgress(undefined);
        if (partialOnScreen()) setPagesLeft('loading');
      }
      // The pages read so far go on screen while nothing whole is there: the first page at
      // once, later ones at most every PARTIAL_EVERY_MS, never fewer rows than are shown.
      let read: readonly Vehicles[] = [];
      let readProgress: InventoryProgress | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const showRead = () => {
        timer = undefined;
        if (!current() || loadRef.current !== load || completeRef.current) return;
        // Nothing new read (a page of repeats), or fewer rows than a retry's rows on screen.
        if (read.length === 0 || read.length <= allRef.current.length) return;
        const rows = read.slice();
        allRef.current = rows;
        setAllVehicles(rows);
        setProgress(readProgress);
        setPagesLeft('loading');
        setLoading(false);
        warmSearchTexts(rows, () => allRef.current !== rows);
      };
      try {
        const answer = await controller.fetchVehiclesAnswer(t, {
          onProgress: (p) => {
            // A whole list stays on screen: the loading view (if shown) says how far it is.
            if (completeRef.current) {
              if (current()) setProgress(p);
              return;
            }
            if (p.vehicles === undefined) return;
            read = p.vehicles;
            readProgress = p;
            if (allRef.current.length === 0) showRead();
            else timer ??= setTimeout(showRead, PARTIAL_EVERY_MS);
          },
          // A slow portal: the stored copy goes on screen, marked, until the answer replaces it.
          onStoredCopy: (copy) => {
            if (!current() || allRef.current.length > 0) return;
            allRef.current = copy;
            completeRef.current = true;
            setAllVehicles(copy);
            setSavedCopy('updating');
            setLoading(false);
            setRefreshing(true);
          },
          force,
        });
        clearTimeout(timer);
        if (!current()) return;
        if (answer.source === 'stored' && keepsRows(answer.failure)) {
          log.warn(`Inventory ${t} paging stopped:`, answer.failure);
          if (loadRef.current === load) setPagesLeft('failed');
          return;
        }
        setAllVehicles(answer.vehicles);
        allRef.current = answer.vehicles;
        completeRef.current = true;
        setPagesLeft(null);
        warmSearchTexts(answer.vehicles, () => allRef.current !== answer.vehicles);
        if (answer.source === 'stored') {
          log.warn(`Inventory ${t} answered from the stored copy:`, answer.failure);
          setSavedCopy('failed');
          platform().messenger.show(REFRESH_FAILED_MESSAGE, { durationMs: 4000, tone: 'error' });
        } else {
          setSavedCopy(null);
        }
      } catch (error) {
        clearTimeout(timer);
        log.warn(`Inventory ${t} load failed:`, error);
        // A failure for a type the customer has left says nothing about the list on screen.
        if (current()) {
          if (keepsRows(error)) {
            if (loadRef.current === load) setPagesLeft('failed');
            return;
          }
          if (partialOnScreen()) {
            allRef.current = [];
            setAllVehicles([]);
            setPagesLeft(null);
          }
          if (allRef.current.length === 0) {
            setErrorText(pagingFailureMessage(error) ?? loadFailureText(t));
          } else {
            platform().messenger.show(REFRESH_FAILED_MESSAGE, { durationMs: 4000, tone: 'error' });
          }
        }
      } finally {
        if (current()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [controller, isMounted],
  );

  const _fetchQuickStatus = useCallback(async () => {
    const t = typeRef.current;
    try {
      const result = await controller.fetchQuickStatus(t);
      if (isMounted() && typeRef.current === t) setQuickStatuses(result);
    } catch (error) {
      log.debug(`Quick statuses of ${t} not loaded:`, error);
    }
  }, [controller, isMounted]);

  // The first load of each selected type; the type is only changed through the tabs below.
  useEffect(() => {
    void _fetchVehicles();
    void _fetchQuickStatus();
  }, [selectedType, _fetchVehicles, _fetchQuickStatus]);

  useEffect(() => {
    FavouritesController.instance.load().catch(() => undefined);
  }, []);

  const _refresh = useCallback(async () => {
    await Promise.all([_fetchVehicles({ showLoading: false, force: true }), _fetchQuickStatus()]);
  }, [_fetchVehicles, _fetchQuickStatus]);

  const _onInventoryTypeChanged = useCallback(
    (reported: string) => {
      const next = normalizeInventoryType(reported);
      if (next === 'origin') log.debug(`Origin inventory URL: ${AppConfig.inventoryUrl}`);
      if (next === typeRef.current) return;
      if (onInventoryTypeChanged) {
        onInventoryTypeChanged(next);
        return;
      }
      typeRef.current = next;
      setSelectedStatus('all');
      setQuickStatuses([]);
      setAllVehicles([]);
      allRef.current = [];
      completeRef.current = false;
      setPagesLeft(null);
      setSavedCopy(null);
      setSelectedType(next);
    },
    [onInventoryTypeChanged],
  );

  const _onStatusSelected = useCallback((entry: InventoryQuickStatus) => {
    setSelectedStatus(_normalizeStatus(entry.value));
  }, []);

  const _openVehicle = useCallback((vehicle: Vehicles) => {
    if (opensOriginDetail(typeRef.current, vehicle)) openOriginVehicleDetail(vehicle);
    else openVehicleDetail(vehicle);
  }, []);

  const shownVehicles = useMemo(
    () => _applyFilters(allVehicles, searchQuery, selectedStatus),
    [allVehicles, searchQuery, selectedStatus],
  );
  const stripEntries = quickStatusesOnDisplay(loading, allVehicles.length, quickStatuses);
  const searching = searchQuery.trim() !== '';
  const partial = pagesLeft !== null;
  const message = listStateMessage({
    type: selectedType,
    errorText,
    search: searchQuery,
    shownCount: shownVehicles.length,
    availableCount: availableCount(quickStatuses),
    partial,
  });
  const filterNote = partial
    ? partialFilterNote(searching, selectedStatus !== 'all', allVehicles.length)
    : undefined;

  const margin = sideMargin(screenWidth);
  const columns = columnCount(columnWidth, margin);
  const tileWidth = (columnWidth - 2 * margin - (columns - 1) * GAP) / columns;
  const label = typeLabel(selectedType);

  const isOrigin = selectedType === 'origin';
  const isChipSelected = useCallback(
    (entry: InventoryQuickStatus) => _normalizeStatus(entry.value) === selectedStatus,
    [selectedStatus],
  );
  const accentOf = useCallback(
    (entry: InventoryQuickStatus) => (isOrigin ? theme.colors.primary : deliveredAccent(entry)),
    [isOrigin, theme.colors.primary],
  );

  const renderItem: ListRenderItem<Vehicles> = useCallback(
    ({ item, index }) => (
      <View
        style={[
          styles.cell,
          columns === 2 && (index % 2 === 0 ? { paddingRight: GAP / 2 } : { paddingLeft: GAP / 2 }),
        ]}
      >
        {isOrigin ? (
          <OriginInventoryCard
            vehicle={item}
            onTap={_openVehicle}
            testID={`origin-vehicle-${item.id}`}
          />
        ) : (
          <VehicleListTile
            vehicle={item}
            onTap={_openVehicle}
            width={tileWidth}
            pictureIndex={pictureIndex}
          />
        )}
      </View>
    ),
    [columns, isOrigin, _openVehicle, tileWidth, pictureIndex],
  );

  // The body cross-fades between the placeholders and the results.
  const fade = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: useNative }).start();
  }, [loading, fade]);

  const busy = loading || refreshing || pagesLeft === 'loading';
  const allChip = allQuickStatus(quickStatuses);
  // Kept out of the keystroke's re-render: the tabs only change with the type.
  const typeTabs = useMemo(
    () => <InventoryTypeTabs selectedType={selectedType} onChanged={_onInventoryTypeChanged} />,
    [selectedType, _onInventoryTypeChanged],
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID={`inventory-${selectedType}`}
    >
      <View style={styles.column} onLayout={onColumnLayout}>
        <View style={[styles.header, { paddingHorizontal: margin }]}>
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
              onPress={() => void _refresh()}
              busy={busy}
              testID="forwarding-refresh-button"
            />
          </InventoryHeaderRow>
          <InventorySearchField
            ref={searchRef}
            value={searchQuery}
            onChangeText={setSearchQuery}
            onClear={() => {
              setSearchQuery('');
              searchRef.current?.blur();
              Keyboard.dismiss();
            }}
            showClear={searchQuery.trim() !== ''}
            editable={!loading}
            testID="forwarding-search-field"
          />
          {typeTabs}
          {stripEntries.length > 0 ? (
            <QuickStatusStrip
              entries={stripEntries}
              isSelected={isChipSelected}
              accentOf={accentOf}
              onTap={_onStatusSelected}
              testID="forwarding-quick-status-strip"
              chipTestIDPrefix="forwarding-status-"
            />
          ) : null}
          {savedCopy !== null && !loading && errorText === undefined ? (
            <SavedCopyNotice
              state={savedCopy}
              failedText={REFRESH_FAILED_MESSAGE}
              testID="forwarding-saved-copy-notice"
            />
          ) : null}
          {partial && !loading && errorText === undefined ? (
            <LoadedCountRow
              testIDPrefix="forwarding"
              loaded={allVehicles.length}
              expected={allChip?.count ?? progress?.total}
              loading={pagesLeft === 'loading'}
              failed={pagesLeft === 'failed'}
              onLoadMore={() => void _fetchVehicles({ showLoading: false, force: true })}
            />
          ) : null}
          <View style={styles.heading} testID="forwarding-results-heading">
            <Text style={[styles.headingLeft, { color: theme.colors.onSurface }]}>
              {searching ? 'Search results' : `${label} vehicles`}
            </Text>
            <Text
              style={[styles.headingRight, { color: theme.colors.muted }]}
              testID="forwarding-results-count"
            >
              {resultsCountText(shownVehicles.length, allVehicles.length, searching, partial)}
            </Text>
          </View>
          {filterNote !== undefined ? (
            <Text
              style={[styles.note, { color: theme.colors.muted }]}
              testID="forwarding-partial-note"
            >
              {filterNote}
            </Text>
          ) : null}
        </View>
        <Animated.View style={[styles.body, { opacity: fade }]}>
          {loading ? (
            <View style={{ paddingHorizontal: margin }}>
              <ForwardingLoadingList progress={progressText(progress)} />
            </View>
          ) : (
            <FlashList
              key={`${selectedType}-${columns}`}
              testID="forwarding-results"
              data={message ? [] : shownVehicles}
              renderItem={renderItem}
              keyExtractor={(v, i) => cellKey(selectedType, v, i)}
              getItemType={() => (isOrigin ? 'origin' : 'forwarding')}
              numColumns={columns}
              contentContainerStyle={{ paddingHorizontal: margin, paddingBottom: 120 }}
              keyboardDismissMode={DISMISS_KEYBOARD}
              keyboardShouldPersistTaps="handled"
              refreshControl={
                <RefreshControl
                  refreshing={refreshing}
                  onRefresh={() => void _refresh()}
                  colors={[theme.colors.primary]}
                  tintColor={theme.colors.primary}
                />
              }
              ListEmptyComponent={
                message ? (
                  <ForwardingListStateMessage
                    message={message}
                    onButton={() => void _fetchVehicles({ force: true })}
                  />
                ) : null
              }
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
});
