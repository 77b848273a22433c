// The sandbox's front page: what a browser opened on the portal's address sees. It lists the
// endpoints as registered (so the list cannot drift from the routes), the seeded accounts and
// the fault switches with their current state. Passwords stay in the terminal the demo prints
// them to: a page is too easy to share.
import { seedAccounts } from '../data/accounts';
import { FAULT_KIND_KEYS } from '../fault-kinds';
import type { RegisterRoutes, SandboxApp } from '../lib/context';
import { publicBase } from '../lib/public-url';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/** What each fault switch does, for the page. */
const FAULT_HELP: Record<string, string> = {
  latencyMs: 'milliseconds added before every answer',
  statusRules: 'answer a status instead: [{ "pattern", "status", "method"?, "times"? }]',
  expireTokens: 'every token answers 401 from now on',
  malformedBody: 'answers whose JSON is broken',
  dropConnection: 'the connection closes without an answer',
  neverAnswer: 'held open until the client gives up',
  cutBody: 'the full length promised, half sent, then closed',
  slowDrip: 'one byte every 500 ms',
  hugeBody: '50 MB of valid JSON',
  redirectLoop: 'a 307 to itself',
  wrongCharset: 'UTF-8 labelled ISO-8859-1',
  missingCharset: 'no charset in the media type',
  deepJson: 'the answer inside 10,000 "data" envelopes',
  withoutUuid: 'lot numbers whose records are sent with neither uuid nor id',
  holdPagesFrom: 'requests for this page or a later one wait until the switch changes (0: none)',
};

/** The app's own endpoints, as registered: method and path, once each, in order. */
export function listedEndpoints(app: SandboxApp): { method: string; path: string }[] {
  const seen = new Set<string>();
  const out: { method: string; path: string }[] = [];
  for (const { method, path } of app.routes) {
    // Middleware is registered for every method and path.
    if (method === 'ALL' || path === '/') continue;
    const key = `${method} ${path}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push({ method, path });
  }
  return out;
}

const SHAPES: Record<string, string> = {
  a: 'wrapped answers',
  b: 'list-and-total answers',
  c: 'plain maps',
};

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/', (c) => {
    const base = publicBase(c);
    const endpoints = listedEndpoints(app)
      .map(
        (e) =>
          `<tr><td><code>${escapeHtml(e.method)}</code></td><td><code>${escapeHtml(e.path)}</code></td></tr>`,
      )
      .join('');
    const accounts = seedAccounts()
      .map(
        (a) =>
          `<tr><td><code>${escapeHtml(a.email)}</code></td><td><code>${escapeHtml(a.username)}</code></td><td>${escapeHtml(a.name)}</td><td>${escapeHtml(SHAPES[a.shape] ?? a.shape)}</td></tr>`,
      )
      .join('');
    const faults = ctx.state.faults as unknown as Record<string, unknown>;
    const switches = ['latencyMs', 'statusRules', 'expireTokens', 'malformedBody', 'dropConnection']
      .concat(FAULT_KIND_KEYS, ['withoutUuid', 'holdPagesFrom'])
      .map(
        (key) =>
          `<tr><td><code>${escapeHtml(key)}</code></td><td>${escapeHtml(FAULT_HELP[key] ?? '')}</td><td><code>${escapeHtml(JSON.stringify(faults[key]))}</code></td></tr>`,
      )
      .join('');
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora sandbox portal</title>
<style>
  body { font: 15px/1.5 system-ui, sans-serif; margin: 2rem auto; max-width: 60rem; padding: 0 1rem; color: #111827; }
  h1 { font-size: 1.5rem; } h2 { font-size: 1.15rem; margin-top: 2rem; }
  table { border-collapse: collapse; width: 100%; } td, th { text-align: left; padding: .3rem .6rem; border-bottom: 1px solid #E4E7EC; vertical-align: top; }
  code { font: 13px ui-monospace, monospace; } p.note { color: #475467; }
</style></head>
<body>
<h1>Velmora sandbox portal</h1>
<p>The portal's REST API with seeded demo data, for the app and its tests. API base: <code>${escapeHtml(base)}</code>. Every endpoint except sign-in and the pictures needs the bearer token that <code>POST /login</code> answers with.</p>
<h2>Accounts</h2>
<p class="note">Sign in with the e-mail or the user name. The passwords are printed where the sandbox was started (<code>npm run demo</code> or <code>npm run sandbox</code>).</p>
<table><thead><tr><th>E-mail</th><th>User name</th><th>Name</th><th>Answers</th></tr></thead><tbody>${accounts}</tbody></table>
<h2>Fault switches</h2>
<p class="note">Set at start with <code>SANDBOX_FAULTS</code> (JSON), or from this machine: <code>PUT</code> (replace) or <code>POST</code> (merge) <code>/__control/faults</code> with a JSON body, <code>DELETE /__control/faults</code> to clear them, <code>POST /__control/reset</code> for the seed data. Path patterns are literal paths; <code>*</code> stands for one segment, a final <code>**</code> for anything below.</p>
<table><thead><tr><th>Switch</th><th>Effect</th><th>Now</th></tr></thead><tbody>${switches}</tbody></table>
<h2>Endpoints</h2>
<table><thead><tr><th>Method</th><th>Path</th></tr></thead><tbody>${endpoints}</tbody></table>
</body></html>`;
    return c.html(html, 200, { 'Cache-Control': 'no-store' });
  });
};
