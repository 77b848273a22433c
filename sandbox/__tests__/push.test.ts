// The sandbox's push stand-in end to end under Node: the web build's push adapter reads the
// customer's event stream while the control endpoint sends.
import { DEMO_PASSWORD, SECOND_PASSWORD } from '../data/accounts';
import { PUSH_STREAM_PATH } from '../push';
import { type SandboxHandle, startSandbox } from '../server';
import { createWebPushMessaging } from '@/platform/push-messaging/web';
import type { PushMessage } from '@/platform';

let sandbox: SandboxHandle;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

async function signIn(email: string, password: string): Promise<string> {
  const res = await fetch(`${sandbox.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await res.json()) as { token: string }).token;
}

function send(body: Record<string, unknown>) {
  return fetch(`${sandbox.url}/__control/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

const NO_PUSH_OPTIONS = {
  apiKey: '',
  appId: '',
  messagingSenderId: '',
  projectId: '',
  storageBucket: '',
};

/** A web adapter listening as the customer with `token`; resolves once its stream is open. */
async function listen(token: string) {
  const before = sandbox.state.push.size;
  const push = createWebPushMessaging();
  const got: PushMessage[] = [];
  push.onForegroundMessage((m) => got.push(m));
  await push.initialize({ ...NO_PUSH_OPTIONS, streamUrl: sandbox.url + PUSH_STREAM_PATH });
  push.setCustomer(token);
  await waitFor(() => sandbox.state.push.size > before);
  return { push, got };
}

async function waitFor(check: () => boolean, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('sandbox push', () => {
  it('the stream needs a live token', async () => {
    const none = await fetch(sandbox.url + PUSH_STREAM_PATH);
    expect(none.status).toBe(401);
    const wrong = await fetch(sandbox.url + PUSH_STREAM_PATH, {
      headers: { Authorization: 'Bearer not-a-token' },
    });
    expect(wrong.status).toBe(401);
  });

  it("reaches only the named customer's streams, in the push service's shape", async () => {
    const demo = await listen(await signIn('demo@velmora.test', DEMO_PASSWORD));
    const dealer = await listen(await signIn('dealer@velmora.test', SECOND_PASSWORD));
    const yesterday = Date.parse('2026-03-04T10:00:00Z');
    const res = await send({
      customer: 'demo',
      title: 'Vehicle loaded <b>now</b>',
      body: 'Ünïcödé ✓',
      data: { vehicle_uuid: 'abc', lot: 12345, urgent: true, nested: { a: 1 } },
      messageId: 'm-1',
      sentAt: '2026-03-04T10:00:00Z',
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ messageId: 'm-1', delivered: 1 });
    await waitFor(() => demo.got.length === 1);
    expect(demo.got[0]).toEqual({
      messageId: 'm-1',
      title: 'Vehicle loaded <b>now</b>',
      body: 'Ünïcödé ✓',
      // Numbers and flags read as their text; an object is no text and is dropped.
      data: { vehicle_uuid: 'abc', lot: '12345', urgent: 'true' },
      receivedAt: yesterday,
    });
    expect(dealer.got).toEqual([]);
    demo.push.setCustomer(null);
    dealer.push.setCustomer(null);
  });

  it('a data-only message arrives without a notification part', async () => {
    const demo = await listen(await signIn('demo', DEMO_PASSWORD));
    await send({ customer: 'demo@velmora.test', data: { uuid: 'x' } });
    await waitFor(() => demo.got.length === 1);
    expect(demo.got[0]).toMatchObject({ title: null, body: null, data: { uuid: 'x' } });
    demo.push.setCustomer(null);
  });

  it('a signed-out token no longer receives; bad requests are refused', async () => {
    const token = await signIn('demo', DEMO_PASSWORD);
    const demo = await listen(token);
    await fetch(`${sandbox.url}/logout`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    await waitFor(() => sandbox.state.push.size === 0);
    expect((await (await send({ customer: 'demo', title: 't' })).json()).delivered).toBe(0);
    expect(demo.got).toEqual([]);
    expect((await send({ customer: 'nobody', title: 't' })).status).toBe(404);
    expect((await send({ customer: 'demo', title: 5 })).status).toBe(422);
    expect((await send({ customer: 'demo', data: [1] })).status).toBe(422);
    expect((await send({ customer: 'demo', title: 't', sentAt: 'soon' })).status).toBe(422);
    demo.push.setCustomer(null);
  });
});
