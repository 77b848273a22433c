// Reads the signed-in customer's profile. Every problem yields null: the screens that ask
// for it have their own fallback, and a 401 has already signed the customer out.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { type JsonMap, isJsonObject, mergedOwnKeys } from '@/models/json-readers';
import { UserProfileModel } from '@/models/user-profile-model';
import { ApiClient } from '@/services/api/api-client';

export class UserProfileController {
  /** `baseUrl`: another portal than the configured one (tests, scripts). */
  constructor(readonly baseUrl?: string) {}

  async fetchProfile(): Promise<UserProfileModel | null> {
    try {
      const res = await ApiClient.get(AppConfig.userProfileUri(this.baseUrl), {
        headers: { Accept: 'application/json' },
      });
      if (res.status !== 200) {
        log.debug(`User profile answered ${res.status}`);
        return null;
      }
      const decoded = ApiClient.decodeJson(res);
      if (!isJsonObject(decoded)) return null;
      return UserProfileModel.fromJson(UserProfileController._merged(decoded));
    } catch (error) {
      log.debug('User profile fetch failed:', error instanceof Error ? error.name : String(error));
      return null;
    }
  }

  /** Unwraps "data" then "user", and lets "customer_profile" keys win over the user's own. */
  private static _merged(answer: JsonMap): JsonMap {
    let obj = answer;
    if (isJsonObject(obj.data)) obj = obj.data;
    if (isJsonObject(obj.user)) obj = obj.user;
    return isJsonObject(obj.customer_profile) ? mergedOwnKeys(obj, obj.customer_profile) : obj;
  }
}
