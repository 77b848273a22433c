import { startSandbox, type SandboxHandle } from '../../../../sandbox/server';
import {
  SecureStorePlatformError,
  SecureStoreUnavailableError,
  createMemoryPlatform,
  installPlatform,
  type MemoryPlatform,
} from '@/platform';
import {
  reply,
  refusedPort,
  startScriptedServer,
  type ScriptedServer,
} from '@/test-support/scripted-server';
import { SessionExpiredException } from '@/services/api/failures';
import { isUserScopedCacheKey } from '@/core/config/stored-keys';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { pointApiAt, restoreApiBase, savedApiBase } from '@/test-support/api-base';
import { holdPreferenceReads } from '@/test-support/held-reads';

const user = new LoginUserModel({
  token: 'secret-token-1',
  name: 'Demo',
  id: 3,
  company: 'Velmora',
});
const userJson = JSON.stringify(user.toJson());

let mem: MemoryPlatform;
const savedBase = savedApiBase();

beforeEach(() => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
});
afterAll(() => {
  restoreApiBase(savedBase);
});

const frame = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('saveSession', () => {
  it('writes the secure keys and removes stale fallback keys', async () => {
    mem.preferences.data.set('auth_token_fallback', 'old');
    mem.preferences.data.set('auth_user_fallback', '{}');
    await AuthService.saveSession(user);
    expect(AuthService.token).toBe('secret-token-1');
    expect(AuthService.currentUser).toBe(user);
    expect(mem.secureStore.data.get('auth_token')).toBe('secret-token-1');
    expect(mem.secureStore.data.get('auth_user')).toBe(userJson);
    expect(mem.preferences.data.has('auth_token_fallback')).toBe(false);
    expect(mem.preferences.data.has('auth_user_fallback')).toBe(false);
  });

  it.each([
    ['never finishes', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('database closed'))],
  ])('signs in when removing the stale fallback keys %s', async (_n, remove) => {
    mem.preferences.data.set('auth_token_fallback', 'old');
    mem.preferences.remove = remove;
    let notified = 0;
    const stop = AuthService.subscribe(() => (notified += 1));
    await AuthService.saveSession(user);
    stop();
    expect(AuthService.isAuthenticated).toBe(true);
    expect(notified).toBe(1);
    expect(mem.secureStore.data.get('auth_token')).toBe('secret-token-1');
  });

  it.each([
    ['a failing keystore', new SecureStorePlatformError('keystore locked')],
    ['no secure store (web)', new SecureStoreUnavailableError()],
  ])('with %s keeps the session in the fallback keys', async (_n, failure) => {
    mem.secureStore.failWith = failure;
    await AuthService.saveSession(user);
    expect(AuthService.isAuthenticated).toBe(true);
    expect(mem.preferences.data.get('auth_token_fallback')).toBe('secret-token-1');
    expect(mem.preferences.data.get('auth_user_fallback')).toBe(userJson);
  });

  it('writes both fallback keys when only the second secure write fails', async () => {
    const write = mem.secureStore.write.bind(mem.secureStore);
    mem.secureStore.write = async (key, value) => {
      if (key === 'auth_user') throw new SecureStorePlatformError('full');
      return write(key, value);
    };
    await AuthService.saveSession(user);
    expect(mem.secureStore.data.get('auth_token')).toBe('secret-token-1');
    expect(mem.preferences.data.get('auth_token_fallback')).toBe('secret-token-1');
    expect(mem.preferences.data.get('auth_user_fallback')).toBe(userJson);
  });

  it('lets a failure that is not the platform store propagate', async () => {
    mem.secureStore.failWith = new RangeError('bug');
    await expect(AuthService.saveSession(user)).rejects.toThrow(RangeError);
  });
});

describe('restoreSession', () => {
  it('restores from the secure store', async () => {
    mem.secureStore.data.set('auth_token', 'secret-token-1');
    mem.secureStore.data.set('auth_user', userJson);
    await AuthService.restoreSession();
    expect(AuthService.token).toBe('secret-token-1');
    expect(AuthService.currentUser).toEqual(user);
  });

  it('falls back while the secure store fails, then migrates back once it works', async () => {
    mem.secureStore.failWith = new SecureStorePlatformError('locked');
    await AuthService.saveSession(user);
    AuthService._resetForTests();

    await AuthService.restoreSession();
    expect(AuthService.token).toBe('secret-token-1');
    expect(AuthService.currentUser).toEqual(user);
    expect(mem.preferences.data.has('auth_token_fallback')).toBe(true); // still failing: kept

    mem.secureStore.failWith = null;
    AuthService._resetForTests();
    await AuthService.restoreSession();
    expect(AuthService.currentUser).toEqual(user);
    expect(mem.secureStore.data.get('auth_token')).toBe('secret-token-1');
    expect(mem.secureStore.data.get('auth_user')).toBe(userJson);
    expect(mem.preferences.data.has('auth_token_fallback')).toBe(false);
    expect(mem.preferences.data.has('auth_user_fallback')).toBe(false);
  });

  it('migrates a token found only in the fallback with the user from the secure store', async () => {
    mem.preferences.data.set('auth_token_fallback', 'secret-token-1');
    mem.secureStore.data.set('auth_user', userJson);
    await AuthService.restoreSession();
    expect(mem.secureStore.data.get('auth_token')).toBe('secret-token-1');
    expect(mem.secureStore.data.get('auth_user')).toBe(userJson);
    expect(mem.preferences.data.size).toBe(0);
  });

  it.each<[string, string]>([
    ['not JSON', 'not json{'],
    ['a JSON list', '[1,2]'],
    ['a list where a name belongs', JSON.stringify({ token: 'x', user: { name: [12] } })],
  ])('drops a stored user that is %s but keeps the token', async (_n, text) => {
    mem.secureStore.data.set('auth_token', 'secret-token-1');
    mem.secureStore.data.set('auth_user', text);
    await AuthService.restoreSession();
    expect(AuthService.currentUser).toBeNull();
    expect(AuthService.token).toBe('secret-token-1');
    expect(AuthService.isAuthenticated).toBe(true);
  });

  it('keeps a token without a stored user', async () => {
    mem.secureStore.data.set('auth_token', 'secret-token-1');
    await AuthService.restoreSession();
    expect(AuthService.isAuthenticated).toBe(true);
    expect(AuthService.currentUser).toBeNull();
  });

  it('finds no session in empty stores', async () => {
    await AuthService.restoreSession();
    expect(AuthService.isAuthenticated).toBe(false);
    expect(AuthService.token).toBeNull();
  });

  type Stores = Record<string, string>;
  it.each<[string, Stores, Stores, string[], string | null, LoginUserModel | null]>([
    ['empty stores', {}, {}, ['auth_token_fallback', 'auth_user_fallback'], null, null],
    [
      'a session kept only in the fallback',
      {},
      { auth_token_fallback: 'secret-token-1', auth_user_fallback: userJson },
      ['auth_token_fallback', 'auth_user_fallback'],
      'secret-token-1',
      user,
    ],
    [
      'a secure token without a secure user',
      { auth_token: 'secret-token-1' },
      {},
      ['auth_user_fallback'],
      'secret-token-1',
      null,
    ],
    [
      'a whole secure session',
      { auth_token: 'secret-token-1', auth_user: userJson },
      { auth_token_fallback: 'stale', auth_user_fallback: '{}' },
      [],
      'secret-token-1',
      user,
    ],
  ])(
    'with %s, asks for every fallback it needs at once',
    async (_n, secure, fallback, together, token, restoredUser) => {
      for (const [k, v] of Object.entries(secure)) mem.secureStore.data.set(k, v);
      for (const [k, v] of Object.entries(fallback)) mem.preferences.data.set(k, v);
      const reads = holdPreferenceReads(mem);
      let done = false;
      const restoring = AuthService.restoreSession().then(() => (done = true));
      await frame();
      expect([...reads.asked].sort()).toEqual(together);
      for (let round = 0; round < 10 && !done; round++) {
        reads.release();
        await frame();
      }
      await restoring;
      expect(AuthService.token).toBe(token);
      expect(AuthService.currentUser).toEqual(restoredUser);
    },
  );
});

describe('isAuthenticated and authenticatedHeaders', () => {
  it.each([null, '', '   ', '\n\t'])('token %j is no session', async (token) => {
    if (token !== null) await AuthService.saveSession(new LoginUserModel({ token }));
    expect(AuthService.isAuthenticated).toBe(false);
    expect(() => AuthService.authenticatedHeaders()).toThrow(
      new SessionExpiredException('Please log in to continue.'),
    );
    expect(() => AuthService.authenticatedHeaders()).toThrow(SessionExpiredException);
  });

  it('orders Accept, the extras, then the trimmed bearer token', async () => {
    await AuthService.saveSession(new LoginUserModel({ token: '  abc-def  ' }));
    const h = AuthService.authenticatedHeaders({
      'X-A': '1',
      Accept: 'application/pdf',
      authorization: 'forged',
    });
    expect(Object.entries(h)).toEqual([
      ['X-A', '1'],
      ['Accept', 'application/pdf'],
      ['Authorization', 'Bearer abc-def'],
    ]);
  });
});

describe('logout', () => {
  const seed = () => {
    for (const key of [
      'cashbook_cache',
      'inventory_vehicles',
      'inventory_vehicles_origin',
      'inventory_vehicles_forwarding',
      'inventory_vehicles_first_page_origin',
      'inventory_vehicle_details_u-1',
      'inventory_status_dashboard',
      'notification_inbox',
      'theme_mode',
      'update_prompt_last',
      'inventory_status_dashboard_extra',
      'cashbook_cache_v2',
      'auth_token_fallback',
      'auth_user_fallback',
    ]) {
      mem.preferences.data.set(key, 'v');
    }
  };

  it('clears the session, its stores and every user-scoped cache, and keeps the rest', async () => {
    await AuthService.saveSession(user);
    seed();
    await AuthService.logout('You have been signed out.', { redirect: false });
    expect(AuthService.token).toBeNull();
    expect(AuthService.currentUser).toBeNull();
    expect(mem.secureStore.data.size).toBe(0);
    expect([...mem.preferences.data.keys()].sort()).toEqual(
      [
        'cashbook_cache_v2',
        'inventory_status_dashboard_extra',
        'theme_mode',
        'update_prompt_last',
      ].sort(),
    );
    expect(mem.navigation.opened).toHaveLength(0);
  });

  it.each<[string, boolean]>([
    ['cashbook_cache', true],
    ['inventory_vehicles_x', true],
    ['inventory_vehicle_details_', true],
    ['inventory_status_dashboard', true],
    ['notification_inbox', true],
    ['notification_inbox_x', false],
    ['theme_mode', false],
    ['Inventory_vehicles', false],
    ['my_inventory_vehicles', false],
  ])('key %s is user-scoped: %s', (key, expected) => {
    expect(isUserScopedCacheKey(key)).toBe(expected);
  });

  it('with redirect resets to /login and shows the message once after the next frame', async () => {
    await AuthService.saveSession(user);
    await AuthService.logout('Bye.');
    expect(mem.navigation.stack).toEqual(['/login']);
    expect(mem.messenger.shown).toHaveLength(0);
    await frame();
    expect(mem.messenger.shown.map((m) => m.text)).toEqual(['Bye.']);
    AuthService.showPendingLoginMessage();
    expect(mem.messenger.shown).toHaveLength(1);
  });

  it('skips the navigation while the navigator is not mounted, keeping the message for the sign-in screen', async () => {
    mem.navigation.ready = false;
    mem.messenger.attached = false;
    await AuthService.logout('Later.');
    await frame();
    expect(mem.navigation.opened).toHaveLength(0);
    expect(mem.messenger.shown).toHaveLength(0); // dropped: no messenger attached
  });

  it('clears what is on screen before showing the pending message', async () => {
    await AuthService.logout('Again.', { redirect: false });
    mem.messenger.show('older');
    AuthService.showPendingLoginMessage();
    expect(mem.messenger.clears).toBe(1);
    expect(mem.messenger.current).toBe('Again.');
  });

  it('still signs out when the secure store fails', async () => {
    await AuthService.saveSession(user);
    mem.secureStore.failWith = new SecureStorePlatformError('locked');
    await AuthService.logout('x', { redirect: false });
    expect(AuthService.isAuthenticated).toBe(false);
  });

  it('runs overlapping calls once and a later call again', async () => {
    await AuthService.saveSession(user);
    let notified = 0;
    const off = AuthService.subscribe(() => notified++);
    await Promise.all([AuthService.logout('a'), AuthService.logout('b'), AuthService.logout('c')]);
    await frame();
    expect(mem.navigation.opened).toHaveLength(1);
    expect(mem.messenger.shown.map((m) => m.text)).toEqual(['a']);
    await AuthService.logout('d');
    await frame();
    off();
    expect(mem.navigation.opened).toHaveLength(2);
    expect(notified).toBe(2);
  });
});

describe('against the portal', () => {
  let sandbox: SandboxHandle;
  let scripted: ScriptedServer;

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    scripted = await startScriptedServer();
  });
  afterAll(async () => {
    await sandbox.close();
    await scripted.close();
  });

  async function signIn(): Promise<string> {
    const res = await fetch(`${sandbox.url}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'demo@velmora.test', password: 'velmora-demo-2024' }),
    });
    const body = (await res.json()) as Record<string, unknown>;
    await AuthService.saveSession(LoginUserModel.fromJson(body));
    return body.token as string;
  }

  const profile = async (token: string) =>
    (await fetch(`${sandbox.url}/user-profile`, { headers: { Authorization: `Bearer ${token}` } }))
      .status;

  it('validateCurrentSession: true for a live token, false (and cleared, no redirect) for a 401', async () => {
    pointApiAt(sandbox.url);
    await signIn();
    expect(await AuthService.validateCurrentSession()).toBe(true);
    expect(AuthService.isAuthenticated).toBe(true);

    await fetch(`${sandbox.url}/__control/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"expireTokens":true}',
    });
    try {
      expect(await AuthService.validateCurrentSession()).toBe(false);
    } finally {
      await fetch(`${sandbox.url}/__control/reset`, { method: 'POST' });
    }
    expect(AuthService.isAuthenticated).toBe(false);
    expect(mem.secureStore.data.size).toBe(0);
    expect(mem.navigation.opened).toHaveLength(0);
  });

  it('validateCurrentSession: false without a session, without asking the portal', async () => {
    pointApiAt(scripted.url);
    scripted.script(reply(200, '{}'));
    expect(await AuthService.validateCurrentSession()).toBe(false);
    expect(scripted.requests).toHaveLength(0);
  });

  it.each([200, 404, 500, 503])(
    'validateCurrentSession: status %i keeps the session',
    async (status) => {
      pointApiAt(scripted.url);
      scripted.script(reply(status, ''));
      await AuthService.saveSession(user);
      expect(await AuthService.validateCurrentSession()).toBe(true);
      expect(scripted.requests[0].url).toBe('/user-profile');
      expect(scripted.requests[0].headers.authorization).toBe('Bearer secret-token-1');
    },
  );

  it('validateCurrentSession: an unreachable portal keeps the session (offline start)', async () => {
    pointApiAt(`http://127.0.0.1:${await refusedPort()}`);
    await AuthService.saveSession(user);
    expect(await AuthService.validateCurrentSession()).toBe(true);
    expect(AuthService.isAuthenticated).toBe(true);
  });

  it('sign-out with revokeRemote revokes the token on the portal', async () => {
    pointApiAt(sandbox.url);
    const token = await signIn();
    expect(await profile(token)).toBe(200);
    await AuthService.logout('You have been signed out.', { revokeRemote: true });
    expect(await profile(token)).toBe(401);
    expect(mem.navigation.stack).toEqual(['/login']);
  });

  it('sign-out goes on when the revoke fails', async () => {
    pointApiAt(`http://127.0.0.1:${await refusedPort()}`);
    await AuthService.saveSession(user);
    await AuthService.logout('You have been signed out.', { revokeRemote: true, redirect: false });
    expect(AuthService.isAuthenticated).toBe(false);
  });

  it('revoke sends only Accept and the bearer token, with no body, once the stores are empty', async () => {
    pointApiAt(scripted.url);
    // Another tab whose request meets the revoked token's 401 must find the session gone.
    let storedAtRevoke: string[] = ['not asked'];
    scripted.script((_req, res) => {
      storedAtRevoke = [...mem.secureStore.data.keys(), ...mem.preferences.data.keys()];
      reply(500, 'boom')(_req, res);
    });
    await AuthService.saveSession(user);
    await AuthService.logout('x', { revokeRemote: true, redirect: false });
    expect(storedAtRevoke.filter((k) => k.startsWith('auth_'))).toEqual([]);
    const r = scripted.requests[0];
    expect([r.method, r.url, r.body]).toEqual(['POST', '/logout', '']);
    expect(r.headers.authorization).toBe('Bearer secret-token-1');
    expect(r.headers.accept).toBe('application/json');
  });
});
