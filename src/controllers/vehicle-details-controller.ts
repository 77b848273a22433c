// Live details of one vehicle, unwrapped from whatever the portal puts around them, with the
// last good answer per vehicle kept on the device for when the portal cannot be reached.
import { AppConfig } from '@/core/config/app-config';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { log } from '@/core/log';
import { type JsonMap, isJsonObject } from '@/models/json-readers';
import { Vehicles } from '@/models/vehicles';
import { platform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { decodeStoredObject } from '@/services/api/json-text';
import { type RecordsSource, type StoredCopyOptions, withEarlyStoredCopy } from './stored-copy';
import {
  FormatException,
  GenericException,
  SessionExpiredException,
} from '@/services/api/failures';

/** A vehicle record that says whether it is the stored copy, and why it is. */
export interface VehicleDetailsAnswer {
  readonly vehicle: Vehicles;
  readonly source: RecordsSource;
  /** For the stored copy: the failure of the live fetch it stands in for. */
  readonly failure?: unknown;
}

export const VEHICLE_DETAILS_CACHE_PREFIX = PreferenceKeys.vehicleDetailsPrefix;
export const DETAILS_FORMAT_MESSAGE = 'Expected vehicle details response object';
const WRAPPER_KEYS = ['data', 'lot', 'vehicle', 'details', 'inventory'];

export class VehicleDetailsController {
  /** The live record, or the stored one when the portal fails; an ended session is never
   * answered from the store. */
  async fetchVehicleDetails(id: string): Promise<Vehicles> {
    return (await this.fetchVehicleDetailsAnswer(id)).vehicle;
  }

  /** `fetchVehicleDetails`, saying whether the record is the stored copy and why; with
   * `onStoredCopy`, a slow live answer hands the stored record over first. */
  async fetchVehicleDetailsAnswer(
    id: string,
    options: StoredCopyOptions<Vehicles> = {},
  ): Promise<VehicleDetailsAnswer> {
    const store = platform().preferences;
    const key = VEHICLE_DETAILS_CACHE_PREFIX + id;
    // A stored copy that no longer reads as a vehicle counts as no copy.
    const storedRecord = async (): Promise<Vehicles | undefined> => {
      const stored = decodeStoredObject(await store.getString(key));
      return stored === undefined ? undefined : Vehicles.fromJson(stored);
    };
    let vehicle: JsonMap;
    try {
      vehicle = await withEarlyStoredCopy(this._fetchLive(id), storedRecord, options);
    } catch (error) {
      if (error instanceof SessionExpiredException) throw error;
      const stored = await storedRecord();
      if (stored === undefined) throw new GenericException(`Error: ${String(error)}`, error);
      return { vehicle: stored, source: 'stored', failure: error };
    }
    try {
      await store.setString(key, JSON.stringify(vehicle));
    } catch (e) {
      // A full store must not turn a good answer into a failure.
      log.warn('Could not store vehicle details:', e);
    }
    return { vehicle: Vehicles.fromJson(vehicle), source: 'live' };
  }

  private async _fetchLive(id: string): Promise<JsonMap> {
    const response = await ApiClient.get(AppConfig.inventoryLotDetailsUri(id), {
      headers: { Accept: 'application/json' },
    });
    if (response.status !== 200) throw new GenericException('Failed to load vehicle details');
    return this._extractVehicle(ApiClient.decodeJson(response));
  }

  /** The object that holds the vehicle: descends through data, lot, vehicle, details and
   * inventory (objects, or lists holding one) as long as one of them leads somewhere. */
  _extractVehicle(decoded: unknown): JsonMap {
    let current: unknown = decoded;
    for (;;) {
      if (Array.isArray(current)) {
        const first = this._firstMap(current);
        if (first === undefined) throw new FormatException(DETAILS_FORMAT_MESSAGE);
        current = first;
      }
      if (!isJsonObject(current)) throw new FormatException(DETAILS_FORMAT_MESSAGE);
      const object: JsonMap = current;
      let next: JsonMap | undefined;
      for (const wrapper of WRAPPER_KEYS) {
        const value = object[wrapper];
        if (isJsonObject(value)) next = value;
        else if (Array.isArray(value)) next = this._firstMap(value);
        if (next !== undefined) break;
      }
      if (next === undefined) return object;
      current = next;
    }
  }

  _firstMap(list: readonly unknown[]): JsonMap | undefined {
    for (const entry of list) if (isJsonObject(entry)) return entry;
    return undefined;
  }
}
