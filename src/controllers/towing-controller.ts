// Towing rates: the billing month to show first, and the rate PDF of one destination and
// month. Every failure but a session expiry becomes a TowingException the screen shows as is.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { isJsonObject, textOf, valueAt } from '@/models/json-readers';
import { type RateDestination, TowingOverview } from '@/models/towing-rate-model';
import { ApiClient } from '@/services/api/api-client';
import type { ApiResponse } from '@/services/api/http-request';
import {
  FormatException,
  HttpClientException,
  SessionExpiredException,
  SocketException,
  TimeoutException,
  TlsException,
} from '@/services/api/failures';

export class TowingException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TowingException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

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
      throw new TowingException(this._serverMessage(response, fallback));
    } catch (e) {
      if (e instanceof SessionExpiredException) throw e;
      if (e instanceof TimeoutException)
        throw new TowingException('The server took too long to respond. Please try again.');
      if (e instanceof SocketException)
        throw new TowingException('No internet connection. Check your network and try again.');
      if (e instanceof TlsException)
        throw new TowingException('A secure connection to the server could not be made.');
      if (e instanceof FormatException)
        throw new TowingException('The server returned invalid towing data.');
      if (e instanceof HttpClientException)
        throw new TowingException('The towing service could not be reached. Please try again.');
      throw e;
    }
  }

  /** The answer's own "message" when it gives a non-blank one, else the fallback. */
  _serverMessage(response: ApiResponse, fallback: string): string {
    let decoded: unknown;
    try {
      decoded = ApiClient.decodeJson(response);
    } catch (e) {
      // An error page that is not JSON (an HTML 502 from a proxy) says nothing to the customer.
      if (e instanceof FormatException) return fallback;
      throw e;
    }
    if (!isJsonObject(decoded)) return fallback;
    const message = valueAt(decoded, 'message');
    if (message === null || message === undefined) return fallback;
    const text = textOf(message).trim();
    return text === '' ? fallback : text;
  }
}
