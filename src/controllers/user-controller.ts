// Writes the customer's own account data: the profile fields and the password.
import { AppConfig } from '@/core/config/app-config';
import { isJsonObject, textOf } from '@/models/json-readers';
import { ApiClient } from '@/services/api/api-client';
import type { ApiResponse } from '@/services/api/http-request';
import { GenericException, isTransportFailure } from '@/services/api/failures';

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
    if (isTransportFailure(error)) throw new GenericException(unreachable, error);
    throw error;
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

function _message(res: ApiResponse): unknown {
  try {
    const json = ApiClient.decodeJson(res);
    return isJsonObject(json) ? json.message : undefined;
  } catch {
    return undefined;
  }
}

export class UserController {
  constructor(readonly baseUrl: string) {}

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
        ApiClient.put(`${this.baseUrl}/user/update`, JSON.stringify(body), {
          headers: JSON_HEADERS,
        }),
      UPDATE_UNREACHABLE_MESSAGE,
    );
    if (res.status === 200) return;
    const message = _message(res);
    // Without a message the status is the most useful thing left to show.
    const detail =
      message === undefined || message === null ? `status ${res.status}` : textOf(message);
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
    const message = _message(res);
    const text = message === undefined || message === null ? '' : textOf(message).trim();
    throw new GenericException(text !== '' ? text : PASSWORD_FALLBACK_MESSAGE);
  }
}
