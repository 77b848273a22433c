import { useCallback, useMemo, useRef, useState } from 'react';
import { useMounted } from '@/core/hooks/use-mounted';
import type { SavedCopyState } from '@/components/saved-copy-notice';
import { log } from '@/core/log';
import { VehiclesControllerShipping } from '@/controllers/vehicles-controller-shipping';
import type { InventoryType } from '@/models/inventory-type';
import type { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { appendShippingPage } from './vehicles-list-values';

export const REFRESH_FAILED_MESSAGE = 'Could not refresh the list. Showing your saved records.';

export interface ShippingInventory {
  /** The type the records below belong to. */
  readonly type: InventoryType;
  readonly vehicles: readonly Vehicles[];
  readonly loading: boolean;
  readonly errorText: string | undefined;
  /** The page the list goes on with; undefined once the last one is in. */
  readonly nextPage: number | undefined;
  readonly total: number | undefined;
  readonly pagesRead: number;
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
  /** The records are the device's stored copy: shown early while the portal is slow, or
   * after it failed. */
  readonly savedCopy: SavedCopyState | null;
}

/** A refresh that could not reach the portal keeps the list on screen and says so. */
const _sayRefreshFailed = () =>
  platform().messenger.show(REFRESH_FAILED_MESSAGE, { durationMs: 4000, tone: 'error' });

const _initial = (type: InventoryType): ShippingInventory => ({
  type,
  vehicles: [],
  loading: true,
  errorText: undefined,
  nextPage: undefined,
  total: undefined,
  pagesRead: 0,
  loadingMore: false,
  moreFailed: false,
  savedCopy: null,
});

/**
 * The vehicles list's records: the first page, then the following ones on request. Every
 * answer is tagged with the load it belongs to, so an answer for a type the customer has left
 * (or for a list a refresh has since replaced) never reaches the screen.
 */
export function useShippingInventory(initialType: InventoryType) {
  const isMounted = useMounted();
  const controller = useMemo(() => new VehiclesControllerShipping(), []);
  const [state, setState] = useState(() => _initial(initialType));
  const stateRef = useRef(state);
  const generation = useRef(0);

  const _set = useCallback((next: ShippingInventory) => {
    stateRef.current = next;
    setState(next);
  }, []);
  const _update = useCallback(
    (g: number, change: (s: ShippingInventory) => ShippingInventory) => {
      if (!isMounted() || generation.current !== g) return;
      _set(change(stateRef.current));
    },
    [isMounted, _set],
  );

  /** Loads the first page of `type`; another type starts from an empty list. */
  const load = useCallback(
    async (type: InventoryType) => {
      const g = ++generation.current;
      const current = stateRef.current;
      _set(
        current.type === type
          ? // A page asked for before this load is dropped when it comes: it may not follow on.
            { ...current, loading: true, errorText: undefined, loadingMore: false }
          : _initial(type),
      );
      try {
        const page = await controller.fetchFirstPage(type, {
          // A slow portal: the stored copy goes on screen, marked, where nothing is shown yet.
          onStoredCopy: (copy) =>
            _update(g, (s) =>
              s.vehicles.length > 0
                ? s
                : { ...s, vehicles: copy, loading: false, savedCopy: 'updating' },
            ),
        });
        const stored = page.source === 'stored';
        _update(g, (s) => {
          if (stored && s.vehicles.length > 0 && s.savedCopy !== 'updating') _sayRefreshFailed();
          return {
            ...s,
            vehicles: page.vehicles,
            nextPage: page.nextPage,
            total: page.total,
            pagesRead: 1,
            loadingMore: false,
            moreFailed: false,
            savedCopy: stored ? 'failed' : null,
          };
        });
      } catch (error) {
        log.warn(`Error loading vehicles: ${String(error)}`);
        _update(g, (s) => {
          if (s.vehicles.length === 0) return { ...s, errorText: String(error) };
          _sayRefreshFailed();
          return s;
        });
      } finally {
        _update(g, (s) => ({ ...s, loading: false }));
      }
    },
    [controller, _set, _update],
  );

  /** Asks for the next page, unless one is on its way, the last is in or the last ask failed
   * (`retry` asks again after a failure). */
  const loadMore = useCallback(
    async ({ retry = false }: { retry?: boolean } = {}) => {
      const s = stateRef.current;
      const page = s.nextPage;
      if (page === undefined || s.loading || s.loadingMore || (s.moreFailed && !retry)) return;
      const g = generation.current;
      _set({ ...s, loadingMore: true, moreFailed: false });
      try {
        const read = await controller.fetchPage(s.type, page);
        _update(g, (c) => ({
          ...c,
          vehicles: appendShippingPage(c.vehicles, read.vehicles),
          nextPage: read.nextPage,
          total: read.total ?? c.total,
          pagesRead: page,
          loadingMore: false,
        }));
      } catch (error) {
        log.warn(`Error loading vehicles page ${page}: ${String(error)}`);
        _update(g, (c) => ({ ...c, loadingMore: false, moreFailed: true }));
      }
    },
    [controller, _set, _update],
  );

  return { state, load, loadMore };
}
