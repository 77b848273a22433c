// Shared set-up of the browser tests: the system Chromium, fresh contexts, failure screenshots.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';
import { DEMO_PASSWORD } from '../sandbox/data/accounts';

export { DEMO_PASSWORD };

export const ARTIFACTS = join(__dirname, 'artifacts');

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export const env = {
  get appUrl() {
    return required('E2E_APP_URL');
  },
  get apiUrl() {
    return required('E2E_API_URL');
  },
};

function required(name: string): string {
  const v = process.env[name];
  if (!v) throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e".`);
  return v;
}

// The closed network refuses Chromium's background connections; keep them off.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-gpu',
  '--disable-sync',
];

let _browser: Browser | null = null;

export async function browser(): Promise<Browser> {
  if (_browser) return _browser;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found');
  _browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return _browser;
}

export async function closeBrowser(): Promise<void> {
  await _browser?.close();
  _browser = null;
}

export interface ContextOptions {
  width?: number;
  height?: number;
  colorScheme?: 'light' | 'dark';
  permissions?: string[];
}

export async function newContext(options: ContextOptions = {}): Promise<BrowserContext> {
  const b = await browser();
  const ctx = await b.newContext({
    viewport: { width: options.width ?? 400, height: options.height ?? 860 },
    colorScheme: options.colorScheme ?? 'light',
    permissions: options.permissions,
    baseURL: env.appUrl,
  });
  ctx.setDefaultTimeout(15_000);
  return ctx;
}

/** Resets the sandbox (faults, tokens, data) so every test starts from the seed. */
export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${env.apiUrl}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
}

export async function setFaults(faults: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${env.apiUrl}/__control/faults`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  if (!res.ok) throw new Error(`setting faults failed: ${res.status}`);
}

/** Saves a screenshot under e2e/artifacts when the test failed. */
export async function screenshotOnFailure(
  t: TestContext,
  page: Page,
  failed: boolean,
): Promise<void> {
  if (!failed) return;
  mkdirSync(ARTIFACTS, { recursive: true });
  const name = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  await page
    .screenshot({ path: join(ARTIFACTS, `failure-${name}.png`), fullPage: true })
    .catch(() => undefined);
}

/** Runs a test body with a fresh page, capturing a screenshot when it throws. */
export async function withPage(
  t: TestContext,
  options: ContextOptions,
  body: (page: Page, ctx: BrowserContext) => Promise<void>,
): Promise<void> {
  const ctx = await newContext(options);
  const page = await ctx.newPage();
  try {
    await body(page, ctx);
  } catch (e) {
    await screenshotOnFailure(t, page, true);
    throw e;
  } finally {
    await ctx.close();
  }
}

type Watched = { seenTestIds?: Record<string, boolean> };

/** Runs in the page (as an init script, before the page's own scripts, or evaluated later):
 * records from then on whether an element with `testId` ever appears, if only for a frame. */
export function watchInPage(testId: string): void {
  const seen = ((window as unknown as Watched).seenTestIds ??= {});
  seen[testId] = false;
  new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${testId}"]`)) seen[testId] = true;
  }).observe(document, { childList: true, subtree: true });
}

/** Whether the element `watchInPage` watches for has appeared. */
export const wasSeen = (page: Page, testId: string) =>
  page.evaluate((id) => (window as unknown as Watched).seenTestIds?.[id], testId);

export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const dir = join(ARTIFACTS, 'screens');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

// Sign-in helpers shared by the browser tests.

/** The main demo customer. */
export const DEMO = {
  email: 'demo@velmora.test',
  username: 'demo',
  password: DEMO_PASSWORD,
} as const;

/** Texts the app shows when it sends the customer back to sign-in. */
export const MESSAGES = {
  loginFailed: 'Your email or password is wrong!',
  sessionExpired: 'Your session has expired. Please log in again.',
  loginRequired: 'Please log in to continue.',
} as const;

/** Paper and React Native inputs carry their testID on the <input> itself. */
export function input(page: Page, testId: string) {
  return page.locator(`input[data-testid="${testId}"]`);
}

/** Waits until the sign-in form is on screen and its entrance animation has settled. */
export async function waitForSignInForm(page: Page): Promise<void> {
  await input(page, 'login-email-field').waitFor();
  await page.getByTestId('login-button').waitFor();
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="login-card"]');
    return card !== null && getComputedStyle(card).opacity === '1';
  });
}

/** Types the credentials into the sign-in form and presses "Login". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await waitForSignInForm(page);
  await input(page, 'login-email-field').pressSequentially(email);
  await input(page, 'login-password-field').pressSequentially(password);
  await page.getByTestId('login-button').click();
}

/** Opens a home section from the bottom bar and waits until the bar says it is selected. */
export async function selectSection(page: Page, index: number): Promise<void> {
  await page.getByTestId(`android-navigation-item-${index}`).click();
  await waitForSelectedSection(page, index);
}

/** Waits until the bottom bar says that section `index` is selected. */
export async function waitForSelectedSection(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (i) =>
      document
        .querySelector(`[data-testid="android-navigation-item-${i}"]`)
        ?.getAttribute('aria-selected') === 'true',
    index,
  );
}

/** The preference database of the web build (see src/platform/preferences/web.ts). */
export const PREFERENCES_DB = { name: 'velmora-preferences', store: 'values' } as const;

// Both helpers open the database inline: page.evaluate sends one function's source, so they
// cannot share a helper inside the page.

/** Every preference the app keeps for its origin: its database, and anything still left in
 * localStorage (values of an earlier release not yet moved). */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async ({ name, store }) => {
    const out: Record<string, string> = { ...localStorage };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name);
      // Created exactly as the app creates it, so a test that looks first breaks nothing.
      request.onupgradeneeded = () => request.result.createObjectStore(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const objects = db.transaction(store, 'readonly').objectStore(store);
      const [keys, values] = await Promise.all(
        [objects.getAllKeys(), objects.getAll()].map(
          (r) =>
            new Promise<unknown[]>((resolve, reject) => {
              r.onsuccess = () => resolve(r.result as unknown[]);
              r.onerror = () => reject(r.error);
            }),
        ),
      );
      keys.forEach((k, i) => (out[String(k)] = String(values[i])));
    } finally {
      db.close();
    }
    return out;
  }, PREFERENCES_DB);
}

/** Writes one preference straight into the app's database (the next page load reads it). */
export async function putStoredPreference(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    async ({ name, store, key, value }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
    { ...PREFERENCES_DB, key, value },
  );
}

/** Waits for a bottom message and checks it is on screen exactly once. */
export async function expectMessageOnce(page: Page, text: string): Promise<void> {
  const message = page.getByText(text, { exact: true });
  await message.first().waitFor();
  const count = await message.count();
  if (count !== 1) throw new Error(`"${text}" is shown ${count} times`);
}

/** Removes every preference whose key starts with `prefix`, from the database and localStorage. */
export async function removeStoredPreferences(page: Page, prefix: string): Promise<void> {
  await page.evaluate(
    async ({ name, store, prefix }) => {
      for (const key of Object.keys(localStorage))
        if (key.startsWith(prefix)) localStorage.removeItem(key);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      try {
        await new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite');
          const objects = tx.objectStore(store);
          const keys = objects.getAllKeys();
          keys.onsuccess = () => {
            for (const k of keys.result) if (String(k).startsWith(prefix)) objects.delete(k);
          };
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      } finally {
        db.close();
      }
    },
    { ...PREFERENCES_DB, prefix },
  );
}

/** The element's whole text is painted: every line of it inside the element's box (nothing
 * clipped below or beside, no line hidden behind an ellipsis), with a real size. */
export async function assertWhole(el: Locator, expected: string): Promise<void> {
  const box = await el.evaluate((node) => {
    const e = node as HTMLElement;
    const r = e.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(e);
    const t = range.getBoundingClientRect();
    return {
      text: e.textContent,
      scrollWidth: e.scrollWidth,
      clientWidth: e.clientWidth,
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
      box: [r.left, r.top, r.right, r.bottom],
      textBox: [t.left, t.top, t.right, t.bottom],
    };
  });
  const detail = JSON.stringify(box);
  assert.equal(box.text, expected);
  assert.ok(box.box[2] > box.box[0] && box.box[3] > box.box[1], `"${expected}" has no box`);
  assert.ok(box.scrollWidth <= box.clientWidth, `"${expected}" is cut sideways: ${detail}`);
  assert.ok(box.scrollHeight <= box.clientHeight + 1, `"${expected}" is cut below: ${detail}`);
  const [l, t, r, b] = box.box;
  const [tl, tt, tr, tb] = box.textBox;
  assert.ok(
    tl >= l - 1 && tt >= t - 1 && tr <= r + 1 && tb <= b + 1,
    `"${expected}" runs out of its box: ${detail}`,
  );
}
