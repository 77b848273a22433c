import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { DEMO, closeBrowser, input, waitForSignInForm, withPage } from '../support';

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
    await page.evaluate(() => {
      const w = window as unknown as { routeLoadingSeen: boolean };
      w.routeLoadingSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="route-loading"]')) w.routeLoadingSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByTestId('login-button').click();
    await page.getByTestId('android-bottom-navigation').waitFor();
    // A lazy route that suspends anyway shows its fallback, and React then holds home back
    // for up to 300 ms.
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { routeLoadingSeen: boolean }).routeLoadingSeen,
      ),
      false,
      'a loading frame was shown although the screens had loaded',
    );
  });
});

test('a fresh browser opening "/" has no session to check and shows no checking frame', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.addInitScript(() => {
      const w = window as unknown as { gateProgressSeen: boolean };
      w.gateProgressSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="auth-gate-progress"]')) w.gateProgressSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await waitForSignInForm(page);
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { gateProgressSeen: boolean }).gateProgressSeen,
      ),
      false,
    );
  });
});
