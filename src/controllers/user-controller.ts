// Writes the customer's own account data: the profile fields and the password.
import { AppConfig } from '@/core/config/app-config';
import { ApiClient } from '@/services/api/api-client';
import type { ApiResponse } from '@/services/api/http-request';
import { portalMessage, portalMessageOr, wordFailure } from '@/services/api/customer-failure';
import { GenericException } from '@/services/api/failures';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
export const PASSWORD_FALLBACK_MESSAGE = 'Could not change your password. Please try again.';
export const UPDATE_UNREACHABLE_MESSAGE =
  'Failed to update: the portal could not be reached. Please try again.';

/** A network failure becomes a generic failure with a readable message; anything else, such
 * as an expired session, is passed on unchanged. */
async function _send(
  request: () => Promise<ApiResponse>,
  unreachable: string,
): Promise<ApiResponse> {
  try {
    return await request();
  } catch (error) {
    const all = {
      timeout: unreachable,
      noConnection: unreachable,
      tls: unreachable,
      client: unreachable,
    };
    throw wordFailure(error, all, (m, cause) => new GenericException(m, cause));
  }
}

export interface ProfileUpdate {
  company: string;
  currencyCode: string;
  currencySymbol: string;
  email: string;
  name: string;
  phone: string;
  type: string;
}

export interface PasswordChange {
  confirmPassword: string;
  currentPassword: string;
  newPassword: string;
}

function _message(res: ApiResponse): string | undefined {
  try {
    return portalMessage(ApiClient.decodeJson(res));
  } catch {
    return undefined;
  }
}

export class UserController {
  /** `baseUrl`: another portal than the configured one (tests, scripts). */
  constructor(readonly baseUrl?: string) {}

  /** Sends only the fields that are not blank, trimmed. */
  async updateProfile(fields: ProfileUpdate): Promise<void> {
    const entries: [string, string][] = [
      ['name', fields.name],
      ['email', fields.email],
      ['type', fields.type],
      ['company', fields.company],
      ['currency_code', fields.currencyCode],
      ['currency_symbol', fields.currencySymbol],
      ['phone', fields.phone],
    ];
    const body: Record<string, string> = {};
    for (const [key, value] of entries) {
      const v = value.trim();
      if (v !== '') body[key] = v;
    }
    if (Object.keys(body).length === 0) throw new GenericException('No data to update');

    const res = await _send(
      () =>
        ApiClient.put(AppConfig.userUpdateUri(this.baseUrl), JSON.stringify(body), {
          headers: JSON_HEADERS,
        }),
      UPDATE_UNREACHABLE_MESSAGE,
    );
    if (res.status >= 200 && res.status <= 299) return;
    // Without a message the status is the most useful thing left to show.
    const detail = _message(res) ?? `status ${res.status}`;
    throw new GenericException(`Failed to update: ${detail}`);
  }

  async changePassword(change: PasswordChange): Promise<void> {
    const current = change.currentPassword.trim();
    const next = change.newPassword.trim();
    const confirmation = change.confirmPassword.trim();
    if (next !== confirmation)
      throw new GenericException('New password and confirmation do not match.');

    const body = JSON.stringify({
      current_password: current,
      password: next,
      password_confirmation: confirmation,
    });
    const res = await _send(
      () => ApiClient.put(AppConfig.passwordUri, body, { headers: JSON_HEADERS }),
      PASSWORD_FALLBACK_MESSAGE,
    );
    if (res.status >= 200 && res.status <= 299) return;
    throw new GenericException(
      portalMessageOr(res, ApiClient.decodeJson, PASSWORD_FALLBACK_MESSAGE),
    );
  }
}
