// Two copies of the app (browser tabs) share one store: here the memory stores stand for it, and
// `deliver` hands this copy what the other one announced.
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { SESSION_EXPIRED_MESSAGE, SessionExpiredException } from '@/services/api/failures';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { pointApiAt, restoreApiBase, savedApiBase } from '@/test-support/api-base';
import {
  type Handler,
  type ScriptedServer,
  reply,
  startScriptedServer,
} from '@/test-support/scripted-server';
import { AppConfig } from '@/core/config/app-config';
import { PreferenceKeys } from '@/core/config/stored-keys';

const userA = new LoginUserModel({ token: 'token-A', name: 'First', id: 1, company: 'Velmora' });
const userB = new LoginUserModel({ token: 'token-B', name: 'Second', id: 1, company: 'Velmora' });

let mem: MemoryPlatform;
let server: ScriptedServer;
const savedBase = savedApiBase();
const savedTimeouts = { ...ApiClient.timeouts };
const savedAuthTimeouts = { ...AuthService.timeouts };
let resets = 0;
let unregister: () => void = () => undefined;

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(async () => {
  restoreApiBase(savedBase);
  ApiClient.timeouts = savedTimeouts;
  await server.close();
});
beforeEach(async () => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
  pointApiAt(server.url);
  ApiClient.timeouts = { attemptMs: 2_000, retryPauseMs: 1 };
  server.requests.length = 0;
  await AuthService.saveSession(userA);
  mem.sessionSync.announced.length = 0;
  AuthService.startSessionSync();
  resets = 0;
  unregister = AuthService.onSessionEnded(() => {
    resets += 1;
  });
});
afterEach(() => {
  unregister();
  AuthService.timeouts = { ...savedAuthTimeouts };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** What the other tab leaves in the shared store when it signs in as `user`. */
function otherTabStores(user: LoginUserModel | null): void {
  if (user === null) {
    mem.secureStore.data.clear();
    return;
  }
  mem.secureStore.data.set('auth_token', user.token);
  mem.secureStore.data.set('auth_user', JSON.stringify(user.toJson()));
}

/** 200 for the live token, 401 for any other. */
const liveToken =
  (token: string): Handler =>
  (req, res) => {
    const ok = req.headers.authorization === `Bearer ${token}`;
    res.writeHead(ok ? 200 : 401, { 'Content-Type': 'application/json' });
    res.end(ok ? '{"status":"success"}' : '{"message":"Unauthenticated."}');
  };

describe('following another tab', () => {
  it('takes over a sign-in made elsewhere, resetting what belonged to the old session', async () => {
    otherTabStores(userB);
    mem.sessionSync.deliver({ kind: 'signed-in' });
    await settle();
    expect(AuthService.token).toBe('token-B');
    expect(AuthService.currentUser?.name).toBe('Second');
    expect(resets).toBe(1);
    expect(mem.navigation.opened).toHaveLength(0);
    // Following never echoes back, or two tabs would answer each other forever.
    expect(mem.sessionSync.announced).toEqual([]);
  });

  it('ignores a sign-in event that left the same session in the store', async () => {
    mem.sessionSync.deliver({ kind: 'signed-in' });
    await settle();
    expect(AuthService.token).toBe('token-A');
    expect(resets).toBe(0);
  });

  it('follows a sign-out: forgets the session, opens sign-in and shows the reason', async () => {
    otherTabStores(null);
    mem.preferences.data.set('theme_mode', 'dark');
    mem.sessionSync.deliver({ kind: 'signed-out', message: 'You have been signed out.' });
    await settle();
    expect(AuthService.isAuthenticated).toBe(false);
    expect(resets).toBe(1);
    expect(mem.navigation.stack).toEqual(['/login']);
    expect(mem.messenger.shown.map((m) => m.text)).toEqual(['You have been signed out.']);
    expect(mem.preferences.data.get('theme_mode')).toBe('dark');
    expect(mem.sessionSync.announced).toEqual([]);
  });

  it('a sign-out event after which the store already holds a new session adopts that one', async () => {
    otherTabStores(userB);
    mem.sessionSync.deliver({ kind: 'signed-out', message: 'You have been signed out.' });
    await settle();
    expect(AuthService.token).toBe('token-B');
    expect(mem.navigation.opened).toHaveLength(0);
    expect(mem.secureStore.data.get('auth_token')).toBe('token-B');
  });

  // The revoke and the cache clear can wait behind the other tabs' own writes to a shared
  // browser store; a tab whose request met the revoked token in the meantime would give up
  // waiting and sign out with the expiry message instead of the customer's reason.
  it('announces a sign-out once the stores are empty, before the revoke and the cache clear', async () => {
    const seen: Record<string, number> = {};
    server.script((req, res) => {
      seen.revoke = mem.sessionSync.announced.length;
      return reply(200, '{}')(req, res);
    });
    await mem.preferences.setString(PreferenceKeys.statusDashboard, '{}');
    const remove = mem.preferences.remove.bind(mem.preferences);
    mem.preferences.remove = async (key) => {
      seen[key] = mem.sessionSync.announced.length;
      return remove(key);
    };
    await AuthService.logout('Bye.', { revokeRemote: true, redirect: false });
    expect(seen).toEqual({
      [PreferenceKeys.tokenFallback]: 0,
      [PreferenceKeys.userFallback]: 0,
      revoke: 1,
      [PreferenceKeys.statusDashboard]: 1,
    });
  });

  it('announces its own sign-in and sign-out to the others', async () => {
    await AuthService.logout('Bye.', { redirect: false });
    await AuthService.saveSession(userB);
    expect(mem.sessionSync.announced).toEqual([
      { kind: 'signed-out', message: 'Bye.' },
      { kind: 'signed-in' },
    ]);
  });
});

describe('a 401 ends only the session its request carried', () => {
  it('a stale token meets a newer stored session: the session survives, the request goes again with it', async () => {
    otherTabStores(userB); // no event reached this tab: it still holds token-A
    server.script(liveToken('token-B'));
    const res = await ApiClient.get(AppConfig.userProfileUri());
    expect(res.status).toBe(200);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-A',
      'Bearer token-B',
    ]);
    expect(AuthService.token).toBe('token-B');
    expect(mem.secureStore.data.get('auth_token')).toBe('token-B');
    expect(mem.secureStore.data.get('auth_user')).toContain('Second');
    expect(mem.navigation.opened).toHaveLength(0);
    expect(mem.sessionSync.announced).toEqual([]);
  });

  it('a 401 for the session in the store signs out fully', async () => {
    server.script(liveToken('nobody'));
    await expect(ApiClient.get(AppConfig.userProfileUri())).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
    expect(server.requests).toHaveLength(1);
    expect(AuthService.isAuthenticated).toBe(false);
    expect(mem.secureStore.data.size).toBe(0);
    expect(mem.navigation.stack).toEqual(['/login']);
    expect(mem.sessionSync.announced).toEqual([
      { kind: 'signed-out', message: SESSION_EXPIRED_MESSAGE },
    ]);
  });

  // The other tab revoked the token and cleared the stores; its announcement reaches this tab
  // a moment later. A request of this tab that meets the 401 in between must not sign out
  // with the expiry message in place of the reason the customer was given.
  it.each([
    ['arrives while the 401 waits', 5_000, true, 'You have been signed out.', []],
    ['never comes', 50, false, SESSION_EXPIRED_MESSAGE, [SESSION_EXPIRED_MESSAGE]],
  ])(
    'a 401 after another tab cleared the stores: its sign-out %s',
    async (_case, waitMs, announced, shown, ownSignOuts) => {
      AuthService.timeouts = { followSignOutMs: waitMs };
      otherTabStores(null);
      server.script((_req, res) => {
        res.writeHead(401, { 'Content-Type': 'application/json' });
        res.end('{}');
        if (announced) {
          setTimeout(() => mem.sessionSync.deliver({ kind: 'signed-out', message: shown }), 100);
        }
      });
      const started = Date.now();
      await expect(ApiClient.get(AppConfig.userProfileUri())).rejects.toBeInstanceOf(
        SessionExpiredException,
      );
      expect(Date.now() - started).toBeLessThan(4_000);
      await settle();
      expect(AuthService.isAuthenticated).toBe(false);
      expect(mem.navigation.stack).toEqual(['/login']);
      expect(mem.messenger.shown.map((m) => m.text)).toEqual([shown]);
      expect(
        mem.sessionSync.announced.map((e) => (e.kind === 'signed-out' ? e.message : e.kind)),
      ).toEqual(ownSignOuts);
    },
  );

  it('retries once only: when the stored session is refused too, it ends', async () => {
    otherTabStores(userB);
    server.script(liveToken('nobody'));
    await expect(ApiClient.get(AppConfig.userProfileUri())).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-A',
      'Bearer token-B',
    ]);
    expect(AuthService.isAuthenticated).toBe(false);
    expect(mem.secureStore.data.size).toBe(0);
  });

  it('a late 401 for a session this tab has already replaced signs nobody out', async () => {
    let answer: () => void = () => undefined;
    // Held until the request is at the server: a fixed wait can end before it arrives on a
    // loaded machine, and the request then runs into its time limit instead.
    const arrived = new Promise<void>((resolve) => {
      server.script((_req, res) => {
        answer = () => {
          res.writeHead(401, { 'Content-Type': 'application/json' });
          res.end('{}');
        };
        resolve();
      });
    });
    const pending = ApiClient.post(AppConfig.userProfileUri(), '{}');
    await arrived;
    await AuthService.saveSession(userB);
    answer();
    await expect(pending).rejects.toBeInstanceOf(SessionExpiredException);
    expect(AuthService.token).toBe('token-B');
    expect(mem.secureStore.data.get('auth_token')).toBe('token-B');
  });

  it('the start-up check: a stale 401 checks the stored session instead of clearing it', async () => {
    otherTabStores(userB);
    server.script(liveToken('token-B'));
    expect(await AuthService.validateCurrentSession()).toBe(true);
    expect(AuthService.token).toBe('token-B');
    expect(mem.secureStore.data.get('auth_token')).toBe('token-B');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer token-A',
      'Bearer token-B',
    ]);
  });

  it('the start-up check: a 401 for the stored session ends it without a redirect', async () => {
    server.script(liveToken('nobody'));
    expect(await AuthService.validateCurrentSession()).toBe(false);
    expect(mem.secureStore.data.size).toBe(0);
    expect(mem.navigation.opened).toHaveLength(0);
  });
});
