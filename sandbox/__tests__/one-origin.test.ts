// The demo's set-up: the app's static server answers the portal under /api of its own origin.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_PASSWORD } from '../data/accounts';
import { type SandboxHandle, startSandbox, startStaticServer } from '../server';
import type { Answer } from '@/test-support/sandbox-client';

let dist: string;
let sandbox: SandboxHandle;
let site: { url: string; close(): Promise<void> };
let token: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'velmora-one-origin-'));
  writeFileSync(path.join(dist, 'index.html'), '<html>index</html>');
  sandbox = await startSandbox();
  site = await startStaticServer(dist, 0, { proxy: { prefix: '/api', target: sandbox.url } });
  const res = await fetch(`${site.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.test', password: DEMO_PASSWORD }),
  });
  expect(res.status).toBe(200);
  token = ((await res.json()) as Answer).token as string;
});

afterAll(async () => {
  await Promise.allSettled([site.close(), sandbox.close()]);
  rmSync(dist, { recursive: true, force: true });
});

const signedIn = () => ({ Authorization: `Bearer ${token}`, Accept: 'application/json' });

describe('the static server proxies /api/* to the portal', () => {
  it('passes a POST body, the bearer token, the query and the answer status through', async () => {
    const me = await fetch(`${site.url}/api/user-profile`, { headers: signedIn() });
    expect(me.status).toBe(200);
    expect(((await me.json()) as Answer).data.user.email).toBe('demo@velmora.test');
    const anonymous = await fetch(`${site.url}/api/user-profile`, {
      headers: { Accept: 'application/json' },
    });
    expect(anonymous.status).toBe(401);
    const wrongType = await fetch(`${site.url}/api/dashboard?type=cars`, { headers: signedIn() });
    expect(wrongType.status).toBe(422);
  });

  it('the portal names pictures and next pages on the app origin, and they load through it', async () => {
    const res = await fetch(`${site.url}/api/inventory?type=forwarding`, { headers: signedIn() });
    const body = (await res.json()) as Answer;
    const addresses = JSON.stringify(body).match(/https?:\/\/[^"]+/g)!;
    expect(addresses).toContain(body.links.next);
    for (const a of addresses) expect(a.startsWith(`${site.url}/api/`)).toBe(true);
    const next = await fetch(body.links.next as string, { headers: signedIn() });
    expect(((await next.json()) as Answer).meta.current_page).toBe(2);
    // Photos are named by their path under the image base, which the demo puts under /api too.
    const picture = await fetch(`${site.url}/api/system/file-manager${body.data[0].thumbnail}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it('leaves the app its own paths, "/apix" included', async () => {
    for (const p of ['/', '/login', '/apix', '/apis/login']) {
      const res = await fetch(`${site.url}${p}`);
      expect([p, await res.text()]).toEqual([p, '<html>index</html>']);
    }
  });

  it('a forwarded address that is not a plain host and path is ignored', async () => {
    const res = await fetch(`${sandbox.url}/dashboard/ads-slider`, {
      headers: { ...signedIn(), 'X-Forwarded-Host': 'evil.test/"x', 'X-Forwarded-Prefix': '/api' },
    });
    const images = ((await res.json()) as Answer).data.ads.map((s: Answer) => s.image as string);
    expect(images.filter(Boolean).length).toBeGreaterThan(0);
    for (const i of images.filter(Boolean)) expect(i.startsWith(`${sandbox.url}/`)).toBe(true);
  });
});
