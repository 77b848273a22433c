import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { _normalizeStatus } from '@/components/inventory-status';
import type { SavedCopyState } from '@/components/saved-copy-notice';
import { openOriginVehicleDetail, openVehicleDetail } from '@/components/vehicle-links';
import { AppConfig } from '@/core/config/app-config';
import { useMounted } from '@/core/hooks/use-mounted';
import { log } from '@/core/log';
import { HomeHeadStart } from '@/controllers/dashboard-loads';
import { FavouritesController } from '@/controllers/favourites-controller';
import { pagingFailureMessage } from '@/controllers/inventory-fetch';
import {
  type InventoryProgress,
  type InventoryQuickStatus,
  type InventoryType,
  VehiclesControllerForwarding,
} from '@/controllers/vehicles-controller-forwarding';
import { normalizeInventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import {
  _applyFilters,
  availableCount,
  listStateMessage,
  loadFailureText,
  opensOriginDetail,
  partialFilterNote,
  quickStatusesOnDisplay,
  warmSearchTexts,
} from './inventory-section-values';

export const REFRESH_FAILED_MESSAGE = 'Could not refresh the list. Showing your saved records.';
/** After the first rows, the list takes the pages read at most this often: a fast portal sends
 * pages quicker than frames, and each new list re-renders the section. */
const PARTIAL_EVERY_MS = 120;

/** Pages still to come for the list on screen: on their way, or the last ask failed. */
type PagesLeft = 'loading' | 'failed';

export interface InventorySectionOptions {
  initialInventoryType: string;
  initialStatus: string | undefined;
  initialSearch: string;
  onInventoryTypeChanged: ((type: InventoryType) => void) | undefined;
  onSearchChanged: ((search: string) => void) | undefined;
}

/** The inventory section's state: the selected type, status and search, the list and quick
 * statuses of that type as they load, and the handlers that change them. */
export function useInventorySection({
  initialInventoryType,
  initialStatus,
  initialSearch,
  onInventoryTypeChanged,
  onSearchChanged,
}: InventorySectionOptions) {
  const isMounted = useMounted();
  const controller = useMemo(() => new VehiclesControllerForwarding(), []);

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
          // The first page asked for with the sign-in answer, unless this is a refresh.
          firstPageText: force ? undefined : HomeHeadStart.takeFirstPage(t),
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
      // Those asked for with the sign-in answer, the first time (failing as this request would).
      const begun = HomeHeadStart.takeQuickStatuses(t);
      const result = begun ? await begun : await controller.fetchQuickStatus(t);
      if (result === undefined) return;
      if (isMounted() && typeRef.current === t) setQuickStatuses(result);
    } catch (error) {
      log.debug(`Quick statuses of ${t} not loaded:`, error);
    }
  }, [controller, isMounted]);

  // The first load of each selected type; the type is only changed through the tabs.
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

  return {
    selectedType,
    selectedStatus,
    searchQuery,
    setSearchQuery,
    loading,
    refreshing,
    errorText,
    allVehicles,
    quickStatuses,
    progress,
    savedCopy,
    pagesLeft,
    shownVehicles,
    stripEntries,
    searching,
    partial,
    message,
    filterNote,
    fetchVehicles: _fetchVehicles,
    refresh: _refresh,
    onInventoryTypeChanged: _onInventoryTypeChanged,
    onStatusSelected: _onStatusSelected,
    openVehicle: _openVehicle,
  };
}
