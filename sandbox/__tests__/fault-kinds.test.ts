import { DEMO_PASSWORD } from '../data/accounts';
import {
  DEEP_JSON_DEPTH,
  DRIP_INTERVAL_MS,
  FAULT_KIND_KEYS,
  HUGE_BODY_BYTES,
} from '../fault-kinds';
import { FaultConfigError, parseFaults } from '../faults';
import { type SandboxHandle, startSandbox } from '../server';
import { rawChunks, splitAnswer } from '@/test-support/raw-http';

let sandbox: SandboxHandle;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.state.reset();
  const res = await fetch(`${sandbox.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.test', password: DEMO_PASSWORD }),
  });
  token = ((await res.json()) as { token: string }).token;
});

const get = (path: string, who = token) =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${who}\r\n` +
  'Accept: application/json\r\nConnection: close\r\n\r\n';

/** The same request with no fault on, for comparing bytes. */
async function clean(path: string): Promise<ReturnType<typeof splitAnswer>> {
  const saved = sandbox.state.faults;
  sandbox.state.resetFaults();
  const answer = splitAnswer((await rawChunks(sandbox.url, get(path), 5000)).all);
  sandbox.state.faults = saved;
  return answer;
}

// The ads slider carries typographic dashes and apostrophes: the encoding shows in its bytes.
const ADS = '/dashboard/ads-slider';

describe('fault kinds as switches', () => {
  it.each(FAULT_KIND_KEYS)('%s takes a list of path patterns and nothing else', (key) => {
    expect(parseFaults({ [key]: ['/towing', '/dashboard/**'] })).toEqual({
      [key]: ['/towing', '/dashboard/**'],
    });
    for (const bad of ['/towing', [''], [3], { pattern: '/x' }]) {
      expect(() => parseFaults({ [key]: bad })).toThrow(FaultConfigError);
    }
  });

  it('leaves other paths and the control endpoints alone', async () => {
    sandbox.state.mergeFaults(
      Object.fromEntries(FAULT_KIND_KEYS.map((k) => [k, ['/towing/**', '/__control/**']])),
    );
    const other = splitAnswer((await rawChunks(sandbox.url, get('/user-profile'), 5000)).all);
    expect(other.status).toBe(200);
    expect(JSON.parse(other.body.toString('utf8'))).toHaveProperty('data');
    const control = await fetch(`${sandbox.url}/__control/faults`);
    expect(control.status).toBe(200);
  });
});

describe('an answer that never comes', () => {
  it('holds the request open without a byte, while the rest of the portal answers', async () => {
    sandbox.state.mergeFaults({ neverAnswer: ['/towing'] });
    const [held, other] = await Promise.all([
      rawChunks(sandbox.url, get('/towing'), 1500),
      rawChunks(sandbox.url, get('/user-profile'), 1500),
    ]);
    expect(held).toMatchObject({ ended: 'timeout', chunks: [] });
    expect(splitAnswer(other.all).status).toBe(200);
  });

  it('does not keep the sandbox from closing', async () => {
    const other = await startSandbox({ faults: { neverAnswer: ['/**'] } });
    const held = rawChunks(other.url, get('/towing'), 10_000);
    await new Promise((r) => setTimeout(r, 200));
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(2000);
    expect((await held).ended).toBe('closed');
  });
});

describe('a body cut off midway', () => {
  it('promises the whole length, sends half and closes the connection', async () => {
    const whole = await clean(ADS);
    sandbox.state.mergeFaults({ cutBody: [ADS] });
    const got = await rawChunks(sandbox.url, get(ADS), 5000);
    const answer = splitAnswer(got.all);
    expect(got.ended).toBe('closed');
    expect(answer.status).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(whole.body.length);
    expect(answer.body.length).toBe(Math.floor(whole.body.length / 2));
    expect(answer.body.equals(whole.body.subarray(0, answer.body.length))).toBe(true);
    // A client that reads to the end fails rather than taking half a body.
    await expect(
      fetch(sandbox.url + ADS, { headers: { Authorization: `Bearer ${token}` } }).then((r) =>
        r.text(),
      ),
    ).rejects.toThrow();
  });
});

describe('a slow drip', () => {
  it('sends the head at once, then one byte of the real body per interval', async () => {
    const whole = await clean('/towing');
    sandbox.state.mergeFaults({ slowDrip: ['/towing'] });
    const got = await rawChunks(sandbox.url, get('/towing'), DRIP_INTERVAL_MS * 5 + 200);
    expect(got.ended).toBe('timeout');
    const answer = splitAnswer(got.all);
    expect(answer.status).toBe(200);
    expect(Number(answer.headers['content-length'])).toBe(whole.body.length);
    expect(answer.body.length).toBeGreaterThanOrEqual(3);
    expect(answer.body.length).toBeLessThanOrEqual(5);
    expect(answer.body.equals(whole.body.subarray(0, answer.body.length))).toBe(true);
    expect(got.chunks[0].at).toBeLessThan(DRIP_INTERVAL_MS);
    const bodyChunks = got.chunks.filter((c) => c.bytes.length === 1);
    for (let i = 1; i < bodyChunks.length; i += 1) {
      expect(bodyChunks[i].at - bodyChunks[i - 1].at).toBeGreaterThanOrEqual(DRIP_INTERVAL_MS - 50);
    }
  });
});

describe('a huge answer', () => {
  it('sends 50 MB of valid JSON that still holds the real fields', async () => {
    const whole = JSON.parse((await clean('/user-profile')).body.toString('utf8'));
    sandbox.state.mergeFaults({ hugeBody: ['/user-profile'] });
    const got = await rawChunks(sandbox.url, get('/user-profile'), 20_000);
    const answer = splitAnswer(got.all);
    expect(got.ended).toBe('closed');
    expect(Number(answer.headers['content-length'])).toBe(HUGE_BODY_BYTES);
    expect(answer.body.length).toBe(HUGE_BODY_BYTES);
    const { padding, ...rest } = JSON.parse(answer.body.toString('utf8'));
    expect(rest).toEqual(whole);
    expect(padding).toMatch(/^x+$/);
  }, 30_000);
});

describe('a redirect loop', () => {
  it('sends every request back to its own address, keeping the method', async () => {
    sandbox.state.mergeFaults({ redirectLoop: ['/towing/pdf', '/login'] });
    const pdf = splitAnswer(
      (await rawChunks(sandbox.url, get('/towing/pdf?tab=dubai&month=2026-12'), 5000)).all,
    );
    expect(pdf.status).toBe(307);
    expect(pdf.headers.location).toBe('/towing/pdf?tab=dubai&month=2026-12');
    await expect(
      fetch(`${sandbox.url}/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo', password: DEMO_PASSWORD }),
      }),
    ).rejects.toThrow();
  });
});

describe('a wrong or missing charset', () => {
  it.each([
    ['wrongCharset', 'application/json; charset=ISO-8859-1'],
    ['missingCharset', 'application/json'],
  ])('%s: the UTF-8 bytes unchanged, labelled %s', async (key, type) => {
    const whole = await clean(ADS);
    expect(whole.body.toString('utf8')).toContain('–');
    sandbox.state.mergeFaults({ [key]: [ADS] });
    const answer = splitAnswer((await rawChunks(sandbox.url, get(ADS), 5000)).all);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.equals(whole.body)).toBe(true);
  });
});

describe('deeply nested JSON', () => {
  it('wraps the real answer in thousands of "data" envelopes, still valid JSON', async () => {
    const whole = JSON.parse((await clean('/towing')).body.toString('utf8'));
    sandbox.state.mergeFaults({ deepJson: ['/towing'] });
    const answer = splitAnswer((await rawChunks(sandbox.url, get('/towing'), 5000)).all);
    expect(answer.status).toBe(200);
    let value = JSON.parse(answer.body.toString('utf8'));
    for (let i = 0; i < DEEP_JSON_DEPTH; i += 1) value = value.data;
    expect(value).toEqual(whole);
  });
});
