// Two tabs of one browser share the session store: what one does with the session the other
// follows, and a stale token in one never ends the session the other has just begun.
import assert from 'node:assert/strict';
import { after, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeBrowser,
  DEMO,
  env,
  input,
  newContext,
  resetSandbox,
  screenshotOnFailure,
  signIn,
} from '../support';

after(closeBrowser);
beforeEach(resetSandbox);

const SIGNED_OUT = 'You have been signed out.';

async function home(page: Page): Promise<void> {
  await page.waitForURL('**/dashboard-home');
  await page.getByTestId('android-bottom-navigation').waitFor();
  await page.getByTestId('login-form').waitFor({ state: 'detached' });
}

/** Signs in on the page's sign-in form; gives the token the portal issued. */
async function signInFor(page: Page): Promise<string> {
  const answer = page.waitForResponse((r) => r.url().endsWith('/login'));
  await signIn(page, DEMO.email, DEMO.password);
  const token = ((await (await answer).json()) as { token: string }).token;
  await home(page);
  return token;
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('android-navigation-item-4').click();
  await page.getByTestId('profile-sign-out-button').click();
  await page.waitForURL('**/login');
}

/** The bearer tokens a page sends to the portal, in order. */
function sentTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on('request', (req) => {
    if (!req.url().startsWith(env.apiUrl)) return;
    const auth = req.headers().authorization;
    if (auth) tokens.push(auth.replace(/^Bearer /, ''));
  });
  return tokens;
}

test('a sign-out in one tab is followed by the other, and so is the next sign-in', async (t) => {
  const ctx = await newContext();
  const [one, two] = [await ctx.newPage(), await ctx.newPage()];
  try {
    await one.goto('/');
    await signInFor(one);
    // The second tab is still paging through the inventory when the first signs out: at 250 ms
    // a page, the demo's 31 pages take several times as long as the sign-out does. The pages
    // on their way once the sign-out starts go on to the portal only after it has revoked the
    // token, so they meet its 401 while the first tab's word is still being followed, however
    // long the revoke takes.
    const revoked: string[] = [];
    const held: { untilRevoked?: Promise<unknown> } = {};
    await two.route(`${env.apiUrl}/inventory?*`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 250));
      await held.untilRevoked;
      const answer = await route.fetch();
      if (answer.status() === 401) revoked.push(route.request().url());
      await route.fulfill({ response: answer });
    });
    await two.goto('/dashboard-home');
    await home(two);
    // The inventory section pages through its list once it is opened.
    await two.getByTestId('android-navigation-item-1').click();

    held.untilRevoked = one.waitForResponse((r) => r.url() === `${env.apiUrl}/logout`);
    await signOut(one);
    // The customer looks at the other tab: it has followed on its own, with the reason given.
    await two.bringToFront();
    await two.waitForURL('**/login');
    await two.getByText(SIGNED_OUT, { exact: true }).waitFor();
    assert.ok(revoked.length > 0, 'the second tab met the 401 of the revoked token');
    await two.unrouteAll({ behavior: 'ignoreErrors' });

    await one.bringToFront();
    const token = await signInFor(one);
    await two.bringToFront();
    await home(two);
    const tokens = sentTokens(two);
    const answered = two.waitForResponse((r) => r.url().startsWith(env.apiUrl) && r.ok());
    await two.reload();
    await home(two);
    await answered;
    assert.ok(tokens.length > 0, 'the second tab asked the portal for something');
    assert.ok(
      tokens.every((x) => x === token),
      'the second tab uses the new session',
    );
  } catch (e) {
    await screenshotOnFailure(t, two, true);
    throw e;
  } finally {
    await ctx.close();
  }
});

test('a 401 for an old token keeps the newer session another tab stored, and takes it over', async (t) => {
  const ctx = await newContext();
  const one = await ctx.newPage();
  // This tab misses the other's announcements (a frozen or older tab): it still holds the old token.
  const two = await ctx.newPage();
  await two.addInitScript(() => {
    delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;
  });
  try {
    await one.goto('/');
    const first = await signInFor(one);
    await two.goto('/dashboard-home');
    await home(two);

    await signOut(one); // revokes the first token on the portal
    const second = await signInFor(one);
    assert.notEqual(first, second);
    const stored = await one.evaluate(() => localStorage.getItem('velmora_secure:auth_token'));
    assert.ok(stored, 'the new session is stored');

    // The second tab now saves its profile with the revoked token: the portal answers 401.
    await two.getByTestId('android-navigation-item-4').click();
    await two.getByTestId('profile-manage-user').click();
    await input(two, 'edit-profile-company').waitFor();
    await input(two, 'edit-profile-company').fill('Second Tab Co');
    const tokens = sentTokens(two);
    const refused = two.waitForResponse((r) => r.status() === 401);
    const saved = two.waitForResponse(
      (r) => r.request().headers().authorization === `Bearer ${second}` && r.ok(),
    );
    await two.getByTestId('edit-profile-submit').click();
    await refused;
    await saved;
    await two.getByText('Profile updated successfully', { exact: true }).waitFor();

    assert.equal(tokens[0], first, 'the stale request carried the old token');
    assert.equal(tokens.at(-1), second, 'the request went again with the new session');
    assert.ok(!two.url().endsWith('/login'), `second tab stayed signed in: ${two.url()}`);
    assert.equal(await two.getByTestId('login-form').count(), 0);
    assert.equal(
      await one.evaluate(() => localStorage.getItem('velmora_secure:auth_token')),
      stored,
      'the new session survives in storage',
    );
    await one.reload();
    await home(one);
  } catch (e) {
    await screenshotOnFailure(t, two, true);
    throw e;
  } finally {
    await ctx.close();
  }
});
