import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  DEMO,
  env,
  expectMessageOnce,
  input,
  storedPreferences,
  MESSAGES,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  waitForSignInForm,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const SESSION_KEYS = [
  'auth_token',
  'auth_user',
  'auth_token_fallback',
  'auth_user_fallback',
  'velmora_secure:auth_token',
  'velmora_secure:auth_user',
];

/** The preference store and the browser's localStorage (where the encrypted session lives). */
async function storedEverywhere(page: Page): Promise<Record<string, string>> {
  const local = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  return { ...local, ...(await storedPreferences(page)) };
}

async function expectSignedInHome(page: Page): Promise<void> {
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('login-form').waitFor({ state: 'detached' });
}

test('a demo customer signs in, lands on home, and a reload keeps the session', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    const answer = page.waitForResponse((r) => r.url().endsWith('/login'));
    await signIn(page, DEMO.email, DEMO.password);
    const token = ((await (await answer).json()) as { token: string }).token;
    assert.ok(token.length > 8, 'the portal issued a token');
    await expectSignedInHome(page);

    // The session is kept encrypted: neither the token nor the user record is readable.
    const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
    assert.deepEqual(
      Object.keys(stored)
        .filter((k) => k.startsWith('velmora_secure:'))
        .sort(),
      ['velmora_secure:auth_token', 'velmora_secure:auth_user'],
    );
    for (const [key, value] of Object.entries(stored)) {
      assert.ok(!value.includes(token), `${key} holds the token in clear`);
      assert.ok(!value.includes(DEMO.email), `${key} holds the user record in clear`);
    }
    const preferences = await storedPreferences(page);
    assert.equal(preferences.auth_token_fallback, undefined);
    assert.equal(preferences.auth_user_fallback, undefined);

    await page.reload();
    await expectSignedInHome(page);
    await page.goto('/');
    await page.getByTestId('auth-gate-progress').waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('login-form').count(),
      0,
      'the gate opens home, not sign-in',
    );
  });
});

test('a wrong password shows the failure dialog and stores nothing', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, 'not-the-password');
    await page.getByText(MESSAGES.loginFailed, { exact: true }).waitFor();
    assert.ok(page.url().endsWith('/'), `still on the gate, got ${page.url()}`);
    const stored = await storedEverywhere(page);
    for (const key of SESSION_KEYS)
      assert.equal(stored[key], undefined, `${key} must not be stored`);

    await page.getByTestId('login-error-dialog-ok').click();
    await page.getByText(MESSAGES.loginFailed, { exact: true }).waitFor({ state: 'detached' });
    // The form is usable again: an unknown account fails the same way.
    await input(page, 'login-email-field').fill('');
    await input(page, 'login-password-field').fill('');
    await signIn(page, 'nobody@velmora.test', DEMO.password);
    await page.getByText(MESSAGES.loginFailed, { exact: true }).waitFor();
  });
});

test('an expired token returns to sign-in with the expiry message shown once', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await signIn(page, DEMO.email, DEMO.password);
    await expectSignedInHome(page);

    await setFaults({ expireTokens: true });
    await page.goto('/');
    await waitForSignInForm(page);
    await expectMessageOnce(page, MESSAGES.sessionExpired);
    const stored = await storedEverywhere(page);
    for (const key of SESSION_KEYS) assert.equal(stored[key], undefined, `${key} cleared`);

    // The message goes after the default four seconds and does not come back.
    await page
      .getByText(MESSAGES.sessionExpired, { exact: true })
      .waitFor({ state: 'detached', timeout: 8_000 });
    await page.waitForTimeout(1_000);
    assert.equal(await page.getByText(MESSAGES.sessionExpired, { exact: true }).count(), 0);
  });
});

for (const route of ['/dashboard-home', '/profile', '/balance']) {
  test(`opening ${route} without a session shows the sign-in form and asks to log in`, async (t) => {
    await withPage(t, {}, async (page) => {
      await page.goto(route);
      await waitForSignInForm(page);
      await expectMessageOnce(page, MESSAGES.loginRequired);
      assert.ok(
        page.url().endsWith(route),
        `the form shows in the route's place, got ${page.url()}`,
      );
    });
  });
}

test('"/login" opens without a session and without a sign-out message', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/login');
    await waitForSignInForm(page);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(MESSAGES.loginRequired, { exact: true }).count(), 0);
  });
});

test('"Forgot Password?" explains whom to ask, and "Get information" opens the information page', async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/');
    await waitForSignInForm(page);
    await page.getByTestId('forgot-password-button').click();
    await page.getByText('Notice', { exact: true }).waitFor();
    await page.getByText('You must connect to admin.', { exact: true }).waitFor();
    await page.getByTestId('forgot-password-ok').click();
    await page
      .getByText('You must connect to admin.', { exact: true })
      .waitFor({ state: 'detached' });

    await page.getByTestId('getInformationButton').click();
    await page.waitForURL('**/information');
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  for (const [device, width, height] of [
    ['phone', 400, 860],
    ['tablet', 1000, 800],
  ] as const) {
    test(`sign-in screen, ${colorScheme}, ${device}`, async (t) => {
      await withPage(t, { colorScheme, width, height }, async (page) => {
        await page.goto('/login');
        await waitForSignInForm(page);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const logo = page.getByTestId(
          colorScheme === 'dark' ? 'login-logo-dark' : 'login-logo-light',
        );
        await logo.waitFor();
        const card = await page.getByTestId('login-card').boundingBox();
        assert.ok(card && card.width <= 430 + 0.5, `card at most 430 wide, got ${card?.width}`);
        assert.ok(card && Math.abs(card.x + card.width / 2 - width / 2) < 2, 'card centred');
        const background = await page.evaluate(
          () =>
            getComputedStyle(document.querySelector('[data-testid="login-form"]')!).backgroundColor,
        );
        assert.equal(background, colorScheme === 'dark' ? 'rgb(9, 14, 23)' : 'rgb(247, 248, 250)');
        await saveScreenshot(page, `login-${colorScheme}-${device}`);
      });
    });
  }
}

test('a session stored in clear by an earlier build moves into the encrypted store at start', async (t) => {
  await withPage(t, {}, async (page) => {
    const res = await fetch(`${env.apiUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
    });
    const body = (await res.json()) as Record<string, unknown>;
    const token = body.token as string;
    await page.goto('/information');
    await page.evaluate(
      ([t, u]) => {
        localStorage.setItem('auth_token_fallback', t);
        localStorage.setItem('auth_user_fallback', u);
      },
      [token, JSON.stringify(body)],
    );
    await page.goto('/dashboard-home');
    await page.getByTestId('android-bottom-navigation').waitFor();
    await page.waitForFunction(() => localStorage.getItem('auth_token_fallback') === null);
    const stored = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
    assert.equal(stored.auth_user_fallback, undefined);
    assert.ok(stored['velmora_secure:auth_token']?.startsWith('v1.'));
    for (const value of Object.values(stored)) assert.ok(!value.includes(token));
    await page.reload();
    await page.getByTestId('android-bottom-navigation').waitFor();
    assert.equal(await page.getByTestId('login-form').count(), 0);
  });
});
