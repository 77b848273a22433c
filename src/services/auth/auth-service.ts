// The customer's session for the whole process: token and user in memory, persisted in the
// secure store (the preference store stands in while the secure store fails), restored at
// start, checked against the portal, and cleared with every user-scoped cache at sign-out.
import { AppConfig } from '@/core/config/app-config';
import { PreferenceKeys, SecureKeys, isUserScopedCacheKey } from '@/core/config/stored-keys';
import { log, registerSecret } from '@/core/log';
import { isSecureStoreFailure, platform } from '@/platform';
import type { Messenger } from '@/platform/messenger/messenger';
import type { Navigation } from '@/platform/navigation/navigation';
import { SESSION_EXPIRED_MESSAGE, SessionExpiredException } from '@/services/api/failures';
import { timedFetch } from '@/services/api/http-request';
import { LoginUserModel } from './login-user-model';
import { isJsonObject } from '@/models/json-readers';

export const LOGIN_REQUIRED_MESSAGE = 'Please log in to continue.';

const TOKEN_KEY = SecureKeys.token;
const USER_KEY = SecureKeys.user;
const TOKEN_FALLBACK_KEY = PreferenceKeys.tokenFallback;
const USER_FALLBACK_KEY = PreferenceKeys.userFallback;

const VALIDATE_TIMEOUT_MS = 12_000;
const REVOKE_TIMEOUT_MS = 10_000;

function _blank(value: string | null | undefined): boolean {
  return value === null || value === undefined || value.trim() === '';
}

export interface LogoutOptions {
  redirect?: boolean;
  revokeRemote?: boolean;
}

export class AuthService {
  private static _token: string | null = null;
  private static _currentUser: LoginUserModel | null = null;
  private static _pendingMessage: string | null = null;
  private static _signingOut: Promise<void> | null = null;
  private static readonly _listeners = new Set<() => void>();
  private static readonly _customerResets = new Set<() => void>();
  private static _stopSync: (() => void) | null = null;
  /** This copy's session is one it wrote to or read from the shared stores. */
  private static _kept = false;

  /** How long a 401 waits for the sign-out of the tab that cleared this session's stores. */
  static timeouts = { followSignOutMs: 1_500 };

  static get token(): string | null {
    return AuthService._token;
  }

  static get currentUser(): LoginUserModel | null {
    return AuthService._currentUser;
  }

  /** The root navigation port: sign-out resets the stack through it. */
  static get navigatorKey(): Navigation {
    return platform().navigation;
  }

  /** The root messenger port: the pending sign-in message is shown through it. */
  static get messengerKey(): Messenger {
    return platform().messenger;
  }

  static get isAuthenticated(): boolean {
    return !_blank(AuthService._token);
  }

  static get signOutInProgress(): boolean {
    return AuthService._signingOut !== null;
  }

  /** Called after every change of the session (save, restore, sign-out); returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    AuthService._listeners.add(listener);
    return () => {
      AuthService._listeners.delete(listener);
    };
  }

  /**
   * Registers the reset of a state holder that belongs to the signed-in customer (favourites,
   * kept lists, results). It runs whenever a session ends or is replaced by another one, whatever
   * ended it; returns the unregister.
   */
  static onSessionEnded(reset: () => void): () => void {
    AuthService._customerResets.add(reset);
    return () => {
      AuthService._customerResets.delete(reset);
    };
  }

  private static _resetCustomerState(): void {
    for (const reset of [...AuthService._customerResets]) {
      try {
        reset();
      } catch (e) {
        log.warn('A customer state reset failed:', e instanceof Error ? e.name : 'unknown');
      }
    }
  }

  /** Follows sign-ins and sign-outs made by other copies of the app on the same store (tabs). */
  static startSessionSync(): void {
    AuthService._stopSync?.();
    AuthService._stopSync = platform().sessionSync.listen((event) => {
      const follow =
        event.kind === 'signed-in'
          ? AuthService._adoptStoredSession()
          : AuthService._followSignOut(event.message);
      follow.catch((e: unknown) =>
        log.warn('Could not follow another tab:', e instanceof Error ? e.name : 'unknown'),
      );
    });
  }

  /** The token in the stores now, which another tab may have replaced. */
  static async _storedToken(): Promise<string | null> {
    const secure = await AuthService._readSecure(TOKEN_KEY);
    if (!_blank(secure)) return secure;
    const fallback = await AuthService._readFallback(TOKEN_FALLBACK_KEY);
    return _blank(fallback) ? null : fallback;
  }

  /** Takes over the session another tab stored; a different session ends this one's customer state. */
  static async _adoptStoredSession(): Promise<void> {
    const stored = await AuthService._storedToken();
    if ((stored?.trim() ?? '') === (AuthService._token?.trim() ?? '')) return;
    if (stored === null) return AuthService._followSignOut(LOGIN_REQUIRED_MESSAGE);
    AuthService._resetCustomerState();
    await AuthService.restoreSession();
  }

  /** Another tab signed out: forget the session here too, without touching the shared stores. */
  static async _followSignOut(message: string): Promise<void> {
    if (!AuthService.isAuthenticated) return;
    if ((await AuthService._storedToken()) !== null) return AuthService._adoptStoredSession();
    AuthService._token = null;
    AuthService._kept = false;
    AuthService._currentUser = null;
    AuthService._pendingMessage = message;
    AuthService._resetCustomerState();
    AuthService._notify();
    AuthService._redirectToLogin();
  }

  /**
   * A 401 answered a request sent with `sentWith`. Only that session may end: when another tab
   * has stored a newer one, this tab takes it over instead (true: the caller may try again).
   */
  static async expireSession(
    sentWith: string,
    message: string,
    options: { redirect?: boolean } = {},
  ): Promise<boolean> {
    if (AuthService._signingOut) {
      await AuthService._signingOut;
      return false;
    }
    const current = AuthService._token?.trim() ?? '';
    // A late 401 for a session that has already ended or been replaced here.
    if (current !== sentWith.trim()) return false;
    const stored = (await AuthService._storedToken())?.trim() ?? '';
    if (stored !== '' && stored !== current) {
      await AuthService._adoptStoredSession();
      return AuthService.isAuthenticated;
    }
    if (stored === '' && AuthService._kept) {
      // Another tab ended this session and cleared the stores; its own sign-out, with the
      // customer's reason ("You have been signed out."), is on its way to this tab.
      await AuthService._nextSessionChange(AuthService.timeouts.followSignOutMs);
      if ((AuthService._token?.trim() ?? '') !== current) return AuthService.isAuthenticated;
    }
    await AuthService.logout(message, { redirect: options.redirect });
    return false;
  }

  private static _nextSessionChange(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const stop = AuthService.subscribe(done);
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        stop();
        resolve();
      }
    });
  }

  private static _notify(): void {
    for (const listener of [...AuthService._listeners]) {
      try {
        listener();
      } catch (e) {
        log.warn('Session listener failed:', e);
      }
    }
  }

  private static _setToken(token: string | null): void {
    AuthService._token = token;
    // The logger blanks this value wherever it appears. A signed-out token stays registered:
    // without a remote revoke it may still be valid on the portal.
    registerSecret(token);
  }

  // Secure-store primitives: a platform failure or a missing implementation reads as "none"
  // or "not written"; anything else is a bug and propagates.

  static async _readSecure(key: string): Promise<string | null> {
    try {
      return await platform().secureStore.read(key);
    } catch (e) {
      if (isSecureStoreFailure(e)) return null;
      throw e;
    }
  }

  static async _writeSecure(key: string, value: string): Promise<boolean> {
    try {
      await platform().secureStore.write(key, value);
      return true;
    } catch (e) {
      if (isSecureStoreFailure(e)) return false;
      throw e;
    }
  }

  static async _deleteSecure(key: string): Promise<void> {
    try {
      await platform().secureStore.delete(key);
    } catch (e) {
      if (!isSecureStoreFailure(e)) throw e;
    }
  }

  static _readFallback(key: string): Promise<string | null> {
    return platform().preferences.getString(key);
  }

  static _writeFallback(key: string, value: string): Promise<void> {
    return platform().preferences.setString(key, value);
  }

  static _deleteFallback(key: string): Promise<void> {
    return platform().preferences.remove(key);
  }

  /** Readies the session store while the sign-in page stands, so the sign-in itself does
   * not wait on it (in a browser, making the encryption key on a first visit). */
  static prepareSignIn(): void {
    void platform().secureStore.prepare?.();
  }

  static async saveSession(user: LoginUserModel): Promise<void> {
    // A new session is a new customer's, even when the old one was never signed out.
    if ((AuthService._token?.trim() ?? '') !== user.token.trim()) AuthService._resetCustomerState();
    AuthService._setToken(user.token);
    AuthService._kept = false;
    AuthService._currentUser = user;
    const userJson = JSON.stringify(user.toJson());
    // The two values are written side by side: on a first sign-in in a browser each write
    // waits on the key store being created, and the customer waits on both.
    const [tokenWritten, userWritten] = await Promise.all([
      AuthService._writeSecure(TOKEN_KEY, user.token),
      AuthService._writeSecure(USER_KEY, userJson),
    ]);
    if (tokenWritten && userWritten) {
      // The customer does not wait on the copies of an older session going: each is a database
      // transaction in a browser (about 5 ms at sign-in), and while the secure store holds this
      // session they are never read. Later writes to the same keys queue behind these deletes.
      void Promise.all([
        AuthService._deleteFallback(TOKEN_FALLBACK_KEY),
        AuthService._deleteFallback(USER_FALLBACK_KEY),
      ]).catch((e: unknown) =>
        log.warn('Could not remove the fallback session:', e instanceof Error ? e.name : 'unknown'),
      );
    } else {
      await Promise.all([
        AuthService._writeFallback(TOKEN_FALLBACK_KEY, user.token),
        AuthService._writeFallback(USER_FALLBACK_KEY, userJson),
      ]);
    }
    AuthService._kept = true;
    AuthService._notify();
    platform().sessionSync.announce({ kind: 'signed-in' });
  }

  static async restoreSession(): Promise<void> {
    // The token's and the user's reads go out together, and so do their fallbacks: on the web
    // each fallback read is a round trip to the browser's database that start-up waits for.
    const [secureToken, secureUser] = await Promise.all([
      AuthService._readSecure(TOKEN_KEY),
      AuthService._readSecure(USER_KEY),
    ]);
    const userMissing = secureUser === null || secureUser === '';
    const [fallbackToken, fallbackUser] = await Promise.all([
      _blank(secureToken) ? AuthService._readFallback(TOKEN_FALLBACK_KEY) : null,
      userMissing ? AuthService._readFallback(USER_FALLBACK_KEY) : null,
    ]);
    let token = secureToken;
    let tokenFromFallback = false;
    if (_blank(token)) {
      token = fallbackToken;
      tokenFromFallback = !_blank(token);
    }
    AuthService._setToken(token);
    AuthService._kept = !_blank(token);
    AuthService._currentUser = null;

    let userText = secureUser;
    let fromFallback = tokenFromFallback;
    if (userMissing) {
      userText = fallbackUser;
      fromFallback = tokenFromFallback || (userText !== null && userText !== '');
    }
    if (userText === null || userText === '') {
      AuthService._notify();
      return;
    }

    try {
      const decoded: unknown = JSON.parse(userText);
      if (!isJsonObject(decoded)) throw new TypeError('The stored user is not an object.');
      AuthService._currentUser = LoginUserModel.fromJson(decoded);
    } catch (e) {
      // The token alone still makes a session; screens fetch what they need themselves.
      log.warn(
        'Stored user record is unreadable and was dropped:',
        e instanceof Error ? e.name : 'unknown',
      );
      AuthService._currentUser = null;
    }

    if (fromFallback && token !== null && !_blank(token)) {
      const tokenMoved = await AuthService._writeSecure(TOKEN_KEY, token);
      const userMoved = await AuthService._writeSecure(USER_KEY, userText);
      if (tokenMoved && userMoved) {
        await AuthService._deleteFallback(TOKEN_FALLBACK_KEY);
        await AuthService._deleteFallback(USER_FALLBACK_KEY);
      }
    }
    AuthService._notify();
  }

  /** "Accept" first, then the extras, then the bearer token, which no extra can replace. */
  static authenticatedHeaders(extra?: Record<string, string>): Record<string, string> {
    const token = AuthService._token;
    if (token === null || _blank(token)) throw new SessionExpiredException(LOGIN_REQUIRED_MESSAGE);
    const headers: Record<string, string> = { Accept: 'application/json' };
    for (const [name, value] of Object.entries(extra ?? {})) {
      const lower = name.toLowerCase();
      // Header names are case-insensitive: "authorization" in any case would be sent next
      // to the bearer token, and "accept" would be merged rather than replace "Accept".
      if (lower === 'authorization') continue;
      for (const existing of Object.keys(headers)) {
        if (existing.toLowerCase() === lower) delete headers[existing];
      }
      headers[name] = value;
    }
    headers.Authorization = `Bearer ${token.trim()}`;
    return headers;
  }

  /** False only when signed out or when the portal answers 401; offline counts as valid. */
  static async validateCurrentSession(): Promise<boolean> {
    if (!AuthService.isAuthenticated) return false;
    const sentWith = AuthService._token?.trim() ?? '';
    try {
      const response = await timedFetch(
        AppConfig.userProfileUri(),
        { method: 'GET', headers: AuthService.authenticatedHeaders() },
        VALIDATE_TIMEOUT_MS,
      );
      if (response.status !== 401) return true;
    } catch (e) {
      log.debug(
        'Session check could not reach the portal; keeping the session:',
        e instanceof Error ? e.name : 'unknown',
      );
      return true;
    }
    // A stale 401 must not clear a session another tab stored since: check that one instead.
    if (await AuthService.expireSession(sentWith, SESSION_EXPIRED_MESSAGE, { redirect: false })) {
      return AuthService.validateCurrentSession();
    }
    return false;
  }

  /**
   * One sign-out path for every cause. Calls that arrive while one runs wait for it instead of
   * starting another, so the stores are cleared and the sign-in screen opened once.
   */
  static logout(message: string, options: LogoutOptions = {}): Promise<void> {
    if (AuthService._signingOut) return AuthService._signingOut;
    const running = AuthService._runLogout(
      message,
      options.redirect ?? true,
      options.revokeRemote ?? false,
    );
    AuthService._signingOut = running;
    return running;
  }

  private static async _runLogout(
    message: string,
    redirect: boolean,
    revokeRemote: boolean,
  ): Promise<void> {
    try {
      const token = AuthService._token;
      AuthService._token = null;
      AuthService._kept = false;
      AuthService._currentUser = null;
      AuthService._pendingMessage = message;
      await AuthService._deleteSecure(TOKEN_KEY);
      await AuthService._deleteSecure(USER_KEY);
      // A store failure must not keep the customer signed in on screen; log and go on.
      for (const key of [TOKEN_FALLBACK_KEY, USER_FALLBACK_KEY]) {
        try {
          await AuthService._deleteFallback(key);
        } catch (e) {
          log.warn(`Could not remove ${key}:`, e instanceof Error ? e.name : 'unknown');
        }
      }
      // The other tabs hear of it as soon as the stores are empty, before the revoke and the
      // cache clear, which on a shared browser store can wait behind their own writes: a tab
      // whose request meets the 401 then already has this sign-out's reason, or finds the
      // session gone and waits for it instead of giving its own.
      platform().sessionSync.announce({ kind: 'signed-out', message });
      if (revokeRemote) await AuthService._revokeRemoteSession(token);
      try {
        await AuthService._clearUserScopedCache();
      } catch (e) {
        log.warn('Could not clear the user caches:', e instanceof Error ? e.name : 'unknown');
      }
    } finally {
      AuthService._signingOut = null;
    }
    AuthService._resetCustomerState();
    AuthService._notify();
    if (redirect) AuthService._redirectToLogin();
  }

  private static _redirectToLogin(): void {
    const navigation = platform().navigation;
    if (navigation.isReady()) navigation.resetTo('/login');
    navigation.afterNextFrame(() => AuthService.showPendingLoginMessage());
  }

  static async _revokeRemoteSession(token = AuthService._token): Promise<void> {
    if (token === null || _blank(token)) return;
    try {
      await timedFetch(
        AppConfig.logoutUri,
        {
          method: 'POST',
          headers: { Accept: 'application/json', Authorization: `Bearer ${token.trim()}` },
        },
        REVOKE_TIMEOUT_MS,
      );
    } catch {
      // The local sign-out goes on whatever the portal did.
    }
  }

  static async _clearUserScopedCache(): Promise<void> {
    const preferences = platform().preferences;
    const keys = await preferences.keys();
    for (const key of keys) {
      if (isUserScopedCacheKey(key)) await preferences.remove(key);
    }
  }

  /** Shows the sign-out reason once, at the bottom of the sign-in screen. */
  static showPendingLoginMessage(): void {
    const text = AuthService._pendingMessage;
    if (text === null || text === '') return;
    AuthService._pendingMessage = null;
    const messenger = platform().messenger;
    if (!messenger.isAttached()) return;
    messenger.clear();
    messenger.show(text);
  }

  /** Tests only: forget the in-memory session without touching any store. */
  static _resetForTests(): void {
    AuthService._token = null;
    AuthService._kept = false;
    AuthService._currentUser = null;
    AuthService._pendingMessage = null;
    AuthService._signingOut = null;
  }
}
