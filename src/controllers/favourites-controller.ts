// The app-wide copy of the customer's favourites: loads from the portal, add/remove toggles
// applied locally before the request, and a change counter so an older list answer never
// undoes a newer local toggle.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { type JsonMap, isJsonObject, textOf } from '@/models/json-readers';
import { Vehicles } from '@/models/vehicles';
import { ApiClient } from '@/services/api/api-client';
import { portalMessageOr } from '@/services/api/customer-failure';
import { CustomerFailure } from '@/services/api/failures';
import { AuthService } from '@/services/auth/auth-service';

export const FAVOURITES_LOAD_FAILED = 'Could not load favourites.';
export const FAVOURITE_ADD_FAILED = 'Could not add this vehicle to favourites.';
export const FAVOURITE_REMOVE_FAILED = 'Could not remove this vehicle from favourites.';
export const FAVOURITE_UUID_MISSING =
  'This vehicle cannot be favourited because its UUID is missing.';
export const FAVOURITES_GENERIC_FAILURE = 'Could not update favourites. Please try again.';

/** A favourites failure with the message shown to the customer. */
export class FavouritesException extends CustomerFailure {
  constructor(message: string) {
    super(message);
    this.name = 'FavouritesException';
  }
}

export interface FavouritesStateInit {
  vehiclesByUuid?: ReadonlyMap<string, Vehicles>;
  pendingUuids?: ReadonlySet<string>;
  isLoading?: boolean;
  hasLoaded?: boolean;
  errorMessage?: string;
}

/** An immutable snapshot; every change makes a new one. */
export class FavouritesState {
  /** Favourites by trimmed uuid, in insertion order. */
  readonly vehiclesByUuid: ReadonlyMap<string, Vehicles>;
  /** Uuids with an add or remove in flight. */
  readonly pendingUuids: ReadonlySet<string>;
  readonly isLoading: boolean;
  /** Loaded, or changed by a toggle, at least once. */
  readonly hasLoaded: boolean;
  readonly errorMessage: string | undefined;
  private _vehicles: readonly Vehicles[] | undefined;

  constructor(init: FavouritesStateInit = {}) {
    this.vehiclesByUuid = new Map(init.vehiclesByUuid ?? []);
    this.pendingUuids = new Set(init.pendingUuids ?? []);
    this.isLoading = init.isLoading ?? false;
    this.hasLoaded = init.hasLoaded ?? false;
    this.errorMessage = init.errorMessage;
  }

  contains(uuid: string): boolean {
    return this.vehiclesByUuid.has(uuid.trim());
  }

  isPending(uuid: string): boolean {
    return this.pendingUuids.has(uuid.trim());
  }

  get count(): number {
    return this.vehiclesByUuid.size;
  }

  /** The favourite records in map order. */
  get vehicles(): readonly Vehicles[] {
    return (this._vehicles ??= Object.freeze([...this.vehiclesByUuid.values()]));
  }
}

const LIST_KEYS = ['data', 'favourites', 'favorites', 'items'];
const MAX_WRAPPING_DEPTH = 32;
const VEHICLE_KEYS = [
  'vehicle',
  'inventory',
  'inventory_lot',
  'inventoryLot',
  'lot',
  'item',
  'favouritable',
  'favoriteable',
];
const RELATED_UUID_KEYS = [
  'vehicle_uuid',
  'vehicleUuid',
  'inventory_uuid',
  'inventoryUuid',
  'lot_uuid',
  'lotUuid',
];

/** Talks to the portal; holds no state. */
export class FavouritesApi {
  async fetchFavourites(): Promise<Vehicles[]> {
    const response = await ApiClient.get(AppConfig.favouritesUri, {
      headers: { Accept: 'application/json' },
    });
    if (response.status < 200 || response.status > 299)
      throw new FavouritesException(FAVOURITES_LOAD_FAILED);
    const entries = this._extractList(ApiClient.decodeJson(response));
    const out: Vehicles[] = [];
    for (const entry of entries) {
      const object = this._extractVehicle(entry);
      if (object === undefined) continue;
      const vehicle = Vehicles.fromJson(object);
      if (vehicle.uuid.trim() !== '') out.push(vehicle);
    }
    return out;
  }

  async addFavourite(uuid: string): Promise<void> {
    const response = await ApiClient.post(
      AppConfig.favouriteVehicleUri(uuid),
      JSON.stringify({ vehicle_uuid: uuid }),
    );
    if (response.status < 200 || response.status > 299) {
      throw new FavouritesException(
        portalMessageOr(response, ApiClient.decodeJson, FAVOURITE_ADD_FAILED),
      );
    }
  }

  async removeFavourite(uuid: string): Promise<void> {
    const response = await ApiClient.delete(AppConfig.favouriteVehicleUri(uuid));
    if (response.status < 200 || response.status > 299) {
      throw new FavouritesException(
        portalMessageOr(response, ApiClient.decodeJson, FAVOURITE_REMOVE_FAILED),
      );
    }
  }

  /** The list, looked for at most `MAX_WRAPPING_DEPTH` objects deep: a hostile chain of
   * nested wrappers reads as no list instead of overflowing the stack. */
  _extractList(decoded: unknown, depth = 0): readonly unknown[] {
    if (Array.isArray(decoded)) return decoded;
    if (!isJsonObject(decoded) || depth >= MAX_WRAPPING_DEPTH) return [];
    for (const key of LIST_KEYS) {
      const value = decoded[key];
      if (Array.isArray(value)) return value;
      if (isJsonObject(value)) {
        const inner = this._extractList(value, depth + 1);
        if (inner.length > 0) return inner;
      }
    }
    return [];
  }

  _extractVehicle(item: unknown): JsonMap | undefined {
    if (!isJsonObject(item)) return undefined;
    const related = this._relatedUuid(item);
    for (const key of VEHICLE_KEYS) {
      const value = item[key];
      if (!isJsonObject(value)) continue;
      // A "uuid" the nested object carries, even null or empty, is its own answer.
      if (Object.prototype.hasOwnProperty.call(value, 'uuid')) return value;
      return { ...value, uuid: related };
    }
    return related !== '' ? { ...item, uuid: related } : item;
  }

  _relatedUuid(item: JsonMap): string {
    for (const key of RELATED_UUID_KEYS) {
      const text = textOf(item[key]).trim();
      if (text !== '') return text;
    }
    return '';
  }
}

type Listener = (state: FavouritesState) => void;

function _messageOf(error: unknown): string {
  return error instanceof FavouritesException ? error.message : FAVOURITES_GENERIC_FAILURE;
}

/** The one shared favourites holder; screens observe its state. */
export class FavouritesController {
  private static _instance: FavouritesController | undefined;

  /** The shared holder; it forgets the customer's favourites whenever the session ends. */
  static get instance(): FavouritesController {
    if (FavouritesController._instance === undefined) {
      const shared = new FavouritesController();
      AuthService.onSessionEnded(() => shared.reset());
      FavouritesController._instance = shared;
    }
    return FavouritesController._instance;
  }

  private _state = new FavouritesState();
  private readonly _listeners = new Set<Listener>();
  private _mutationCounter = 0;
  private readonly _latestMutation = new Map<string, number>();
  /** Bumped by `reset`: an answer that started before it belongs to the previous customer. */
  private _generation = 0;

  constructor(private readonly _api: FavouritesApi = new FavouritesApi()) {}

  /** The current snapshot. */
  get state(): FavouritesState {
    return this._state;
  }

  get(): FavouritesState {
    return this._state;
  }

  /** Calls `listener` with every new snapshot; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _publish(state: FavouritesState): void {
    this._state = state;
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (e) {
        log.error('A favourites listener failed:', e);
      }
    }
  }

  /** Back to nothing loaded, for the next customer; answers still in flight are dropped. */
  reset(): void {
    this._generation += 1;
    this._latestMutation.clear();
    this._publish(new FavouritesState());
  }

  /** Loads the list once (or again with `force`); a running load is not waited for. */
  async load({ force = false }: { force?: boolean } = {}): Promise<void> {
    const start = this._state;
    if (start.isLoading) return;
    if (start.hasLoaded && !force) return;
    const s = this._mutationCounter;
    const generation = this._generation;
    this._publish(
      new FavouritesState({
        vehiclesByUuid: start.vehiclesByUuid,
        pendingUuids: start.pendingUuids,
        hasLoaded: start.hasLoaded,
        isLoading: true,
      }),
    );
    let list: Vehicles[];
    try {
      list = await this._api.fetchFavourites();
    } catch (error) {
      if (generation !== this._generation) throw error;
      const current = this._state;
      this._publish(
        new FavouritesState({
          vehiclesByUuid: current.vehiclesByUuid,
          pendingUuids: current.pendingUuids,
          hasLoaded: current.hasLoaded,
          isLoading: false,
          errorMessage: _messageOf(error),
        }),
      );
      throw error;
    }
    if (generation !== this._generation) return;
    const next = new Map<string, Vehicles>();
    for (const vehicle of list) next.set(vehicle.uuid.trim(), vehicle);
    const current = this._state;
    const local = new Set<string>(current.pendingUuids);
    for (const [uuid, mutation] of this._latestMutation) if (mutation > s) local.add(uuid);
    for (const uuid of local) {
      const mine = current.vehiclesByUuid.get(uuid);
      if (mine !== undefined) next.set(uuid, mine);
      else next.delete(uuid);
    }
    this._publish(
      new FavouritesState({
        vehiclesByUuid: next,
        pendingUuids: current.pendingUuids,
        hasLoaded: true,
        isLoading: false,
      }),
    );
    for (const [uuid, mutation] of [...this._latestMutation])
      if (mutation <= s) this._latestMutation.delete(uuid);
  }

  /** Adds or removes the vehicle; resolves with whether it is a favourite now. */
  async toggle(vehicle: Vehicles): Promise<boolean> {
    const u = vehicle.uuid.trim();
    if (u === '') throw new FavouritesException(FAVOURITE_UUID_MISSING);
    const p = this._state;
    if (p.isPending(u)) return p.contains(u);
    const wasFavourite = p.contains(u) || (!p.hasLoaded && vehicle.isFavourite);
    this._mutationCounter += 1;
    this._latestMutation.set(u, this._mutationCounter);
    const generation = this._generation;

    const optimistic = new Map(p.vehiclesByUuid);
    if (wasFavourite) optimistic.delete(u);
    else optimistic.set(u, vehicle);
    this._publish(
      new FavouritesState({
        vehiclesByUuid: optimistic,
        pendingUuids: new Set([...p.pendingUuids, u]),
        hasLoaded: true,
        isLoading: false,
      }),
    );

    try {
      if (wasFavourite) await this._api.removeFavourite(u);
      else await this._api.addFavourite(u);
    } catch (error) {
      if (generation !== this._generation) throw error;
      const current = this._state;
      const restored = new Map(current.vehiclesByUuid);
      if (wasFavourite) restored.set(u, p.vehiclesByUuid.get(u) ?? vehicle);
      else restored.delete(u);
      const pending = new Set(current.pendingUuids);
      pending.delete(u);
      this._publish(
        new FavouritesState({
          vehiclesByUuid: restored,
          pendingUuids: pending,
          hasLoaded: p.hasLoaded,
          isLoading: current.isLoading,
          errorMessage: _messageOf(error),
        }),
      );
      throw error;
    }
    if (generation !== this._generation) return !wasFavourite;
    const current = this._state;
    const pending = new Set(current.pendingUuids);
    pending.delete(u);
    // A load that started after this toggle may still be running: keep its flag.
    this._publish(
      new FavouritesState({
        vehiclesByUuid: current.vehiclesByUuid,
        pendingUuids: pending,
        hasLoaded: true,
        isLoading: current.isLoading,
        errorMessage: current.errorMessage,
      }),
    );
    return !wasFavourite;
  }
}
