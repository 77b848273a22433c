import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { seedAccounts } from '../data/accounts';
import { FAULT_KIND_KEYS } from '../fault-kinds';
import { type SandboxHandle, startSandbox, startStaticServer } from '../server';

let sandbox: SandboxHandle;
let site: { url: string; close(): Promise<void> };

beforeAll(async () => {
  sandbox = await startSandbox({ faults: { latencyMs: 5 } });
  // The demo's one-origin server, which answers the portal under /api.
  site = await startStaticServer(mkdtempSync(path.join(tmpdir(), 'velmora-root-')), 0, {
    proxy: { prefix: '/api', target: sandbox.url },
  });
});
afterAll(async () => {
  await site.close();
  await sandbox.close();
});

describe('the sandbox root page', () => {
  it.each([
    ['the sandbox itself', () => `${sandbox.url}/`, () => sandbox.url],
    ['the address the demo prints', () => `${site.url}/api`, () => `${site.url}/api`],
  ])(
    'from %s: endpoints, accounts without passwords, and the fault switches',
    async (_, at, base) => {
      const res = await fetch(at());
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/i);
      const html = await res.text();
      expect(html).toContain(`<code>${base()}</code>`);
      for (const a of seedAccounts()) {
        expect(html).toContain(a.email);
        expect(html).not.toContain(a.password);
      }
      for (const path of ['/login', '/dashboard/ads-slider', '/towing/pdf', '/user-profile'])
        expect(html).toContain(`<code>${path}</code>`);
      for (const key of ['latencyMs', 'statusRules', 'expireTokens', ...FAULT_KIND_KEYS])
        expect(html).toContain(`<code>${key}</code>`);
      // The switches' current state: the latency set at start.
      expect(html).toMatch(/<code>latencyMs<\/code><\/td><td>[^<]*<\/td><td><code>5<\/code>/);
    },
  );

  it('other unknown paths still answer the JSON 404', async () => {
    const res = await fetch(`${sandbox.url}/nowhere`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'No sandbox endpoint for GET /nowhere' });
  });
});
