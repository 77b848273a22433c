// Sign-in: posts the typed credentials straight to the portal (no session exists yet, so not
// through ApiClient), reads the answer into the session record and stores it.
import { AppConfig } from '@/core/config/app-config';
import { log } from '@/core/log';
import { redactSecret } from '@/core/secret-text';
import { MAX_JSON_BODY_BYTES, timedFetch } from '@/services/api/http-request';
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
import { isJsonObject } from '@/models/json-readers';

const LOGIN_TIMEOUT_MS = 15_000;

/** How much of an answer's body a failure text quotes; a 50 MB error page must not become one. */
export const MAX_QUOTED_BODY = 2_000;

/** What went wrong, as the customer needs to know it. */
export type LoginFailureReason = 'refused' | 'offline' | 'timeout' | 'unavailable';

/** A failed sign-in: the developer's message (logged) and the reason the screen words. */
export class LoginException extends GenericException {
  constructor(
    message: string,
    readonly reason: LoginFailureReason,
  ) {
    super(message);
    this.name = 'LoginException';
  }
}

/** The sign-in screen's text for each reason. */
export const LOGIN_FAILURE_TEXTS: Readonly<Record<LoginFailureReason, string>> = {
  refused: 'Your email or password is wrong!',
  offline: 'No internet connection. Check your network and try again.',
  timeout: 'The server took too long to respond. Please try again.',
  unavailable: 'The portal could not sign you in right now. Please try again.',
};

/** The customer's text for any failure of `login`. */
export function loginFailureText(error: unknown): string {
  return LOGIN_FAILURE_TEXTS[error instanceof LoginException ? error.reason : 'unavailable'];
}

/** Visible ASCII, blanks and tabs: what a header value may hold on the web and on Android. */
const _HEADER_SAFE = /^[\t\x20-\x7e]*$/;

// Refused credentials; other statuses mean the portal could not handle the sign-in.
const REFUSED_STATUSES = new Set([401, 422]);

function _quoted(body: string): string {
  if (body.length <= MAX_QUOTED_BODY) return body;
  return `${body.slice(0, MAX_QUOTED_BODY)}… (${body.length} characters in all)`;
}

function _kind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

export class LoginFormController {
  private readonly _timeoutMs: number;

  constructor(options: { timeoutMs?: number } = {}) {
    this._timeoutMs = options.timeoutMs ?? LOGIN_TIMEOUT_MS;
  }

  /** Called while the customer is on the sign-in page: readies what storing the session needs. */
  prepare(): void {
    AuthService.prepareSignIn();
  }

  /** Yields the signed-in user once the session is stored; fails with a LoginException. */
  async login(login: string, password: string): Promise<LoginUserModel> {
    // A portal may echo the submitted fields back (validation answers); the password must not
    // travel on into a log line or a failure message.
    const scrub = (text: string): string => redactSecret(text, password);
    const fail = (
      kind: string,
      failure: unknown,
      message: string,
      reason: LoginFailureReason = 'unavailable',
    ): LoginException => {
      log.error(scrub(`${kind}: ${_quoted(String(failure))}`));
      return new LoginException(scrub(message), reason);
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
          maxBodyBytes: MAX_JSON_BODY_BYTES,
        },
        this._timeoutMs,
      );

      if (response.status !== 200) {
        log.warn(`Login failed with status code: ${response.status}`);
        throw new LoginException(
          scrub(`Login failed. Status code: ${response.status}\nBody: ${_quoted(response.body)}`),
          REFUSED_STATUSES.has(response.status) ? 'refused' : 'unavailable',
        );
      }

      let decoded: unknown;
      try {
        // The answer's text is UTF-8 whatever charset it declares; a blank body is no JSON here.
        decoded = JSON.parse(response.body);
      } catch (e) {
        const format = new FormatException(e instanceof Error ? e.message : String(e), e);
        throw fail('FormatException', format, `Invalid response format: ${String(format)}`);
      }

      let user: LoginUserModel;
      try {
        if (!isJsonObject(decoded)) {
          const kind = Array.isArray(decoded) ? 'list' : decoded === null ? 'null' : typeof decoded;
          throw new TypeError(`The sign-in answer must be a JSON object, got ${kind}`);
        }
        user = LoginUserModel.fromJson(decoded);
      } catch (e) {
        throw fail('TypeError', e, `Type error during JSON parsing: ${String(e)}`);
      }
      // An answer without a token signs no one in: it is a refusal, whatever its status.
      if (user.token.trim() === '') {
        log.warn('Login answer without a token');
        throw new LoginException('Login failed. The answer carries no token.', 'refused');
      }

      // Every later request carries the token in its Authorization header: one that no HTTP
      // client can put there (a control character, a letter beyond ASCII, which Android's
      // client refuses) would sign in a customer whose every request then fails.
      if (!_HEADER_SAFE.test(user.token.trim())) {
        const format = new FormatException('The sign-in token cannot be sent in a header');
        throw fail('FormatException', format, `Invalid response format: ${String(format)}`);
      }

      await AuthService.saveSession(user);
      return user;
    } catch (e) {
      if (e instanceof LoginException) throw e;
      if (e instanceof SocketException)
        throw fail(_kind(e), e, `No Internet connection: ${String(e)}`, 'offline');
      if (e instanceof TlsException) throw fail(_kind(e), e, `SSL Handshake failed: ${String(e)}`);
      if (e instanceof TimeoutException)
        throw fail(_kind(e), e, `Request timeout: ${String(e)}`, 'timeout');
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
