import { startSandbox, type SandboxHandle } from '../../../sandbox/server';
import { setLogSink, type LogLevel } from '@/core/log';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { ApiClient } from '@/services/api/api-client';
import { GenericException, SessionExpiredException } from '@/services/api/failures';
import {
  hang,
  refusedPort,
  reply,
  startScriptedServer,
  type ScriptedServer,
} from '@/test-support/scripted-server';
import { AuthService } from '@/services/auth/auth-service';
import {
  LoginFormController,
  MAX_QUOTED_BODY,
  loginFailureText,
} from '@/controllers/login-form-controller';
import { pointApiAt, restoreApiBase, savedApiBase } from '@/test-support/api-base';

const PASSWORD = 'velmora-demo-2024';

let mem: MemoryPlatform;
let lines: { level: LogLevel; line: string }[];
let previousSink: ReturnType<typeof setLogSink>;
const savedBase = savedApiBase();

beforeEach(() => {
  mem = installPlatform(createMemoryPlatform());
  AuthService._resetForTests();
  lines = [];
  previousSink = setLogSink((level, line) => lines.push({ level, line }));
});
afterEach(() => {
  setLogSink(previousSink);
});
afterAll(() => {
  restoreApiBase(savedBase);
});

async function failureOf(p: Promise<unknown>): Promise<GenericException> {
  const e = await p.then(
    () => null,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(GenericException);
  return e as GenericException;
}

describe('LoginFormController against a scripted portal', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    pointApiAt(server.url);
  });

  const okAnswer = JSON.stringify({
    token: 'tok-xyz-789',
    message: 'Login successful',
    user: { id: 4, name: 'Zoë', customer_profile: { currency_code: 'AED' } },
  });

  it('signs in when the user status and phone come as numbers', async () => {
    server.script(
      reply(
        200,
        JSON.stringify({
          token: 'tok-num-1',
          user: { id: 5, name: 'Zoë Ağa', status: 1, customer_profile: { phone: 971501234567 } },
        }),
      ),
    );
    const user = await new LoginFormController().login('demo@velmora.test', PASSWORD);
    expect([user.status, user.phone, user.name]).toEqual(['1', '971501234567', 'Zoë Ağa']);
    expect(AuthService.token).toBe('tok-num-1');
  });

  it('posts exactly the typed fields with one Content-Type header and stores the session', async () => {
    server.script(reply(200, okAnswer));
    const user = await new LoginFormController().login('  demo@velmora.test ', ' p w ');
    const r = server.requests[0];
    expect([r.method, r.url]).toEqual(['POST', '/login']);
    expect(r.body).toBe('{"email":"  demo@velmora.test ","password":" p w "}');
    expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(r.headers.authorization).toBeUndefined();
    expect(user.token).toBe('tok-xyz-789');
    expect(user.name).toBe('Zoë'); // UTF-8 even though no charset was declared
    expect(AuthService.currentUser).toBe(user);
    expect(mem.secureStore.data.get('auth_token')).toBe('tok-xyz-789');
    expect(lines.some((l) => l.line === `Login URL: ${server.url}/login`)).toBe(true);
  });

  it('an answer without a token is a refusal and stores nothing', async () => {
    server.script(reply(200, '{"message":"ok"}'));
    const failure = await failureOf(new LoginFormController().login('a', 'b'));
    expect(loginFailureText(failure)).toBe('Your email or password is wrong!');
    expect(AuthService.token).toBeNull();
    expect(mem.secureStore.data.size).toBe(0);
  });

  it.each<[string, () => Promise<void> | void, string]>([
    [
      '401',
      () => server.script(reply(401, '{"message":"Invalid credentials"}')),
      'Your email or password is wrong!',
    ],
    ['422', () => server.script(reply(422, '{"errors":{}}')), 'Your email or password is wrong!'],
    [
      '500',
      () => server.script(reply(500, 'oops')),
      'The portal could not sign you in right now. Please try again.',
    ],
    [
      '403',
      () => server.script(reply(403, '')),
      'The portal could not sign you in right now. Please try again.',
    ],
    [
      '200 not JSON',
      () => server.script(reply(200, '<html>')),
      'The portal could not sign you in right now. Please try again.',
    ],
    [
      '200 a list',
      () => server.script(reply(200, '[]')),
      'The portal could not sign you in right now. Please try again.',
    ],
    [
      'refused connection',
      async () => pointApiAt(`http://127.0.0.1:${await refusedPort()}`),
      'No internet connection. Check your network and try again.',
    ],
  ])('the sign-in screen words %s as the customer needs it', async (_n, arrange, text) => {
    await arrange();
    const failure = await failureOf(new LoginFormController().login('demo', 'pw-secret'));
    expect(loginFailureText(failure)).toBe(text);
  });

  it('words a time-out as one and never an unknown failure as refused credentials', async () => {
    server.script(hang);
    const failure = await failureOf(new LoginFormController({ timeoutMs: 150 }).login('a', 'b'));
    expect(loginFailureText(failure)).toBe(
      'The server took too long to respond. Please try again.',
    );
    expect(loginFailureText(new Error('anything'))).toBe(
      'The portal could not sign you in right now. Please try again.',
    );
  });

  it('quotes at most the first part of a huge answer body', async () => {
    const body = 'x'.repeat(5_000_000);
    server.script(reply(500, body));
    const failure = await failureOf(new LoginFormController().login('a', 'b'));
    expect(failure.message.length).toBeLessThan(MAX_QUOTED_BODY + 200);
    expect(failure.message).toContain('(5000000 characters in all)');
  });

  it.each([
    ['JSON-escaped', 'pa"ss\\word/1', (p: string) => JSON.stringify({ echo: p })],
    [
      'with escaped slashes',
      'a/b/c/d',
      (p: string) => JSON.stringify({ echo: p }).replace(/\//g, '\\/'),
    ],
    [
      'as \\u escapes',
      'Şifre-ğ1',
      (p: string) =>
        `{"echo":"${[...p].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"}`,
    ],
  ])('removes a password echoed %s from the message and the log', async (_n, password, echo) => {
    server.script(reply(422, echo(password)));
    const failure = await failureOf(new LoginFormController().login('demo', password));
    expect(failure.message).toContain('[redacted]');
    for (const text of [failure.message, ...lines.map((l) => l.line)]) {
      expect(text).not.toContain(echo(password).slice(9, -2));
      expect(text).not.toContain(password);
    }
  });

  it('redacts a one-letter password as a value without mangling the rest of the text', async () => {
    server.script(reply(422, '{"message":"a is a bad password","echo":"a"}'));
    const failure = await failureOf(new LoginFormController().login('demo', 'a'));
    expect(failure.message).toContain('"message":"a is a bad password"');
    expect(failure.message).toContain('"echo":"[redacted]"');
  });

  it.each<[string, ReturnType<typeof reply>, RegExp]>([
    [
      '401',
      reply(401, '{"message":"Invalid credentials"}'),
      /^Login failed\. Status code: 401\nBody: \{"message":"Invalid credentials"\}$/,
    ],
    ['422', reply(422, 'bad'), /^Login failed\. Status code: 422\nBody: bad$/],
    ['500 with empty body', reply(500, ''), /^Login failed\. Status code: 500\nBody: $/],
    ['200 not JSON', reply(200, '<html>'), /^Invalid response format: FormatException: /],
    ['200 empty', reply(200, ''), /^Invalid response format: FormatException: /],
    [
      '200 over 20 MB',
      reply(200, Buffer.alloc(21 * 1024 * 1024, 0x20)),
      /^Bad response format: FormatException: The answer is larger than/,
    ],
    ...[
      ['a NUL', 'tok\u0000en'],
      ['a line break', 'tok\r\nX-Injected: 1'],
      ['a letter beyond Latin-1', 'tok€n'],
      ['a letter beyond ASCII', 'tokün'],
    ].map(([what, token]): [string, ReturnType<typeof reply>, RegExp] => [
      `200 with a token holding ${what}`,
      reply(200, JSON.stringify({ token, user: { id: 1 } })),
      /^Invalid response format: FormatException: The sign-in token cannot be sent in a header$/,
    ]),
    [
      '200 JSON list',
      reply(200, '[{"token":"t"}]'),
      /^Type error during JSON parsing: TypeError: .*list/,
    ],
    ['200 JSON text', reply(200, '"hello"'), /^Type error during JSON parsing: TypeError: /],
    ['200 JSON null', reply(200, 'null'), /^Type error during JSON parsing: TypeError: /],
    [
      '200 wrong field kind',
      reply(200, '{"token":"t","user":{"name":[5]}}'),
      /^Type error during JSON parsing: TypeError: "name" must be text/,
    ],
    [
      'dropped mid-answer',
      (_q, res) => {
        res.writeHead(200, { 'Content-Length': '50' });
        res.write('{"token":');
        setTimeout(() => res.socket?.destroy(), 10);
      },
      /^HTTP error: HttpClientException: /,
    ],
  ])('%s fails with the mapped message and stores nothing', async (_n, handler, message) => {
    server.script(handler);
    const failure = await failureOf(
      new LoginFormController().login('demo@velmora.test', 'pw-secret'),
    );
    expect(failure.message).toMatch(message);
    expect(String(failure)).toBe(`Exception: ${failure.message}`);
    expect(AuthService.token).toBeNull();
    expect(mem.secureStore.data.size).toBe(0);
    expect(mem.preferences.data.size).toBe(0);
  });

  it('logs a non-200 status and each mapped failure by kind', async () => {
    server.script(reply(422, 'x'), reply(200, 'nope'));
    await failureOf(new LoginFormController().login('a', 'b'));
    expect(lines.map((l) => l.line)).toContain('Login failed with status code: 422');
    await failureOf(new LoginFormController().login('a', 'b'));
    expect(lines.some((l) => l.line.startsWith('FormatException: FormatException: '))).toBe(true);
  });

  it('maps no answer within the limit to "Request timeout: "', async () => {
    server.script(hang);
    const started = Date.now();
    const failure = await failureOf(new LoginFormController({ timeoutMs: 150 }).login('a', 'b'));
    expect(failure.message).toMatch(/^Request timeout: TimeoutException: /);
    expect(Date.now() - started).toBeLessThan(2000);
    expect(lines.some((l) => l.line.startsWith('TimeoutException: '))).toBe(true);
  });

  it('maps a refused connection to "No Internet connection: "', async () => {
    pointApiAt(`http://127.0.0.1:${await refusedPort()}`);
    const failure = await failureOf(new LoginFormController().login('a', 'b'));
    expect(failure.message).toMatch(/^No Internet connection: SocketException: .*ECONNREFUSED/);
  });

  it('maps an unusable address to "Invalid argument: "', async () => {
    pointApiAt('http://[not-an-address');
    const failure = await failureOf(new LoginFormController().login('a', 'b'));
    expect(failure.message).toMatch(/^Invalid argument: ArgumentError: /);
  });

  it('never echoes the password in the failure message or the log, even when the portal does', async () => {
    const password = 'Hunter2-Very-Secret';
    server.script(
      (q, res) =>
        reply(
          422,
          JSON.stringify({ errors: { password: [`${password} is too weak`] }, echo: q.body }),
        )(q, res),
      reply(200, `not json ${password}`),
    );
    const first = await failureOf(new LoginFormController().login('demo', password));
    const second = await failureOf(new LoginFormController().login('demo', password));
    expect(first.message).toMatch(/^Login failed\. Status code: 422\nBody: /);
    for (const text of [first.message, second.message, ...lines.map((l) => l.line)]) {
      expect(text).not.toContain(password);
    }
  });
});

describe('secrets through a whole session against the sandbox', () => {
  let sandbox: SandboxHandle;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  it('no token, password or bearer header reaches a log line, a message or an error text', async () => {
    pointApiAt(sandbox.url);
    const texts: string[] = [];

    const user = await new LoginFormController().login('demo@velmora.test', PASSWORD);
    const token = user.token;
    // The live token the portal issued to this account, and the one the session keeps.
    expect(sandbox.state.accountForToken(token)?.email).toBe('demo@velmora.test');
    expect(AuthService.token).toBe(token);

    const profile = await ApiClient.get(`${sandbox.url}/user-profile`);
    expect(profile.status).toBe(200);
    expect(ApiClient.decodeJson(profile)).toMatchObject({
      data: { user: { email: 'demo@velmora.test' } },
    });

    // A wrong password on the way, for the failure text.
    const wrong = await failureOf(
      new LoginFormController().login('demo@velmora.test', `${PASSWORD}-x`),
    );
    texts.push(wrong.message, String(wrong));
    // Signing in again replaced the session? No: the failure stored nothing.
    expect(AuthService.token).toBe(token);

    await fetch(`${sandbox.url}/__control/faults`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"expireTokens":true}',
    });
    try {
      const expired = await ApiClient.get(`${sandbox.url}/user-profile`).catch((e: unknown) => e);
      expect(expired).toBeInstanceOf(SessionExpiredException);
      texts.push((expired as Error).message, String(expired), (expired as Error).stack ?? '');
    } finally {
      await fetch(`${sandbox.url}/__control/reset`, { method: 'POST' });
    }
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(mem.navigation.stack).toEqual(['/login']);
    expect(mem.messenger.shown.map((m) => m.text)).toEqual([
      'Your session has expired. Please log in again.',
    ]);
    texts.push(...mem.messenger.shown.map((m) => m.text), ...lines.map((l) => l.line));
    // The sign-in and its failure were logged, so the check below reads real lines.
    expect(lines).toEqual(
      expect.arrayContaining([
        { level: 'debug', line: `Login URL: ${sandbox.url}/login` },
        { level: 'warn', line: 'Login failed with status code: 401' },
      ]),
    );
    for (const text of texts) {
      expect(text).not.toContain(token);
      expect(text).not.toContain(PASSWORD);
      expect(text.toLowerCase()).not.toContain(`bearer ${token}`.toLowerCase());
    }
  });
});
