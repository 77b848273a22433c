import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { SandboxHandle } from '../../../sandbox/server';
import { DEMO_PASSWORD } from '../../../sandbox/data/accounts';
import { GenericException } from '@/services/api/failures';
import { AuthService } from '@/services/auth/auth-service';
import {
  PASSWORD_FALLBACK_MESSAGE,
  UPDATE_UNREACHABLE_MESSAGE,
  UserController,
  type ProfileUpdate,
} from '@/controllers/user-controller';
import { UserProfileController } from '@/controllers/user-profile-controller';
import {
  closedPortUrl,
  freshPlatform,
  signIn,
  startAccountSandbox,
} from '@/test-support/account-sandbox';
import { pointApiAt } from '@/test-support/api-base';

let sandbox: SandboxHandle;
beforeAll(async () => {
  sandbox = await startAccountSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.state.reset();
  freshPlatform();
  await signIn(sandbox, 'demo@velmora.test', DEMO_PASSWORD);
});

const blank: ProfileUpdate = {
  company: '',
  currencyCode: '',
  currencySymbol: '',
  email: '',
  name: '',
  phone: '',
  type: '',
};
const controller = () => new UserController(sandbox.url);
const profile = () => new UserProfileController(sandbox.url).fetchProfile();

async function failureOf(p: Promise<unknown>): Promise<GenericException> {
  const e: unknown = await p.then(
    () => null,
    (error: unknown) => error,
  );
  expect(e).toBeInstanceOf(GenericException);
  return e as GenericException;
}

describe('UserController.updateProfile', () => {
  it('sends the trimmed non-blank fields and the portal keeps them', async () => {
    await controller().updateProfile({
      ...blank,
      company: '  New Co  ',
      phone: '0799',
      currencyCode: ' EUR ',
    });
    expect(await profile()).toMatchObject({
      company: 'New Co',
      phone: '0799',
      currencyCode: 'EUR',
      name: 'Ahmad Karimi',
    });
  });

  it('fails with "No data to update" without a request when every field is blank', async () => {
    sandbox.state.setFaults({ statusRules: [{ pattern: '/user/update', status: 500 }] });
    const spaces = Object.fromEntries(
      Object.keys(blank).map((k) => [k, '   ']),
    ) as unknown as ProfileUpdate;
    const e = await failureOf(controller().updateProfile(spaces));
    expect(e.message).toBe('No data to update');
    expect(e.toString()).toBe('Exception: No data to update');
    // The 500 rule is still armed: no request reached the portal.
    expect(sandbox.state.faults.statusRules).toHaveLength(1);
  });

  it.each([201, 202, 204])('takes a %i answer as success', async (status) => {
    sandbox.state.setFaults({ statusRules: [{ pattern: '/user/update', status, times: 1 }] });
    await expect(controller().updateProfile({ ...blank, company: 'X' })).resolves.toBeUndefined();
    expect(sandbox.state.faults.statusRules).toHaveLength(0);
  });

  it("fails with the portal's message on a refusal", async () => {
    const e = await failureOf(controller().updateProfile({ ...blank, email: 'not-an-email' }));
    expect(e.message).toBe('Failed to update: The email must be a valid email address.');
  });

  it('passes a session expiry on after signing out', async () => {
    sandbox.state.setFaults({ expireTokens: true });
    await expect(controller().updateProfile({ ...blank, company: 'X' })).rejects.toMatchObject({
      name: 'SessionExpiredException',
    });
    expect(AuthService.isAuthenticated).toBe(false);
  });
});

describe('UserController.changePassword', () => {
  const next = 'fresh-pass';

  it('changes the password; the new one signs in', async () => {
    await controller().changePassword({
      currentPassword: ` ${DEMO_PASSWORD} `,
      newPassword: next,
      confirmPassword: `${next} `,
    });
    await expect(signIn(sandbox, 'demo@velmora.test', next)).resolves.toBeDefined();
    await expect(signIn(sandbox, 'demo@velmora.test', DEMO_PASSWORD)).rejects.toThrow('401');
  });

  it('accepts a six-character password', async () => {
    await controller().changePassword({
      currentPassword: DEMO_PASSWORD,
      newPassword: 'abc123',
      confirmPassword: 'abc123',
    });
    await expect(signIn(sandbox, 'demo@velmora.test', 'abc123')).resolves.toBeDefined();
  });

  it('refuses a confirmation that differs without a request', async () => {
    sandbox.state.setFaults({ expireTokens: true });
    const e = await failureOf(
      controller().changePassword({
        currentPassword: DEMO_PASSWORD,
        newPassword: next,
        confirmPassword: 'other',
      }),
    );
    expect(e.message).toBe('New password and confirmation do not match.');
    expect(AuthService.isAuthenticated).toBe(true);
  });

  it("fails with the portal's message on a refusal", async () => {
    const e = await failureOf(
      controller().changePassword({
        currentPassword: 'wrong-one',
        newPassword: next,
        confirmPassword: next,
      }),
    );
    expect(e.message).toBe('The current password is incorrect.');
  });

  it('uses the fixed message when the refusal is not JSON', async () => {
    sandbox.state.setFaults({ malformedBody: ['/password'] });
    const e = await failureOf(
      controller().changePassword({
        currentPassword: 'wrong-one',
        newPassword: next,
        confirmPassword: next,
      }),
    );
    expect(e.message).toBe(PASSWORD_FALLBACK_MESSAGE);
  });
});

describe('UserController without a portal to answer', () => {
  it('words a failed connection as a generic failure', async () => {
    const update = await failureOf(
      new UserController(await closedPortUrl()).updateProfile({ ...blank, company: 'X' }),
    );
    expect(update.message).toBe(UPDATE_UNREACHABLE_MESSAGE);
    pointApiAt(await closedPortUrl());
    try {
      const change = await failureOf(
        new UserController('unused').changePassword({
          currentPassword: 'a',
          newPassword: 'b',
          confirmPassword: 'b',
        }),
      );
      expect(change.message).toBe(PASSWORD_FALLBACK_MESSAGE);
    } finally {
      pointApiAt(sandbox.url);
    }
    expect(AuthService.isAuthenticated).toBe(true);
  });
});

describe('UserController on refusals the sandbox never gives', () => {
  let server: Server;
  let answer: { status: number; body: string };
  let seenBody = '';
  let local = '';
  beforeAll(async () => {
    server = createServer((req, res) => {
      let data = '';
      req.on('data', (c: Buffer) => (data += c.toString('utf8')));
      req.on('end', () => {
        seenBody = data;
        res.writeHead(answer.status, { 'Content-Type': 'application/json' });
        res.end(answer.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    local = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    pointApiAt(local);
  });
  afterAll(async () => {
    pointApiAt(sandbox.url);
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it.each([
    ['a message with blanks around it', 422, '{"message":"  Too weak.  "}', 'Too weak.'],
    ['a blank message', 422, '{"message":"   "}', PASSWORD_FALLBACK_MESSAGE],
    ['no message', 400, '{"errors":[]}', PASSWORD_FALLBACK_MESSAGE],
    ['a JSON list', 422, '["x"]', PASSWORD_FALLBACK_MESSAGE],
  ])('reads %s', async (_label, status, body, message) => {
    answer = { status, body };
    const e = await failureOf(
      new UserController('unused').changePassword({
        currentPassword: 'a',
        newPassword: 'b',
        confirmPassword: 'b',
      }),
    );
    expect(e.message).toBe(message);
  });

  it('sends the three fields in order and counts any 2xx as done', async () => {
    answer = { status: 204, body: '' };
    await new UserController('unused').changePassword({
      currentPassword: 'a',
      newPassword: ' b ',
      confirmPassword: 'b',
    });
    expect(seenBody).toBe('{"current_password":"a","password":"b","password_confirmation":"b"}');
  });

  it('sends the update with every value trimmed and the blank ones left out', async () => {
    answer = { status: 200, body: '{"message":"ok"}' };
    await new UserController(local).updateProfile({
      ...blank,
      name: '\t ',
      company: '  New Co  ',
      currencyCode: ' EUR ',
      phone: '0799\n',
    });
    expect(JSON.parse(seenBody)).toEqual({
      company: 'New Co',
      currency_code: 'EUR',
      phone: '0799',
    });
  });

  it.each([
    ['no message', 500, '{"error":"x"}', 'Failed to update: status 500'],
    ['a body that is not JSON', 502, '<html>', 'Failed to update: status 502'],
    ['a message', 422, '{"message":"Nope"}', 'Failed to update: Nope'],
  ])('words a refused update with %s', async (_label, status, body, message) => {
    answer = { status, body };
    const e = await failureOf(new UserController(local).updateProfile({ ...blank, company: 'X' }));
    expect(e.message).toBe(message);
    expect(seenBody).toBe('{"company":"X"}');
  });
});
