/*
 * Covers the sign-in page before anyone signs in: what appears first, which theme a stored choice
 * gives, and how the icons are built. Each test opens its page through withPage, and no test signs
 * in. The theme test needs two loads in one page, since the second reads what was written into the
 * browser's database after the first.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { APP_ICON_GLYPHS } from '../../src/core/components/app-icon-glyphs';
import { PREFERENCES_OBJECT_STORE } from '../../src/platform/preferences/web';
import { PREFERENCES_STORE_ID } from '../../src/platform/preferences/store-id';
import { closeBrowser, input, waitForSignInForm, wasSeen, watchInPage, withPage } from '../support';

after(closeBrowser);

test("a new visitor's first frame is the sign-in form, with no progress frame before it", async (t) => {
  await withPage(t, {}, async (page) => {
    // Registered before the navigation so that it runs ahead of the page's own scripts. A look
    // taken only once the form is up would miss a progress frame that had already gone.
    await page.addInitScript(watchInPage, 'startup-progress');
    await page.goto('/');
    await waitForSignInForm(page);
    assert.equal(await wasSeen(page, 'startup-progress'), false);
  });
});

test('a returning visitor still starts in the mode stored on an earlier visit', async (t) => {
  await withPage(t, { colorScheme: 'light' }, async (page) => {
    await page.goto('/');
    await waitForSignInForm(page);
    // Starting from the light logo under a light colour scheme shows that the dark one after the
    // reload comes from the stored value.
    assert.equal(await page.getByTestId('login-logo-light').count(), 1);
    // What the settings page stores, written into the database the first visit made.
    await page.evaluate(
      ([name, store]) =>
        new Promise<void>((resolve, reject) => {
          // No version is given, so the database opens at the one it already has and no upgrade
          // runs. The object store must therefore exist by now.
          const open = indexedDB.open(name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(store, 'readwrite');
            tx.objectStore(store).put('dark', 'theme_mode');
            // Resolves when the transaction completes, not when the put succeeds, so the value is
            // committed before the reload.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      [PREFERENCES_STORE_ID, PREFERENCES_OBJECT_STORE] as const,
    );
    await page.reload();
    await waitForSignInForm(page);
    await page.getByTestId('login-logo-dark').waitFor();
  });
});

test('icons are one path of their glyph, hidden from assistive technology, taking no pointer events', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await waitForSignInForm(page);
    const icons = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="login-card"] svg')).map((svg) => ({
        paths: Array.from(svg.querySelectorAll('path')).map((p) => p.getAttribute('d')),
        hidden: svg.getAttribute('aria-hidden'),
        pointer: getComputedStyle(svg).pointerEvents,
        size: [svg.getBoundingClientRect().width, svg.getBoundingClientRect().height],
      })),
    );
    // The nested comparison fixes three things at once: there are exactly three icons, they come
    // in this document order, and each holds a single path.
    assert.deepEqual(
      icons.map((i) => i.paths),
      [[APP_ICON_GLYPHS.person], [APP_ICON_GLYPHS.lock], [APP_ICON_GLYPHS['visibility-off']]],
    );
    for (const icon of icons) {
      assert.equal(icon.hidden, 'true');
      assert.equal(icon.pointer, 'none');
      assert.deepEqual(icon.size, [22, 22]);
    }
    // A press on the eye lands on its button, through the glyph.
    await page.getByTestId('login-password-field-visibility').locator('svg').click();
    assert.equal(await input(page, 'login-password-field').getAttribute('type'), 'text');
  });
});
