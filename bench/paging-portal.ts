// The portal of the paging and memory benchmarks, in its own process as a real portal would be:
// the demo account's forwarding inventory is exactly 200 pages of 50. Every answer is built
// once by the sandbox before the first request, then served as stored text, so the timings hold
// the client's work and the transport, not the portal's. Prints its URL, then serves.
// The answers are also served under /api; with BENCH_PAGE_SCRIPT set, "/" is a page running
// that script, so a browser reads the portal from its own origin as the demo does.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { DEMO_PASSWORD } from '../sandbox/data/accounts';
import { generateVehicles, overrideSandboxVehicles } from '../sandbox/data/inventory';
import { listenLocal } from '../sandbox/lib/listen';
import { startSandbox } from '../sandbox/server';

const PORTAL_PAGES = 200;

async function main(): Promise<void> {
  // 9,961 vehicles plus the sandbox's re-listed ones fill exactly 200 pages of 50.
  overrideSandboxVehicles(101, generateVehicles(99, { origin: 0, forwarding: 9_961 }, 10_100_001));
  const sandbox = await startSandbox({ port: 0 });
  const answers = new Map<string, string>();
  // Read when asked for: the script is built once this portal's address is known.
  const script = process.env.BENCH_PAGE_SCRIPT;
  const server = createServer((req, res) => {
    if (script && req.method === 'GET' && (req.url === '/' || req.url === '/bench.js')) {
      const html = req.url === '/';
      res.writeHead(200, { 'Content-Type': html ? 'text/html; charset=utf-8' : 'text/javascript' });
      res.end(
        html
          ? '<!doctype html><meta charset="utf-8"><script src="/bench.js"></script>'
          : readFileSync(script),
      );
      return;
    }
    const url = req.url?.startsWith('/api/') ? req.url.slice('/api'.length) : req.url;
    const key = `${req.method} ${url}`;
    const body = answers.get(key);
    const signedIn = req.method === 'POST' || req.headers.authorization === `Bearer ${token}`;
    if (body === undefined || !signedIn) {
      res.writeHead(body === undefined ? 404 : 401, { 'Content-Type': 'application/json' });
      res.end('{"message":"Not served by the benchmark portal"}');
      return;
    }
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(body);
  });
  const served = await listenLocal(server, 0);
  const own = (text: string) => text.split(sandbox.url).join(served.url);

  const login = await fetch(`${sandbox.url}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@velmora.test', password: DEMO_PASSWORD }),
  });
  const loginText = await login.text();
  const token = String((JSON.parse(loginText) as { token: unknown }).token);
  answers.set('POST /login', own(loginText));
  for (let page = 1; page <= PORTAL_PAGES; page++) {
    const path =
      page > 1 ? `/inventory?type=forwarding&page=${page}` : '/inventory?type=forwarding';
    const res = await fetch(sandbox.url + path, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    if (res.status !== 200) throw new Error(`sandbox answered ${res.status} for ${path}`);
    answers.set(`GET ${path}`, own(await res.text()));
  }
  await sandbox.close();
  process.stdout.write(`${served.url}\n`);
  process.on('SIGTERM', () => void served.close().then(() => process.exit(0)));
  process.stdin.on('end', () => process.exit(0));
  process.stdin.resume();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
