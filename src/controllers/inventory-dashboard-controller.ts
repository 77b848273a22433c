// Fetches the status dashboard (kept on the device for when the portal cannot be reached)
// and the hero's advertising slides.
import { AppConfig } from '@/core/config/app-config';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { log } from '@/core/log';
import { AdsSliderModel, type AdsSlide } from '@/models/ads-slider-model';
import { DashboardModel } from '@/models/dashboard-model';
import { type JsonMap, MAX_TEXT_DEPTH, isJsonObject } from '@/models/json-readers';
import { platform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { decodeJsonText, decodeStoredObject } from '@/services/api/json-text';
import { type RecordsSource, type StoredCopyOptions, withEarlyStoredCopy } from './stored-copy';
import {
  FormatException,
  GenericException,
  SessionExpiredException,
} from '@/services/api/failures';

export const DASHBOARD_CACHE_KEY = PreferenceKeys.statusDashboard;

/** A status dashboard that says whether it is the stored copy, and why it is. */
export interface DashboardAnswer {
  readonly model: DashboardModel;
  readonly source: RecordsSource;
  /** For the stored copy: the failure of the live fetch it stands in for. */
  readonly failure?: unknown;
}

const JSON_HEADERS = { Accept: 'application/json' };

/** Whether `value` holds objects or lists more than `limit` levels deep (stops looking there). */
function _nestsDeeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    if (depth > limit) return true;
    const next: unknown[] = [];
    for (const v of level) {
      if (typeof v !== 'object' || v === null) continue;
      for (const child of Array.isArray(v) ? v : Object.values(v)) {
        if (typeof child === 'object' && child !== null) next.push(child);
      }
    }
    level = next;
  }
  return false;
}

export class InventoryDashboardController {
  /** `apiUrl`: another portal than the configured one (tests, scripts). */
  constructor(readonly apiUrl?: string) {}

  async fetchStatusDashboard(): Promise<DashboardModel> {
    return (await this.fetchStatusDashboardAnswer()).model;
  }

  /** `fetchStatusDashboard`, saying whether the model is the stored copy and why; with
   * `onStoredCopy`, a slow live answer hands the stored copy over first. */
  async fetchStatusDashboardAnswer(
    options: StoredCopyOptions<DashboardModel> = {},
  ): Promise<DashboardAnswer> {
    const preferences = platform().preferences;
    try {
      const model = await withEarlyStoredCopy(
        this._fetchLive(),
        () => this._storedModel(),
        options,
      );
      return { model, source: 'live' };
    } catch (e) {
      if (e instanceof SessionExpiredException) throw e;
      const stored = decodeStoredObject(await preferences.getString(DASHBOARD_CACHE_KEY));
      if (stored === undefined) throw new GenericException(`Error: ${String(e)}`);
      log.debug('Status dashboard from the stored copy:', String(e));
      return {
        model: DashboardModel.fromJson(this._extractDashboard(stored)),
        source: 'stored',
        failure: e,
      };
    }
  }

  private async _fetchLive(): Promise<DashboardModel> {
    const response = await ApiClient.get(AppConfig.statusDashboardUri(this.apiUrl), {
      headers: JSON_HEADERS,
    });
    if (response.status !== 200) throw new GenericException('Failed to load dashboard');
    // The text is decoded once; the device keeps exactly that text, so the offline copy
    // reads back as this answer did, and only once it has read as a dashboard.
    const text = response.body;
    const dashboard = DashboardModel.fromJson(this._extractDashboard(decodeJsonText(text)));
    // Not waited for, so a slow store never holds up the screen.
    void platform()
      .preferences.setString(DASHBOARD_CACHE_KEY, text)
      .catch((e: unknown) => {
        log.warn('Could not store the status dashboard', e);
      });
    return dashboard;
  }

  /** The stored copy as a model; none when there is none or it no longer reads. */
  private async _storedModel(): Promise<DashboardModel | undefined> {
    const stored = decodeStoredObject(await platform().preferences.getString(DASHBOARD_CACHE_KEY));
    if (stored === undefined) return undefined;
    try {
      return DashboardModel.fromJson(this._extractDashboard(stored));
    } catch {
      return undefined;
    }
  }

  async fetchAdsSlider(): Promise<readonly AdsSlide[]> {
    try {
      const response = await ApiClient.get(AppConfig.adsSliderUri(this.apiUrl), {
        headers: JSON_HEADERS,
      });
      if (response.status !== 200) throw new GenericException('Failed to load ads slider');
      const decoded = ApiClient.decodeJson(response);
      if (!isJsonObject(decoded)) throw new FormatException('Expected ads slider response object');
      return AdsSliderModel.fromJson(decoded).slides;
    } catch (e) {
      if (e instanceof SessionExpiredException) throw e;
      throw new GenericException(`Error loading ads slider: ${String(e)}`);
    }
  }

  _extractDashboard(decoded: unknown): JsonMap {
    if (!isJsonObject(decoded)) throw new FormatException('Expected dashboard response object');
    // An answer nested past what the readers follow reads as an empty dashboard: it is no
    // dashboard, and must not replace the stored copy.
    if (_nestsDeeperThan(decoded, MAX_TEXT_DEPTH))
      throw new FormatException('Expected dashboard response object');
    return { ...decoded };
  }
}
