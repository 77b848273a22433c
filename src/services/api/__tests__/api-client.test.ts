import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { AuthService } from '@/services/auth/auth-service';
import { LoginUserModel } from '@/services/auth/login-user-model';
import { ApiClient } from '@/services/api/api-client';
import { SessionExpiredException } from '@/services/api/failures';
import { FormatException, SocketException, TimeoutException } from '@/services/api/failures';
import {
  hang,
  refusedPort,
  reply,
  startScriptedServer,
  type ScriptedServer,
} from '@/test-support/scripted-server';

const EXPIRED = 'Your session has expired. Please log in again.';
const TOKEN = 'tok-abc-123';

let server: ScriptedServer;
let mem: MemoryPlatform;
const savedTimeouts = { ...ApiClient.timeouts };

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
  ApiClient.timeouts = { ...savedTimeouts };
  await AuthService.saveSession(new LoginUserModel({ token: `  ${TOKEN} `, name: 'Demo' }));
});

const url = (path = '/thing') => `${server.url}${path}`;
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('headers', () => {
  it('sends Accept first and the trimmed bearer token last on a get', async () => {
    server.script(reply(200, '{}'));
    await ApiClient.get(url());
    const raw = server.requests[0].rawHeaders;
    const names = raw.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase());
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(names.indexOf('accept')).toBeLessThan(names.indexOf('authorization'));
  });

  it.each(['Authorization', 'authorization', 'AUTHORIZATION'])(
    'an extra %s header cannot replace the bearer token',
    async (name) => {
      server.script(reply(200, '{}'));
      await ApiClient.get(url(), { headers: { [name]: 'Bearer forged', 'X-Extra': '1' } });
      expect(server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(server.requests[0].headers['x-extra']).toBe('1');
    },
  );

  it('lets an extra Accept replace the default in any case', async () => {
    server.script(reply(200, '%PDF', { 'Content-Type': 'application/pdf' }));
    await ApiClient.get(url(), { headers: { accept: 'application/pdf' } });
    expect(server.requests[0].headers.accept).toBe('application/pdf');
  });

  it.each<[string, () => Promise<unknown>, string, string | undefined, string | undefined]>([
    [
      'post',
      () => ApiClient.post(url(), '{"a":1}'),
      'POST',
      '{"a":1}',
      'application/json; charset=UTF-8',
    ],
    [
      'put',
      () => ApiClient.put(url(), 'x=1', { headers: { 'Content-Type': 'text/plain' } }),
      'PUT',
      'x=1',
      'text/plain',
    ],
    ['delete', () => ApiClient.delete(url()), 'DELETE', '', undefined],
  ])('%s sends its method, body and headers', async (_n, call, method, body, contentType) => {
    server.script(reply(200, '{}'));
    await call();
    const r = server.requests[0];
    expect(r.method).toBe(method);
    expect(r.body).toBe(body);
    expect(r.headers['content-type']).toBe(contentType);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });
});

describe('responses', () => {
  it('returns non-401 error statuses to the caller with headers and body', async () => {
    server.script(
      reply(422, '{"message":"bad"}', { 'Content-Type': 'application/json', 'X-Id': '9' }),
    );
    const res = await ApiClient.post(url());
    expect(res.status).toBe(422);
    expect(res.headers['x-id']).toBe('9');
    expect(res.body).toBe('{"message":"bad"}');
    expect(res.url).toBe(url());
  });

  it.each([
    ['charset=utf-8', 'application/json; charset=utf-8'],
    ['no charset', 'application/json'],
    ['a Latin-1 charset', 'application/json; charset=iso-8859-1'],
  ])('reads the text and the JSON as UTF-8 with %s declared', async (_n, contentType) => {
    const text = '\ufeff{"name":"Zoë Ağa","company":"José Ñúñez"}';
    server.script(reply(200, Buffer.from(text, 'utf8'), { 'Content-Type': contentType }));
    const res = await ApiClient.get(url());
    expect(res.body).toBe('{"name":"Zoë Ağa","company":"José Ñúñez"}');
    expect(ApiClient.decodeJson(res)).toEqual({ name: 'Zoë Ağa', company: 'José Ñúñez' });
  });
});

describe('answer size', () => {
  const savedLimit = ApiClient.maxBodyBytes;
  afterEach(() => {
    ApiClient.maxBodyBytes = savedLimit;
  });

  /** A JSON body of `bytes` bytes sent in 1 MB chunks, with or without its length. */
  const bigJson =
    (bytes: number, promiseLength: boolean, type = 'application/json') =>
    (_req: unknown, res: import('node:http').ServerResponse) => {
      res.writeHead(200, {
        'Content-Type': type,
        ...(promiseLength ? { 'Content-Length': String(bytes) } : {}),
      });
      const chunk = Buffer.alloc(1 << 20, 0x20);
      let left = bytes;
      const more = () => {
        while (left > 0) {
          const n = Math.min(left, chunk.length);
          left -= n;
          if (!res.write(chunk.subarray(0, n))) return void res.once('drain', more);
        }
        res.end();
      };
      res.on('error', () => undefined);
      more();
    };

  it.each([
    ['its promised length', true],
    ['its bytes as they arrive (no length given)', false],
  ])('a JSON answer over 20 MB fails as a bad answer by %s, sent once', async (_n, promised) => {
    server.script(bigJson(21 * 1024 * 1024, promised));
    const failure = await ApiClient.get(url()).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(FormatException);
    expect(server.requests).toHaveLength(1);
  });

  it('reads an answer of exactly the limit and refuses one byte more', async () => {
    ApiClient.maxBodyBytes = 4096;
    server.script(bigJson(4096, false), bigJson(4097, false));
    expect((await ApiClient.get(url())).bodyBytes.length).toBe(4096);
    await expect(ApiClient.get(url())).rejects.toBeInstanceOf(FormatException);
  });

  it('hands a PDF over 20 MB on whole', async () => {
    server.script(bigJson(21 * 1024 * 1024, true, 'application/pdf'));
    const res = await ApiClient.get(url(), { headers: { Accept: 'application/pdf' } });
    expect(res.bodyBytes.length).toBe(21 * 1024 * 1024);
  });
});

describe('time limits as shipped', () => {
  // The tests below shorten the limits; here the shipped ones run on fake timers.
  let settled: unknown;
  const watch = (p: Promise<unknown>) => {
    void p.then(
      () => (settled = 'answered'),
      (e: unknown) => (settled = e),
    );
  };

  beforeEach(() => {
    settled = 'pending';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('a write that never completes fails after 20 s', async () => {
    server.script(hang);
    watch(ApiClient.post(url(), '{}'));
    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(TimeoutException);
  });

  it('a read that never completes fails after 20 s, a 250 ms pause and 20 s more', async () => {
    server.script(hang);
    watch(ApiClient.get(url()));
    await jest.advanceTimersByTimeAsync(40_249);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(TimeoutException);
  });
});

describe('retries', () => {
  beforeEach(() => {
    ApiClient.timeouts = { attemptMs: 300, retryPauseMs: 250 };
  });

  it('get answered 503 then 200 returns the 200 after one pause of about 250 ms', async () => {
    server.script(reply(503, 'busy'), reply(200, '{"ok":true}'));
    const res = await ApiClient.get(url());
    expect(res.status).toBe(200);
    expect(server.requests).toHaveLength(2);
    const gap = server.requests[1].at - server.requests[0].at;
    expect(gap).toBeGreaterThanOrEqual(240);
    expect(gap).toBeLessThan(1000);
  });

  it.each([408, 429, 502, 503, 504])(
    'get answered %i twice returns the second answer',
    async (status) => {
      server.script(reply(status, `second-${status}`));
      const res = await ApiClient.get(url());
      expect(res.status).toBe(status);
      expect(server.requests).toHaveLength(2);
    },
  );

  it.each([500, 404, 422])('get answered %i is not retried', async (status) => {
    server.script(reply(status, 'x'));
    expect((await ApiClient.get(url())).status).toBe(status);
    expect(server.requests).toHaveLength(1);
  });

  it.each<[string, () => Promise<{ status: number }>]>([
    ['post', () => ApiClient.post(url(), '{}')],
    ['put', () => ApiClient.put(url(), '{}')],
    ['delete', () => ApiClient.delete(url())],
  ])('%s answered 503 returns it without a retry', async (_n, call) => {
    server.script(reply(503, 'busy'), reply(200, '{}'));
    expect((await call()).status).toBe(503);
    expect(server.requests).toHaveLength(1);
  });

  it('get that times out once is retried and returns the second answer', async () => {
    server.script(hang, reply(200, '{"late":false}'));
    const res = await ApiClient.get(url());
    expect(res.status).toBe(200);
    expect(server.requests).toHaveLength(2);
  });

  it('get that times out twice fails with the time-out', async () => {
    ApiClient.timeouts = { attemptMs: 100, retryPauseMs: 10 };
    server.script(hang);
    await expect(ApiClient.get(url())).rejects.toBeInstanceOf(TimeoutException);
    expect(server.requests).toHaveLength(2);
  });

  it('post that times out fails at once, without a second attempt', async () => {
    ApiClient.timeouts = { attemptMs: 100, retryPauseMs: 10 };
    server.script(hang);
    await expect(ApiClient.post(url(), '{}')).rejects.toBeInstanceOf(TimeoutException);
    expect(server.requests).toHaveLength(1);
  });

  it('get to a refused port is tried twice and fails with a socket failure', async () => {
    ApiClient.timeouts = { attemptMs: 1000, retryPauseMs: 100 };
    const port = await refusedPort();
    const started = Date.now();
    await expect(ApiClient.get(`http://127.0.0.1:${port}/x`)).rejects.toBeInstanceOf(
      SocketException,
    );
    expect(Date.now() - started).toBeGreaterThanOrEqual(95);
  });

  it('a bad address fails at once, unretried and unclassified as network', async () => {
    ApiClient.timeouts = { attemptMs: 1000, retryPauseMs: 2000 };
    const started = Date.now();
    await expect(ApiClient.get('ftp://127.0.0.1/x')).rejects.not.toBeInstanceOf(SocketException);
    expect(Date.now() - started).toBeLessThan(1500);
  });
});

describe('session expiry', () => {
  it('a 401 on the first get is not retried, signs out and opens the sign-in screen with the message', async () => {
    mem.preferences.data.set('inventory_vehicles_origin', '[]');
    mem.preferences.data.set('theme_mode', 'dark');
    server.script(reply(401, '{"message":"Unauthenticated."}'), reply(200, '{}'));
    const failure = await ApiClient.get(url()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SessionExpiredException);
    expect((failure as Error).message).toBe(EXPIRED);
    expect(server.requests).toHaveLength(1);
    expect(AuthService.isAuthenticated).toBe(false);
    expect(AuthService.currentUser).toBeNull();
    expect(mem.secureStore.data.size).toBe(0);
    expect([...mem.preferences.data.keys()]).toEqual(['theme_mode']);
    expect(mem.navigation.opened).toEqual([{ action: 'resetTo', route: '/login' }]);
    await nextFrame();
    expect(mem.messenger.shown.map((m) => m.text)).toEqual([EXPIRED]);
    expect(mem.messenger.clears).toBe(1);
  });

  it('a 401 on a post signs out the same way', async () => {
    server.script(reply(401, ''));
    await expect(ApiClient.post(url(), '{}')).rejects.toThrow(EXPIRED);
    expect(AuthService.token).toBeNull();
    expect(mem.navigation.opened).toHaveLength(1);
  });

  it('a missing token fails before sending, signs out and says "Please log in to continue."', async () => {
    await AuthService.logout('setup', { redirect: false });
    mem.navigation.opened.length = 0;
    server.script(reply(200, '{}'));
    const failure = await ApiClient.get(url()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SessionExpiredException);
    expect((failure as Error).message).toBe('Please log in to continue.');
    expect(server.requests).toHaveLength(0);
    expect(mem.navigation.opened).toEqual([{ action: 'resetTo', route: '/login' }]);
    await nextFrame();
    expect(mem.messenger.shown.map((m) => m.text)).toEqual(['Please log in to continue.']);
  });

  it('a storm of 401s signs out once, navigates once, shows one message, and every request fails', async () => {
    server.script((_req, res) => {
      // Spread the answers so some arrive after the first sign-out has finished.
      setTimeout(() => reply(401, '{}')(_req, res), Math.random() * 60);
    });
    let notifications = 0;
    const unsubscribe = AuthService.subscribe(() => notifications++);
    const results = await Promise.allSettled(
      Array.from({ length: 10 }, (_, i) => ApiClient.get(url(`/r${i}`))),
    );
    unsubscribe();
    await nextFrame();
    expect(server.requests).toHaveLength(10);
    for (const r of results) {
      expect(r.status).toBe('rejected');
      expect((r as PromiseRejectedResult).reason).toBeInstanceOf(SessionExpiredException);
      expect(((r as PromiseRejectedResult).reason as Error).message).toBe(EXPIRED);
    }
    expect(
      mem.navigation.opened.filter((o) => o.action === 'resetTo' && o.route === '/login'),
    ).toHaveLength(1);
    expect(mem.navigation.opened).toHaveLength(1);
    expect(mem.messenger.shown).toHaveLength(1);
    expect(notifications).toBe(1);
  });

  it('a late 401 for an old session does not sign out the new one', async () => {
    let release: () => void = () => undefined;
    server.script((req, res) => {
      release = () => reply(401, '{}')(req, res);
    });
    const pending = ApiClient.get(url()).catch((e: unknown) => e);
    while (server.requests.length === 0) await nextFrame();
    await AuthService.saveSession(new LoginUserModel({ token: 'fresh-token-999' }));
    release();
    expect(await pending).toBeInstanceOf(SessionExpiredException);
    expect(AuthService.token).toBe('fresh-token-999');
    expect(mem.navigation.opened).toHaveLength(0);
  });
});

describe('decodeJson', () => {
  const bytes = (text: string | number[]) => ({
    bodyBytes: typeof text === 'string' ? new TextEncoder().encode(text) : Uint8Array.from(text),
  });

  it.each<[string, ReturnType<typeof bytes>, unknown]>([
    ['empty', bytes(''), null],
    ['only spaces and line breaks', bytes('  \n\r\n\t '), null],
    ['an object', bytes(' {"a":[1,"x"]} \n'), { a: [1, 'x'] }],
    ['a list', bytes('[1,2]'), [1, 2]],
    ['a text', bytes('"hi"'), 'hi'],
    ['a number', bytes('42'), 42],
    ['a flag', bytes('true'), true],
    ['JSON null', bytes('null'), null],
    ['a leading byte-order mark', bytes([0xef, 0xbb, 0xbf, 0x7b, 0x7d]), {}],
    ['an invalid UTF-8 byte', bytes([0x22, 0x61, 0xff, 0x62, 0x22]), 'a\uFFFDb'],
  ])('%s', (_n, response, expected) => {
    expect(ApiClient.decodeJson(response)).toEqual(expected);
  });

  it('fails with a FormatException carrying the parser message for a body that is not JSON', () => {
    let failure: unknown;
    try {
      ApiClient.decodeJson(bytes('<html>oops</html>'));
    } catch (e) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(FormatException);
    expect((failure as Error).message).toMatch(/JSON|Unexpected token/);
  });

  it('decodes a real response', async () => {
    server.script(reply(200, '{"name":"Zoë"}', { 'Content-Type': 'application/json' }));
    expect(ApiClient.decodeJson(await ApiClient.get(url()))).toEqual({ name: 'Zoë' });
  });
});
