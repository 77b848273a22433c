import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SandboxHandle } from '../../../sandbox/server';
import { DEMO_PASSWORD, SECOND_PASSWORD } from '../../../sandbox/data/accounts';
import { AuthService } from '@/services/auth/auth-service';
import { UserProfileController } from '@/controllers/user-profile-controller';
import {
  closedPortUrl,
  freshPlatform,
  signIn,
  startAccountSandbox,
} from '@/test-support/account-sandbox';

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startAccountSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.state.reset();
  freshPlatform();
});

const fetchProfile = () => new UserProfileController(sandbox.url).fetchProfile();

describe('UserProfileController.fetchProfile', () => {
  it('lets the nested customer profile win over the user record', async () => {
    // The demo account answers data.user with its short name and a customer_profile holding
    // the full name and the phone.
    await signIn(sandbox, 'demo@velmora.test', DEMO_PASSWORD);
    const profile = await fetchProfile();
    expect(profile).not.toBeNull();
    expect(profile!.name).toBe('Ahmad Karimi');
    expect(profile!.phone).toBe('971501234567');
    expect(profile!.email).toBe('demo@velmora.test');
    expect(profile!.currencyCode).toBe('USD');
    expect(profile!.createdAt).toBe('2023-03-14T09:30:00.000000Z');
  });

  it('reads a flat answer', async () => {
    await signIn(sandbox, 'dealer@velmora.test', SECOND_PASSWORD);
    const profile = await fetchProfile();
    expect(profile?.email).toBe('dealer@velmora.test');
    expect(profile?.name).not.toBe('');
  });

  it.each([
    ['a 500', { statusRules: [{ pattern: '/user-profile', status: 500 }] }],
    ['a body that is not JSON', { malformedBody: ['/user-profile'] }],
  ])('yields null for %s', async (_label, faults) => {
    await signIn(sandbox, 'demo@velmora.test', DEMO_PASSWORD);
    sandbox.state.setFaults(faults);
    await expect(fetchProfile()).resolves.toBeNull();
    expect(AuthService.isAuthenticated).toBe(true);
  });

  it('yields null on an expired session, which has signed the customer out', async () => {
    const mem = freshPlatform();
    await signIn(sandbox, 'demo@velmora.test', DEMO_PASSWORD);
    sandbox.state.setFaults({ expireTokens: true });
    await expect(fetchProfile()).resolves.toBeNull();
    expect(AuthService.isAuthenticated).toBe(false);
    expect(mem.secureStore.data.size).toBe(0);
  });

  it('yields null when nothing listens at the address', async () => {
    await signIn(sandbox, 'demo@velmora.test', DEMO_PASSWORD);
    await expect(
      new UserProfileController(await closedPortUrl()).fetchProfile(),
    ).resolves.toBeNull();
  });
});

describe('UserProfileController.fetchProfile on answers the sandbox never gives', () => {
  // A plain server on 127.0.0.1 answering one fixed body, for shapes outside the seed data.
  let server: Server;
  let answer: { status: number; body: string; type: string };
  let base: string;
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(answer.status, { 'Content-Type': answer.type });
      res.end(Buffer.from(answer.body, 'utf8'));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(async () => {
    await signIn(sandbox, 'demo@velmora.test', DEMO_PASSWORD);
  });

  const json = 'application/json';
  it.each([
    ['a JSON list', 200, '[{"name":"A"}]', json],
    ['a 404 with a profile body', 404, '{"name":"A"}', json],
    ['a blank body', 200, '', json],
  ])('yields null for %s', async (_label, status, body, type) => {
    answer = { status, body, type };
    await expect(new UserProfileController(base).fetchProfile()).resolves.toBeNull();
  });

  it('takes profile keys over user keys of the same name', async () => {
    answer = {
      status: 200,
      type: json,
      body: '{"data":{"user":{"name":"A","email":"e@x","customer_profile":{"name":"B","phone":"123"}}}}',
    };
    const profile = await new UserProfileController(base).fetchProfile();
    expect(profile).toMatchObject({ name: 'B', phone: '123', email: 'e@x' });
  });

  it.each([
    ['no charset', json],
    ['a Latin-1 charset', 'application/json; charset=ISO-8859-1'],
    ['an unknown charset', 'application/json; charset=x-nonsense'],
  ])('reads the body as UTF-8 with %s declared', async (_label, type) => {
    answer = { status: 200, type, body: '{"name":"Zoë Ağa","company":"José Ñúñez"}' };
    const profile = await new UserProfileController(base).fetchProfile();
    expect(profile).toMatchObject({ name: 'Zoë Ağa', company: 'José Ñúñez' });
  });

  it('reads a numeric phone and status as their text instead of dropping the profile', async () => {
    answer = { status: 200, type: json, body: '{"data":{"name":"A","phone":93700,"type":1}}' };
    const profile = await new UserProfileController(base).fetchProfile();
    expect(profile).toMatchObject({ name: 'A', phone: '93700', type: '1' });
  });

  it('keeps a "__proto__" key of the profile an ordinary key', async () => {
    answer = {
      status: 200,
      type: json,
      body: '{"user":{"name":"A","customer_profile":{"__proto__":{"email":"x@evil.test"},"phone":"1"}}}',
    };
    const profile = await new UserProfileController(base).fetchProfile();
    expect(profile).toMatchObject({ name: 'A', email: '', phone: '1' });
    expect(({} as Record<string, unknown>).email).toBeUndefined();
  });
});
