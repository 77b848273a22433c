// Fetches the status dashboard (kept on the device for when the portal cannot be reached)
// and the hero's advertising slides.
import { AppConfig } from '@/core/config/app-config';
import { PreferenceKeys } from '@/core/config/stored-keys';
import { log } from '@/core/log';
import { AdsSliderModel, type AdsSlide } from '@/models/ads-slider-model';
import { DashboardModel } from '@/models/dashboard-model';
import { type JsonMap, isJsonObject } from '@/models/json-readers';
import { platform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import {
  FormatException,
  GenericException,
  SessionExpiredException,
} from '@/services/api/failures';

export const DASHBOARD_CACHE_KEY = PreferenceKeys.statusDashboard;

const JSON_HEADERS = { Accept: 'application/json' };

function _decodeText(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch (e) {
    throw new FormatException(e instanceof Error ? e.message : String(e), e);
  }
}

export class InventoryDashboardController {
  /** `apiUrl`: another portal than the configured one (tests, scripts). */
  constructor(readonly apiUrl?: string) {}

  async fetchStatusDashboard(): Promise<DashboardModel> {
    const preferences = platform().preferences;
    let pendingWrite: Promise<void> | null = null;
    try {
      const response = await ApiClient.get(AppConfig.statusDashboardUri(this.apiUrl), {
        headers: JSON_HEADERS,
      });
      if (response.status !== 200) throw new GenericException('Failed to load dashboard');
      // Stored before it is read and without waiting, so a slow store never holds up the screen.
      pendingWrite = preferences
        .setString(DASHBOARD_CACHE_KEY, response.body)
        .catch((e: unknown) => {
          log.warn('Could not store the status dashboard', e);
        });
      return DashboardModel.fromJson(this._extractDashboard(ApiClient.decodeJson(response)));
    } catch (e) {
      if (e instanceof SessionExpiredException) throw e;
      // The copy just written is the one to read back; let the write land first.
      if (pendingWrite) await pendingWrite;
      const stored = await preferences.getString(DASHBOARD_CACHE_KEY);
      if (stored === null) throw new GenericException(`Error: ${String(e)}`);
      log.debug('Status dashboard from the stored copy:', String(e));
      return DashboardModel.fromJson(this._extractDashboard(_decodeText(stored)));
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
    return { ...decoded };
  }
}
