/*
 * Checks that the app's preference adapter holds very long strings across a reload with the portal
 * cut off. The adapter is bundled once, when this module loads, and injected into the sign-in page
 * as a script. A reload throws away the page's globals, so it has to be injected again before
 * anything can be read back. The two inventory tests write under one shared key, reload, and
 * compare digests of what went in and what came out. The theme test injects nothing: it leaves a
 * value in localStorage and lets the app's own start-up act on it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { after, test } from 'node:test';
import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';
import { generateVehicles } from '../../sandbox/data/inventory';
import { inventoryItem } from '../../sandbox/routes/inventory';
import { closeBrowser, env, storedPreferences, waitForSignInForm, withPage } from '../support';

after(closeBrowser);

const DARK_BACKGROUND = 'rgb(9, 14, 23)';
const CACHE_KEY = 'inventory_vehicles_forwarding';

/** The app's preference adapter, bundled for the page. */
const harness = buildSync({
  entryPoints: [join(__dirname, '..', 'harness', 'preferences-entry.ts')],
  bundle: true,
  format: 'iife',
  platform: 'browser',
  write: false,
}).outputFiles[0].text;

/** An inventory copy as the fetcher stores it: the raw items of the portal's answers. */
function inventoryCopy(count: number): string {
  const vehicles = generateVehicles(20_000, { origin: 0, forwarding: count }, 7_000_001);
  // Every fourth item takes the other variant: indexes 3, 7, 11 and so on get 'b', so 1,000
  // vehicles give 250 of 'b' and 750 of 'a'.
  return JSON.stringify(
    vehicles.map((v, i) => inventoryItem(v, i % 4 === 3 ? 'b' : 'a', env.apiUrl, false)),
  );
}

/**
 * The global the injected bundle has to provide. The page callbacks cast `window` to this type and
 * nothing checks the cast against the bundle, so a rename on the harness side shows up only at run
 * time.
 */
type PreferencesWindow = {
  velmoraPreferences: () => {
    getString(key: string): Promise<string | null>;
    setString(key: string, value: string): Promise<void>;
    keys(): Promise<string[]>;
  };
};

/**
 * The script lives only as long as the current document; call this again after each navigation or
 * reload.
 */
async function withAdapter(page: Page): Promise<void> {
  await page.addScriptTag({ content: harness });
}

/** The sign-in page with the app's preference adapter in it. */
async function openWithAdapter(page: Page): Promise<void> {
  await page.goto('/login');
  await waitForSignInForm(page);
  await withAdapter(page);
}

/** Reloads with every request to the portal kept from leaving the browser, as with no
 * connection, and puts the adapter back into the new page. */
async function reloadOffline(page: Page): Promise<void> {
  // Routed before the reload so that the new page's very first portal requests already fail. The
  // route stays in place for the rest of the page's life.
  await page.route(`${env.apiUrl}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await waitForSignInForm(page);
  await withAdapter(page);
}

/**
 * Comparing digests keeps a mismatch readable: the failure prints two 64-character strings instead
 * of two copies of many million characters.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

test('an inventory of 20,000 vehicles is stored, survives a reload with the portal unreachable, and reads back whole', async (t) => {
  const copy = inventoryCopy(20_000);
  // Far past what localStorage could hold for the origin (about 5 MB).
  assert.ok(copy.length > 10_000_000, `copy is ${copy.length} characters`);
  await withPage(t, {}, async (page) => {
    await openWithAdapter(page);
    // The callback returns the promise of `setString`, and `evaluate` waits for it, so the write
    // has settled before the reload starts.
    await page.evaluate(
      ([key, value]) =>
        (window as unknown as PreferencesWindow).velmoraPreferences().setString(key, value),
      [CACHE_KEY, copy] as const,
    );

    await reloadOffline(page);
    const read = await page.evaluate(async (key) => {
      const text = await (window as unknown as PreferencesWindow)
        .velmoraPreferences()
        .getString(key);
      // Handing null back lets the assertion below report a missing copy; parsing it would end in
      // a TypeError on `items.length` instead.
      if (text === null) return null;
      const items = JSON.parse(text) as { uuid?: string }[];
      return {
        text,
        count: items.length,
        first: items[0]?.uuid,
        last: items[items.length - 1]?.uuid,
      };
    }, CACHE_KEY);
    assert.ok(read, 'the stored copy is there after the reload');
    assert.equal(read.count, 20_000);
    const items = JSON.parse(copy) as { uuid: string }[];
    assert.equal(read.first, items[0].uuid);
    assert.equal(read.last, items[19_999].uuid);
    assert.equal(sha(read.text), sha(copy), 'read back character for character');
    assert.equal(await page.evaluate(() => localStorage.length), 0, 'nothing went to localStorage');
  });
});

test('an inventory of 100,000 vehicles, past what the browser takes as one database value, is stored and reads back whole', async (t) => {
  // Built in the page from 1,000 portal items with their own uuids: the copy is about 160
  // million characters, more than is worth sending through the browser's remote control.
  const seed = JSON.parse(inventoryCopy(1_000)) as Record<string, unknown>[];
  await withPage(t, {}, async (page) => {
    await openWithAdapter(page);
    const written = await page.evaluate(
      async ([key, items]) => {
        const all: unknown[] = [];
        // The seed repeats every 1,000 items: number 1,000 is item 0 again, with uuid `u-1000`.
        // The uuid comes after the spread so that it replaces the seed's own, which makes the last
        // one `u-99999`.
        for (let i = 0; i < 100_000; i++) all.push({ ...items[i % items.length], uuid: `u-${i}` });
        const text = JSON.stringify(all);
        await (window as unknown as PreferencesWindow).velmoraPreferences().setString(key, text);
        // Hashed inside the page, so only the length and 32 byte values travel back to the test.
        const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
        return { length: text.length, digest: Array.from(new Uint8Array(digest)).join(',') };
      },
      [CACHE_KEY, seed] as const,
    );
    // Guards the size this test depends on: over 100,000 items it needs about 1,332 characters
    // each on average. Shorter portal items would fail here rather than quietly turn this into a
    // smaller case.
    assert.ok(written.length > 133_169_152, `copy is ${written.length} characters`);

    await reloadOffline(page);
    const read = await page.evaluate(async (key) => {
      const prefs = (window as unknown as PreferencesWindow).velmoraPreferences();
      const text = await prefs.getString(key);
      if (text === null) return null;
      const items = JSON.parse(text) as { uuid?: string }[];
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
      return {
        count: items.length,
        last: items[items.length - 1]?.uuid,
        digest: Array.from(new Uint8Array(digest)).join(','),
        keys: await prefs.keys(),
      };
    }, CACHE_KEY);
    assert.ok(read, 'the stored copy is there after the reload');
    assert.equal(read.count, 100_000);
    assert.equal(read.last, 'u-99999');
    assert.equal(read.digest, written.digest, 'read back character for character');
    // The list must hold exactly the key written, so an additional entry visible through `keys()`
    // fails the test, however the long value is kept.
    assert.deepEqual(read.keys, [CACHE_KEY]);
  });
});

test('a theme mode an earlier release left in localStorage is applied at start-up and moved', async (t) => {
  // A light system scheme, so the dark background can only come from the stored choice.
  await withPage(t, { colorScheme: 'light' }, async (page) => {
    await page.goto('/login');
    await waitForSignInForm(page);
    // localStorage belongs to an origin, so the page has to be open before the value can be
    // planted; the reload then starts the app with it in place.
    await page.evaluate(() => localStorage.setItem('theme_mode', 'dark'));
    await page.reload();
    await waitForSignInForm(page);
    const background = () =>
      page.evaluate(
        () =>
          getComputedStyle(document.querySelector('[data-testid="login-form"]')!).backgroundColor,
      );
    assert.equal(await background(), DARK_BACKGROUND);
    // The form can be on screen before the old entry is gone, so its removal is waited for before
    // the stored preferences are read.
    await page.waitForFunction(() => localStorage.getItem('theme_mode') === null);
    assert.equal((await storedPreferences(page)).theme_mode, 'dark');

    // From now on the database answers alone.
    await page.reload();
    await waitForSignInForm(page);
    assert.equal(await background(), DARK_BACKGROUND);
  });
});
