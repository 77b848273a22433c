import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import {
  DEMO,
  closeBrowser,
  input,
  waitForSignInForm,
  wasSeen,
  watchInPage,
  withPage,
} from '../support';

after(closeBrowser);

test('a fresh browser opening "/" lands on the sign-in screen', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await input(page, 'login-email-field').waitFor();
    await input(page, 'login-password-field').waitFor();
    await page.getByText('Welcome back').waitFor();
    await page.getByTestId('login-button').waitFor();
  });
});

test('with the signed-in screens loaded while typing, signing in shows home without a loading frame', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await waitForSignInForm(page);
    // The first keystroke starts loading the signed-in screens.
    const screens = page.waitForResponse((r) => r.url().includes('signed-in-screens'));
    await input(page, 'login-email-field').pressSequentially(DEMO.email);
    await input(page, 'login-password-field').pressSequentially(DEMO.password);
    await screens;
    await page.waitForLoadState('networkidle');
    await page.evaluate(watchInPage, 'route-loading');
    await page.getByTestId('login-button').click();
    await page.getByTestId('android-bottom-navigation').waitFor();
    // A lazy route that suspends anyway shows its fallback, and React then holds home back
    // for up to 300 ms.
    assert.equal(
      await wasSeen(page, 'route-loading'),
      false,
      'a loading frame was shown although the screens had loaded',
    );
  });
});

test('a fresh browser opening "/" has no session to check and shows no checking frame', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.addInitScript(watchInPage, 'auth-gate-progress');
    await page.goto('/');
    await waitForSignInForm(page);
    assert.equal(await wasSeen(page, 'auth-gate-progress'), false);
  });
});

test('the sign-in page lays out every text size and weight of the app unseen and out of reach', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await waitForSignInForm(page);
    // One size per idle moment; a standing page finishes them all within a few seconds.
    const warm = await page.waitForFunction(
      () => {
        const root = document.querySelector<HTMLElement>('[data-testid="text-style-warm-up"]');
        if (!root) return null;
        const strikes = new Set<string>();
        for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
          if (!el.childNodes[0] || el.childNodes[0].nodeType !== Node.TEXT_NODE) continue;
          const s = getComputedStyle(el);
          strikes.add(`${s.fontFamily}|${s.fontSize}|${s.fontWeight}`);
        }
        // 15 sizes, 6 weights, two families.
        if (strikes.size < 180) return null;
        const box = root.getBoundingClientRect();
        return {
          hidden: root.getAttribute('aria-hidden'),
          opacity: getComputedStyle(root).opacity,
          onScreen: box.right > 0 && box.left < window.innerWidth,
          families: new Set(Array.from(strikes, (k) => k.split('|')[0])).size,
        };
      },
      undefined,
      { timeout: 20_000 },
    );
    assert.deepEqual(await warm.jsonValue(), {
      hidden: 'true',
      opacity: '0',
      onScreen: false,
      families: 2,
    });
    // Nothing of it reaches assistive technology.
    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(!tree.includes('Aa'), tree);
  });
});
