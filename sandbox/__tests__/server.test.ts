import { DEMO_PASSWORD, EMPTY_PASSWORD, SECOND_PASSWORD } from '../data/accounts';
import { defaultFaultKinds } from '../fault-kinds';
import { FaultConfigError } from '../faults';
import { isLoopbackAddress, isLoopbackOrigin } from '../lib/loopback';
import { MIN_PASSWORD_LENGTH } from '../routes/profile';
import { type SandboxHandle, startSandbox } from '../server';
import { rawBytes, rawRequest } from '@/test-support/raw-http';

let sandbox: SandboxHandle;

// Answers are probed field by field; a strict type per answer would only repeat the code.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = Record<string, any>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

interface Call {
  method?: string;
  token?: string;
  body?: unknown;
  rawBody?: string;
  headers?: Record<string, string>;
}

async function call(
  path: string,
  { method = 'GET', token, body, rawBody, headers = {} }: Call = {},
) {
  const h: Record<string, string> = { Accept: 'application/json', ...headers };
  if (token !== undefined) h.Authorization = `Bearer ${token}`;
  let payload: string | undefined = rawBody;
  if (body !== undefined) {
    payload = JSON.stringify(body);
    h['Content-Type'] ??= 'application/json';
  }
  const res = await fetch(sandbox.url + path, { method, headers: h, body: payload });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json: json as Answer };
}

async function signIn(email: string, password: string): Promise<string> {
  const res = await call('/login', { method: 'POST', body: { email, password } });
  expect(res.status).toBe(200);
  return res.json.token as string;
}

const demoToken = () => signIn('demo@velmora.test', DEMO_PASSWORD);

describe('start-up', () => {
  it('listens on 127.0.0.1 at the root, on a free port', async () => {
    const other = await startSandbox({ port: 0 });
    try {
      expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}`);
      expect(other.port).not.toBe(sandbox.port);
      expect((await fetch(`${other.url}/login`, { method: 'POST', body: '{}' })).status).toBe(422);
    } finally {
      await other.close();
    }
  });

  it('takes faults as an option and refuses unusable ones', async () => {
    const slow = await startSandbox({ faults: { latencyMs: 5, expireTokens: true } });
    try {
      expect(slow.state.faults).toMatchObject({
        latencyMs: 5,
        expireTokens: true,
        statusRules: [],
      });
    } finally {
      await slow.close();
    }
    await expect(startSandbox({ faults: { latencyMs: -1 } })).rejects.toThrow(FaultConfigError);
  });
});

describe('sign-in', () => {
  it.each([
    ['e-mail', 'demo@velmora.test', DEMO_PASSWORD, 101],
    ['user name', 'demo', DEMO_PASSWORD, 101],
    ['e-mail in another case with blanks around', '  Dealer@Velmora.TEST ', SECOND_PASSWORD, 102],
    ['user name of the third account', 'empty', EMPTY_PASSWORD, 103],
  ])('accepts the %s', async (_label, email, password, id) => {
    const res = await call('/login', { method: 'POST', body: { email, password } });
    expect(res.status).toBe(200);
    expect(res.json.message).toBe('Login successful');
    expect(res.json.token).toMatch(/^[0-9a-f]{64}$/);
    expect(res.json.user.id).toBe(id);
    expect(Object.keys(res.json.user)).toEqual([
      'id',
      'supply_id',
      'name',
      'email',
      'status',
      'created_at',
      'customer_profile',
    ]);
    expect(Object.keys(res.json.user.customer_profile)).toEqual([
      'id',
      'type',
      'company',
      'phone',
      'currency_code',
      'currency_symbol',
      'img',
    ]);
  });

  it('issues a different token at each sign-in', async () => {
    expect(await demoToken()).not.toBe(await demoToken());
  });

  it.each([
    ['wrong password', { email: 'demo', password: 'nope' }],
    ['password of another account', { email: 'demo', password: SECOND_PASSWORD }],
    ['unknown login', { email: 'ghost@velmora.test', password: DEMO_PASSWORD }],
    ['empty fields', { email: '', password: '' }],
    ['password with a trailing blank', { email: 'demo', password: `${DEMO_PASSWORD} ` }],
  ])('answers 401 JSON for a %s', async (_label, body) => {
    const res = await call('/login', { method: 'POST', body });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Invalid credentials' });
  });

  it.each([
    ['text that is not JSON', 'email=demo&password=x', 400],
    ['a JSON list', '[1,2]', 422],
    ['JSON null', 'null', 422],
    ['a number as e-mail', JSON.stringify({ email: 5, password: DEMO_PASSWORD }), 422],
    ['no password', JSON.stringify({ email: 'demo' }), 422],
    ['an empty body', '', 400],
  ])('refuses %s with a JSON message', async (_label, rawBody, status) => {
    const res = await call('/login', {
      method: 'POST',
      rawBody,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(status);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('bearer tokens', () => {
  const guarded: [string, string][] = [
    ['GET', '/user-profile'],
    ['PUT', '/user/update'],
    ['PUT', '/password'],
    ['POST', '/logout'],
    ['GET', '/inventory'],
  ];

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', { Authorization: 'Bearer 0123456789abcdef' }],
    ['another scheme', { Authorization: 'Basic ZGVtbzpkZW1v' }],
    ['an empty bearer', { Authorization: 'Bearer ' }],
  ])('answers 401 "Unauthenticated." for %s', async (_label, headers) => {
    for (const [method, path] of guarded) {
      const res = await call(path, { method, headers, body: method === 'GET' ? undefined : {} });
      expect([method, path, res.status, res.json]).toEqual([
        method,
        path,
        401,
        { message: 'Unauthenticated.' },
      ]);
    }
  });

  it('logout revokes only the token it was sent with', async () => {
    const first = await demoToken();
    const second = await demoToken();
    const out = await call('/logout', { method: 'POST', token: first });
    expect(out.status).toBe(200);
    expect(typeof out.json.message).toBe('string');
    expect((await call('/user-profile', { token: first })).status).toBe(401);
    expect((await call('/logout', { method: 'POST', token: first })).status).toBe(401);
    expect((await call('/user-profile', { token: second })).status).toBe(200);
  });
});

// What the app's profile reader does: unwrap data/user, let customer_profile keys win.
function readProfile(answer: Answer): Record<string, unknown> {
  let obj = answer.data ?? answer;
  if (obj.user && typeof obj.user === 'object') obj = obj.user;
  return { ...obj, ...(obj.customer_profile ?? {}) };
}

function allTexts(value: unknown): boolean {
  if (typeof value === 'string') return true;
  if (value && typeof value === 'object') return Object.values(value).every(allTexts);
  return false;
}

describe('user profile', () => {
  it('nests the user and its customer profile for shape "a", whose profile name wins', async () => {
    const res = await call('/user-profile', { token: await demoToken() });
    expect(res.status).toBe(200);
    const user = res.json.data.user;
    expect(user.customer_profile.name).not.toBe(user.name);
    expect(readProfile(res.json)).toMatchObject({
      name: 'Ahmad Karimi',
      email: 'demo@velmora.test',
      company: 'Karimi Auto Trading',
      currency_code: 'USD',
      type: 'dealer',
    });
    expect(allTexts(res.json)).toBe(true);
  });

  it.each([
    ['dealer', SECOND_PASSWORD, 'Leyla Demir'],
    ['empty', EMPTY_PASSWORD, 'Omar Haidari'],
  ])('is flat for %s', async (login, password, name) => {
    const res = await call('/user-profile', { token: await signIn(login, password) });
    expect(res.status).toBe(200);
    expect(res.json.data.user).toBeUndefined();
    expect(Object.keys(res.json.data).sort()).toEqual([
      'company',
      'created_at',
      'currency_code',
      'currency_symbol',
      'date',
      'email',
      'img',
      'name',
      'note',
      'phone',
      'type',
    ]);
    expect(res.json.data.name).toBe(name);
    expect(allTexts(res.json)).toBe(true);
  });

  it('an update changes what the profile and the next sign-in show', async () => {
    const token = await demoToken();
    const update = {
      name: 'Ahmad K. Karimi',
      email: 'ahmad@velmora.test',
      type: 'wholesale',
      company: 'Karimi Motors',
      currency_code: 'AED',
      currency_symbol: 'AED',
      phone: '971509999999',
    };
    const res = await call('/user/update', { method: 'PUT', token, body: update });
    expect(res.status).toBe(200);
    const profile = readProfile((await call('/user-profile', { token })).json);
    expect(profile).toMatchObject(update);
    const login = await call('/login', {
      method: 'POST',
      body: { email: 'ahmad@velmora.test', password: DEMO_PASSWORD },
    });
    expect(login.json.user).toMatchObject({ name: 'Ahmad K. Karimi', email: 'ahmad@velmora.test' });
    expect(login.json.user.customer_profile).toMatchObject({
      company: 'Karimi Motors',
      phone: '971509999999',
    });
  });

  it('an update of some fields keeps the others', async () => {
    const token = await signIn('dealer', SECOND_PASSWORD);
    expect(
      (await call('/user/update', { method: 'PUT', token, body: { phone: '905550000000' } }))
        .status,
    ).toBe(200);
    const data = (await call('/user-profile', { token })).json.data;
    expect(data).toMatchObject({
      phone: '905550000000',
      name: 'Leyla Demir',
      company: 'Demir Otomotiv',
    });
  });

  // Each refused body also carries a valid phone, to show that nothing is half applied.
  it.each([
    ['an e-mail without @', { phone: '1', email: 'not-an-email' }],
    ['an e-mail without a domain dot', { phone: '1', email: 'a@b' }],
    ['an e-mail with a blank', { phone: '1', email: 'a b@c.de' }],
    ['an e-mail that is a number', { phone: '1', email: 42 }],
    ["another account's e-mail", { phone: '1', email: 'dealer@velmora.test' }],
    ['an empty name', { phone: '1', name: '   ' }],
    ['an overlong company', { phone: '1', company: 'x'.repeat(300) }],
    ['no field at all', {}],
    ['only unknown fields', { password: 'x', role: 'admin' }],
  ])('refuses %s with 422 and changes nothing', async (_label, body) => {
    const token = await demoToken();
    const before = (await call('/user-profile', { token })).json;
    const res = await call('/user/update', { method: 'PUT', token, body });
    expect(res.status).toBe(422);
    expect(typeof res.json.message).toBe('string');
    expect((await call('/user-profile', { token })).json).toEqual(before);
  });

  it('refuses a body that is not JSON with 422', async () => {
    const res = await call('/user/update', {
      method: 'PUT',
      token: await demoToken(),
      rawBody: 'name=x',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(res.status).toBe(422);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('password change', () => {
  const next = 'brand-new-secret';
  const change = (token: string, body: unknown) =>
    call('/password', { method: 'PUT', token, body });

  it.each([
    [
      'a wrong current password',
      { current_password: 'wrong', password: next, password_confirmation: next },
    ],
    [
      'a short new password',
      {
        current_password: DEMO_PASSWORD,
        password: 'x'.repeat(MIN_PASSWORD_LENGTH - 1),
        password_confirmation: 'x'.repeat(MIN_PASSWORD_LENGTH - 1),
      },
    ],
    [
      'a differing confirmation',
      { current_password: DEMO_PASSWORD, password: next, password_confirmation: `${next}!` },
    ],
    ['no current password', { password: next, password_confirmation: next }],
    [
      'a number as password',
      { current_password: DEMO_PASSWORD, password: 12345678, password_confirmation: 12345678 },
    ],
  ])('refuses %s with 422 and keeps the old password', async (_label, body) => {
    const res = await change(await demoToken(), body);
    expect(res.status).toBe(422);
    expect(typeof res.json.message).toBe('string');
    expect(res.json.message.trim()).not.toBe('');
    await signIn('demo', DEMO_PASSWORD);
  });

  it('the new password signs in and the old one no longer does', async () => {
    const token = await demoToken();
    const res = await change(token, {
      current_password: DEMO_PASSWORD,
      password: next,
      password_confirmation: next,
    });
    expect(res.status).toBe(200);
    expect(typeof res.json.message).toBe('string');
    await signIn('demo@velmora.test', next);
    expect(
      (await call('/login', { method: 'POST', body: { email: 'demo', password: DEMO_PASSWORD } }))
        .status,
    ).toBe(401);
    // The other accounts are untouched.
    await signIn('dealer', SECOND_PASSWORD);
  });

  it('accepts exactly the minimum length', async () => {
    // The app's change-password page lets six characters through; the portal must agree.
    expect(MIN_PASSWORD_LENGTH).toBe(6);
    const exact = 'y'.repeat(MIN_PASSWORD_LENGTH);
    const res = await change(await demoToken(), {
      current_password: DEMO_PASSWORD,
      password: exact,
      password_confirmation: exact,
    });
    expect(res.status).toBe(200);
  });
});

describe('every portal endpoint', () => {
  const endpoints: [string, string][] = [
    ['GET', '/inventory?type=forwarding&page=2'],
    ['GET', '/inventory/quick-status?type=Origin'],
    ['GET', '/inventory/lot/details/12%2F34'],
    ['GET', '/favourites'],
    ['POST', '/favourites/abc-123'],
    ['DELETE', '/favourites/abc-123'],
    ['GET', '/balance'],
    ['GET', '/balance/invoices'],
    ['GET', '/balance/payments'],
    ['GET', '/balance/invoices/77'],
    ['GET', '/balance/invoices/77/pdf'],
    ['GET', '/towing'],
    ['GET', '/towing/pdf?tab=dubai&month=2025-01'],
    ['GET', '/dashboard?type=statuses'],
    ['GET', '/dashboard/ads-slider'],
  ];

  it.each(endpoints)(
    '%s %s answers 401 without a token and is routed with one',
    async (method, path) => {
      expect((await call(path, { method })).status).toBe(401);
      const res = await call(path, { method, token: await demoToken() });
      // Made-up ids may be refused ("Vehicle not found."), but the route answers and keeps the session.
      expect(res.status).not.toBe(401);
      expect(res.status).toBeLessThan(500);
      if (res.status >= 400) {
        expect(typeof res.json.message).toBe('string');
        expect(res.json.message).not.toMatch(/not available in the sandbox/);
      }
    },
  );

  it('answers 404 JSON for an unknown path', async () => {
    const res = await call('/nothing/here');
    expect(res.status).toBe(404);
    expect(typeof res.json.message).toBe('string');
  });
});

describe('faults', () => {
  it('delays every answer by the latency', async () => {
    sandbox.state.mergeFaults({ latencyMs: 250 });
    const started = Date.now();
    const res = await call('/user-profile');
    expect(res.status).toBe(401);
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('answers a status rule the given number of times, then normally', async () => {
    const token = await demoToken();
    sandbox.state.mergeFaults({
      statusRules: [{ pattern: '/user-profile', status: 503, times: 2 }],
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/user-profile', { token })).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(sandbox.state.faults.statusRules).toEqual([]);
  });

  it.each([
    [
      'a method filter',
      { pattern: '/favourites/*', status: 500, method: 'delete' },
      'DELETE',
      '/favourites/x',
      500,
    ],
    [
      'a method filter on another method',
      { pattern: '/favourites/*', status: 500, method: 'DELETE' },
      'POST',
      '/favourites/x',
      422,
    ],
    [
      'a prefix only at a segment boundary',
      { pattern: '/inventory/lot/detail', status: 500 },
      'GET',
      '/inventory/lot/details/1',
      404,
    ],
    [
      'a deep glob',
      { pattern: '/inventory/**', status: 502 },
      'GET',
      '/inventory/lot/details/1',
      502,
    ],
    [
      'a one-segment wildcard',
      { pattern: '/balance/invoices/*/pdf', status: 500 },
      'GET',
      '/balance/invoices/9/pdf',
      500,
    ],
    [
      'a rule on a path ending in a word',
      { pattern: '/towing/pdf', status: 429 },
      'GET',
      '/towing/pdf',
      429,
    ],
    ['a rule with no body status', { pattern: '/balance', status: 204 }, 'GET', '/balance', 204],
  ])('matches %s', async (_label, rule, method, path, status) => {
    const token = await demoToken();
    sandbox.state.mergeFaults({ statusRules: [rule] });
    expect((await call(path, { method, token })).status).toBe(status);
  });

  it('sends a malformed body on matching paths only', async () => {
    const token = await demoToken();
    sandbox.state.mergeFaults({ malformedBody: ['/user-profile'] });
    const res = await fetch(`${sandbox.url}/user-profile`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    await expect(res.json()).rejects.toThrow();
    expect(
      (await call('/login', { method: 'POST', body: { email: 'demo', password: DEMO_PASSWORD } }))
        .json.token,
    ).toBeTruthy();
  });

  it('expires every token while on, and they work again when off', async () => {
    const token = await demoToken();
    sandbox.state.mergeFaults({ expireTokens: true });
    expect((await call('/user-profile', { token })).json).toEqual({ message: 'Unauthenticated.' });
    sandbox.state.mergeFaults({ expireTokens: false });
    expect((await call('/user-profile', { token })).status).toBe(200);
  });

  it('drops the connection of matching paths so fetch rejects', async () => {
    sandbox.state.mergeFaults({ dropConnection: ['/inventory/**', '/inventory'] });
    await expect(fetch(`${sandbox.url}/inventory?type=origin`)).rejects.toThrow();
    await expect(fetch(`${sandbox.url}/inventory/quick-status`)).rejects.toThrow();
    expect((await call('/towing')).status).toBe(401);
  });

  it('never applies to the control endpoints', async () => {
    sandbox.state.mergeFaults({
      dropConnection: ['/**'],
      statusRules: [{ pattern: '/**', status: 500 }],
      malformedBody: ['/**'],
    });
    const res = await call('/__control/faults');
    expect(res.status).toBe(200);
    expect(res.json.faults.dropConnection).toEqual(['/**']);
  });
});

describe('control endpoints', () => {
  it('reads, replaces, merges and resets the faults', async () => {
    expect((await call('/__control/faults')).json.faults).toEqual({
      latencyMs: 0,
      statusRules: [],
      malformedBody: [],
      expireTokens: false,
      dropConnection: [],
      withoutUuid: [],
      holdPagesFrom: 0,
      ...defaultFaultKinds(),
    });
    let res = await call('/__control/faults', {
      method: 'PUT',
      body: { expireTokens: true, latencyMs: 10 },
    });
    expect(res.json.faults).toMatchObject({ expireTokens: true, latencyMs: 10 });
    res = await call('/__control/faults', { method: 'PUT', body: { malformedBody: ['/towing'] } });
    expect(res.json.faults).toMatchObject({
      expireTokens: false,
      latencyMs: 0,
      malformedBody: ['/towing'],
    });
    res = await call('/__control/faults', { method: 'POST', body: { latencyMs: 20 } });
    expect(res.json.faults).toMatchObject({ latencyMs: 20, malformedBody: ['/towing'] });
    expect(sandbox.state.faults.latencyMs).toBe(20);
    res = await call('/__control/faults', { method: 'DELETE' });
    expect(res.json.faults).toMatchObject({ latencyMs: 0, malformedBody: [] });
  });

  it('a fault set through the endpoint takes effect', async () => {
    const token = await demoToken();
    await call('/__control/faults', {
      method: 'POST',
      body: { statusRules: [{ pattern: '/user-profile', status: 500, times: 1 }] },
    });
    expect((await call('/user-profile', { token })).status).toBe(500);
    expect((await call('/user-profile', { token })).status).toBe(200);
  });

  it.each([
    [{ latencyMs: 'slow' }],
    [{ statusRules: [{ pattern: '/x', status: 99 }] }],
    [{ statusRules: [{ pattern: '/x', status: 500, times: 0 }] }],
    [{ dropConnection: ['^([unclosed'] }],
    [{ statusRules: [{ pattern: '^/(a+)+$', status: 500 }] }],
    [{ malformedBody: '/x' }],
    [{ somethingElse: true }],
  ])('refuses the unusable config %j with 422 and keeps the old one', async (body) => {
    sandbox.state.mergeFaults({ latencyMs: 7 });
    const res = await call('/__control/faults', { method: 'PUT', body });
    expect(res.status).toBe(422);
    expect(typeof res.json.message).toBe('string');
    expect(sandbox.state.faults.latencyMs).toBe(7);
  });

  it('refuses a body that is not JSON with 400', async () => {
    const res = await call('/__control/faults', { method: 'PUT', rawBody: '{latency' });
    expect(res.status).toBe(400);
  });

  it('reset brings back the seed passwords and profile and revokes every token', async () => {
    const token = await demoToken();
    await call('/password', {
      method: 'PUT',
      token,
      body: {
        current_password: DEMO_PASSWORD,
        password: 'changed-pass',
        password_confirmation: 'changed-pass',
      },
    });
    await call('/user/update', { method: 'PUT', token, body: { company: 'Changed' } });
    sandbox.state.mergeFaults({ latencyMs: 5 });
    expect((await call('/__control/reset', { method: 'POST' })).status).toBe(200);
    expect(sandbox.state.faults.latencyMs).toBe(0);
    expect((await call('/user-profile', { token })).status).toBe(401);
    const fresh = await signIn('demo', DEMO_PASSWORD);
    expect(readProfile((await call('/user-profile', { token: fresh })).json).company).toBe(
      'Karimi Auto Trading',
    );
  });

  it('refuses browser requests from a page of another site and sends no CORS headers', async () => {
    const foreign = await call('/__control/reset', {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    expect(foreign.status).toBe(403);
    const local = await call('/__control/faults', { headers: { Origin: 'http://localhost:8081' } });
    expect(local.status).toBe(200);
    expect(local.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['127.0.0.1', true],
    ['127.10.0.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['::ffff:192.168.1.5', false],
    ['fe80::1', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('counts the peer %s as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  it.each([
    [undefined, true],
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:3000', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['null', false],
  ])('counts the origin %s as loopback: %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin', async () => {
    const res = await fetch(`${sandbox.url}/user/update`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:19006',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    for (const m of ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']) {
      expect(res.headers.get('access-control-allow-methods')).toContain(m);
    }
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toBe(
      'authorization,content-type,accept',
    );
  });

  it('marks answers, fault answers included, as readable by any origin', async () => {
    sandbox.state.mergeFaults({ statusRules: [{ pattern: '/towing', status: 500 }] });
    for (const path of ['/login', '/towing', '/user-profile']) {
      const res = await call(path, { headers: { Origin: 'http://localhost:8081' } });
      expect([path, res.headers.get('access-control-allow-origin')]).toEqual([path, '*']);
    }
  });
});

describe('hostile input', () => {
  it.each([
    ['raw garbage', 'GARBAGE \u0001\u0002\r\n\r\n', /^HTTP\/1\.1 400/],
    ['a request line without version', 'GET /\r\n\r\n', /^(HTTP\/1\.1 400|$)/],
    [
      'a huge header',
      `GET /user-profile HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(100_000)}\r\n\r\n`,
      /^HTTP\/1\.1 431/,
    ],
    [
      'a lying content length',
      'POST /login HTTP/1.1\r\nHost: x\r\nContent-Length: 50\r\n\r\n{"e',
      /^$/,
    ],
  ])('survives %s', async (_label, bytes, answer) => {
    expect(await rawBytes(sandbox.url, bytes)).toMatch(answer);
    expect(
      (await call('/login', { method: 'POST', body: { email: 'demo', password: DEMO_PASSWORD } }))
        .status,
    ).toBe(200);
  });

  it.each([
    [
      '/login',
      'POST',
      { 'Content-Type': 'text/plain' },
      JSON.stringify({ email: 'demo', password: 'x' }),
      401,
    ],
    [
      '/login',
      'POST',
      { 'Content-Type': 'application/json' },
      Buffer.from([0xff, 0xfe, 0x00, 0x7b]),
      400,
    ],
    ['/login', 'POST', { 'Content-Type': 'application/json' }, '['.repeat(50_000), 400],
    [
      '/login',
      'POST',
      { 'Content-Type': 'application/json' },
      JSON.stringify({ email: 'x'.repeat(2_000_000) }),
      413,
    ],
    ['/login', 'POST', { 'Content-Type': 'multipart/form-data; boundary=zz' }, '--zz\r\n\r\n', 400],
    ['/user-profile', 'GET', { Authorization: `Bearer ${'\u00e9'.repeat(10)}` }, undefined, 401],
    ['/%E0%A4%A', 'GET', {}, undefined, 404],
    ['/login', 'PATCH', {}, undefined, 404],
  ])('%s %s with odd input answers %#', async (path, method, headers, body, status) => {
    const res = await rawRequest(sandbox.url, path, {
      method,
      headers: headers as Record<string, string>,
      body,
    });
    expect(res.status).toBe(status);
    expect(() => JSON.parse(res.body)).not.toThrow();
    expect(
      (await call('/login', { method: 'POST', body: { email: 'demo', password: DEMO_PASSWORD } }))
        .status,
    ).toBe(200);
  });
});
