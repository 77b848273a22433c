import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  DEMO,
  expectMessageOnce,
  input,
  putStoredPreference,
  storedPreferences,
  MESSAGES,
  resetSandbox,
  saveScreenshot,
  setFaults,
  signIn,
  withPage,
  selectSection,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const SIGNED_OUT = 'You have been signed out.';

async function signedInHome(page: Page, password: string = DEMO.password): Promise<void> {
  await page.goto('/');
  await signIn(page, DEMO.email, password);
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
}

/** The account section once its entrance has played. */
async function openAccount(page: Page): Promise<void> {
  await selectSection(page, 4);
  await page.getByTestId('profile-sign-out-button').waitFor();
  await page.waitForTimeout(1100);
}

const inventoryScroller = (page: Page) => page.getByTestId('forwarding-results');

test('the five sections keep their state: inventory type and scroll survive switching', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await page.getByTestId('inventory-dashboard-screen').waitFor();
    await saveScreenshot(page, 'home-light-400');

    await selectSection(page, 1);
    // The dashboard has type tabs of its own: ask the inventory section for its tabs.
    const inventoryTabs = page.getByTestId('home-section-1');
    await inventoryTabs.getByTestId('android-inventory-type-origin').click();
    await page.getByTestId('inventory-origin').waitFor();
    await page.locator('[data-testid^="origin-vehicle-"]').first().waitFor({ timeout: 60_000 });
    await inventoryScroller(page).evaluate((el) => {
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.querySelector('*') as HTMLElement);
      scroller.scrollTop = 900;
    });
    await page.waitForTimeout(200);
    const scrolled = await inventoryScroller(page).evaluate((el) => el.scrollTop);
    assert.ok(scrolled > 500, `list scrolled, got ${scrolled}`);

    for (const i of [2, 3, 4, 0, 1]) await selectSection(page, i);

    assert.equal(
      await inventoryTabs
        .getByTestId('android-inventory-type-origin')
        .getAttribute('aria-selected'),
      'true',
    );
    assert.equal(
      await inventoryScroller(page).evaluate((el) => el.scrollTop),
      scrolled,
      'scroll position kept',
    );

    // The dashboard's forwarding figure switches the kept list to the other type.
    await selectSection(page, 0);
    await page.getByTestId('dashboard-metric-forwarding').click();
    await page.getByTestId('inventory-forwarding').waitFor();
    assert.equal(
      await page.getByTestId('android-navigation-item-1').getAttribute('aria-selected'),
      'true',
    );
  });
});

test('the account shows the profile; an edit of the company shows after returning', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await openAccount(page);
    await page.getByTestId('profile-name').filter({ hasText: 'Ahmad Karimi' }).waitFor();
    assert.match((await page.getByTestId('profile-app-version').textContent()) ?? '', /^Version /);
    // The sandbox serves the demo picture itself.
    const avatar = page.locator('[data-testid="profile-avatar-remote"] img');
    await avatar.waitFor({ state: 'attached' });
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="profile-avatar-remote"] img') as HTMLImageElement)
          ?.naturalWidth > 0,
    );
    assert.match((await avatar.getAttribute('src')) ?? '', /\/avatars\/ahmad-karimi\.png$/);
    await saveScreenshot(page, 'profile-light-400');

    await page.getByTestId('profile-manage-user').click();
    const company = input(page, 'edit-profile-company');
    await company.waitFor();
    await company.fill('');
    await company.pressSequentially('Karimi Export Group');
    await input(page, 'edit-profile-phone').fill('');
    await input(page, 'edit-profile-phone').pressSequentially('07x9-12');
    assert.equal(await input(page, 'edit-profile-phone').inputValue(), '07912');
    await page.getByTestId('edit-profile-submit').click();
    await page.getByText('Profile updated successfully', { exact: true }).waitFor();
    await page.getByTestId('custom-app-bar-leading').click();

    await page.getByTestId('profile-company').filter({ hasText: 'Karimi Export Group' }).waitFor();
    await page.getByTestId('profile-phone').filter({ hasText: '07912' }).waitFor();
  });
});

test('a session that expires during a profile update ends on "/login" with the expiry message once', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await openAccount(page);
    await page.getByTestId('profile-manage-user').click();
    await input(page, 'edit-profile-company').waitFor();

    await setFaults({ expireTokens: true });
    await page.getByTestId('edit-profile-submit').click();

    await page.waitForURL('**/login');
    await expectMessageOnce(page, MESSAGES.sessionExpired);
    const stored = await storedPreferences(page);
    assert.equal(stored.auth_token_fallback, undefined);
    assert.equal(stored['velmora_secure:auth_token'], undefined);
    assert.equal(await input(page, 'edit-profile-company').count(), 0);
  });
});

test("a profile picture that cannot be loaded shows the customer's initials instead", async (t) => {
  await withPage(t, {}, async (page) => {
    await page.route('**/avatars/**', (route) => route.abort('connectionrefused'));
    await signedInHome(page);
    await openAccount(page);
    await page.getByTestId('profile-avatar-initials').filter({ hasText: 'AK' }).waitFor();
    assert.equal(await page.getByTestId('profile-avatar-remote').count(), 0);
  });
});

test('a changed password is the one that signs in next time', async (t) => {
  const next = 'new-pass-7';
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await openAccount(page);
    await page.getByTestId('profile-change-password').click();
    await input(page, 'change-password-current').waitFor();

    // Refused locally first: too short, nothing sent.
    await input(page, 'change-password-current').pressSequentially(DEMO.password);
    await input(page, 'change-password-new').pressSequentially('abc');
    await input(page, 'change-password-confirm').pressSequentially('abc');
    await page.getByTestId('changePasswordSubmit').click();
    await page
      .getByText('Your new password must contain at least 6 characters.', { exact: true })
      .waitFor();

    await input(page, 'change-password-new').fill('');
    await input(page, 'change-password-confirm').fill('');
    assert.equal(
      await page.getByTestId('change-password-error').count(),
      0,
      'typing removes the error',
    );
    await input(page, 'change-password-new').pressSequentially(next);
    await input(page, 'change-password-confirm').pressSequentially(next);
    await page.getByTestId('changePasswordSubmit').click();
    await page.getByText('Password changed successfully.', { exact: true }).waitFor();

    await page.getByTestId('profile-sign-out-button').click();
    await page.waitForURL('**/login');
    await signIn(page, DEMO.email, next);
    await page.waitForURL('**/dashboard-home');
  });
});

test("a wrong current password shows the portal's refusal", async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await page.goto('/changePassword');
    await input(page, 'change-password-current').pressSequentially('not-my-password');
    await input(page, 'change-password-new').pressSequentially('another-one');
    await input(page, 'change-password-confirm').pressSequentially('another-one');
    await page.getByTestId('changePasswordSubmit').click();
    await page.getByText('The current password is incorrect.', { exact: true }).waitFor();
  });
});

for (const scheme of ['light', 'dark'] as const) {
  for (const width of [400, 1000]) {
    test(`screens at ${width} wide in ${scheme} mode`, async (t) => {
      await withPage(
        t,
        {
          width,
          height: width > 500 ? 760 : 860,
          colorScheme: scheme,
          permissions: ['notifications'],
        },
        async (page) => {
          await signedInHome(page);
          await page.getByTestId('settings-page').waitFor({ state: 'detached' });
          // The stored mode follows the device, so each run shows the scheme it asked for.
          await putStoredPreference(page, 'theme_mode', 'system');
          await page.reload();
          await page.getByTestId('android-bottom-navigation').waitFor();
          await page.waitForTimeout(400);
          await saveScreenshot(page, `home-${scheme}-${width}`);
          await openAccount(page);
          await saveScreenshot(page, `profile-${scheme}-${width}`);
          await page.getByTestId('profile-theme').click();
          await page.getByTestId('settings-theme-dropdown').waitFor();
          await saveScreenshot(page, `settings-${scheme}-${width}`);
          await page.goto('/notifications');
          await page.getByTestId('notifications-empty').waitFor();
          await page.evaluate(() => {
            window.postMessage(
              {
                type: 'velmora-push',
                title: 'Vehicle loaded',
                body: 'Your 2019 Toyota Camry has been loaded for shipping.',
              },
              location.origin,
            );
            window.postMessage(
              {
                type: 'velmora-push',
                title: 'Invoice issued',
                body: 'Invoice INV-1042 is ready to view.',
              },
              location.origin,
            );
          });
          await page.getByText('Invoice issued', { exact: true }).waitFor();
          await saveScreenshot(page, `notifications-${scheme}-${width}`);
        },
      );
    });
  }
}

test('settings: Dark survives a reload, font size 18 does not', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await page.goto('/settings');
    await page.getByTestId('settings-theme-dropdown').click();
    await page.getByTestId('settings-theme-dark').click();
    await page.getByTestId('settings-font-dropdown').click();
    await page.getByTestId('settings-font-18').click();
    assert.equal(await page.getByTestId('settings-font-dropdown-value').textContent(), '18 pt');
    assert.equal((await storedPreferences(page)).theme_mode, 'dark');
    const background = () =>
      page.getByTestId('settings-page').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await background(), 'rgb(9, 14, 23)');

    await page.reload();
    await page.getByTestId('settings-theme-dropdown').waitFor();
    assert.equal(await page.getByTestId('settings-theme-dropdown-value').textContent(), 'Dark');
    assert.equal(await page.getByTestId('settings-font-dropdown-value').textContent(), '16 pt');
    assert.equal(await background(), 'rgb(9, 14, 23)');
  });
});

test('notifications: granted permission, pushed messages listed under Today', async (t) => {
  await withPage(t, { permissions: ['notifications'] }, async (page) => {
    await signedInHome(page);
    await openAccount(page);
    await page.getByTestId('profile-notifications').click();
    await page.getByTestId('notifications-empty').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => Notification.permission), 'granted');
    // Already granted: neither a message nor the settings dialog.
    assert.equal(await page.getByText('Notifications enabled', { exact: true }).count(), 0);
    assert.equal(await page.getByTestId('notifications-permission-dialog').count(), 0);

    await page.evaluate(() => {
      window.postMessage({ type: 'velmora-push', title: 'First', body: 'one' }, location.origin);
      window.postMessage({ type: 'velmora-push', body: 'untitled' }, location.origin);
    });
    await page.getByText('No Title', { exact: true }).waitFor();
    const titles = await page.getByTestId('notification-card').allTextContents();
    assert.equal(titles.length, 2);
    assert.match(titles[0], /^No Titleuntitled\d\d:\d\d$/);
    assert.match(titles[1], /^Firstone/);
    await page.getByText('Today', { exact: true }).waitFor();
  });
});

test('information page from sign-in copies the contact number', async (t) => {
  await withPage(t, { permissions: ['clipboard-read', 'clipboard-write'] }, async (page) => {
    await page.goto('/');
    await page.getByTestId('getInformationButton').click();
    await page.getByTestId('information-phone').waitFor();
    const shown = ((await page.getByTestId('information-phone-number').textContent()) ?? '').trim();
    await page.getByTestId('information-phone').click();
    await page.getByText('Phone number copied to clipboard', { exact: true }).first().waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shown);
    assert.match(shown, /^\+/);
  });
});

test('"Sign Out" pressed twice signs out once and returns to sign-in with its message', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await openAccount(page);
    const button = page.getByTestId('profile-sign-out-button');
    await button.dblclick();
    await page.waitForURL('**/login');
    await page.getByText(SIGNED_OUT, { exact: true }).waitFor();
    assert.equal(await page.getByText(SIGNED_OUT, { exact: true }).count(), 1);
    assert.equal((await storedPreferences(page)).auth_token_fallback, undefined);
    assert.equal(
      await page.evaluate(() => localStorage.getItem('velmora_secure:auth_token')),
      null,
    );
  });
});

test('a failing profile fetch shows "Unable to load your profile" with "Try Again"', async (t) => {
  await withPage(t, {}, async (page) => {
    await signedInHome(page);
    await setFaults({ statusRules: [{ pattern: '/user-profile', status: 500 }] });
    // An unreadable saved user leaves the route with nothing to show until its own fetch.
    await page.evaluate(() => localStorage.setItem('velmora_secure:auth_user', 'not json'));
    await page.goto('/profile');
    await page.getByText('Unable to load your profile', { exact: true }).waitFor();
    await setFaults({});
    await page.getByTestId('profile-retry-button').click();
    await page.getByTestId('profile-name').waitFor();
  });
});
