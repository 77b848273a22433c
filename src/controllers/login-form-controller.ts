// Sign-in: posts the typed credentials straight to the portal (no session exists yet, so not
// through ApiClient), reads the answer into the session record and stores it.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { timedFetch } from '@/services/api/http-request';
import {
  ArgumentError,
  FormatException,
  GenericException,
  HttpClientException,
  SocketException,
  TimeoutException,
  TlsException,
} from '@/services/api/failures';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';

const LOGIN_TIMEOUT_MS = 15_000;

function _isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _kind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

export class LoginFormController {
  private readonly _timeoutMs: number;

  constructor(options: { timeoutMs?: number } = {}) {
    this._timeoutMs = options.timeoutMs ?? LOGIN_TIMEOUT_MS;
  }

  /** Yields the signed-in user once the session is stored; fails with a GenericException. */
  async login(login: string, password: string): Promise<LoginUserModel> {
    // A portal may echo the submitted fields back (validation answers); the password must not
    // travel on into a log line or a failure message.
    const scrub = (text: string): string =>
      password === '' ? text : text.split(password).join('[redacted]');
    const fail = (kind: string, failure: unknown, message: string): GenericException => {
      log.error(scrub(`${kind}: ${String(failure)}`));
      return new GenericException(scrub(message));
    };

    const url = AppConfig.loginUrl;
    log.debug(`Login URL: ${url}`);
    try {
      const response = await timedFetch(
        url,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          body: JSON.stringify({ email: login, password }),
        },
        this._timeoutMs,
      );

      if (response.status !== 200) {
        log.warn(`Login failed with status code: ${response.status}`);
        throw new GenericException(
          scrub(`Login failed. Status code: ${response.status}\nBody: ${response.body}`),
        );
      }

      let decoded: unknown;
      try {
        // JSON is UTF-8 whatever charset the answer declares (or omits).
        decoded = JSON.parse(new TextDecoder('utf-8', { fatal: false }).decode(response.bodyBytes));
      } catch (e) {
        const format = new FormatException(e instanceof Error ? e.message : String(e), e);
        throw fail('FormatException', format, `Invalid response format: ${String(format)}`);
      }

      let user: LoginUserModel;
      try {
        if (!_isObject(decoded)) {
          const kind = Array.isArray(decoded) ? 'list' : decoded === null ? 'null' : typeof decoded;
          throw new TypeError(`The sign-in answer must be a JSON object, got ${kind}`);
        }
        user = LoginUserModel.fromJson(decoded);
      } catch (e) {
        throw fail('TypeError', e, `Type error during JSON parsing: ${String(e)}`);
      }

      await AuthService.saveSession(user);
      return user;
    } catch (e) {
      if (e instanceof GenericException) throw e;
      if (e instanceof SocketException)
        throw fail(_kind(e), e, `No Internet connection: ${String(e)}`);
      if (e instanceof TlsException) throw fail(_kind(e), e, `SSL Handshake failed: ${String(e)}`);
      if (e instanceof TimeoutException) throw fail(_kind(e), e, `Request timeout: ${String(e)}`);
      if (e instanceof HttpClientException) throw fail(_kind(e), e, `HTTP error: ${String(e)}`);
      if (e instanceof FormatException)
        throw fail(_kind(e), e, `Bad response format: ${String(e)}`);
      if (e instanceof ArgumentError) throw fail(_kind(e), e, `Invalid argument: ${String(e)}`);
      if (e instanceof TypeError) throw fail(_kind(e), e, `Type error: ${String(e)}`);
      if (e instanceof Error && e.stack) log.error(scrub(e.stack));
      throw fail(_kind(e), e, `Unexpected error: ${String(e)}`);
    }
  }
}
