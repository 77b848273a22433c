// Towing rates: the billing month to show first, and the rate PDF of one destination and
// month. Every failure but a session expiry becomes a TowingException the screen shows as is.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { type RateDestination, TowingOverview } from '@/models/towing-rate-model';
import { ApiClient } from '@/services/api/api-client';
import type { ApiResponse } from '@/services/api/http-request';
import { type FailureWording, portalMessageOr, wordFailure } from '@/services/api/customer-failure';
import { CustomerFailure } from '@/services/api/failures';

export class TowingException extends CustomerFailure {
  constructor(message: string) {
    super(message);
    this.name = 'TowingException';
  }
}

const TOWING_WORDING: FailureWording = {
  timeout: 'The server took too long to respond. Please try again.',
  noConnection: 'No internet connection. Check your network and try again.',
  tls: 'A secure connection to the server could not be made.',
  format: 'The server returned invalid towing data.',
  client: 'The towing service could not be reached. Please try again.',
};

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

export class TowingController {
  async fetchOverview(): Promise<TowingOverview> {
    const response = await this._request(
      AppConfig.towingUri,
      'application/json',
      'Could not load towing options.',
    );
    // A malformed body is left as the decoder's format failure; the screen ignores it.
    return TowingOverview.fromJson(ApiClient.decodeJson(response));
  }

  async fetchPdf(destination: RateDestination, month: string): Promise<Uint8Array> {
    const uri = AppConfig.towingPdfUri({ month, tab: destination.tab });
    log.debug(`Towing PDF: ${uri.toString()}`);
    const response = await this._request(
      uri,
      'application/pdf',
      'Could not download the towing rate PDF.',
    );
    const bytes = response.bodyBytes;
    if (bytes.length < 4 || PDF_MAGIC.some((b, i) => bytes[i] !== b)) {
      throw new TowingException('The towing PDF was empty or invalid.');
    }
    return bytes;
  }

  async _request(uri: URL, accept: string, fallback: string): Promise<ApiResponse> {
    try {
      const response = await ApiClient.get(uri, { headers: { Accept: accept } });
      if (response.status >= 200 && response.status <= 299) return response;
      throw new TowingException(portalMessageOr(response, ApiClient.decodeJson, fallback));
    } catch (e) {
      throw wordFailure(e, TOWING_WORDING, (m) => new TowingException(m));
    }
  }
}
