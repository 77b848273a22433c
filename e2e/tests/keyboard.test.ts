// The app by keyboard alone: sign-in, the five sections, each account page, every dialog,
// the theme and sign-out, without the focus ever landing on a control that is not shown.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  closeBrowser,
  DEMO,
  resetSandbox,
  storedPreferences,
  waitForSignInForm,
  withPage,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

interface Focused {
  testId: string | null;
  tag: string;
  role: string | null;
  name: string;
  /** Why a person could not see or reach it, or null when they can. */
  hidden: string | null;
  inDialog: boolean;
}

async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) {
      return { testId: null, tag: 'BODY', role: null, name: '', hidden: null, inDialog: false };
    }
    let hidden: string | null = null;
    if (el.closest('[inert]')) hidden = 'inside an inert section';
    else if (el.closest('[aria-hidden="true"]')) hidden = 'inside aria-hidden';
    else if (el.getClientRects().length === 0) hidden = 'not rendered';
    else {
      for (let n: HTMLElement | null = el; n; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 0.05) {
          hidden = `invisible (${n.dataset.testid ?? n.tagName})`;
          break;
        }
      }
    }
    return {
      testId: el.dataset.testid ?? null,
      tag: el.tagName,
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '',
      hidden,
      inDialog: el.closest('[role="dialog"],[role="alertdialog"]') !== null,
    };
  });
}

/** Presses a key and checks the focus lands on something a person can see. */
/** Waits for a drop-down to show the expected state: a press is handled on the page's next turn. */
async function expanded(box: Locator, want: 'true' | 'false'): Promise<void> {
  let seen: string | null = null;
  for (let i = 0; i < 40; i++) {
    seen = await box.getAttribute('aria-expanded');
    if (seen === want) return;
    await box.page().waitForTimeout(50);
  }
  assert.equal(seen, want, 'aria-expanded');
}

/** Whether some frame inside the page (the PDF viewer's) holds the focus. */
async function frameHoldsFocus(page: Page): Promise<boolean> {
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const holds = await frame
      .evaluate(() => document.hasFocus() && document.activeElement !== document.body)
      .catch(() => false);
    if (holds) return true;
  }
  return false;
}

/**
 * Whether the focus is still on its way into or out of a frame. The PDF viewer is a page of
 * its own, run apart from the app's, and the browser hands the focus across in steps: until
 * it lands, the app's page shows it on the frame element or on nothing, and a key pressed
 * meanwhile goes to where it was, so its move lands later, from there.
 */
async function crossing(page: Page, f: Focused): Promise<boolean> {
  if (f.tag !== 'IFRAME' && f.tag !== 'BODY') return false;
  return (await frameHoldsFocus(page)) !== (f.tag === 'IFRAME');
}

async function press(page: Page, key: string): Promise<Focused> {
  await page.keyboard.press(key);
  let f = await focused(page);
  // A page that fades in is invisible for a moment only, and a key that opens a page leaves
  // the focus on the covered page until the new one takes it on its next turns; a focus that
  // is still hidden after a second stays hidden. A focus crossing a frame's edge is waited for
  // too; on nothing it may also have left the page (past its last control), so not for long.
  for (let waited = 0; waited < 1000; waited += 50) {
    const moving = await crossing(page, f);
    if (f.hidden === null && (!moving || (f.tag === 'BODY' && waited >= 300))) break;
    await page.waitForTimeout(50);
    f = await focused(page);
  }
  assert.equal(f.hidden, null, `${key} landed on ${f.testId ?? f.tag} "${f.name}": ${f.hidden}`);
  return f;
}

/** Tabs forward until `wanted` holds, checking every landing on the way. */
async function tabTo(
  page: Page,
  wanted: (f: Focused) => boolean,
  what: string,
  max = 60,
): Promise<void> {
  for (let i = 0; i < max; i += 1) {
    if (wanted(await press(page, 'Tab'))) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

const byTestId = (id: string) => (f: Focused) => f.testId === id;
const barTab = (f: Focused) =>
  f.role === 'tab' && (f.testId ?? '').startsWith('android-navigation-item-');

async function expectFocus(
  page: Page,
  wanted: (f: Focused) => boolean,
  what: string,
): Promise<void> {
  // Focus moves after the page's first frame.
  for (let i = 0; i < 20; i += 1) {
    const f = await focused(page);
    if (wanted(f)) {
      assert.equal(f.hidden, null);
      return;
    }
    await page.waitForTimeout(50);
  }
  const f = await focused(page);
  throw new Error(`focus is on ${f.testId ?? f.tag} "${f.name}", expected ${what}`);
}

/** Tab and Shift+Tab inside an open dialog never leave it. */
async function expectTrapped(page: Page): Promise<void> {
  await expectFocus(page, (f) => f.inDialog, 'inside the dialog');
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    const f = await press(page, key);
    assert.ok(f.inDialog, `${key} left the dialog for ${f.testId ?? f.tag}`);
  }
}

async function selectedSection(page: Page): Promise<number> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll('[role="tab"][data-testid^="android-navigation-item-"]'),
    ).findIndex((el) => el.getAttribute('aria-selected') === 'true'),
  );
}

test('keyboard only: sign in, sections, account pages, dialogs, theme, sign out', async (t) => {
  await withPage(t, { width: 400, height: 860 }, async (page, ctx) => {
    // A browser where notifications were refused for good, so that page opens its dialog.
    await ctx.addInitScript(() => {
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
      Notification.requestPermission = () => Promise.resolve('denied');
    });
    await page.goto('/login');
    await waitForSignInForm(page);
    await expectFocus(
      page,
      (f) => f.role === 'heading' && f.name === 'Welcome back',
      'the heading',
    );

    // The notice: focus inside, kept there, Escape closes, focus back on its button.
    await tabTo(page, byTestId('forgot-password-button'), '"Forgot Password?"');
    await press(page, 'Enter');
    await page.getByTestId('forgot-password-dialog').waitFor();
    await expectTrapped(page);
    await press(page, 'Escape');
    await page.getByTestId('forgot-password-dialog').waitFor({ state: 'detached' });
    await expectFocus(page, byTestId('forgot-password-button'), 'the notice opener');

    // Enter in the e-mail field moves on to the password; Enter there submits.
    await press(page, 'Shift+Tab');
    await press(page, 'Shift+Tab');
    const email = await press(page, 'Shift+Tab');
    assert.equal(email.testId, 'login-email-field');
    await page.keyboard.type(`  ${DEMO.email}`);
    assert.equal(
      await page.locator('input[data-testid="login-email-field"]').getAttribute('type'),
      'text',
    );
    assert.equal(
      await page.locator('input[data-testid="login-email-field"]').getAttribute('inputmode'),
      'email',
    );
    // A text input keeps the value as typed, where an e-mail input would trim it.
    assert.equal(
      await page.locator('input[data-testid="login-email-field"]').inputValue(),
      `  ${DEMO.email}`,
    );
    await press(page, 'Enter');
    await expectFocus(page, byTestId('login-password-field'), 'the password field');
    await page.keyboard.type('not-the-password');
    await press(page, 'Enter');
    await page.getByTestId('login-error-dialog').waitFor();
    await expectTrapped(page);
    await press(page, 'Escape');
    await page.getByTestId('login-error-dialog').waitFor({ state: 'detached' });
    await expectFocus(page, byTestId('login-password-field'), 'the field the error came from');

    // Now the right credentials.
    await press(page, 'Shift+Tab');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(DEMO.email);
    await press(page, 'Enter');
    await page.keyboard.press('Control+A');
    await page.keyboard.type(DEMO.password);
    await press(page, 'Enter');
    await page.waitForURL('**/dashboard-home');
    await expectFocus(page, (f) => f.role === 'heading', 'the dashboard heading');

    // The sections: one Tab stop for the bar, arrows move between sections.
    await tabTo(page, barTab, 'the section tabs');
    assert.equal((await focused(page)).testId, 'android-navigation-item-0');
    for (let i = 1; i <= 4; i += 1) {
      const f = await press(page, 'ArrowRight');
      assert.equal(f.testId, `android-navigation-item-${i}`);
      assert.equal(await selectedSection(page), i);
      // Into the shown section and back out: never through a hidden one.
      await press(page, 'Shift+Tab');
      // (A section has tab lists of its own, which a section still being built may put next.)
      await tabTo(page, barTab, 'the section tabs again');
      assert.equal((await focused(page)).testId, `android-navigation-item-${i}`);
    }
    await page.getByTestId('profile-sign-out-button').waitFor();
    await page.waitForTimeout(1100);

    // Each account page: opens with the focus on its title, leaves by its back button, and the
    // focus returns to the tile that opened it.
    for (const [tile, pageId, title] of [
      ['profile-manage-user', 'edit-profile-page', 'Edit Profile'],
      ['profile-change-password', 'change-password-page', 'Change Password'],
      ['profile-notifications', 'notifications-screen', 'Notifications'],
      ['profile-theme', 'settings-page', 'Settings'],
    ] as const) {
      await tabTo(page, byTestId(tile), tile);
      await press(page, 'Enter');
      await page.getByTestId(pageId).waitFor();
      assert.match(await page.title(), new RegExp(`^${title} · Velmora$`));
      if (pageId === 'notifications-screen') {
        await page.getByTestId('notifications-permission-dialog').waitFor();
        await expectTrapped(page);
        await press(page, 'Escape');
        await page.getByTestId('notifications-permission-dialog').waitFor({ state: 'detached' });
      }
      await expectFocus(
        page,
        (f) => f.role === 'heading' && f.name === title,
        `the "${title}" heading`,
      );
      if (pageId === 'settings-page') {
        // The theme drop-down: Alt+Down opens, Escape closes, arrows and Enter choose.
        await tabTo(page, byTestId('settings-theme-dropdown'), 'the theme drop-down');
        const box = page.getByTestId('settings-theme-dropdown');
        await press(page, 'Alt+ArrowDown');
        await expanded(box, 'true');
        await page.getByTestId('settings-theme-dropdown-menu').waitFor();
        await press(page, 'Escape');
        await expanded(box, 'false');
        await press(page, ' ');
        await expanded(box, 'true');
        // Starts on the current choice (System Default, the last); up once is Dark.
        await press(page, 'ArrowUp');
        const activeId = await box.getAttribute('aria-activedescendant');
        assert.equal(
          await page.locator(`[id="${activeId}"]`).getAttribute('data-testid'),
          'settings-theme-dark',
        );
        await press(page, 'Enter');
        await expanded(box, 'false');
        assert.equal(await page.getByTestId('settings-theme-dropdown-value').textContent(), 'Dark');
        assert.equal((await storedPreferences(page)).theme_mode, 'dark');
        assert.equal(
          await page
            .getByTestId('settings-page')
            .evaluate((el) => getComputedStyle(el).backgroundColor),
          'rgb(9, 14, 23)',
        );
        await expectFocus(
          page,
          byTestId('settings-theme-dropdown'),
          'the drop-down after choosing',
        );
      }
      await expectFocus(page, () => true, 'anything');
      // The back button comes before the title.
      let back = await press(page, 'Shift+Tab');
      for (let i = 0; back.testId !== 'custom-app-bar-leading' && i < 30; i += 1)
        back = await press(page, 'Shift+Tab');
      assert.equal(back.testId, 'custom-app-bar-leading');
      await press(page, 'Enter');
      await page.getByTestId(pageId).waitFor({ state: 'detached' });
      await expectFocus(page, byTestId(tile), `the ${tile} tile`);
    }

    await tabTo(page, byTestId('profile-sign-out-button'), '"Sign Out"');
    await press(page, 'Enter');
    await page.waitForURL('**/login');
    await waitForSignInForm(page);
    await expectFocus(
      page,
      (f) => f.role === 'heading' && f.name === 'Welcome back',
      'the sign-in heading',
    );
  });
});

test("an unknown address shows the app's own page with a way home", async (t) => {
  await withPage(t, {}, async (page) => {
    await page.goto('/no/such/page');
    await page.getByTestId('not-found-screen').waitFor();
    assert.equal(await page.title(), 'Page not found · Velmora');
    await expectFocus(
      page,
      (f) => f.role === 'heading' && f.name === 'Page not found',
      'its heading',
    );
    await tabTo(page, byTestId('not-found-home-button'), 'the way home');
    await press(page, 'Enter');
    await waitForSignInForm(page);
  });
});
